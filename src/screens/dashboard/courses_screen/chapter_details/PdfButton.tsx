/*
 * Renders a button whose caption is the text downloadStatus currently holds, and forwards presses
 * to onPress. The parent passes the notifier itself rather than its value, which is why a new text
 * does not have to pass through the parent's render.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common_widget/theme/colors';
import { fontFamily } from '@/common_widget/theme/fonts';
import { useNotifier, type ChangeNotifier } from '@/toolkit';

interface PdfButtonProps {
  /** The live label: the download reports its progress through it. */
  downloadStatus: ChangeNotifier<string>;
  onPress: () => void;
}

/** The chapter's PDF button; only it rebuilds while a download reports progress. */
export function PdfButton({ downloadStatus, onPress }: PdfButtonProps) {
  // The same text is the caption and the accessibility label, so screen readers get the progress
  // too. The screen state sets it back to the idle text whenever it prepares a chapter.
  const label = useNotifier(downloadStatus);
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="chapter-pdf"
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minHeight: 44,
    paddingHorizontal: 24,
    marginVertical: 8,
    borderRadius: 10,
    backgroundColor: colors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 3px rgba(0,0,0,0.25)',
  },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontFamily: fontFamily(800), fontSize: 16 },
});
