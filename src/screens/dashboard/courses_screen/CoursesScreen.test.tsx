/*
 * Checks the courses tab as a student sees it, from the header and the notice swiper to the course
 * cards and the opening of a course. Tests put a controller in a chosen state with `show`, then
 * read the drawn screen or fire events and look at the controller again. The first groups run
 * without a backend. Those under "opening a course" install a fake one, tap the first card and
 * follow the chain from selection through section and chapter fetches to the push of the next
 * screen. Fake timers are set up before each test, and spies and timers are put back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { RefreshControl } from 'react-native';

import { installFakeBackend, TRANSPORT_FAILURE } from '@/services/testing/fakeBackend';
import { signIn } from '@/services/testing/session';
import { locator, navigation } from '@/toolkit';
import { renderScreen } from '@/toolkit/testing';
import { CourseSectionsListCmd, Data, Quote } from '@/model';

import { CourseController } from './CourseController';
import { CoursesScreen } from './CoursesScreen';
import { RING_CIRCUMFERENCE } from './home/ProgressRing';

/**
 * The defaults give a card an id and a title. Fields passed in are spread last and so win, which
 * lets a test set `guId` or `title` to null on purpose.
 */
function course(fields: Partial<Data>): Data {
  return Object.assign(new Data(), { guId: 'c1', title: 'Foundations', ...fields });
}

function notice(message: string): Quote {
  return Object.assign(new Quote(), { type: 'notice', message });
}

/** A registered controller in the given state; its own loading is kept out of the way. */
function controllerWith(state: Partial<CourseController>): CourseController {
  // The spy sits on the prototype and is set before the controller is built, so the new instance
  // already has the empty `onInit`. Set later, the state assigned below could be overwritten by
  // the controller's own loading.
  jest.spyOn(CourseController.prototype, 'onInit').mockImplementation(() => {});
  const controller = locator.put(new CourseController());
  // A single action assigns the fields together, so observers see the finished state and not a
  // half-filled one.
  runInAction(() => Object.assign(controller, state));
  return controller;
}

/**
 * Returns the same controller the screen draws from, so a test can change it after the first
 * render or put spies on it.
 */
function show(state: Partial<CourseController>) {
  const controller = controllerWith(state);
  renderScreen(<CoursesScreen />);
  return controller;
}

/** The filled share of the ring in card `index`. */
function ringShare(index: number): number {
  // The dash offset is the unfilled part of the arc. An offset of 0.334 of the circumference
  // therefore gives a share of 1 - 0.334 = 0.666.
  const arc = screen.getByTestId(`course-card-${index}`).findByProps({ testID: 'progress-arc' });
  return 1 - arc.props.strokeDashoffset / RING_CIRCUMFERENCE;
}

// The shimmers pulse on timers; fake ones keep their frames inside the test's own updates.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
// Prototype spies such as the one on `onInit` would otherwise leak into the next test, as would
// the fake clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the header shows the date, the greeting and the own picture without a URL', () => {
  // Months count from 0 in `Date`, so 2 is March. The time has to be set before rendering, because
  // the header takes its date from the clock.
  jest.setSystemTime(new Date(2026, 2, 22, 9, 0));
  show({ greeting: 'Hey, Asha !', userPicture: '' });
  expect(screen.getByText('March 22nd')).toBeVisible();
  expect(screen.getByText('Hey, Asha !')).toBeVisible();
  expect(screen.getByTestId('profile-picture-fallback')).toBeVisible();
});

test('a picture URL shimmers until it loads', () => {
  show({ userPicture: 'https://img.example/asha.png' });
  expect(screen.getByTestId('profile-picture-shimmer')).toBeTruthy();
  // The shimmer ends with the load event. The error fired afterwards on the same picture shows
  // that a failure still brings up the fallback once the picture had loaded.
  fireEvent(screen.getByTestId('profile-picture'), 'load', { nativeEvent: { cacheType: 'none' } });
  expect(screen.queryByTestId('profile-picture-shimmer')).toBeNull();
  fireEvent(screen.getByTestId('profile-picture'), 'error', { nativeEvent: { error: 'gone' } });
  expect(screen.getByTestId('profile-picture-fallback')).toBeTruthy();
});

test('while isLoading a placeholder card stands in for the courses', () => {
  show({ isLoading: true, courseList: [course({})] });
  expect(screen.getByTestId('course-placeholder')).toBeVisible();
  // The real card stays mounted under the placeholder but hidden. The query has to ask for hidden
  // elements, or it would not find the card at all.
  expect(screen.getByTestId('course-card-0', { includeHiddenElements: true })).not.toBeVisible();
});

