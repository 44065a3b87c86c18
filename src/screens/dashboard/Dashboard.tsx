import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common_widget/theme/colors';
import { usePageTitle } from '@/toolkit';

import { AboutScreen } from './AboutScreen';
import { CoursesScreen } from './courses_screen/CoursesScreen';
import { DashboardBottomBar } from './DashboardBottomBar';
import { _DashboardState } from './DashboardState';
import { ProfileScreen } from './profile_screen/ProfileScreen';
import { useStagedBuild } from './useStagedBuild';

export interface DashboardProps {
  /** Set to 0 by every creator; the dashboard does not read it and always opens on courses. */
  index?: number;
}

/** The browser tab's name for each tab. */
const TAB_TITLES = ['Courses', 'Profile', 'About'];

/** What the first frame leaves for later renders: the course list, then the hidden tabs. */
const LIST_STAGE = 1;
const HIDDEN_TABS_STAGE = 2;

/**
 * The signed-in home. All three tabs are built and stay mounted, so each
 * keeps its scroll position and loaded data while hidden. The first frame
 * holds the courses tab's header and the bar; its list (empty until the
 * courses arrive) follows in the next render and the hidden tabs after it.
 */
export const Dashboard = observer(function Dashboard(_props: DashboardProps) {
  const [state] = useState(() => new _DashboardState());
  const { selectedIndex } = state;
  usePageTitle(TAB_TITLES[selectedIndex] ?? 'Courses');
  const built = useStagedBuild(HIDDEN_TABS_STAGE);
  const hiddenBuilt = built >= HIDDEN_TABS_STAGE;

  const tabs = [
    <CoursesScreen key="courses" listBuilt={built >= LIST_STAGE} />,
    <ProfileScreen key="profile" isShown={selectedIndex === 1} />,
    <AboutScreen key="about" />,
  ];

  return (
    <View style={styles.page} testID="dashboard">
      <View style={styles.tabs}>
        {tabs.map((tab, index) =>
          hiddenBuilt || index === selectedIndex ? (
            <View
              key={index}
              style={[StyleSheet.absoluteFill, index !== selectedIndex && styles.hidden]}
            >
              {tab}
            </View>
          ) : null,
        )}
      </View>
      <DashboardBottomBar selectedIndex={selectedIndex} onSelect={(index) => state.select(index)} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  tabs: { flex: 1 },
  hidden: { display: 'none' },
});
