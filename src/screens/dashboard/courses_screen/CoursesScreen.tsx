import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common_widget/theme/colors';
import { useController } from '@/toolkit';

import { CourseController } from './CourseController';
import { CourseList } from './home/CourseList';
import { CoursesHeader } from './home/CoursesHeader';
import { _CoursesScreenState } from './home/CoursesScreenState';

/**
 * The courses tab, the student's home: the header with date, greeting and
 * picture, the notice swiper and the enrolled courses. Its first creation
 * creates the course controller, which loads all of it. The dashboard builds
 * the list (notices and courses) just after its first frame.
 */
export const CoursesScreen = observer(function CoursesScreen({
  listBuilt = true,
}: {
  listBuilt?: boolean;
}) {
  const controller = useController(() => new CourseController());
  const [state] = useState(() => new _CoursesScreenState(controller));
  return (
    <View style={styles.page} testID="courses-screen">
      <CoursesHeader controller={controller} />
      {listBuilt ? <CourseList state={state} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
