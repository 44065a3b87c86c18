/*
 * Renders the curriculum page on a real controller whose start-up and chapter opening are stubbed,
 * then checks what the student sees and which index a tap hands over. The screen tests first
 * register a controller holding one course with one section and only then render; later state
 * changes go through act, so that the observing components have updated before the next check.
 * Tiles, badges, empty states and the busy overlay run on real timers. The drawer has its own
 * group on fake timers, because its panel is built and moved by timers.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { locator } from '@/toolkit';
import { renderScreen } from '@/toolkit/testing';
import { Chapters, CourseSectionsListCmd, Data } from '@/model';

import { CourseController } from './CourseController';
import { CoursesCurriculum } from './CoursesCurriculum';
import { showIconByAdditionalInfo, tilesColorsByAdditionalInfo } from './curriculum/chapterKinds';

// Without this stub the controller's start-up would paint the status bar and send the catalogue
// requests, and their replies could overwrite the state a test has set.
beforeEach(() => jest.spyOn(CourseController.prototype, 'onInit').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * The label lands in contentAdditionalInfo, which decides tile kind and colour. The other fields
 * are assigned after it, so an entry in `fields` wins over the label.
 */
function chapter(label: string | null, fields: Partial<Chapters> = {}): Chapters {
  const c = new Chapters();
  c.contentAdditionalInfo = label;
  Object.assign(c, fields);
  return c;
}

/** A controller in a course with one section holding `chapters` (null: no chapter list). */
function controllerWith(chapters: Chapters[] | null, title = 'Section 1: Beginnings') {
  // Must be registered before the screen renders: the page then takes this instance instead of
  // creating its own, and the spy below sees its taps.
  const controller = locator.put(new CourseController());
  const section = new CourseSectionsListCmd();
  section.title = title;
  section.chapters = chapters;
  const course = new Data();
  // The page needs both: a non-empty section list on the course to draw anything, and
  // selectedSection for the title and tiles.
  course.courseSectionsListCmd = [section];
  controller.selectedCourse = course;
  controller.selectedSection = section;
  // openChapterAt is an arrow held by the instance, so a spy on the prototype would not reach it.
  // It is replaced before rendering because the page passes the function itself to the list.
  const openChapterAt = jest.spyOn(controller, 'openChapterAt').mockResolvedValue();
  return { controller, section, openChapterAt };
}

function renderCurriculum() {
  const Screen = CoursesCurriculum;
  return renderScreen(<Screen />);
}

/** Texts compared exactly, blanks included. */
const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/** The drawer waits hidden while closed; its scrim fades in from transparent. */
const hiddenToo = { includeHiddenElements: true };

/**
 * The style prop may be a nested array, so it is flattened to read the colour that finally
 * applies.
 */
const tileColour = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`chapter-tile-${index}`).props.style).backgroundColor;

const pictures: Record<string, unknown> = {
  'mantra_meditate.jpg': require('../../../../assets/images/mantra_meditate.jpg'),
  'Gyan.png': require('../../../../assets/images/Gyan.png'),
  'karma.png': require('../../../../assets/images/karma.png'),
  '_Kelvaro.png': require('../../../../assets/images/_Kelvaro.png'),
};

test.each([
  ['Mantra 1: Morning chant', '#FE7F2D', 'mantra_meditate.jpg'],
  ['Gyan 1: The lamp', '#FFFFFF', 'Gyan.png'],
  ['Karm 1: Kind deeds', '#58A86B', 'karma.png'],
  ['Homework: Draw', '#FF565E', '_Kelvaro.png'],
  ['Homework: Karm practice', '#FF565E', '_Kelvaro.png'],
])('label %j gives colour %s and picture %s', (label, colour, picture) => {
  expect(tilesColorsByAdditionalInfo(label)).toBe(colour);
  expect(showIconByAdditionalInfo(label)).toBe(pictures[picture]);
});

