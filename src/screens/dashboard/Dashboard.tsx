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

export interface DashboardProps {
  /** Set to 0 by every creator; the dashboard does not read it and always opens on courses. */
  index?: number;
}

/** The browser tab's name for each tab. */
const TAB_TITLES = ['Courses', 'Profile', 'About'];

/**
 * The signed-in home. All three tabs are built at once and stay mounted, so
 * each keeps its scroll position and loaded data while hidden.
 */
export const Dashboard = observer(function Dashboard(_props: DashboardProps) {
  const [state] = useState(() => new _DashboardState());
  const { selectedIndex } = state;
  usePageTitle(TAB_TITLES[selectedIndex] ?? 'Courses');

  const tabs = [
    <CoursesScreen key="courses" />,
    <ProfileScreen key="profile" isShown={selectedIndex === 1} />,
    <AboutScreen key="about" />,
  ];

  return (
    <View style={styles.page} testID="dashboard">
      <View style={styles.tabs}>
        {tabs.map((tab, index) => (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, index !== selectedIndex && styles.hidden]}
          >
            {tab}
          </View>
        ))}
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
