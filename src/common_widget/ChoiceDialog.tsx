/*
 * Draws a column of buttons from a list of choices and passes each tap to that choice's own
 * `onTap`. It holds no state and does not hide itself, so closing the card is up to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { GlobalButton } from './GlobalButton';

export interface DialogChoice {
  /**
   * Serves as the button's label and as the React key, so texts must differ within one dialog.
   */
  text: string;
  onTap: () => void;
}

export interface ChoiceDialogProps {
  choices: readonly DialogChoice[];
  /** The buttons' fill. */
  color: string;
  testID?: string;
}

/** A peach card of `GlobalButton`s one above the other, 15 apart: "Camera" / "Gallery" and the like. */
export function ChoiceDialog({ choices, color, testID }: ChoiceDialogProps) {
  return (
    <View style={styles.card} testID={testID} accessibilityViewIsModal>
      {choices.map((choice, index) => (
        <View key={choice.text} style={index > 0 ? styles.gap : undefined}>
          <GlobalButton text={choice.text} onTap={choice.onTap} color={color} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFDFCA',
    borderRadius: 12,
    paddingVertical: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  gap: { marginTop: 15 },
});
