/*
 * Drives the system back action through a mounted navigator and checks what it closes at each
 * press: a dialog first, then a layer over the top page, then the page itself. The navigator
 * starts on '/splash', so a stack holding only that entry is the point where back reports false.
 * Other tests check that dialogs are drawn over pages pushed later, and which dialogs survive when
 * the pages are replaced. Dialogs, back layers and the mounted screen list are module state shared
 * between the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { navigation } from './navigation';
import { mountNavigator, pushesFor, testPage, stackNames } from './navigatorFixture';
import { forgetScreens } from './screens';
import { dialogs } from '../dialogs/dialogStore';
import { pressSystemBack } from '../testing';
import { useBackLayer } from './useSystemBack';

const DetailsScreen = testPage('DetailsScreen', () => <Text>details page</Text>);
const OtherScreen = testPage('OtherScreen', () => <Text>other page</Text>);

/** A page with a drawer-like layer that the system back closes first. */
const DrawerScreen = testPage('DrawerScreen', () => {
  // The layer is registered only while `open` is true. Closing it sets the state to false, and the
  // effect's cleanup then removes the layer, so the next press reaches the page.
  const [open, setOpen] = useState(false);
  useBackLayer(open, () => setOpen(false));
  return (
    <Pressable onPress={() => setOpen(true)}>
      <Text>{open ? 'drawer open' : 'drawer closed'}</Text>
    </Pressable>
  );
});

type Pages = { DetailsScreen: undefined; OtherScreen: undefined; DrawerScreen: undefined };
const nav = pushesFor<Pages>();

// Called without a list, this forgets the screens whichever navigator installed them.
beforeEach(() => forgetScreens());

function press() {
  // `act` does not hand back its callback's result, so the answer is carried out through this
  // variable.
  let used = false;
  act(() => {
    used = pressSystemBack();
  });
  return used;
}

test('the system back closes a dialog over a pushed page first, then the page', async () => {
  await mountNavigator([DetailsScreen]);
  await act(async () => nav.push('/DetailsScreen'));
  // `void` keeps the dialog's promise from `act`, which would otherwise treat the callback as
  // asynchronous and need awaiting.
  act(() => void navigation.showDialog(() => <Text>question</Text>));

  expect(press()).toBe(true);
  expect(navigation.isDialogOpen()).toBe(false);
  expect(stackNames()).toEqual(['/splash', '/DetailsScreen']);

  expect(press()).toBe(true);
  expect(stackNames()).toEqual(['/splash']);
  // On the last page the system back leaves the app.
  expect(press()).toBe(false);
});

test('a dialog stays above a page pushed while it is open', async () => {
  await mountNavigator([DetailsScreen]);
  act(() => void navigation.showDialog(() => <Text>question</Text>));
  await act(async () => nav.push('/DetailsScreen'));
  expect(screen.getByText('details page')).toBeTruthy();
  expect(screen.getByText('question')).toBeTruthy();

  // The dialog layer is drawn after (over) the pages.
  const order = screen.toJSON();
  const text = JSON.stringify(order);
  // A later position in the serialised tree means drawn on top. Both texts were found above, so
  // neither index is -1.
  expect(text.indexOf('question')).toBeGreaterThan(text.indexOf('details page'));
});

test.each([
  ['replaceNamed', () => navigation.replaceNamed('/login')],
  ['clearAndShow', () => nav.clearAndShow('/OtherScreen')],
])('%s closes page dialogs and keeps the app-wide ones', async (_kind, go) => {
  await mountNavigator([DetailsScreen, OtherScreen]);
  const closed: string[] = [];
  act(() => {
    // Each promise records its dialog's name when it settles, so `closed` shows which dialogs the
    // page change ended.
    void navigation
      .showDialog(() => <Text>update prompt</Text>, { keepAcrossPages: true })
      .then(() => closed.push('update prompt'));
    void navigation.showDialog(() => <Text>question</Text>).then(() => closed.push('question'));
  });

  await act(async () => go());
  expect(closed).toEqual(['question']);
  expect(screen.getByText('update prompt')).toBeTruthy();
  expect(dialogs.stack).toHaveLength(1);
});

test('an open layer over the page closes before the page is left', async () => {
  await mountNavigator([DrawerScreen, OtherScreen]);
  await act(async () => nav.push('/DrawerScreen'));
  fireEvent.press(screen.getByText('drawer closed'));
  expect(screen.getByText('drawer open')).toBeTruthy();

  expect(press()).toBe(true);
  expect(screen.getByText('drawer closed')).toBeTruthy();
  expect(stackNames()).toEqual(['/splash', '/DrawerScreen']);

  // A layer of a covered page is not the top page's: the page on top leaves.
  fireEvent.press(screen.getByText('drawer closed'));
  // The reopened drawer's layer carries the route key of '/DrawerScreen', which is no longer the
  // current route, so the press skips it and pops the plain page.
  await act(async () => nav.pushPlain('OtherScreen'));
  expect(press()).toBe(true);
  expect(stackNames()).toEqual(['/splash', '/DrawerScreen']);

  // With the drawer page on top again its layer matches, so this press closes the drawer and the
  // one after it pops the page.
  expect(press()).toBe(true);
  expect(screen.getByText('drawer closed')).toBeTruthy();
  expect(press()).toBe(true);
  expect(stackNames()).toEqual(['/splash']);
});
