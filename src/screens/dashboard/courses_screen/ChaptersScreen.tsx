import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomRoundedBlock } from '@/common_widget/BottomRoundedClipper';
import { fontFamily } from '@/common_widget/theme/fonts';
import {
  DetachWhenBuried,
  navigation,
  useController,
  usePageTitle,
  usePushOnBack,
} from '@/toolkit';

import { CourseBusyOverlay } from './CourseBusyOverlay';
import { CourseController } from './CourseController';
import { courseListColors } from './curriculum/courseListTheme';
import { RoundBackButton } from './curriculum/RoundBackButton';
import { SectionCard } from './curriculum/SectionCard';
import { TitleBox } from './curriculum/TitleBox';

/**
 * The sections of the opened course (titled "Chapters"), pushed after a
 * course tap (toolkit push) and by the curriculum's back. A section tap loads
 * its chapters' activities and opens its curriculum; back goes to a new
 * dashboard on its first tab.
 */
export const ChaptersScreen = observer(function ChaptersScreen() {
  const controller = useController(() => new CourseController());
  const { bottom } = useSafeAreaInsets();
  // System back: a new dashboard goes in front of this screen, which stays below it.
  usePushOnBack('Dashboard');
  usePageTitle('Chapters');
  const course = controller.selectedCourse;
  const sections = course.courseSectionsListCmd ?? [];

  return (
    <DetachWhenBuried style={styles.page} testID="chapters-screen">
      <BottomRoundedBlock color={courseListColors.headerOrange} style={styles.header} />
      <RoundBackButton onPress={() => navigation.pushPlain('Dashboard')} testID="chapters-back" />
      <TitleBox text="Chapters" top={95} outlined />
      <Text style={styles.courseName} numberOfLines={1}>
        {'Course Name : ' + (course.name ?? '')}
      </Text>
      <FlatList
        style={styles.list}
        contentContainerStyle={[styles.listContent, { paddingBottom: 30 + bottom }]}
        data={sections}
        keyExtractor={(section, index) => section.guId ?? `section-${index}`}
        renderItem={({ item, index }) => (
          <SectionCard
            section={item}
            position={index}
            onPress={(section) => void controller.openSection(section)}
          />
        )}
      />
      <CourseBusyOverlay controller={controller} />
    </DetachWhenBuried>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 120 },
  courseName: {
    position: 'absolute',
    top: 165,
    left: 35,
    right: 16,
    color: courseListColors.text,
    fontFamily: fontFamily(700),
    fontSize: 16,
  },
  list: { position: 'absolute', top: 180, left: 16, right: 16, bottom: 0 },
  listContent: { paddingTop: 30 },
});