test('lists only the three kinds, keeps each chapter at its section position', () => {
  // Only positions 0, 6 and 7 should become tiles. Position 1 fails on letter case, 5 on its hide
  // flag, and 8 because it starts with "Homework" although it contains "Karm".
  const { openChapterAt } = controllerWith([
    chapter('  Mantra with blanks'),
    chapter('mantra lower case'),
    chapter('Homework: Draw'),
    chapter(''),
    chapter(null),
    chapter('Gyan hidden', { isHideActivityOnToc: true }),
    chapter('Karm 1: Kind deeds'),
    chapter('Gyan 2: Owl'),
    // A kind inside the label is not its start.
    chapter('Homework: Karm practice'),
  ]);
  renderCurriculum();

  expect(
    within(screen.getByTestId('chapter-tile-0')).getByText('  Mantra with blanks', asWritten),
  ).toBeVisible();
  for (const hidden of [1, 2, 3, 4, 5, 8])
    expect(screen.queryByTestId(`chapter-tile-${hidden}`)).toBeNull();
  expect([tileColour(0), tileColour(6), tileColour(7)]).toEqual(['#FE7F2D', '#58A86B', '#FFFFFF']);

  // This is the second tile on screen, yet the handler must get 6: openChapterAt uses the number
  // as an index into the section's full chapter list, and a visible-row number of 1 would open the
  // wrong chapter.
  fireEvent.press(screen.getByTestId('chapter-tile-6'));
  expect(openChapterAt).toHaveBeenCalledWith(6);
});

test('a completed chapter carries the badge, also when it completes later', () => {
  const done = chapter('Karm 1', { guId: 'k1', completed: true });
  const later = chapter('Gyan 1', { guId: 'g1' });
  controllerWith([done, later]);
  renderCurriculum();

  expect(screen.getByTestId('badge-k1')).toBeVisible();
  expect(screen.queryByTestId('badge-g1')).toBeNull();
  // Nothing is rendered again by hand here; the badge can only appear because the tile observes
  // the chapter's completed flag.
  act(() => runInAction(() => later.setCompleted(true)));
  expect(screen.getByTestId('badge-g1')).toBeVisible();
});

// The notice depends on the chapter list itself, not on the tiles drawn: a section holding only
// homework shows neither tiles nor notice.
test.each([
  ['no chapter list', true, null],
  ['an empty chapter list', true, []],
  ['chapters of no listed kind', false, [chapter('Homework: Draw')]],
])('a section with %s shows the empty notice: %p', (_, notice, chapters) => {
  controllerWith(chapters);
  renderCurriculum();
  expect(screen.queryByText('No Activity Found!!') !== null).toBe(notice);
  expect(screen.getByText('Section 1: Beginnings')).toBeVisible();
  expect(screen.getByTestId('homework-button')).toBeVisible();
});

// Guards the list's windowing. A list that built each row would yield 2,000 matches; the limit of
// 50 leaves room for the rows prepared just outside the screen.
test('a section of 2,000 chapters builds only the tiles near the screen', () => {
  controllerWith(Array.from({ length: 2000 }, (_, i) => chapter(`Karm ${i}`)));
  renderCurriculum();
  expect(screen.getByTestId('chapter-tile-0')).toBeVisible();
  expect(screen.queryAllByTestId(/^chapter-tile-/).length).toBeLessThan(50);
});

test('a course without sections shows a blank page', () => {
  const { controller } = controllerWith([chapter('Karm 1')]);
  // Only the course is swapped. selectedSection still holds a chapter, so the blank page must come
  // from the course having no sections.
  controller.selectedCourse = new Data();
  renderCurriculum();
  expect(screen.queryByTestId('homework-button')).toBeNull();
  expect(screen.queryByTestId('curriculum-menu')).toBeNull();
  expect(screen.queryByTestId('chapter-tile-0')).toBeNull();
});

test('the busy overlay covers the screen while isLoading', () => {
  const { controller } = controllerWith([chapter('Karm 1')]);
  renderCurriculum();
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  act(() => runInAction(() => (controller.isLoading = true)));
  expect(screen.getByTestId('busy-overlay')).toBeVisible();
});

