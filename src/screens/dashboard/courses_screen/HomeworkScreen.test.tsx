/*
 * Checks which chapters of the selected section the homework screen lists, what a tap opens and
 * how the page closes. `renderWith` registers a controller holding one section before it renders,
 * so the screen finds that controller, and it stubs `openChapterAt` to record the position asked
 * for.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { locator, navigation } from '@/toolkit';
import { renderScreen } from '@/toolkit/testing';
import { Chapters, CourseSectionsListCmd } from '@/model';

import { CourseController } from './CourseController';
import { HomeworkScreen } from './HomeworkScreen';

// Keeps the controller from loading on its own and replacing the section the test has set.
beforeEach(() => jest.spyOn(CourseController.prototype, 'onInit').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

function chapter(label: string | null, title: string | null): Chapters {
  const c = new Chapters();
  c.contentAdditionalInfo = label;
  c.title = title;
  return c;
}

function renderWith(chapters: Chapters[] | null) {
  const controller = locator.put(new CourseController());
  const section = new CourseSectionsListCmd();
  section.chapters = chapters;
  controller.selectedSection = section;
  const openChapterAt = jest.spyOn(controller, 'openChapterAt').mockResolvedValue();
  const Screen = HomeworkScreen;
  renderScreen(<Screen />);
  return openChapterAt;
}

// The match is case-sensitive and may stand anywhere in the label, so positions 1 and 4 are listed
// while 2 and 3 are not. A missing title leaves an empty card.
test('lists the chapters whose label mentions Homework, each opening its own position', () => {
  const openChapterAt = renderWith([
    chapter('Mantra 1', 'Chant'),
    chapter('  Karm Homework: Draw ', 'Draw your family'),
    chapter('homework in lower case', 'Not listed'),
    chapter(null, 'No label'),
    chapter('Homework', null),
  ]);

  expect(screen.getByText('Homework')).toBeVisible();
  expect(screen.getByTestId('homework-1')).toHaveTextContent('Draw your family');
  expect(screen.getByTestId('homework-4')).toHaveTextContent('');
  for (const absent of [0, 2, 3]) expect(screen.queryByTestId(`homework-${absent}`)).toBeNull();

  fireEvent.press(screen.getByTestId('homework-4'));
  // The position counts in the whole chapter list: the second card shown opens 4, not 1.
  expect(openChapterAt).toHaveBeenCalledWith(4);
});

test.each([
  ['no chapter list', null],
  ['no homework chapter', [chapter('Mantra 1', 'Chant')]],
])('a section with %s shows nothing under the title', (_, chapters) => {
  renderWith(chapters);
  expect(screen.queryAllByTestId(/^homework-\d/)).toHaveLength(0);
});

test('the back button closes the homework screen', () => {
  const back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
  renderWith([]);
  fireEvent.press(screen.getByTestId('homework-back'));
  expect(back).toHaveBeenCalledTimes(1);
});
