/*
 * Holds three lists to one another: the signed-in screens, the names kept apart from them, and the
 * screens in the app's page list.
 */
import { AppPages } from './app_pages';
import { signedInScreens } from './signed_in_pages';
import { SIGNED_IN_SCREEN_NAMES } from './signedInScreenNames';

test('the names known before the signed-in side loads are those of its screens, in order', () => {
  expect(signedInScreens.map((screen) => screen.name)).toEqual([...SIGNED_IN_SCREEN_NAMES]);
});

test('on the device the page list holds the signed-in screens themselves', () => {
  expect(AppPages.screens).toEqual(signedInScreens);
});
