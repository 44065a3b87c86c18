/*
 * Renders the chapter details page on a real controller and checks its sections, answer boxes, PDF
 * button, homework files, drawer and video player. The page draws on two controller fields that
 * can disagree, the selected chapter and the activity fetched for it, so the helpers set both, and
 * some tests set them apart on purpose. Moving to another chapter changes those fields under the
 * same mounted page, which is how the tests reach state that must be reset per chapter. Flows that
 * would use the network are replaced by spies on the controller instance. Video tests also wait
 * for the microtask in which a player is released.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { fakePageNavigation } from '@/common_widget/testing/fakePageNavigation';
import { locator, navigation, type PageCover } from '@/toolkit';
import { OnPage, shownToasts, renderScreen } from '@/toolkit/testing';
import { fakeVideo } from '@/platform/video/fake';
import type { Chapters, QuizNewData } from '@/model';

import {
  AUDIO,
  PDF,
  VIDEO,
  activity,
  asset,
  chapter,
  fullLesson,
  question,
  response,
  uploaded,
} from './chapter_details/testing/chapterFixtures';
import { CourseController } from './CourseController';
import { CoursesCurriculumDetailsScreen } from './CoursesCurriculumDetailsScreen';
import { DOWNLOAD_AND_VIEW_PDF } from './courseState';

/** Lets the video boxes' deferred release run. */
const settle = () => act(() => new Promise<void>((resolve) => queueMicrotask(resolve)));

/** The sections of a full lesson, in the order the page lays them out. */
const FULL_LESSON_SECTIONS = [
  'lesson-paragraph',
  'lesson-image',
  'lesson-video',
  'chapter-pdf',
  'lesson-audio',
  'lesson-questions',
  'homework-upload-card',
  'chapter-navigation',
];

/** Every section test id the page can show. */
const SECTION_IDS = new Set([...FULL_LESSON_SECTIONS, 'homework-files']);

/**
 * Made anew before each test and registered ahead of rendering, so the page uses this instance and
 * spies set on it see the page's calls.
 */
let controller: CourseController;

beforeEach(() => {
  jest.spyOn(CourseController.prototype, 'onInit').mockImplementation(() => {});
  controller = locator.put(new CourseController());
});
afterEach(() => jest.restoreAllMocks());

/** Opens the page on `shown`, with `fetched` as the chapter's fetched activity. */
function openChapter(shown: Chapters, fetched: QuizNewData | null = shown.activityData) {
  // Both fields change in one action, so observers never see the new chapter with the old
  // activity. Passing `fetched` separately lets a test make the two differ.
  runInAction(() => {
    controller.selectedChapter = shown;
    controller.chapterActivity = response(fetched);
  });
  const Screen = CoursesCurriculumDetailsScreen;
  return renderScreen(<Screen />);
}

/** What chapter navigation does: a new chapter and its activity under the same page. */
function moveTo(next: Chapters, fetched: QuizNewData | null = next.activityData) {
  // The page stays mounted, as it does in the app, where stepping between chapters does not push a
  // second details page. State left from the last chapter would therefore show up here.
  act(() =>
    runInAction(() => {
      controller.selectedChapter = next;
      controller.chapterActivity = response(fetched);
    }),
  );
}

