/*
 * Builds the scrolling body of the chapter page from the screen state. The fetched activity and
 * the state's hasPdf flag go through lessonSections, which decides what applies; the local section
 * helper then renders or skips each block, and presses go back to the state or its course
 * controller. As a MobX observer it renders again when observable values it read, such as
 * chapterVisit, change.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HtmlContent } from '@/common_widget/html/HtmlContent';
import { fontFamily } from '@/common_widget/theme/fonts';

import { ChapterNavigationRow } from './ChapterNavigationRow';
import type { _CoursesCurriculumDetailsScreenState } from './CoursesCurriculumDetailsScreenState';
import { HomeworkArea } from './HomeworkArea';
import { lessonSections, type LessonSection } from './lessonSections';
import { PdfButton } from './PdfButton';
import { SectionBoundary } from './SectionBoundary';
import { ActivityWidget } from '../lesson/ActivityWidget';
import { AudioWidget } from '../lesson/AudioWidget';
import { ImageWidget } from '../lesson/ImageWidget';
import { VideoWidget } from '../lesson/VideoWidget';

const BODY_TEXT = '#233D4D';

/**
 * The page's one scrolling list: the lesson sections that apply to the
 * fetched activity, in their fixed order, then the navigation row. Each
 * section is fenced off, so a fault in one leaves the others usable.
 */
export const ChapterDetailsBody = observer(function ChapterDetailsBody({
  state,
}: {
  state: _CoursesCurriculumDetailsScreenState;
}) {
  const controller = state.courseController;
  const activity = controller.chapterActivity.data;
  // The set answers only whether a section is shown; the order on screen is the order of the
  // section calls below. With a null activity and hasPdf true it holds just 'pdf', so the page is
  // the PDF button and the navigation row.
  const shown = new Set(lessonSections(activity, state.hasPdf));
  const visit = state.chapterVisit;
  // The visit number in the key makes React discard a section and mount a new one for each
  // prepared chapter: 'audio:1' becomes 'audio:2' even when the same chapter returns. The content
  // callback runs only for shown sections, and during this render, outside the boundary, so it
  // should do no more than build elements.
  const section = (name: LessonSection, content: () => ReactNode) =>
    shown.has(name) ? (
      <SectionBoundary key={`${name}:${visit}`} name={name}>
        {content()}
      </SectionBoundary>
    ) : null;

  // Persisting "handled" taps lets a button take its press while the keyboard is open. The
  // handlers are arrow functions because the state's methods use "this", which a bare method
  // reference would lose.
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="chapter-body"
    >
      <View style={{ height: 5 }} />
      {section('paragraph', () => (
        <View style={styles.paragraph}>
          <HtmlContent
            html={activity?.paragraph}
            fontFamily={fontFamily(600)}
            boldFontFamily={fontFamily(800)}
            fontSize={15}
            color={BODY_TEXT}
            textAlign="justify"
            testID="lesson-paragraph"
          />
        </View>
      ))}
      {section('image', () => (
        <ImageWidget activity={activity} />
      ))}
      {section('video', () => (
        <VideoWidget activity={activity} videoController={state.videoController} />
      ))}
      {section('pdf', () => (
        <PdfButton downloadStatus={controller.downloadStatus} onPress={() => state.onPdfTap()} />
      ))}
      {section('audio', () => (
        <AudioWidget activity={activity} />
      ))}
      {section('questions', () => (
        <ActivityWidget
          key={visit}
          activityData={controller.selectedChapter.activityData}
          selections={state}
        />
      ))}
      {section('homework', () =>
        activity ? (
          <HomeworkArea
            activity={activity}
            onSelectFiles={() => controller.selectFiles()}
            onRemoveFile={(index) => state.onRemoveFile(index)}
          />
        ) : null,
      )}
      <View style={{ height: 83 }} />
      <ChapterNavigationRow onPrevious={() => state.onPrevious()} onNext={() => state.onNext()} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 10 },
  paragraph: { paddingHorizontal: 8 },
});