test('while isQuoteLoading the notice placeholder, its gap and an empty dot strip show', () => {
  // An old notice is left in the list on purpose: while loading, the placeholder wins over notices
  // that are already there.
  show({ isQuoteLoading: true, noticeList: [notice('<p>Old</p>')] });
  expect(screen.getByTestId('notice-placeholder')).toBeVisible();
  expect(screen.getByTestId('notice-gap')).toBeTruthy();
  expect(screen.queryByTestId('notice-swiper')).toBeNull();
  expect(screen.queryByTestId('notice-dot-0')).toBeNull();
});

test('an empty board shows no swiper, no dots and no gap', () => {
  show({ noticeList: [] });
  expect(screen.queryByTestId('notice-swiper')).toBeNull();
  expect(screen.queryByTestId('notice-dots')).toBeNull();
  expect(screen.queryByTestId('notice-gap')).toBeNull();
});

test('notices show as HTML pages with one dot each; a dot moves the swiper', () => {
  const controller = show({ noticeList: [notice('<p>First <b>notice</b></p>'), notice('Second')] });
  expect(screen.getByTestId('notice-swiper')).toBeVisible();
  // Asks for at least one match, not exactly one, so the test also holds when the swiper draws a
  // page more than once.
  expect(screen.getAllByText(/First/).length).toBeGreaterThan(0);
  expect(screen.getByTestId('notice-dot-0')).toBeSelected();
  const animate = jest.spyOn(controller.noticeSwiperController, 'animateToPage');
  fireEvent.press(screen.getByTestId('notice-dot-1'));
  // The dot passes the page index, counted from 0, and not the swiper's slot, which the swipe test
  // below shows to be one higher.
  expect(animate).toHaveBeenCalledWith(1);
});

test('a notice that cannot be drawn shows a short notice in its place; the rest stays', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // React reports errors caught during rendering on the console; the silenced console keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A message the card cannot draw (no text at all).
  show({
    noticeList: [notice(42 as unknown as string), notice('<p>Second</p>')],
    courseList: [course({ title: 'Foundations' })],
  });
  expect(screen.getAllByTestId('notice-error-0')[0]).toHaveTextContent(
    'This notice could not be shown.',
  );
  expect(screen.getAllByText('Second').length).toBeGreaterThan(0);
  expect(screen.getByText('Foundations')).toBeVisible();
  expect(screen.getByTestId('notice-dot-1')).toBeTruthy();
});

test('a course card that cannot be drawn shows a short notice; fresh data tries it again', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const broken = course({ guId: 'c1', title: 'Broken' });
  // Throws on reading the description, so the failure happens while the card is being drawn and
  // not when the course is put in the list. The title stays readable.
  Object.defineProperty(broken, 'shortDescription', {
    get() {
      throw new Error('bad course');
    },
  });
  const controller = show({
    courseList: [broken, course({ guId: 'c2', title: 'Stories' })],
    noticeList: [notice('<p>Hello</p>')],
  });
  expect(screen.getByTestId('course-error-0')).toHaveTextContent('This course could not be shown.');
  expect(screen.getByText('Stories')).toBeVisible();
  expect(screen.getAllByText('Hello').length).toBeGreaterThan(0);
  act(() =>
    runInAction(() => {
      // The mended course keeps the id 'c1'. The error notice must therefore give way to fresh
      // data under the same id, not just to a different course.
      controller.courseList = [
        course({ guId: 'c1', title: 'Mended' }),
        course({ guId: 'c2', title: 'Stories' }),
      ];
    }),
  );
  expect(screen.queryByTestId('course-error-0')).toBeNull();
  expect(screen.getByText('Mended')).toBeVisible();
});

// With two notices the swiper has slots 0 to 3: the pages sit in slots 1 and 2, with the last page
// repeated before them and the first after them. The page is (slot - 1 + 2) % 2, so slot 2 gives
// 1, slot 3 gives 0 and slot 0 gives 1.
test.each([
  ['a step forward', 2, 1],
  ['past the last page, back to the first', 3, 0],
  ['before the first page, round to the last', 0, 1],
])('a swipe %s sets noticeIndex', (_case, slot, page) => {
  const controller = show({ noticeList: [notice('One'), notice('Two')] });
  const width = 750; // jest's window width
  // The page is worked out from where the scroll comes to rest. Slot 3 rests at 3 * 750 = 2250.
  fireEvent(screen.getByTestId('notice-swiper'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: slot * width, y: 0 } },
  });
  expect(controller.noticeIndex).toBe(page);
  expect(screen.getByTestId(`notice-dot-${page}`)).toBeSelected();
});

