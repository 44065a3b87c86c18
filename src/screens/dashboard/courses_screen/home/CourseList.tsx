/*
 * Shows the controller's courses as a pull-to-refresh list under the notices. The observer reads
 * the loading flag and the courses, and hands each item to a memoised card inside its own error
 * fence. A tap goes to the screen state's `openCourse` with the card's index, which is looked up
 * in the same `courseList`, so the order here must stay that of the controller.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ErrorFence } from '@/common_widget/ErrorFence';
import { usePullToRefresh } from '@/common_widget/pullToRefresh';
import type { Data } from '@/model';

import type { CourseController } from '../CourseController';
import { CourseCard } from './CourseCard';
import { courseBackground, courseCardStyles } from './courseCardStyles';
import type { _CoursesScreenState } from './CoursesScreenState';
import { NoticeArea } from './NoticeArea';

/** Stands in for the course cards while the course list loads. */
function CoursePlaceholderCard({ height }: { height: number }) {
  return (
    <View style={[courseCardStyles.frame, { height }]} testID="course-placeholder">
      <Image source={courseBackground} style={StyleSheet.absoluteFill} contentFit="contain" />
    </View>
  );
}

function courseKey(course: Data, index: number): string {
  // The prefixes keep the fallbacks apart: without a `guId`, id 3 gives "id:3", while a course
  // with neither at position 3 gives "#3".
  return course.guId ?? (course.id === null ? `#${index}` : `id:${String(course.id)}`);
}

/** The list head: a 40 gap, then the notice area with its gap and dots. */
const ListHead = observer(function ListHead({ controller }: { controller: CourseController }) {
  return (
    <View>
      <View style={styles.topGap} />
      <NoticeArea controller={controller} />
    </View>
  );
});

/**
 * The scrolling body of the courses tab: the notices, then one card per
 * course (a placeholder card while `isLoading`). Cards stay mounted while
 * the placeholder shows, so a refresh redraws only the cards that changed.
 */
export const CourseList = observer(function CourseList({ state }: { state: _CoursesScreenState }) {
  const controller = state.controller;
  const screen = useWindowDimensions();
  // Cards take 35 % of the window height, so a window 800 high gives 280; rotation or resizing
  // changes it.
  const cardHeight = screen.height * 0.35;
  const loading = controller.isLoading;
  // The copy reads the array inside this observer and gives `FlatList` a new reference, without
  // which a change made in place could go unnoticed by the list.
  const courses = controller.courseList.slice();
  const pull = usePullToRefresh(state.refreshing, state.refresh);
  // `openCourse` is an arrow field, so it works detached from `state` and stays the same function
  // between renders, which `sameCard` relies on.
  const { openCourse } = state;

  // The fence catches a failure per card, leaving the other courses usable, and gets the course
  // object as `resetOn`. Progress is read here and passed as a plain value for `sameCard` to
  // compare.
  const renderCourse = useCallback(
    ({ item, index }: { item: Data; index: number }) => (
      <View style={loading ? styles.hidden : null}>
        <ErrorFence
          name={`Course card ${index + 1}`}
          message="This course could not be shown."
          frameStyle={[courseCardStyles.frame, { height: cardHeight }]}
          resetOn={item}
          testID={`course-error-${index}`}
        >
          <CourseCard
            course={item}
            progress={item.studentProgress}
            index={index}
            height={cardHeight}
            onOpen={openCourse}
          />
        </ErrorFence>
      </View>
    ),
    [loading, cardHeight, openCourse],
  );

  // While loading, the rows are hidden with `display: 'none'` instead of emptying `data`, and the
  // footer shows the placeholder in their place.
  return (
    <View style={styles.body} {...pull.wrapperProps}>
      {pull.indicator}
      <FlatList
        testID="courses-list"
        data={courses}
        keyExtractor={courseKey}
        renderItem={renderCourse}
        extraData={loading}
        ListHeaderComponent={<ListHead controller={controller} />}
        ListFooterComponent={loading ? <CoursePlaceholderCard height={cardHeight} /> : null}
        refreshControl={pull.refreshControl}
        onScroll={pull.onScroll}
        scrollEventThrottle={32}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        initialNumToRender={3}
        windowSize={5}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  topGap: { height: 40 },
  content: { paddingBottom: 10 },
  hidden: { display: 'none' },
});
