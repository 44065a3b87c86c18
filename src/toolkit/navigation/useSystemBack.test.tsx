/*
 * Checks how a page's own back rule replaces leaving the page, both when another page lies below
 * it and when it is the only one. The test pages register their rules through the hooks as they
 * render, and each press goes through the system back handler. The assertions then read the
 * resulting route names and keys. Toolkit back, replacement and a disabled rule are checked as
 * cases where the page still leaves.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pressSystemBack } from '../testing';
import { navigation } from './navigation';
import { navigationRef } from './navigationRef';
import { mountNavigator, pushesFor, testPage, stackNames } from './navigatorFixture';
import { forgetScreens } from './screens';
import { usePushOnBack, useSystemBack, type SystemBackOptions } from './useSystemBack';

/** `usePushOnBack` over this test's own pages, which are not in the app's page table. */
const pushOnBack = usePushOnBack as unknown as (
  page: string,
  props?: object,
  options?: SystemBackOptions,
) => void;

/** C: no rule of its own; B: back pushes C; A: back pushes B with its required props. */
const CScreen = testPage('CScreen', () => <Text>page C</Text>);
const BScreen = testPage('BScreen', ({ label }: { label: string }) => {
  pushOnBack('CScreen');
  return <Text>page B {label}</Text>;
});
const AScreen = testPage('AScreen', () => {
  pushOnBack('BScreen', { label: 'from A' });
  return <Text>page A</Text>;
});
const OffScreen = testPage('OffScreen', () => {
  // The `undefined` holds the place of the props, so that the options arrive as the third
  // argument.
  pushOnBack('CScreen', undefined, { enabled: false });
  return <Text>rule off</Text>;
});
const screens = [AScreen, BScreen, CScreen, OffScreen];

type Pages = {
  AScreen: undefined;
  BScreen: { label: string };
  CScreen: undefined;
  OffScreen: undefined;
  Custom: undefined;
};
const nav = pushesFor<Pages>();

beforeEach(() => forgetScreens());

function press(): boolean {
  let used = false;
  act(() => {
    used = pressSystemBack();
  });
  return used;
}

/**
 * Lists the keys of all root routes from bottom to top, or an empty list before there is a root
 * state.
 */
const topKeys = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.key);

test('back on A pushes B in front of A; back on B pushes C; back on C pops C', async () => {
  await mountNavigator(screens);
  await act(async () => nav.push('/AScreen'));
  const keysWithA = topKeys();

  expect(press()).toBe(true);
  expect(stackNames()).toEqual(['/splash', '/AScreen', '__plain__']);
  // Equal keys show that the splash page and A are the same routes as before; a page removed and
  // pushed again would have a new key.
  expect(topKeys().slice(0, 2)).toEqual(keysWithA);
  expect(screen.getByText('page B from A')).toBeTruthy();

  expect(press()).toBe(true);
  expect(stackNames()).toEqual(['/splash', '/AScreen', '__plain__', '__plain__']);
  expect(screen.getByText('page C')).toBeTruthy();

  // C registers no rule, so nothing prevents its removal and the press pops it.
  expect(press()).toBe(true);
  expect(stackNames()).toEqual(['/splash', '/AScreen', '__plain__']);
});

test('the toolkit back, a replace and a disabled rule pass unchanged', async () => {
  await mountNavigator(screens);
  await act(async () => nav.push('/AScreen'));
  await act(async () => navigation.back());
  expect(stackNames()).toEqual(['/splash']);

  await act(async () => nav.push('/AScreen'));
  // A replacement is not one of the back action types, so A's rule lets it through.
  await act(async () => navigation.replaceNamed('/login'));
  expect(stackNames()).toEqual(['/splash', '/login']);

  await act(async () => nav.push('/OffScreen'));
  expect(press()).toBe(true);
  expect(stackNames()).toEqual(['/splash', '/login']);
});

test('on the only page the rule runs instead of leaving the app', async () => {
  await mountNavigator(screens);
  // With A as the only route the navigator cannot go back and no removal starts, so the press
  // reaches the rule stored for the last page.
  await act(async () => nav.clearAndShow('/AScreen'));
  expect(press()).toBe(true);
  expect(stackNames()).toEqual(['/AScreen', '__plain__']);
});

test('a rule can run any step, not only a push', async () => {
  const steps: string[] = [];
  const Custom = testPage('Custom', () => {
    // This rule does not navigate, yet the page stays, because the removal is prevented before the
    // rule runs.
    useSystemBack(() => steps.push('asked'));
    return <Text>custom</Text>;
  });
  await mountNavigator([Custom]);
  await act(async () => nav.push('/Custom'));
  expect(press()).toBe(true);
  expect(steps).toEqual(['asked']);
  expect(stackNames()).toEqual(['/splash', '/Custom']);
});
