/*
 * Checks that the drawer shows a row for each chapter of the selected section and that pressing
 * one opens that same chapter. A real `CourseController` is filled by hand, while the backend is
 * faked and navigation is spied on, so a press can be followed from the row through the activity
 * request to the pushed route. The order of the chapters matters: the ones a curriculum would skip
 * come before the last one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Chapters, CourseSectionsListCmd, Data } from '../model';
import { CustomDrawer } from './CustomDrawer';
import { CourseController } from '../screens/dashboard/courses_screen/CourseController';
import { installFakeBackend } from '../services/testing/fakeBackend';
import { signIn } from '../services/testing/session';
import { navigation } from '../toolkit';
import { renderScreen } from '../toolkit/testing';

function chapter(guId: string, label: string, fields: Partial<Chapters> = {}): Chapters {
  // `fields` is spread last, so a test can override any of the values above it.
  return Object.assign(new Chapters(), {
    guId,
    title: `Title ${guId}`,
    contentAdditionalInfo: label,
    ...fields,
  });
}

/**
 * Course 7, one section whose second chapter is hidden from the curriculum
 * and whose third has a label of no lesson kind: the drawer lists them all,
 * so its rows and the curriculum's tiles are numbered differently.
 */
function controllerInSection(): CourseController {
  // With `onInit` emptied, the controller starts no loading of its own and holds just what is
  // assigned below.
  jest.spyOn(CourseController.prototype, 'onInit').mockImplementation(() => {});
  const controller = new CourseController();
  const section = new CourseSectionsListCmd();
  section.guId = 's1';
  section.chapters = [
    chapter('c0', 'Mantra 1: Morning chant'),
    chapter('c1', 'Gyan 1: The lamp', { isHideActivityOnToc: true }),
    chapter('c2', 'Homework: Karm practice'),
    chapter('c3', 'Karm 2: Kind deeds'),
  ];
  const course = new Data();
  course.id = 7;
  course.courseSectionsListCmd = [section];
  controller.selectedCourse = course;
  // The same object is also in the course's section list, so the later identity checks compare one
  // section, not two equal copies.
  controller.selectedSection = section;
  return controller;
}

beforeEach(() => signIn());
// Puts back `onInit` and `navigation.push`, which are spied on inside the tests.
afterEach(() => jest.restoreAllMocks());

test('every chapter of the section has its row, hidden and unlisted kinds too', () => {
  const controller = controllerInSection();
  renderScreen(<CustomDrawer animation={new Animated.Value(1)} controller={controller} />);
  const drawer = within(screen.getByTestId('chapter-drawer'));
  expect(drawer.getAllByTestId(/^drawer-row-/).map((row) => row.props.accessibilityLabel)).toEqual([
    'Title c0',
    'Title c1',
    'Title c2',
    'Title c3',
  ]);
});

// The last case tells the two numberings apart: c3 is row 3 here, but would be number 1 in a list
// without c1 and c2.
test.each([
  ['the chapter hidden from the curriculum', 1],
  ['the chapter of no lesson kind', 2],
  ['the chapter after both', 3],
])('the row of %s opens that chapter of the section', async (_case, index) => {
  const controller = controllerInSection();
  const opened: string[] = [];
  jest.spyOn(navigation, 'push').mockImplementation((route) => void opened.push(route));
  const guId = `c${index}`;
  // The reply's `_id` is built from the chapter's id, so the activity found on the controller
  // later can be traced to this request.
  const backend = installFakeBackend({
    [`GET /edtest/activity?courseId=7&chapterId=${guId}&type=`]: {
      body: { data: { _id: `a-${guId}`, chapter: guId, activityType: 'video' } },
    },
  });
  const told: number[] = [];
  renderScreen(
    <CustomDrawer
      animation={new Animated.Value(1)}
      controller={controller}
      onChapterOpened={(row) => told.push(row)}
    />,
  );

  const row = screen.getByTestId(`drawer-row-${index}`);
  expect(within(row).getByText(`Title ${guId}`)).toBeTruthy();
  // The async `act` lets the request and the state changes after it settle before the checks run.
  await act(async () => fireEvent.press(row));

  expect(controller.selectedChapterIndex).toBe(index);
  // `toBe` compares identity: the controller must hold the section's own chapter object, not a
  // copy.
  expect(controller.selectedChapter).toBe(controller.selectedSection.chapters![index]);
  expect(controller.chapterSection).toBe(controller.selectedSection);
  // The full list is compared, so a second request or one for a neighbouring chapter would fail.
  expect(backend.paths()).toEqual([`GET /edtest/activity?courseId=7&chapterId=${guId}&type=`]);
  expect(controller.chapterActivity.data?._id).toBe(`a-${guId}`);
  expect(opened).toEqual(['/CoursesCurriculumDetailsScreen']);
  expect(told).toEqual([index]);
});
