/*
 * Renders the profile tab with a signed-in session and checks what it shows and what its taps lead
 * to. Most tests set the stored facts through showProfile and then use the controller that the
 * screen put in the locator. Support links depend on the tenant data, which has to be set before
 * rendering. The last group mounts a real navigator, because the system back is judged by the
 * resulting stack of screens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { RefreshControl, Text } from 'react-native';

import { signIn } from '@/services/testing/session';
import { accessTokenCache } from '@/utils/utils';
import { locator, navigation } from '@/toolkit';
import {
  mountNavigator,
  pushesFor,
  stackNames,
  testPage,
} from '@/toolkit/navigation/navigatorFixture';
import { forgetScreens } from '@/toolkit/navigation/screens';
import { pressSystemBack, renderScreen } from '@/toolkit/testing';
import { getStringFromLocalStorage } from '@/services/secure_storage';
import { fakeUrlLauncher } from '@/platform/url_launcher/fake';
import { PingResponse } from '@/model';
import { setAppGeneralData } from '@/utils/constants';

import { ProfileController } from './ProfileController';
import { ProfileScreen } from './ProfileScreen';

/**
 * Replaces the app-wide tenant data with one that has only these two contacts; null stands for a
 * contact the tenant does not have.
 */
function tenant(phone: string | null, email: string | null): void {
  const ping = new PingResponse();
  ping.phone = phone;
  ping.email = email;
  setAppGeneralData(ping);
}

/**
 * Signs in first, since the controller reads the store when it starts. It then waits for
 * `isLoading` to be false, because callApis clears it in the same action that fills in the values.
 */
async function showProfile(facts: Record<string, string>) {
  await signIn(facts);
  renderScreen(<ProfileScreen isShown />);
  await waitFor(() => expect(locator.find(ProfileController).isLoading).toBe(false));
}

// Screen registrations, opened links and tenant data outlive a single test, so they are set anew;
// a test may then override the tenant.
beforeEach(() => {
  forgetScreens();
  fakeUrlLauncher.reset();
  tenant('+91 111', 'help@school.test');
});

test('the stored identity is shown: name, "User Id" with the GRN, "School ID"', async () => {
  await showProfile({ userName: 'Aarav Sharma', userGrn: 'GRN1001', userSchoolId: 'SCH-9' });
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Aarav Sharma');
  expect(screen.getByTestId('profile-user-id')).toHaveTextContent('User IdGRN1001');
  expect(screen.getByTestId('profile-school-id')).toHaveTextContent('School IDSCH-9');
  // No picture was among the stored facts, so the default one is shown.
  expect(screen.getByTestId('profile-default-picture')).toBeOnTheScreen();
});

test('empty values hide their rows', async () => {
  await showProfile({ userName: '', userGrn: '', userSchoolId: '' });
  expect(screen.queryByTestId('profile-name')).toBeNull();
  expect(screen.queryByTestId('profile-user-id')).toBeNull();
  expect(screen.queryByTestId('profile-school-id')).toBeNull();
  // The support heading does not depend on the stored values and remains.
  expect(screen.getByText('Support')).toBeOnTheScreen();
});

// The shown text and the opened link have different sources: the row reads +1 555 010 2030, while
// the tap dials the tenant's +91 111.
test("support rows show the built-in texts and open the tenant's own links", async () => {
  await showProfile({});
  expect(screen.getByTestId('profile-support-phone')).toHaveTextContent('+1 555 010 2030');
  expect(screen.getByTestId('profile-support-email')).toHaveTextContent('support@kelvaro.app');
  fireEvent.press(screen.getByTestId('profile-support-phone'));
  fireEvent.press(screen.getByTestId('profile-support-email'));
  await waitFor(() =>
    expect(fakeUrlLauncher.opened).toEqual(['tel:+91 111', 'mailto:help@school.test']),
  );
});

test.each([
  ['no phone', null, 'help@school.test', ['profile-support-email']],
  ['an empty e-mail', '+91 111', '', ['profile-support-phone']],
  ['neither', null, null, []],
])('a tenant with %s shows only its rows', async (_case, phone, email, rows) => {
  // Overrides the tenant from beforeEach; it has to come before showProfile, as the screen reads
  // the contacts while rendering.
  tenant(phone, email);
  await showProfile({});
  // Keeps the ids found on screen, in this fixed order, so one comparison covers both the rows
  // present and those absent.
  const shown = ['profile-support-phone', 'profile-support-email'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );
  expect(shown).toEqual(rows);
});

