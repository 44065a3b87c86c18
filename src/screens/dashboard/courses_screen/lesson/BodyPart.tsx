/*
 * Draws a body diagram of six tap regions, numbered 0 to 5, over a selection store that the caller
 * owns. BodyPart lays the regions out in three rows and gives each the same question index and
 * store; a region asks the store whether it is marked and sends a press back to it. No mark is
 * kept here, so a press shows only once the store's answer changes.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { BodyPartSelections } from './bodyPartSelections';

const artinary = require('../../../../../assets/images/artinary.png');
const chest = require('../../../../../assets/images/chest.png');

interface RegionProps {
  region: number;
  questionIndex: number;
  selections: BodyPartSelections;
  style?: ViewStyle;
  children?: React.ReactNode;
}

/**
 * An observer, so the isSelected read during render is tracked: a mark held in observable state
 * redraws the region without BodyPart rendering again.
 */
const Region = observer(function Region({
  region,
  questionIndex,
  selections,
  style,
  children,
}: RegionProps) {
  // The two store methods take their numbers in opposite order, and the compiler cannot catch a
  // swap. For question 1, region 3 the calls are isSelected(1, 3) and getBodyPartSelection(3, 1).
  const selected = selections.isSelected(questionIndex, region);
  return (
    <Pressable
      onPress={() => selections.getBodyPartSelection(region, questionIndex)}
      style={[styles.region, selected && styles.selected, style]}
      testID={`body-part-${questionIndex}-${region}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={`Body region ${region + 1}`}
    >
      {children}
    </Pressable>
  );
});

/**
 * The body-diagram picker of a question that is not a text question: six
 * tap regions around the body pictures; a tap marks or unmarks a region.
 */
export function BodyPart({
  questionIndex,
  selections,
}: {
  questionIndex: number;
  selections: BodyPartSelections;
}) {
  // The numbers identify the marks, not the position: the middle row runs 1, 3, 2 from left to
  // right, with the pictures inside region 3.
  const common = { questionIndex, selections };
  return (
    <View style={styles.picker} testID={`body-part-${questionIndex}`}>
      <Region region={0} {...common} style={styles.top} />
      <View style={styles.row}>
        <Region region={1} {...common} style={{ flex: 1, marginTop: 9, height: 90 }} />
        <Region region={3} {...common} style={{ flex: 2 }}>
          <Image source={chest} style={styles.picture} resizeMode="contain" />
          <Image source={artinary} style={styles.picture} resizeMode="contain" />
        </Region>
        <Region region={2} {...common} style={{ flex: 1, marginTop: 9, height: 90 }} />
      </View>
      <View style={styles.row}>
        <View style={{ flex: 10 }} />
        <Region region={4} {...common} style={{ flex: 12, height: 60, alignSelf: 'flex-start' }} />
        <Region region={5} {...common} style={{ flex: 12, height: 60, alignSelf: 'flex-start' }} />
        <View style={{ flex: 11 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { marginVertical: 10, gap: 4 },
  top: { height: 40 },
  row: { flexDirection: 'row', gap: 4 },
  region: { borderRadius: 10, backgroundColor: 'rgba(48,68,78,0.08)', alignItems: 'center' },
  selected: { backgroundColor: 'rgba(254,129,45,0.45)' },
  picture: { width: '100%', height: 80 },
});
