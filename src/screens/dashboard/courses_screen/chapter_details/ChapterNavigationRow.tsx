/*
 * Draws the two tiles that end the chapter page's list and passes their presses up. Neither the
 * row nor its tiles keep state or know whether a neighbouring chapter exists: both tiles stay
 * pressable, and the callbacks deal with the first and last chapter.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/common_widget/icons/Icon';
import { colors } from '@/common_widget/theme/colors';

interface ChapterNavigationRowProps {
  onPrevious: () => void;
  onNext: () => void;
}

function Tile({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: 'chevron-back' | 'chevron-forward';
  label: string;
  testID: string;
  onPress: () => void;
}) {
  // The style is a function of the press state: while held, opacity 0.85 is laid over the tile
  // style; otherwise the array's second entry is false, which React Native ignores.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon name={icon} size={50} color={colors.white} />
    </Pressable>
  );
}

/** Previous and next chapter, as two orange tiles spaced evenly. */
export function ChapterNavigationRow({ onPrevious, onNext }: ChapterNavigationRowProps) {
  return (
    <View style={styles.row} testID="chapter-navigation">
      <Tile
        icon="chevron-back"
        label="Previous chapter"
        testID="chapter-previous"
        onPress={onPrevious}
      />
      <Tile icon="chevron-forward" label="Next chapter" testID="chapter-next" onPress={onNext} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  tile: {
    padding: 6,
    borderRadius: 10,
    backgroundColor: colors.brandOrangeBars,
    elevation: 3,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.25)',
  },
  pressed: { opacity: 0.85 },
});
