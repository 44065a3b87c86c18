/*
 * Checks where the system back press and the on-screen back buttons lead from the curriculum,
 * chapters and lesson pages. Each test mounts a navigator on one route, goes back, and compares
 * the whole stack of names, so a page put on top is told apart from a page removed. An open drawer
 * must take the first back press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { locator, navigation } from '@/toolkit';
import { mountNavigator, stackNames, testPage } from '@/toolkit/navigation/navigatorFixture';
import { forgetScreens } from '@/toolkit/navigation/screens';
import { pressSystemBack } from '@/toolkit/testing';
import { Chapters, CourseSectionsListCmd, Data } from '@/model';

import { ChaptersScreen } from './ChaptersScreen';
import { CourseController } from './CourseController';
import { CoursesCurriculum } from './CoursesCurriculum';
import { CoursesCurriculumDetailsScreen } from './CoursesCurriculumDetailsScreen';

const FakeDashboard = testPage('Dashboard', () => <Text>dashboard page</Text>);

beforeEach(() => {
  forgetScreens();
  // Spying on the prototype rather than on one instance also covers controllers the pages
  // construct themselves, so onInit does nothing in any of them.
  jest.spyOn(CourseController.prototype, 'onInit').mockImplementation(() => {});
  // The course and section are chosen before a page mounts, because the tests open pages directly
  // instead of picking a course first.
  const controller = locator.put(new CourseController());
  const section = new CourseSectionsListCmd();
  section.title = 'Section 1';
  const chapter = new Chapters();
  chapter.title = 'Morning chant';
  chapter.contentAdditionalInfo = 'Mantra 1';
  section.chapters = [chapter];
  const course = new Data();
  course.name = 'Foundations';
  course.courseSectionsListCmd = [section];
  controller.selectedCourse = course;
  controller.selectedSection = section;
});
// Puts the real onInit back after each test.
afterEach(() => jest.restoreAllMocks());

async function mountOn(
  route: '/CoursesCurriculum' | '/ChaptersScreen' | '/CoursesCurriculumDetailsScreen',
) {
  await mountNavigator([
    FakeDashboard,
    testPage('ChaptersScreen', ChaptersScreen),
    testPage('CoursesCurriculum', CoursesCurriculum),
    testPage('CoursesCurriculumDetailsScreen', CoursesCurriculumDetailsScreen),
  ]);
  // The route is pushed onto the navigator's '/splash' entry, so the page under test is second in
  // the stack. The async act lets work started by mounting settle first.
  await act(async () => navigation.push(route));
}

function back(): void {
  // "void" drops the return value, so act sees a plain synchronous callback.
  act(() => void pressSystemBack());
}

test('system back on the curriculum puts a chapters screen in front of it', async () => {
  await mountOn('/CoursesCurriculum');
  back();
  // The curriculum stays in the stack: back adds an entry, named '__plain__', instead of popping.
  expect(stackNames()).toEqual(['/splash', '/CoursesCurriculum', '__plain__']);
  expect(screen.getByText('Course Name : Foundations')).toBeVisible();
});

test('system back with the drawer open closes the drawer and stays on the curriculum', async () => {
  await mountOn('/CoursesCurriculum');
  jest.useFakeTimers(); // the drawer's slide, run to its end inside act
  fireEvent.press(screen.getByTestId('curriculum-menu'));
  act(() => void jest.runOnlyPendingTimers());
  back();
  act(() => void jest.runOnlyPendingTimers());
  // restoreAllMocks does not undo fake timers, so without this line later tests would run on them.
  jest.useRealTimers();
  expect(stackNames()).toEqual(['/splash', '/CoursesCurriculum']);
  // The closed drawer stays mounted, and the option lets the query match it even while hidden.
  expect(screen.getByTestId('drawer-closed', { includeHiddenElements: true })).toBeTruthy();
});

test('system back on the lesson page closes an open drawer first, then leaves the page', async () => {
  await mountOn('/CoursesCurriculumDetailsScreen');
  jest.useFakeTimers(); // the drawer's slide, run to its end inside act
  fireEvent.press(screen.getByTestId('chapter-menu'));
  act(() => void jest.runOnlyPendingTimers());
  expect(screen.getByTestId('drawer-open')).toBeTruthy();

  back();
  act(() => void jest.runOnlyPendingTimers());
  expect(stackNames()).toEqual(['/splash', '/CoursesCurriculumDetailsScreen']);
  expect(screen.getByTestId('drawer-closed', { includeHiddenElements: true })).toBeTruthy();

  // With the drawer closed, the second press pops the lesson page, leaving only '/splash'.
  back();
  jest.useRealTimers();
  expect(stackNames()).toEqual(['/splash']);
});

test('system back on the chapters screen puts a new dashboard in front of it', async () => {
  await mountOn('/ChaptersScreen');
  back();
  expect(stackNames()).toEqual(['/splash', '/ChaptersScreen', '__plain__']);
  expect(screen.getByText('dashboard page')).toBeVisible();
});

test('the curriculum back button opens the chapters screen on top', async () => {
  await mountOn('/CoursesCurriculum');
  await act(async () => fireEvent.press(screen.getByTestId('curriculum-back')));
  // Here the new entry carries its route name, unlike the '__plain__' one that system back adds.
  expect(stackNames()).toEqual(['/splash', '/CoursesCurriculum', '/ChaptersScreen']);
});

test('the chapters screen back button also puts a new dashboard in front', async () => {
  await mountOn('/ChaptersScreen');
  await act(async () => fireEvent.press(screen.getByTestId('chapters-back')));
  expect(stackNames()).toEqual(['/splash', '/ChaptersScreen', '__plain__']);
  expect(screen.getByText('dashboard page')).toBeVisible();
});