describe('the chapter drawer', () => {
  // The slide runs on timers; each test lets it finish inside act.
  beforeEach(() => jest.useFakeTimers());
  // Pending timers run before real ones return, and inside act, since a drawer timer may still
  // change state.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('the menu opens it with every chapter, titles trimmed; a row opens that chapter', async () => {
    const { openChapterAt } = controllerWith([
      chapter('Mantra 1', { title: '  Morning chant ' }),
      chapter('Homework: Draw', { title: null }),
    ]);
    renderCurriculum();
    expect(screen.getByTestId('drawer-closed', hiddenToo)).toBeTruthy();

    fireEvent.press(screen.getByTestId('curriculum-menu'));

    const drawer = within(screen.getByTestId('chapter-drawer'));
    expect(drawer.getByText('Chapters')).toBeTruthy();
    expect(
      within(drawer.getByTestId('drawer-row-0')).getByText('Morning chant', asWritten),
    ).toBeTruthy();
    expect(drawer.getByTestId('drawer-row-1')).toHaveTextContent('');
    // The async act lets the promise from openChapterAt settle, and the drawer closes only after
    // that.
    await act(async () => fireEvent.press(drawer.getByTestId('drawer-row-1')));
    expect(openChapterAt).toHaveBeenCalledWith(1);
    // The curriculum closes its drawer once the chapter has opened.
    expect(screen.getByTestId('drawer-closed', hiddenToo)).toBeTruthy();
  });

  test.each([
    ['no chapter list', null],
    ['no chapters', []],
  ])('a section with %s lists "No Chapters"', (_, chapters) => {
    controllerWith(chapters);
    renderCurriculum();
    fireEvent.press(screen.getByTestId('curriculum-menu'));
    expect(within(screen.getByTestId('chapter-drawer')).getByText('No Chapters')).toBeTruthy();
  });

  test('its panel is built once the first frame is drawn, or at once when opened', () => {
    controllerWith([chapter('Mantra 1', { title: 'Morning chant' })]);
    renderCurriculum();
    // Hidden elements are searched too, which proves the panel is absent and not merely out of
    // sight.
    expect(screen.queryByTestId('chapter-drawer', hiddenToo)).toBeNull();
    expect(screen.getByTestId('curriculum-list')).toBeTruthy();
    // Each call runs just the timers already waiting. The first one's callback schedules another,
    // so a single call would leave the panel unbuilt.
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('drawer-row-0', hiddenToo)).toBeTruthy();

    // A fresh render with no timers run: the press alone has to build the panel.
    screen.unmount();
    renderCurriculum();
    fireEvent.press(screen.getByTestId('curriculum-menu'));
    expect(within(screen.getByTestId('chapter-drawer')).getByText('Morning chant')).toBeTruthy();
  });

  test('only the open drawer takes the keyboard focus: its scrim and its rows', () => {
    controllerWith([chapter('Mantra 1', { title: 'Morning chant' })]);
    renderCurriculum();
    // The frame, then the timer after it: the closed panel is built.
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    // A tab stop is 0, none -1.
    const tabIndexes = () =>
      ['drawer-scrim', 'drawer-row-0'].map(
        (id) => screen.getByTestId(id, hiddenToo).props.tabIndex as number,
      );
    expect(tabIndexes()).toEqual([-1, -1]);

    fireEvent.press(screen.getByTestId('curriculum-menu'));
    expect(tabIndexes()).toEqual([0, 0]);

    // Closing must take the tab stops away again, or Tab would land on rows that are off screen.
    fireEvent.press(screen.getByTestId('drawer-scrim', hiddenToo));
    expect(tabIndexes()).toEqual([-1, -1]);
  });

  test('the scrim closes it', () => {
    controllerWith([chapter('Mantra 1')]);
    renderCurriculum();
    fireEvent.press(screen.getByTestId('curriculum-menu'));
    expect(screen.getByTestId('drawer-open')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-scrim', hiddenToo));
    expect(screen.getByTestId('drawer-closed', hiddenToo)).toBeTruthy();
  });
});
