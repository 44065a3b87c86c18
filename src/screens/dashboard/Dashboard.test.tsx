/*
 * Renders the dashboard with both controllers' loading stubbed and checks what a tab press
 * changes: the icon colours and which tab can be seen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/toolkit/testing';

import { ABOUT_TAGLINE } from './AboutScreen';
import { CourseController } from './courses_screen/CourseController';
import { Dashboard } from './Dashboard';
import { ProfileController } from './profile_screen/ProfileController';

/**
 * GREY has to match UNSELECTED in DashboardBottomBar.tsx to the letter, since the colours are
 * compared as strings.
 */
const GREEN = '#58A86B';
const GREY = 'rgba(0,0,0,0.65)';

// The tabs' own loading is tested with them; here it would only update after the test.
beforeEach(() => {
  jest.spyOn(CourseController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(ProfileController.prototype, 'onInit').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the colour from the element with size 37 under each button, in bar order. `findByProps`
 * throws unless exactly one element matches, so the number must follow the bar's icon size.
 */
function iconColours() {
  return ['tab-courses', 'tab-profile', 'tab-about'].map(
    (id) => screen.getByTestId(id).findByProps({ size: 37 }).props.color,
  );
}

test('opens on courses with the home icon green; switching keeps every tab mounted', () => {
  renderScreen(<Dashboard />);
  expect(iconColours()).toEqual([GREEN, GREY, GREY]);
  expect(screen.getByTestId('courses-screen')).toBeVisible();

  fireEvent.press(screen.getByTestId('tab-about'));
  expect(iconColours()).toEqual([GREY, GREY, GREEN]);
  expect(screen.getByText('About Kelvaro')).toBeVisible();
  expect(screen.getByText(ABOUT_TAGLINE)).toBeVisible();
  // Hidden, not unmounted: the courses tab keeps its state.
  expect(screen.getByTestId('courses-screen', { includeHiddenElements: true })).not.toBeVisible();
});
