/*
 * Renders the chapters screen around a prepared controller and checks the list, the tap and the
 * busy overlay. Each test puts its controller into the locator before rendering, so that the
 * screen works with that instance and the test can change or spy on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { locator } from '@/toolkit';
import { renderScreen } from '@/toolkit/testing';
import { CourseSectionsListCmd, Data } from '@/model';

import { ChaptersScreen } from './ChaptersScreen';
import { CourseController } from './CourseController';

// The course list's own loading is not under test here.
beforeEach(() => jest.spyOn(CourseController.prototype, 'onInit').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

function section(title: string | null): CourseSectionsListCmd {
  const s = new CourseSectionsListCmd();
  s.title = title;
  return s;
}

test('lists the course sections under the course name; a tap opens that section', () => {
  const controller = locator.put(new CourseController());
  const course = new Data();
  course.name = 'Gita Basics';
  course.courseSectionsListCmd = [section('Part One'), section(null)];
  controller.selectedCourse = course;
  // Stubbed so that the tap is recorded without a request or a page change.
  const openSection = jest.spyOn(controller, 'openSection').mockResolvedValue();
  const Screen = ChaptersScreen;

  renderScreen(<Screen />);

  expect(screen.getByText('Chapters')).toBeVisible();
  expect(screen.getByText('Course Name : Gita Basics')).toBeVisible();
  expect(screen.getByTestId('section-0')).toHaveTextContent('Part One');
  // A null title leaves the row empty, but the row is still there and takes the tap.
  expect(screen.getByTestId('section-1')).toHaveTextContent('');
  fireEvent.press(screen.getByTestId('section-1'));
  expect(openSection).toHaveBeenCalledWith(course.courseSectionsListCmd[1]);
});

test('a course without sections shows an empty list; the overlay follows isLoading', () => {
  const controller = locator.put(new CourseController());
  const Screen = ChaptersScreen;
  renderScreen(<Screen />);
  // No course was chosen, so the missing name falls back to an empty string.
  expect(screen.getByText('Course Name : ')).toBeVisible();
  expect(screen.queryByTestId('section-0')).toBeNull();
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  // `act` flushes the render that the flag's change causes before the overlay is looked for.
  act(() => runInAction(() => (controller.isLoading = true)));
  expect(screen.getByTestId('busy-overlay')).toBeVisible();
});
