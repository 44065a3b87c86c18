import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common_widget/theme/colors';
import { usePageTitle } from '@/toolkit';

import { AboutScreen } from './AboutScreen';
import { CoursesScreen } from './courses_screen/CoursesScreen';
import { DashboardBottomBar } from './DashboardBottomBar';
import { _DashboardState } from './DashboardState';
import { ProfileScreen } from './profile_screen/ProfileScreen';

export interface DashboardProps {
  /** Set to 0 by every creator; the dashboard does not read it and always opens on courses. */
  index?: number;
}

/** The browser tab's name for each tab. */
const TAB_TITLES = ['Courses', 'Profile', 'About'];

/**
 * The signed-in home. All three tabs are built and stay mounted, so each
 * keeps its scroll position and loaded data while hidden. The hidden ones are
 * built just after the first frame, which then shows the courses tab sooner.
 */
export const Dashboard = observer(function Dashboard(_props: DashboardProps) {
  const [state] = useState(() => new _DashboardState());
  const { selectedIndex } = state;
  usePageTitle(TAB_TITLES[selectedIndex] ?? 'Courses');
  const [hiddenBuilt, setHiddenBuilt] = useState(false);
  useEffect(() => startTransition(() => setHiddenBuilt(true)), []);

  const tabs = [
    <CoursesScreen key="courses" />,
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