/** The page's section test ids, in the order they are laid out. */
function sectionsShown(): string[] {
  // Walks the tree depth first, so ids are collected in layout order. A component and the native
  // view it renders can both carry the same testID; only nodes whose type is a string, the host
  // views, are counted, and an id already found is skipped.
  const found: string[] = [];
  const walk = (node: typeof screen.root) => {
    const id = node.props.testID as string | undefined;
    if (typeof node.type === 'string' && id && SECTION_IDS.has(id) && !found.includes(id)) {
      found.push(id);
    }
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(screen.root);
  return found;
}

test('a full lesson lays out its sections in order under the chapter title', () => {
  openChapter(chapter('Morning chant', fullLesson()));
  expect(screen.getByTestId('chapter-title')).toHaveTextContent('Morning chant');
  expect(sectionsShown()).toEqual(FULL_LESSON_SECTIONS);
  expect(screen.getByText('listen')).toBeTruthy();
});

test.each<[string, QuizNewData, string[]]>([
  ['a PDF-only chapter', activity({ assetData: [PDF] }), ['chapter-pdf']],
  [
    'an "application/pdf" asset still shows the button',
    activity({ assetData: [asset({ _id: 'p2', mediaType: 'application/pdf' })] }),
    ['chapter-pdf'],
  ],
  ['an empty paragraph', activity({ paragraph: '' }), []],
  [
    'a video asset that is not a playable video: the section with an empty box',
    activity({
      assetData: [asset({ mediaType: 'video', isVideo: false, videoId: 'x', libraryId: 'y' })],
    }),
    [],
  ],
  [
    'uploads not allowed, even with files',
    activity({ isAllowUserToUploadFiles: false, contactAssetData: [uploaded('f1', 'a.png')] }),
    [],
  ],
  [
    'uploads allowed with files',
    activity({ isAllowUserToUploadFiles: true, contactAssetData: [uploaded('f1', 'a.png')] }),
    ['homework-files'],
  ],
])('%s', (_name, data, sections) => {
  // The navigation row is expected last in each case, even where no lesson section is shown, so
  // the student can always step on.
  openChapter(chapter('Chapter', data));
  expect(sectionsShown()).toEqual([...sections, 'chapter-navigation']);
});

test('forward to a chapter without data shows only the title and the navigation row', () => {
  openChapter(chapter('First', fullLesson()));
  moveTo(chapter('Second', null), null);
  expect(screen.getByTestId('chapter-title')).toHaveTextContent('Second');
  expect(sectionsShown()).toEqual(['chapter-navigation']);
});

test('the PDF button: the label is live, reset per chapter, and a tap picks the asset by the strict test', () => {
  const pdfChapter = chapter('Story', activity({ assetData: [PDF] }));
  const view = jest.spyOn(controller, 'viewOrDownloadPdf').mockResolvedValue();
  // A label left over from an earlier download. Opening the page has to replace it, so the first
  // check expects the default text.
  controller.downloadStatus.value = 'Download Failed';
  openChapter(pdfChapter);
  expect(screen.getByTestId('chapter-pdf')).toHaveTextContent('Download & View PDF');
  act(() => {
    controller.downloadStatus.value = 'Downloading (50%)';
  });
  expect(screen.getByTestId('chapter-pdf')).toHaveTextContent('Downloading (50%)');

  fireEvent.press(screen.getByTestId('chapter-pdf'));
  expect(view).toHaveBeenCalledWith(PDF);

  // "application/pdf": the button shows, but the tap finds no "pdf" asset and does nothing.
  const loose = chapter(
    'Loose',
    activity({
      assetData: [asset({ _id: 'p2', mediaType: 'application/pdf', fileName: 'x.pdf' })],
    }),
  );
  // The label still reads "Downloading (50%)" from the chapter before, so this move also checks
  // the reset.
  moveTo(loose);
  expect(screen.getByTestId('chapter-pdf')).toHaveTextContent(DOWNLOAD_AND_VIEW_PDF);
  fireEvent.press(screen.getByTestId('chapter-pdf'));
  expect(view).toHaveBeenCalledTimes(1);
  expect(shownToasts()).toEqual([]);

  // PDF assets on the chapter, but the fetched activity lists none.
  moveTo(chapter('Listed elsewhere', activity({ assetData: [PDF] })), activity({ assetData: [] }));
  fireEvent.press(screen.getByTestId('chapter-pdf'));
  // The toast belongs to an empty fetched list. In the step before, the list held an asset that
  // did not match, and the tap stayed silent.
  expect(shownToasts()).toEqual(['No PDF found to download!']);
  expect(view).toHaveBeenCalledTimes(1);

  moveTo(chapter('No PDF', activity({ assetData: [AUDIO] })));
  expect(screen.queryByTestId('chapter-pdf')).toBeNull();
});

test('answer slots are made anew on every visit, and each box writes its own slot', () => {
  const three = question({ _id: 'q3', title: 'Three things', answerCount: 3 });
  // A question without an answer count still gets one slot, as the check after moving to the
  // second chapter shows.
  const one = question({ _id: 'q1', title: 'One thing', answerCount: null });
  const first = chapter('First', activity({ activityQuestions: [three] }));
  const second = chapter('Second', activity({ activityQuestions: [one] }));
  openChapter(first);
  expect(three.activityAnswers.map((a) => a.activityAnswer)).toEqual([null, null, null]);

  fireEvent.changeText(screen.getByTestId('answer-0-0'), 'sun');
  fireEvent.changeText(screen.getByTestId('answer-0-1'), 'moon');
  fireEvent.changeText(screen.getByTestId('answer-0-2'), 'stars');
  // Clearing a box writes null to its slot, not an empty string, so a cleared answer looks the
  // same as one never typed. The slots end as sun, null, stars.
  fireEvent.changeText(screen.getByTestId('answer-0-1'), '');
  expect(three.activityAnswers.map((a) => a.activityAnswer)).toEqual(['sun', null, 'stars']);

  moveTo(second);
  expect(one.activityAnswers.map((a) => a.activityAnswer)).toEqual([null]);
  fireEvent.changeText(screen.getByTestId('answer-0-0'), 'kindness');
  expect(one.activityAnswers.map((a) => a.activityAnswer)).toEqual(['kindness']);

  // The same question object comes back with its old answers gone: three empty slots replace them,
  // and the box shows an empty string for null.
  moveTo(first);
  expect(three.activityAnswers.map((a) => a.activityAnswer)).toEqual([null, null, null]);
  expect(screen.getByTestId('answer-0-0').props.value).toBe('');
  expect(screen.queryByTestId('answer-0-3')).toBeNull();
});

test('a buried page drops its content and builds it again with the answers typed before', () => {
  const two = question({ _id: 'q2', title: 'Two things', answerCount: 2 });
  // State is set by hand because openChapter renders the bare screen, while this test needs it
  // wrapped in a page whose cover can change.
  runInAction(() => {
    controller.selectedChapter = chapter('Buried', activity({ activityQuestions: [two] }));
    controller.chapterActivity = response(controller.selectedChapter.activityData);
  });
  const at = (cover: PageCover) => (
    <OnPage cover={cover}>
      <CoursesCurriculumDetailsScreen />
    </OnPage>
  );
  const page = renderScreen(at('top'));
  fireEvent.changeText(screen.getByTestId('answer-0-1'), 'moon');

  // The outer view stays mounted while everything inside it is dropped, which is why the screen's
  // own id is still found.
  page.rerender(at('buried'));
  expect(screen.getByTestId('chapter-details-screen')).toBeTruthy();
  expect(screen.queryByTestId('chapter-title')).toBeNull();
  expect(screen.queryByTestId('answer-0-1')).toBeNull();

  // One step up from buried is enough to rebuild the content. The chapter has not changed, so the
  // slots are kept: the boxes refill from the question's answers, null as blank and "moon" as
  // typed.
  page.rerender(at('covered'));
  expect(screen.getByTestId('answer-0-0').props.value).toBe('');
  expect(screen.getByTestId('answer-0-1').props.value).toBe('moon');
  expect(two.activityAnswers.map((a) => a.activityAnswer)).toEqual([null, 'moon']);
});

test('removing the last uploaded file brings back the "Upload Home work" card', async () => {
  const data = activity({
    isAllowUserToUploadFiles: true,
    contactAssetData: [uploaded('f1', 'drawing.png')],
  });
  // Stands in for the real removal by changing just the list. The card can return only if the page
  // observes contactAssetData.
  const remove = jest.spyOn(controller, 'removeFile').mockImplementation(async (index) => {
    runInAction(() => data.contactAssetData.splice(index, 1));
  });
  const select = jest.spyOn(controller, 'selectFiles').mockImplementation(() => {});
  openChapter(chapter('Homework', data));
  expect(within(screen.getByTestId('homework-file-0')).getByText('drawing.png')).toBeTruthy();
  fireEvent.press(screen.getByTestId('homework-add-more'));

  await act(async () => fireEvent.press(screen.getByTestId('homework-remove-0')));
  expect(remove).toHaveBeenCalledWith(0);
  expect(screen.getByText('Upload Home work')).toBeTruthy();
  fireEvent.press(screen.getByTestId('homework-select'));
  // One call came from "add more" beside the file list, the other from the card shown when the
  // list is empty; both controls lead to the same picker flow.
  expect(select).toHaveBeenCalledTimes(2);
});

test('the back control opens the curriculum on top and goes back to the first chapter', () => {
  const push = jest.spyOn(navigation, 'push').mockImplementation(() => {});
  // Starts away from zero, so that the reset to the first chapter can be told from the starting
  // value.
  runInAction(() => {
    controller.selectedChapterIndex = 3;
  });
  openChapter(chapter('Third', fullLesson()));
  fireEvent.press(screen.getByTestId('chapter-back'));
  expect(push).toHaveBeenCalledWith('/CoursesCurriculum');
  expect(controller.selectedChapterIndex).toBe(0);
});

test('the navigation row forwards to the flows; the busy overlay follows isLoading', () => {
  const next = jest.spyOn(controller, 'submitActivity').mockResolvedValue();
  // This step rejects, as it might offline. The page must take the failure and keep working, since
  // the overlay checks below run on the same screen.
  const previous = jest
    .spyOn(controller, 'selectChapterAndHandlePrevious')
    .mockRejectedValue(new Error('offline'));
  openChapter(chapter('Chapter', null), null);
  fireEvent.press(screen.getByTestId('chapter-next'));
  fireEvent.press(screen.getByTestId('chapter-previous'));
  expect(next).toHaveBeenCalledTimes(1);
  expect(previous).toHaveBeenCalledTimes(1);

  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  act(() => runInAction(() => (controller.isLoading = true)));
  expect(screen.getByTestId('busy-overlay')).toBeTruthy();
});

test('a section that fails shows a notice in its place; the rest stays usable', () => {
  // React reports an error caught while rendering to the console; silencing it keeps the expected
  // failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const broken = asset({ mediaType: 'video' });
  // The getter throws on each read, so the error arises while the video section renders and not
  // while the test prepares its data.
  Object.defineProperty(broken, 'isVideo', {
    get() {
      throw new Error('bad asset');
    },
  });
  const next = jest.spyOn(controller, 'submitActivity').mockResolvedValue();
  openChapter(
    chapter('Broken', activity({ paragraph: '<p>Still here</p>', assetData: [broken, AUDIO] })),
  );
  expect(screen.getByTestId('section-error-video')).toHaveTextContent(
    'This part of the lesson could not be shown.',
  );
  expect(screen.getByText('Still here')).toBeTruthy();
  expect(screen.getByTestId('audio-start')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chapter-next'));
  expect(next).toHaveBeenCalled();
});

test('leaving the page clears its flags and releases the video player', () => {
  // Spied without a replacement, so the real release still runs when the page unmounts.
  const release = jest.spyOn(controller.videoController, 'release');
  runInAction(() => {
    controller.mediaFlag = true;
    controller.activitySubmitted = true;
  });
  const page = openChapter(chapter('Video', activity({ assetData: [VIDEO] })));
  page.unmount();
  expect(controller.mediaFlag).toBe(false);
  expect(controller.activitySubmitted).toBe(false);
  expect(release).toHaveBeenCalled();
});

test('the menu opens the chapter drawer over the page; a chapter row opens it and closes the drawer', async () => {
  const open = jest.spyOn(controller, 'openChapterAt').mockResolvedValue();
  const section = controller.selectedSection;
  // The page opens on a chapter of this section, and the drawer lists the same section, so row 1
  // stands for "Two" and must hand over index 1.
  section.chapters = [chapter('One', null), chapter('Two', null)];
  openChapter(section.chapters[0]!, null);
  expect(screen.queryByTestId('chapter-drawer')).toBeNull();

  // The drawer slides for 300 ms; each slide runs out inside act.
  const slide = () => act(() => new Promise((done) => setTimeout(done, 350)));
  fireEvent.press(screen.getByTestId('chapter-menu'));
  await slide();
  expect(screen.getByTestId('drawer-open')).toBeTruthy();
  // The async act gives the resolved openChapterAt time to finish; the slide that closes the
  // drawer starts after it and is waited for separately.
  await act(async () => fireEvent.press(screen.getByTestId('drawer-row-1')));
  expect(open).toHaveBeenCalledWith(1);
  await slide();
  expect(screen.getByTestId('drawer-closed', { includeHiddenElements: true })).toBeTruthy();
});

test('a page coming on top pauses and lets go of the video; back on top it goes on from there', async () => {
  const { Page, cover, uncover } = fakePageNavigation();
  runInAction(() => {
    controller.selectedChapter = chapter('Video', activity({ assetData: [VIDEO] }));
    controller.chapterActivity = response(controller.selectedChapter.activityData);
  });
  const Screen = CoursesCurriculumDetailsScreen;
  const page = renderScreen(
    <Page>
      <Screen />
    </Page>,
  );
  // Taken while it is the only player, since covering and uncovering the page creates a second
  // one.
  const [first] = fakeVideo.players;
  first.play();
  // Reports five seconds played. The controller has to remember this position, because the player
  // that reported it is released once the page is covered.
  first.emit({ position: 5 });
  act(() => cover());
  // The release is deferred to a microtask, so without this wait the call list would end at pause.
  await settle();
  expect(first.calls).toEqual(['play', 'pause', 'release']);
  expect(screen.queryByTestId('video-surface')).toBeNull();

  act(() => uncover());
  expect(fakeVideo.players).toHaveLength(2);
  expect(fakeVideo.players[1].url).toBe(first.url);
  // The new player has the same address and starts at 5, the position last reported. Its empty
  // call list shows that it waits for the student and does not play by itself.
  expect(fakeVideo.players[1].options.startAt).toBe(5);
  expect(fakeVideo.players[1].calls).toEqual([]);
  page.unmount();
  await settle();
  expect(fakeVideo.players[1].released).toBe(true);
  expect(controller.videoController.currentUrl).toBeNull();
});

test('forward to the next video builds one player: none again for the chapter being left', async () => {
  const second = asset({
    _id: 'v2',
    mediaType: 'video',
    isVideo: true,
    videoId: 'vid-2',
    libraryId: 'lib-1',
  });
  const next = chapter('Next', activity({ assetData: [second] }));
  openChapter(chapter('Video', activity({ assetData: [VIDEO] })));
  // Chapter navigation: the chapter changes first, its activity arrives later.
  act(() => runInAction(() => (controller.selectedChapter = next)));
  // For this moment the new chapter is paired with the old chapter's activity. A page that built
  // its player from that pair would create vid-1 a second time, and the list below would hold
  // three players.
  await settle();
  act(() => runInAction(() => (controller.chapterActivity = response(next.activityData))));
  await settle();
  // The pattern keeps the path segment just before playlist.m3u8, so an address ending in
  // /vid-2/playlist.m3u8 becomes vid-2.
  expect(
    fakeVideo.players.map((player) => player.url.replace(/^.*\/(.+)\/playlist\.m3u8$/, '$1')),
  ).toEqual(['vid-1', 'vid-2']);
  // The player of the chapter left behind is released, while the current one stays alive.
  expect(fakeVideo.players.map((player) => player.released)).toEqual([true, false]);
});