// Ring and label treat the number differently. No progress still fills 0.01 of the ring while the
// label reads 0%, and 66.6 fills the unrounded 0.666 while the label rounds to 67%.
test.each([
  [0, 0.01, '0%'],
  [100, 1, '100%'],
  [66.6, 0.666, '67%'],
])('progress %p fills %p of the ring and reads %s', (progress, share, label) => {
  show({ courseList: [course({ studentProgress: progress })] });
  expect(ringShare(0)).toBeCloseTo(share, 5);
  expect(screen.getByText(label)).toBeVisible();
});

test('the card shows "Enrolled", the title or else the name, and hides a "null" description', () => {
  show({
    courseList: [
      course({ title: null, name: 'Named only', shortDescription: 'null' }),
      course({ guId: 'c2', title: 'Titled', name: 'Unused', shortDescription: 'Daily chants' }),
    ],
  });
  expect(screen.getByText('Named only')).toBeVisible();
  // The text 'null' counts as no description. The element is still there but must be empty.
  expect(screen.getByTestId('course-description-0')).toHaveTextContent('', { exact: true });
  expect(screen.getByText('Titled')).toBeVisible();
  expect(screen.queryByText('Unused')).toBeNull();
  expect(screen.getByText('Daily chants')).toBeVisible();
  expect(screen.getAllByText('Enrolled')).toHaveLength(2);
});

test('a refresh redraws only the cards whose course changed', () => {
  const controller = show({
    courseList: [course({ studentProgress: 10 }), course({ guId: 'c2', studentProgress: 20 })],
  });
  const first = screen.getByTestId('course-card-0');
  const firstTitle = screen.getAllByText('Foundations')[0];
  act(() =>
    runInAction(() => {
      // Observers react when the action ends, so this loading flag, set and cleared within it, is
      // never drawn. They see just the new list contents.
      controller.isLoading = true;
      // The list is changed in place, as both entries are swapped for new objects. The first has
      // the same values as before, so its card must not depend on object identity; only the second
      // differs, from 20 to 40.
      controller.courseList.splice(
        0,
        2,
        course({ studentProgress: 10 }),
        course({ guId: 'c2', studentProgress: 40 }),
      );
      controller.isLoading = false;
    }),
  );
  // `toBe` compares identity: card and title are the ones mounted before the refresh, not new ones
  // with equal content.
  expect(screen.getByTestId('course-card-0')).toBe(first);
  expect(screen.getAllByText('Foundations')[0]).toBe(firstTitle);
  expect(screen.getByText('40%')).toBeVisible();
});

test('pull-to-refresh runs callApis; its spinner ends when callApis resolves', async () => {
  const controller = show({});
  let finish = () => {};
  // The promise stays open until the test calls `finish`, which the executor sets as soon as
  // `callApis` runs. That leaves time to look at the spinner midway.
  const callApis = jest
    .spyOn(controller, 'callApis')
    .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
  // Looked up anew on each use, since `refreshing` changes between the renders.
  const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
  await act(async () => {
    // Not awaited: the refresh cannot end before `finish` is called further down, so waiting here
    // would hang the test.
    void refreshControl().props.onRefresh();
  });
  expect(callApis).toHaveBeenCalledTimes(1);
  expect(refreshControl().props.refreshing).toBe(true);
  await act(async () => finish());
  expect(refreshControl().props.refreshing).toBe(false);
});

