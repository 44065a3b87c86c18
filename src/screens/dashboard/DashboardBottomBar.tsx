/*
 * Draws the tab buttons and reports presses, keeping no selection of its own. The parent passes
 * `selectedIndex` down and gets the pressed button's index through `onSelect`; the green moves
 * once the parent renders again with the new index.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/common_widget/theme/colors';

import { TabIcon } from './TabIcon';

/**
 * The order matters: a button's position is the index given to `onSelect`, and Dashboard.tsx lists
 * its tabs and titles in this same order.
 */
const TABS = [
  { icon: 'home-outline', label: 'Courses' },
  { icon: 'account-circle-outline', label: 'Profile' },
  { icon: 'information-outline', label: 'About' },
] as const;

const SELECTED = colors.actionGreen;
const UNSELECTED = 'rgba(0,0,0,0.65)';

interface BottomBarProps {
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/**
 * The orange strip with three icon buttons; the selected tab's icon is green.
 * The app draws under the system navigation bar, so the bar keeps its sizes
 * above that bar's inset and the strip runs on behind it.
 */
export function DashboardBottomBar({ selectedIndex, onSelect }: BottomBarProps) {
  // Bar, strip and row all move by the same inset, so the buttons keep their place on the strip.
  // An inset of 30 gives heights of 105 and 78 and a row offset of 52.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { height: 75 + bottom }]} testID="dashboard-bottom-bar">
      <View style={[styles.strip, { height: 48 + bottom }]} />
      <View style={[styles.row, { bottom: 22 + bottom }]}>
        {TABS.map((tab, index) => (
          <Pressable
            key={tab.icon}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: selectedIndex === index }}
            testID={`tab-${tab.label.toLowerCase()}`}
            style={styles.button}
          >
            <TabIcon
              name={tab.icon}
              size={37}
              color={selectedIndex === index ? SELECTED : UNSELECTED}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The heights and the row's `bottom` are the values for an inset of 0; the inline styles above
 * override them.
 */
const styles = StyleSheet.create({
  bar: { height: 75, justifyContent: 'flex-end' },
  strip: {
    height: 48,
    backgroundColor: colors.brandOrangeBars,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 22,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    columnGap: 35,
  },
  button: {
    backgroundColor: colors.white,
    borderRadius: 15,
    boxShadow: '0px 0.5px 3px #19282F',
  },
});
