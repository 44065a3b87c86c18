import { StyleSheet, Text, View } from 'react-native';

import { HtmlContent } from '@/common_widget/html/HtmlContent';
import { Icon } from '@/common_widget/icons/Icon';
import { colors } from '@/common_widget/theme/colors';
import { fontFamily } from '@/common_widget/theme/fonts';

interface ExplanationProps {
  caption: 'Parent Explanation' | 'Explanation';
  html: unknown;
}

/**
 * The text an explanation shows: the paper's own when it has one, else the
 * one the backend sent with the confirmation (a paper may carry none until
 * the question is answered).
 */
export function explanationText(fromPaper: unknown, fromConfirmation: string | null): unknown {
  return typeof fromPaper === 'string' && fromPaper !== '' ? fromPaper : fromConfirmation;
}

/** An explanation shown under a confirmed question; nothing when its text is empty. */
export function Explanation({ caption, html }: ExplanationProps) {
  if (typeof html !== 'string' || html === '') return null;
  return (
    <View style={styles.box} testID={`quiz-${caption.replace(' ', '-').toLowerCase()}`}>
      <View style={styles.captionRow}>
        <Icon name="information-circle" size={22} color={colors.brandOrange} />
        <Text style={styles.caption}>{caption}</Text>
      </View>
      <HtmlContent
        html={html}
        fontFamily={fontFamily(400)}
        boldFontFamily={fontFamily(700)}
        fontSize={15}
        textAlign="justify"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  caption: { color: colors.darkText, fontFamily: fontFamily(700), fontSize: 16 },
});
