import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomRoundedBlock } from '@/common_widget/BottomRoundedClipper';
import { Icon } from '@/common_widget/icons/Icon';
import {
  DetachWhenBuried,
  navigation,
  useController,
  usePageTitle,
  usePushOnBack,
} from '@/toolkit';

import { CourseBusyOverlay } from './CourseBusyOverlay';
import { CourseController } from './CourseController';
import { ChapterDrawerHost } from './curriculum/ChapterDrawerHost';
import { courseListColors } from './curriculum/courseListTheme';
import { _CoursesCurriculumState } from './curriculum/CoursesCurriculumState';
import { CurriculumChapterList } from './curriculum/CurriculumChapterList';
import { HomeworkButton } from './curriculum/HomeworkButton';
import { RoundBackButton } from './curriculum/RoundBackButton';
import { TitleBox } from './curriculum/TitleBox';

/**
 * The chapters of the selected section as coloured tiles by lesson kind,
 * pushed by a section tap and whenever a step leaves the section. The menu
 * opens the chapter drawer; "Homework" lists the homework chapters; back
 * returns to the sections.
 */
export const CoursesCurriculum = observer(function CoursesCurriculum() {
  const controller = useController(() => new CourseController());
  const [state] = useState(() => new _CoursesCurriculumState(controller));
  // System back: a new chapters screen goes in front of this one (an open drawer closes first).
  usePushOnBack('ChaptersScreen');
  usePageTitle('Curriculum');

  const sections = controller.selectedCourse.courseSectionsListCmd;
  const section = controller.selectedSection;

  return (
    <DetachWhenBuried style={styles.frame} testID="curriculum-screen">
      <View style={styles.page}>
        {sections && sections.length > 0 ? (
          <>
            <BottomRoundedBlock color={courseListColors.headerOrange} style={styles.header} />
            {/* The header's buttons come before the list, so that Tab reaches them first. */}
            <RoundBackButton
              onPress={() => navigation.push('/ChaptersScreen')}
              testID="curriculum-back"
            />
            <Pressable
              onPress={state.openDrawer}
              testID="curriculum-menu"
              accessibilityRole="button"
              accessibilityLabel="Chapters"
              style={styles.menu}
              hitSlop={4}
            >
              <Icon name="menu" size={30} color="#FFFFFF" />
            </Pressable>
            <View style={styles.listArea}>
              <CurriculumChapterList section={section} onOpen={controller.openChapterAt} />
            </View>
            <TitleBox text={section.title ?? ''} top={130} />
            <HomeworkButton onPress={() => navigation.pushPlain('HomeworkScreen')} />
          </>
        ) : null}
      </View>
      <ChapterDrawerHost
        open={state.isDrawerOpen}
        controller={controller}
        onClose={state.closeDrawer}
      />
      <CourseBusyOverlay controller={controller} />
    </DetachWhenBuried>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: courseListColors.curriculumBackground },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 150 },
  listArea: { flex: 1, marginTop: 50 },
  menu: {
    position: 'absolute',
    top: 40,
    right: 12,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
