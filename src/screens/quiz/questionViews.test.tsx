/*
 * Checks which media and paragraph the quiz's view builders choose, mostly by inspecting the React
 * element they return without rendering it. `shown` and `htmlOf` reduce such an element to one
 * comparable value. `stateFor` fills the hand-over slots and then builds the controller and screen
 * state a builder needs. The last test does render, because a picture's failure lives in component
 * state that an unrendered element doesn't have.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactNode } from 'react';

import { PlayAudioScreen } from '@/common_widget/PlayAudioScreen';
import { AssetData, QuizNewData, QuizQuestion, Quiz } from '@/model';
import { setAssetTest, setDataTest, setQuizTest } from '@/utils/quizHandOver';

import { QuizController } from '../quiz_controller';
import { audioQuizWidget, paraWidget } from './activityViews';
import { audioWidget } from './questionViews';
import { _QuizScreenState } from './QuizScreenState';
import { paper, paperQuestion } from './testing/paperFixtures';

/** What a builder gave: nothing, the audio player, or the test id of what it drew. */
function shown(node: ReactNode): string | null {
  if (!isValidElement(node)) return null;
  if (node.type === PlayAudioScreen) return 'audio';
  const props = node.props as { testID?: string };
  // The element isn't rendered, so test ids inside a component stay out of sight. `audioWidget`
  // passes no testID to `InertPlayButton` or `AttachedImage`, so the function's own name is the
  // result; renaming either breaks the table below.
  return props.testID ?? (typeof node.type === 'function' ? node.type.name : 'element');
}

function asset(fields: Partial<AssetData>): AssetData {
  return Object.assign(new AssetData(), fields);
}

describe("the question's attached asset", () => {
  // The first row pins the order of the checks: "song.mp3" would give the audio player, but the
  // video flag is looked at before the name.
  test.each([
    ['a video, whatever its name', { isVideo: true, fileName: 'song.mp3' }, 'InertPlayButton'],
    ['not a file', { mediaType: 'link', fileName: 'a.mp3' }, null],
    ['a file without a name', { mediaType: 'file', fileName: null }, null],
    ['an mp3', { mediaType: 'file', fileName: 'song.mp3', s3url: 'https://x/s.mp3' }, 'audio'],
    ['a video file', { mediaType: 'file', fileName: 'clip.mov' }, 'InertPlayButton'],
    ['a jpeg', { mediaType: 'file', fileName: 'photo.jpeg' }, 'AttachedImage'],
    ['an image named in capitals', { mediaType: 'file', fileName: 'PHOTO.JPG' }, null],
    ['anything else', { mediaType: 'file', fileName: 'notes.txt' }, null],
  ])('%s', (_, fields, expected) => {
    const question = paperQuestion('q1', ['a']);
    const paperWith = QuizQuestion.fromJson(paper([question]));
    const read = paperWith.data!.questions![0]!;
    // Replaces whatever asset `fromJson` left on the question, so a row's fields and the
    // `AssetData` defaults are all the builder sees.
    read.attachedAsset = asset(fields as Partial<AssetData>);
    expect(shown(audioWidget(read))).toBe(expected);
  });
});

function stateFor(options: { paragraph?: string | null; comprehensive?: boolean; index?: number }) {
  const activity = new QuizNewData();
  // `??` keeps "" as it is, so the empty-paragraph row reaches the instructions, while an omitted
  // paragraph becomes null and shows nothing.
  activity.paragraph = options.paragraph ?? null;
  const quiz = new Quiz();
  quiz.instructions = '<p>Read carefully</p>';
  quiz.isComprehensiveTest = options.comprehensive ?? false;
  activity.quiz = quiz;
  // The slot must be filled before the state is constructed, since the constructor reads the
  // paragraph and image facts from it once.
  setDataTest(activity);
  setQuizTest(
    QuizQuestion.fromJson(paper([paperQuestion('q1', ['a']), paperQuestion('q2', ['b'])])),
  );
  const controller = new QuizController();
  controller.currentIndex = options.index ?? 0;
  return new _QuizScreenState(controller);
}

describe('the paragraph above the questions', () => {
  const htmlOf = (node: ReactNode) =>
    isValidElement(node) ? (node.props as { html: string }).html : null;

  test.each([
    ['text on the first question', { paragraph: '<p>Story</p>' }, '<p>Story</p>'],
    ['the instructions for an empty paragraph', { paragraph: '' }, '<p>Read carefully</p>'],
    ['nothing for a null paragraph', { paragraph: null }, null],
    ['nothing on the second question', { paragraph: '<p>Story</p>', index: 1 }, null],
    [
      'text on every question of a comprehensive test',
      { paragraph: '<p>Story</p>', index: 1, comprehensive: true },
      '<p>Story</p>',
    ],
  ])('%s', (_, options, expected) => {
    expect(htmlOf(paraWidget(stateFor(options)))).toBe(expected);
  });
});

describe("the test's own audio", () => {
  // "lesson.mp4" counts as audio here, while an mp4 attached to a question gives the inert Play
  // button: the two builders use different word lists.
  test.each([
    ['talk.m4a', 'audio'],
    ['lesson.mp4', 'audio'],
    ['notes.pdf', null],
  ])('a first asset named %s gives %s', (fileName, expected) => {
    // Set before `stateFor` runs, because the state copies the asset's URL when it is constructed.
    setAssetTest(asset({ fileName, s3url: 'https://x/' + fileName }));
    expect(shown(audioQuizWidget(stateFor({})))).toBe(expected);
  });
});

test('an attached picture that fails to load says so instead of loading for ever', () => {
  const question = QuizQuestion.fromJson(paper([paperQuestion('q1', ['a'])])).data!.questions![0]!;
  question.attachedAsset = asset({
    mediaType: 'file',
    fileName: 'photo.jpeg',
    s3url: 'https://cdn.example/photo.jpeg',
  });
  render(<>{audioWidget(question)}</>);
  expect(screen.getByText('Loading ...')).toBeTruthy();
  // Fires the image's `onError` by hand, so the result doesn't depend on a real download.
  fireEvent(screen.getByTestId('quiz-attached-picture'), 'error', { nativeEvent: {} });
  expect(screen.queryByText('Loading ...')).toBeNull();
  expect(screen.getByText('The picture could not be loaded.')).toBeTruthy();
});
