import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomRoundedBlock } from '../../../../common_widget/BottomRoundedClipper';
import { colors } from '../../../../common_widget/theme/colors';
import { fontFamily } from '../../../../common_widget/theme/fonts';

interface ChapterDetailsAppBarProps {
  title: string;
  onBack: () => void;
  onMenu: () => void;
}

/** The curved orange app bar: round back control, the chapter title, the drawer menu. */
export function ChapterDetailsAppBar({ title, onBack, onMenu }: ChapterDetailsAppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <BottomRoundedBlock
      color={colors.brandOrange}
      style={[styles.block, { paddingTop: insets.top + 8 }]}
    >
      <View style={styles.row}>
        <Pressable
          onPress={onBack}
          style={styles.round}
          accessibilityRole="button"
          accessibilityLabel="Back to the curriculum"
          testID="chapter-back"
          hitSlop={6}
        >
          <Ionicons name="chevron-back" size={24} color={colors.white} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="chapter-title">
          {title}
        </Text>
        <Pressable
          onPress={onMenu}
          style={styles.menu}
          accessibilityRole="button"
          accessibilityLabel="Chapters"
          testID="chapter-menu"
          hitSlop={6}
        >
          <Ionicons name="menu" size={28} color={colors.white} />
        </Pressable>
      </View>
    </BottomRoundedBlock>
  );
}

const styles = StyleSheet.create({
  block: { paddingBottom: 30, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontFamily: fontFamily(800),
    fontSize: 16,
    marginHorizontal: 8,
  },
});
