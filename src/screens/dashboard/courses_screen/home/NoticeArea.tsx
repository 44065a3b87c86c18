/*
 * Draws the controller's notices as a swipeable board with one dot per notice. The controller's
 * noticeIndex is the shared state: the pager receives it as its page and reports changes through
 * onPageChange, and the dots read it to pick the selected one. A tapped dot does not write the
 * index itself; it asks the pager to slide through noticeSwiperController. Each page sits inside
 * its own ErrorFence.
 */
import { Image } from 'expo-image';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ErrorFence } from '@/common_widget/ErrorFence';
import { colors } from '@/common_widget/theme/colors';
import type { Quote } from '@/model';

import type { CourseController } from '../CourseController';
import { LoopingPager } from './LoopingPager';
import { NoticeCard } from './NoticeCard';
import { noticeCardFrame } from './noticeStyles';
import { Shimmer } from './Shimmer';

const dotSelected = require('../../../../../assets/images/indicator_selected.svg');
const dotUnselected = require('../../../../../assets/images/indicator_un_selected.svg');
const noticeIcon = require('../../../../../assets/images/noticeIcon.png');

/**
 * The index keeps keys unique when messages repeat: two notices saying "Hi" become "0:Hi" and
 * "1:Hi". A null message at index 2 gives "2:".
 */
const noticeKey = (notice: Quote, index: number) => `${index}:${notice.message ?? ''}`;

/** Shown while the notice board loads. */
function NoticePlaceholder() {
  return (
    <View style={[noticeCardFrame, styles.placeholder]} testID="notice-placeholder">
      <Image source={noticeIcon} style={styles.placeholderIcon} contentFit="contain" />
      <Shimmer from={colors.brandOrange} to="#757575" style={styles.placeholderBar} />
    </View>
  );
}

/**
 * The notice area, the gap under it and the page dots: a placeholder while
 * the board loads, nothing for an empty board, else the looping swiper.
 */
export const NoticeArea = observer(function NoticeArea({
  controller,
}: {
  controller: CourseController;
}) {
  const screen = useWindowDimensions();
  const onPageChange = useCallback(
    (page: number) =>
      runInAction(() => {
        controller.noticeIndex = page;
      }),
    [controller],
  );
  // The fallback frame is 28 narrower than the screen because noticeCardFrame has a horizontal
  // margin of 14 on each side: a 390 wide screen gives 362. Change both numbers together.
  const renderPage = useCallback(
    (notice: Quote, index: number) => (
      <ErrorFence
        name={`Notice ${index + 1}`}
        message="This notice could not be shown."
        frameStyle={[noticeCardFrame, styles.fenced, { width: screen.width - 28 }]}
        resetOn={notice}
        testID={`notice-error-${index}`}
      >
        <NoticeCard notice={notice} width={screen.width} index={index} />
      </ErrorFence>
    ),
    [screen.width],
  );

  // Loading is tested before emptiness, so a list not yet filled shows the placeholder. Both early
  // returns come after the hooks, which React needs called in the same order on every render.
  if (controller.isQuoteLoading) {
    return (
      <View>
        <NoticePlaceholder />
        <View style={styles.gap} testID="notice-gap" />
        <View style={styles.dots} />
      </View>
    );
  }
  // Copying with slice reads the whole observable array during render, so in-place changes to the
  // list also redraw this observer.
  const notices = controller.noticeList.slice();
  if (notices.length === 0) return null;
  return (
    <View>
      <LoopingPager
        items={notices}
        renderPage={renderPage}
        keyOf={noticeKey}
        width={screen.width}
        height={screen.height / 4}
        page={controller.noticeIndex}
        onPageChange={onPageChange}
        controller={controller.noticeSwiperController}
        testID="notice-swiper"
      />
      <View style={styles.gap} testID="notice-gap" />
      <View style={styles.dots} testID="notice-dots">
        {notices.map((_notice, index) => {
          const selected = index === controller.noticeIndex;
          return (
            <Pressable
              key={index}
              onPress={() => controller.noticeSwiperController.animateToPage(index)}
              accessibilityRole="button"
              accessibilityLabel={`Notice ${index + 1} of ${notices.length}`}
              aria-selected={selected}
              hitSlop={8}
              style={styles.dotSlot}
              testID={`notice-dot-${index}`}
            >
              <Image
                source={selected ? dotSelected : dotUnselected}
                style={selected ? styles.dotSelected : styles.dot}
                contentFit="contain"
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The dots row has a fixed height of 7, so the placeholder's empty row takes the same space as the
 * real one: 18 of gap plus 7.
 */
const styles = StyleSheet.create({
  placeholder: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  placeholderIcon: { width: 30, height: 30, marginRight: 10 },
  placeholderBar: { width: 150, height: 10 },
  fenced: { marginVertical: 10 },
  gap: { height: 18 },
  dots: { height: 7, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dotSlot: { marginRight: 8 },
  dot: { width: 7, height: 7 },
  dotSelected: { width: 21, height: 7 },
});
