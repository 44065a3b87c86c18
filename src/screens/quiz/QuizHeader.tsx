import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomRoundedBlock } from '../../common_widget/BottomRoundedClipper';
import { colors } from '../../common_widget/theme/colors';
import { fontFamily } from '../../common_widget/theme/fonts';

interface QuizHeaderProps {
  title: string;
  onBack: () => void;
}

/** The curved orange header with the back chevron and the question counter. */
export function QuizHeader({ title, onBack }: QuizHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <BottomRoundedBlock
      color={colors.brandOrange}
      style={[styles.block, { paddingTop: insets.top + 12 }]}
    >
      <View style={styles.row}>
        <Pressable
          onPress={onBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="quiz-back"
          hitSlop={8}
        >
          <Ionicons name="chevron-back" size={26} color={colors.white} />
        </Pressable>
        <Text style={[styles.title, KEEP_SPACES]} testID="quiz-counter" numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.back} />
      </View>
    </BottomRoundedBlock>
  );
}

/** "Question 1  / 3": the counter, with two spaces before the slash. */
export function questionCounter(index: number, count: number): string {
  return 'Question ' + (index + 1) + ' ' + ' / ' + count;
}

/**
 * A browser folds the counter's two spaces into one; keeping white space as
 * written shows them as a phone does. (CSS property, passed through by react-native-web.)
 */
const KEEP_SPACES =
  Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as unknown as TextStyle) : undefined;

const styles = StyleSheet.create({
  block: { paddingBottom: 36, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontFamily: fontFamily(700),
    fontSize: 20,
  },
});