describe('opening a course', () => {
  // Method and path in one string serve both as the key of the canned reply and as the expected
  // entry in `backend.paths()`.
  const DETAILS = 'GET /rest/itemCategory/c1?include=details,template';

  beforeEach(() => signIn());

  // Stubs the navigation and the chapter fetch before the press, so these tests see whether they
  // are called without running them. `fields` changes the tapped course.
  function tapFirstCourse(fields: Partial<Data> = {}) {
    const opened = jest.spyOn(navigation, 'push').mockImplementation(() => {});
    const controller = show({ courseList: [course(fields)] });
    const chapters = jest.spyOn(controller, 'callChaptersDetailFunction').mockResolvedValue();
    fireEvent.press(screen.getByTestId('course-open-0'));
    return { controller, opened, chapters };
  }

  test('selects the very course, reads its sections, selects the first, fetches it and opens', async () => {
    const backend = installFakeBackend({
      [DETAILS]: { body: { courseSections: [{ guId: 's1' }, { guId: 's2' }] } },
    });
    const { controller, opened, chapters } = tapFirstCourse();
    // An empty async `act` lets the pending promises run out. The details reply and the steps
    // after it arrive this way, not through the faked timers.
    await act(async () => {});
    const selected = controller.courseList[0];
    // Identity matters here: the sections are stored on the list's own course, and the selected
    // section is the very object in that course, not an equal copy.
    expect(controller.selectedCourse).toBe(selected);
    expect(selected.courseSectionsListCmd?.map((s) => s.guId)).toEqual(['s1', 's2']);
    expect(controller.selectedSection).toBe(selected.courseSectionsListCmd?.[0]);
    expect(chapters).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls).toEqual([['/ChaptersScreen']]);
    expect(backend.paths()).toEqual([DETAILS]);
  });

  // A reply without the key is no failure. The course gets an empty section list, the chapter
  // fetch is left out for want of a first section, and the screen still opens.
  test('a course without "courseSections" selects an empty section and opens', async () => {
    installFakeBackend({ [DETAILS]: { body: { name: 'x' } } });
    const { controller, opened, chapters } = tapFirstCourse();
    await act(async () => {});
    expect(controller.selectedSection).toEqual(new CourseSectionsListCmd());
    expect(controller.courseList[0].courseSectionsListCmd).toEqual([]);
    expect(chapters).not.toHaveBeenCalled();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('without a "guId" the text of the id is the key', async () => {
    const backend = installFakeBackend({
      'GET /rest/itemCategory/101?include=details,template': { body: {} },
    });
    tapFirstCourse({ guId: null, id: 101 });
    await act(async () => {});
    expect(backend.paths()).toEqual(['GET /rest/itemCategory/101?include=details,template']);
  });

  // The selection is made before the request, so it outlasts the failure; the push depends on the
  // reply and does not happen.
  test('without network the course stays selected and nothing opens', async () => {
    installFakeBackend({
      [DETAILS]: () => {
        throw new TypeError('Network request failed');
      },
    });
    const { controller, opened, chapters } = tapFirstCourse();
    await act(async () => {});
    expect(controller.selectedCourse).toBe(controller.courseList[0]);
    expect(chapters).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  describe("with the first section's chapter activities fetched for real", () => {
    // The section's `course` and the chapters' `guId` and `lessonType` are the parts from which
    // the activity paths below are built, for example courseId=k1, chapterId=ch1 and type=video.
    const SECTIONS = {
      body: {
        courseSections: [
          {
            guId: 's1',
            course: 'k1',
            chapters: [
              { guId: 'ch1', lessonType: 'video' },
              { guId: 'ch2', lessonType: 'video' },
            ],
          },
        ],
      },
    };
    const activityOf = (id: string) =>
      `GET /edtest/activity?courseId=k1&chapterId=${id}&type=video`;
    const done = { body: { data: { _id: 'a', hasCompleted: true } } };

    // Unlike `tapFirstCourse`, leaves `callChaptersDetailFunction` real, so the activity requests
    // reach the fake backend.
    function tap() {
      const opened = jest.spyOn(navigation, 'push').mockImplementation(() => {});
      const controller = show({ courseList: [course({})] });
      fireEvent.press(screen.getByTestId('course-open-0'));
      return { controller, opened };
    }

    test('the chapters screen opens only once every chapter activity has arrived', async () => {
      // Replaced by the real resolver once the request for ch2 comes in; it must not be called
      // before that.
      let answerSecond: (reply: typeof done) => void = () => {};
      installFakeBackend({
        [DETAILS]: SECTIONS,
        [activityOf('ch1')]: done,
        [activityOf('ch2')]: () => new Promise((resolve) => (answerSecond = resolve)),
      });
      const { controller, opened } = tap();
      await act(async () => {});

      const [first, second] = controller.selectedSection.chapters!;
      expect(first.completed).toBe(true);
      // ch1 is already marked completed, but ch2 is still open, so the busy state holds and
      // nothing has been pushed.
      expect(controller.isLoading).toBe(true);
      expect(opened).not.toHaveBeenCalled();

      await act(async () => answerSecond(done));
      expect(second.completed).toBe(true);
      expect(controller.isLoading).toBe(false);
      expect(opened.mock.calls).toEqual([['/ChaptersScreen']]);
    });

    // Covers two kinds of failure as well as two positions: ch1 fails in transport, ch2 with a
    // status of 500. Either way the section stays selected and the busy state ends.
    test.each([
      ['the first chapter', 'ch1'],
      ['a later chapter', 'ch2'],
    ])('a failed activity fetch of %s opens nothing', async (_case, failing) => {
      installFakeBackend({
        [DETAILS]: SECTIONS,
        [activityOf('ch1')]: failing === 'ch1' ? TRANSPORT_FAILURE : done,
        [activityOf('ch2')]: failing === 'ch2' ? { status: 500 } : done,
      });
      const { controller, opened } = tap();
      await act(async () => {});

      expect(controller.selectedSection.guId).toBe('s1');
      expect(controller.isLoading).toBe(false);
      expect(opened).not.toHaveBeenCalled();
    });
  });
});
