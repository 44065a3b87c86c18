import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../common_widget/theme/colors';
import { fontFamily } from '../../../common_widget/theme/fonts';
import { defineScreen, locator } from '../../../toolkit';
import { CourseController } from './CourseController';

/** The chapter page: one instance stays on top while the selected chapter changes under it. */
const CoursesCurriculumDetailsView = observer(function CoursesCurriculumDetailsView() {
  const [courseController] = useState(() => locator.put(new CourseController()));
  return (
    <View style={styles.page} testID="chapter-details-screen">
      <Text style={styles.title} numberOfLines={1}>
        {courseController.selectedChapter.title ?? ''}
      </Text>
    </View>
  );
});

/** Pushed by chapter navigation with the toolkit's duplicate check. */
export const CoursesCurriculumDetailsScreen = defineScreen(
  'CoursesCurriculumDetailsScreen',
  CoursesCurriculumDetailsView,
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { color: colors.darkText, fontFamily: fontFamily(800), fontSize: 16, textAlign: 'center' },
});