test('during a picture upload the camera button gives way to the placeholder', async () => {
  await showProfile({ userPicture: 'https://img.test/me.png' });
  expect(screen.getByTestId('profile-picture-edit')).toBeOnTheScreen();
  // The flag is set directly, with no upload running. runInAction makes it a proper MobX change,
  // and act lets the screen render again before the checks.
  act(() =>
    runInAction(() => {
      locator.find(ProfileController).isPictureUploading = true;
    }),
  );
  expect(screen.getByTestId('profile-picture-uploading')).toBeOnTheScreen();
  expect(screen.queryByTestId('profile-picture-edit')).toBeNull();
  // The placeholder's sweep would otherwise keep animating after the test.
  screen.unmount();
});

test('a picture that fails to load falls back to the default picture', async () => {
  await showProfile({ userPicture: 'https://img.test/gone.png' });
  // No image is really loaded in the test, so the failure is sent to the image by hand.
  fireEvent(screen.getByTestId('profile-picture-image'), 'error', {
    nativeEvent: { error: 'gone' },
  });
  expect(screen.getByTestId('profile-default-picture')).toBeOnTheScreen();
});

test('"Log Out" empties the store and the token and shows the login alone', async () => {
  // Replaced by an empty function, so the test sees the request for the login without any
  // navigation taking place.
  const show = jest.spyOn(navigation, 'clearAndShow').mockImplementation(() => {});
  await showProfile({ userName: 'Ann', isLoggedIn: 'true' });
  fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
  await waitFor(() => expect(show).toHaveBeenCalledWith('/login'));
  expect(await getStringFromLocalStorage('isLoggedIn')).toBe('');
  expect(await getStringFromLocalStorage('accessToken')).toBe('');
  // An imported variable is a live binding, so this reads the value after the log-out, not the one
  // at import.
  expect(accessTokenCache).toBe('');
});

test('a pull reloads the stored values; the spinner and overlay last until they are read', async () => {
  await showProfile({ userName: 'Ann' });
  const controller = locator.find(ProfileController);
  let finish = () => {};
  // Stands in for the real reload and stays pending until `finish` is called, which leaves time to
  // look at the spinner and the overlay. It has to switch `isLoading` itself, as both depend on
  // that flag.
  const callApis = jest.spyOn(controller, 'callApis').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        runInAction(() => (controller.isLoading = true));
        finish = () => {
          runInAction(() => (controller.isLoading = false));
          resolve();
        };
      }),
  );
  // A function, because the props change with each render and must be read from the current
  // element.
  const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
  await act(async () => refreshControl().props.onRefresh());
  expect(callApis).toHaveBeenCalledTimes(1);
  expect(refreshControl().props.refreshing).toBe(true);
  expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
  await act(async () => finish());
  expect(refreshControl().props.refreshing).toBe(false);
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
});

describe('the system back', () => {
  const FreshDashboard = testPage('Dashboard', () => <Text>fresh dashboard</Text>);
  const ProfileTab = testPage('ProfileTab', ({ isShown }: { isShown: boolean }) => (
    <ProfileScreen isShown={isShown} />
  ));
  // Gives `push` the type of the tab's arguments; `isShown` is what the two tests below vary.
  const nav = pushesFor<{ ProfileTab: { isShown: boolean } }>();

  // Returns whether the back press was used by anyone. The answer is carried out in a variable
  // because act does not hand back the result of its callback.
  function press(): boolean {
    let used = false;
    act(() => {
      used = pressSystemBack();
    });
    return used;
  }

  test('on the shown profile tab opens a fresh dashboard in front of it', async () => {
    await signIn({});
    await mountNavigator([ProfileTab, FreshDashboard]);
    await act(async () => nav.push('/ProfileTab', { isShown: true }));

    expect(press()).toBe(true);
    // The dashboard is added on top and the profile tab stays beneath it; nothing is popped.
    expect(stackNames()).toEqual(['/splash', '/ProfileTab', '__plain__']);
    expect(screen.getByText('fresh dashboard')).toBeOnTheScreen();
  });

  test('while another tab is shown passes as usual', async () => {
    await signIn({});
    await mountNavigator([ProfileTab, FreshDashboard]);
    await act(async () => nav.push('/ProfileTab', { isShown: false }));

    // The press is still used, but by the navigator's ordinary back: the tab is popped and no
    // dashboard appears.
    expect(press()).toBe(true);
    expect(stackNames()).toEqual(['/splash']);
  });
});
