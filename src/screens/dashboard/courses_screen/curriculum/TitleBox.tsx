import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/common_widget/theme/fonts';

import { courseListColors, darkShadow } from './courseListTheme';

interface TitleBoxProps {
  text: string;
  /** Distance from the top of the page. */
  top: number;
  /** An orange outline (chapters screen) instead of the dark shadow. */
  outlined?: boolean;
}

/** The white title box across a list screen's header: 30 from each side, a 200 × 50 area inside. */
export function TitleBox({ text, top, outlined = false }: TitleBoxProps) {
  return (
    <View style={[styles.box, { top }, outlined ? styles.outlined : darkShadow(1, 3)]}>
      <View style={styles.area}>
        <Text style={styles.text} numberOfLines={2} accessibilityRole="header">
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 30,
    right: 30,
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    alignItems: 'center',
  },
  outlined: { borderWidth: 1, borderColor: courseListColors.headerOrange },
  area: { width: 200, height: 50, marginHorizontal: 40, justifyContent: 'center' },
  text: {
    color: courseListColors.text,
    fontFamily: fontFamily(800),
    fontSize: 20,
    textAlign: 'center',
  },
});
