import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pressSystemBack } from '../../../jest/systemBack';
import { navigation } from './navigation';
import { mountNavigator, stackNames } from './navigatorFixture';
import { navigationRef } from './navigationRef';
import { defineScreen, forgetScreens } from './screens';
import { usePushOnBack, useSystemBack } from './useSystemBack';

/** C: no rule of its own; B: back pushes C; A: back pushes B with its required props. */
const CScreen = defineScreen('CScreen', () => <Text>page C</Text>);
const BScreen = defineScreen('BScreen', ({ label }: { label: string }) => {
  usePushOnBack(CScreen);
  return <Text>page B {label}</Text>;
});
const AScreen = defineScreen('AScreen', () => {
  usePushOnBack(BScreen, { label: 'from A' });
  return <Text>page A</Text>;
});
const OffScreen = defineScreen('OffScreen', () => {
  usePushOnBack(CScreen, undefined, { enabled: false });
  return <Text>rule off</Text>;
});
const screens = [AScreen, BScreen, CScreen, OffScreen];

beforeEach(() => forgetScreens());

function press(): boolean {
  let used = false;
  act(() => {
    used = pressSystemBack();
  });
  return used;
}

const topKeys = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.key);

test('back on A pushes B in front of A; back on B pushes C; back on C pops C', async () => {
  await mountNavigator(screens);
  await act(async () => navigation.push(AScreen));
  const keysWithA = topKeys();

  expect(press()).toBe(true);
  expect(stackNames()).toEqual(['/splash', '/AScreen', '__plain__']);
  expect(topKeys().slice(0, 2)).toEqual(keysWithA);
  expect(screen.getByText('page B from A')).toBeTruthy();

  expect(press()).toBe(true);
  expect(stackNames()).toEqual(['/splash', '/AScreen', '__plain__', '__plain__']);
  expect(screen.getByText('page C')).toBeTruthy();

  expect(press()).toBe(true);
  expect(stackNames()).toEqual(['/splash', '/AScreen', '__plain__']);
});

test('the toolkit back, a replace and a disabled rule pass unchanged', async () => {
  await mountNavigator(screens);
  await act(async () => navigation.push(AScreen));
  await act(async () => navigation.back());
  expect(stackNames()).toEqual(['/splash']);

  await act(async () => navigation.push(AScreen));
  await act(async () => navigation.replaceNamed('/login'));
  expect(stackNames()).toEqual(['/splash', '/login']);

  await act(async () => navigation.push(OffScreen));
  expect(press()).toBe(true);
  expect(stackNames()).toEqual(['/splash', '/login']);
});

test('on the only page the rule runs instead of leaving the app', async () => {
  await mountNavigator(screens);
  await act(async () => navigation.clearAndShow(AScreen));
  expect(press()).toBe(true);
  expect(stackNames()).toEqual(['/AScreen', '__plain__']);
});

test('a rule can run any step, not only a push', async () => {
  const steps: string[] = [];
  const Custom = defineScreen('Custom', () => {
    useSystemBack(() => steps.push('asked'));
    return <Text>custom</Text>;
  });
  await mountNavigator([Custom]);
  await act(async () => navigation.push(Custom));
  expect(press()).toBe(true);
  expect(steps).toEqual(['asked']);
  expect(stackNames()).toEqual(['/splash', '/Custom']);
});
