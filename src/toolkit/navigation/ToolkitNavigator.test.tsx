/*
 * Drives the navigator through pushes, replacements, back and dialogs, and checks the route stack,
 * what observers hear, and what each page keeps or loses. The small pages here make that visible:
 * one registers a controller, one holds a tap count, one shows its props, and one numbers itself
 * and lets its content go when buried. Module-level counters record mounts and are reset before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { navigation } from './navigation';
import {
  mountNavigator,
  pushesFor,
  testPage,
  rerenderAppRoot,
  stackNames,
} from './navigatorFixture';
import { DetachWhenBuried, usePageCover } from './pageCover';
import type { RouteName } from './routeNames';
import { keptRoutePropsCount } from './routeProps';
import { useController } from './RouteScope';
import { forgetScreens } from './screens';
import { Controller } from '../state/Controller';
import { locator } from '../state/locator';

class PageController extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}

function Page() {
  useController(() => new PageController());
  return <Text>details page</Text>;
}
const DetailsScreen = testPage('DetailsScreen', Page);

/**
 * Raised from an effect with an empty dependency list, so a re-render leaves it alone and a
 * remount adds to it.
 */
let mounts = 0;
function Counter() {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Tap"
      onPress={() => setTaps(taps + 1)}
    >
      <Text>taps {taps}</Text>
    </Pressable>
  );
}
const CounterScreen = testPage('CounterScreen', Counter);
const Greeting = testPage('Greeting', ({ name }: { name: string }) => <Text>hello {name}</Text>);

let pagesMade = 0;
let contentMounts = 0;
function Content({ label }: { label: string }) {
  useEffect(() => {
    contentMounts += 1;
  }, []);
  return <Text>{label}</Text>;
}
/** A page whose own state (its number) must outlive its content. */
function Layered() {
  // The initialiser runs when the page mounts, so a page keeps its number as long as it lives, and
  // a rebuilt one would show a higher number.
  const [made] = useState(() => (pagesMade += 1));
  const cover = usePageCover();
  return (
    <DetachWhenBuried>
      <Content label={`layer ${made} ${cover}`} />
    </DetachWhenBuried>
  );
}
const LayeredScreen = testPage('LayeredScreen', Layered);

const screens = [DetailsScreen, CounterScreen, Greeting, LayeredScreen];

type Pages = {
  LayeredScreen: undefined;
  DetailsScreen: undefined;
  CounterScreen: undefined;
  Greeting: { name: string };
  /**
   * Present in the types but absent from `screens`, so the calls compile and the check at run time
   * is reached.
   */
  Unlisted: undefined;
};
const nav = pushesFor<Pages>();

beforeEach(() => {
  mounts = 0;
  pagesMade = 0;
  contentMounts = 0;
  forgetScreens();
});

test('replacing /splash by /login tells observers; a dialog tells them nothing', async () => {
  const reported = await mountNavigator(screens);
  // Emptied in place, because later reports arrive in this same array; what mounting reported is
  // dropped.
  reported.length = 0;
  await act(async () => navigation.replaceNamed('/login'));
  await screen.findByText('login page');
  expect(reported).toEqual(['replace /login']);

  await act(async () => {
    // The promise settles when the dialog closes, which happens further down, so awaiting it here
    // would hang the test.
    void navigation.showDialog(() => <Text>question</Text>);
  });
  expect(navigation.isDialogOpen()).toBe(true);
  await act(async () => navigation.back());
  expect(navigation.isDialogOpen()).toBe(false);
  expect(reported).toEqual(['replace /login']);
});

test('toolkit push of the same screen twice leaves one route; plain push always adds one', async () => {
  await mountNavigator(screens);
  await act(async () => nav.push('/DetailsScreen'));
  await act(async () => nav.push('/DetailsScreen'));
  expect(stackNames()).toEqual(['/splash', '/DetailsScreen']);

  await act(async () => nav.pushPlain('DetailsScreen'));
  await act(async () => nav.pushPlain('DetailsScreen'));
  expect(stackNames()).toEqual(['/splash', '/DetailsScreen', '__plain__', '__plain__']);
  // Plain routes share one placeholder name in the stack, and with one of them on top there is no
  // current route name.
  expect(navigation.currentRouteName()).toBeUndefined();
});

test('a controller created under a route is closed when that route is removed', async () => {
  await mountNavigator(screens);
  await act(async () => nav.push('/DetailsScreen'));
  await screen.findByText('details page');
  const created = locator.find(PageController);

  await act(async () => navigation.back());
  expect(created.closed).toBe(true);
  expect(locator.isRegistered(PageController)).toBe(false);
});

test('a page replaced by a fresh copy of itself gets a fresh controller', async () => {
  await mountNavigator(screens);
  await act(async () => nav.push('/DetailsScreen'));
  const first = locator.find(PageController);
  // useController registers a controller only if its type is absent, and both pages use the same
  // class, so the leaving page's controller must not be handed to the page that replaces it.
  await act(async () => navigation.replaceNamed('/DetailsScreen' as RouteName));
  expect(first.closed).toBe(true);
  expect(locator.find(PageController)).not.toBe(first);
});

test.each([
  ['toolkit push', () => nav.push('/CounterScreen')],
  ['plain push', () => nav.pushPlain('CounterScreen')],
])('a page (%s) keeps its state when the app root re-renders', async (_kind, push) => {
  await mountNavigator(screens);
  await act(async () => push());
  // One tap moves the count off its initial 0, so a remount would show as a fall back to it.
  fireEvent.press(await screen.findByText('taps 0'));
  expect(screen.getByText('taps 1')).toBeTruthy();

  rerenderAppRoot();
  rerenderAppRoot();
  expect(screen.getByText('taps 1')).toBeTruthy();
  expect(mounts).toBe(1);
});

test('pushing a screen missing from the list, or listing a name twice, is a mistake', async () => {
  await mountNavigator(screens);
  // The error is thrown by the call itself and leaves the stack as it was; the message names the
  // screen without the route's leading slash.
  expect(() => nav.push('/Unlisted')).toThrow('"Unlisted" is not in the navigator');
  expect(() => nav.pushPlain('Unlisted')).toThrow('"Unlisted" is not in the navigator');
  expect(stackNames()).toEqual(['/splash']);
});

test('a duplicate screen name does not mount', async () => {
  // React also logs an error thrown during rendering to the console, which would clutter the
  // output of a test that expects one.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const twin = testPage('DetailsScreen', () => <Text>twin</Text>);
  await expect(mountNavigator([DetailsScreen, twin])).rejects.toThrow(
    'Duplicate screen name "DetailsScreen"',
  );
});

test('a page gets the props it was pushed with, and they are dropped when it leaves', async () => {
  await mountNavigator(screens);
  // A baseline, so that props kept from elsewhere do not matter; the two pushes below add one
  // entry each, even though they show the same screen.
  const before = keptRoutePropsCount();
  await act(async () => nav.push('/Greeting', { name: 'Ann' }));
  await act(async () => nav.pushPlain('Greeting', { name: 'Bob' }));
  expect(screen.getByText('hello Bob')).toBeTruthy();
  expect(keptRoutePropsCount()).toBe(before + 2);

  await act(async () => navigation.back());
  expect(screen.getByText('hello Ann')).toBeTruthy();
  await act(async () => navigation.clearAndShow('/login'));
  expect(keptRoutePropsCount()).toBe(before);
});

test('a buried page drops its content and builds it again, its own state kept, once next below the top', async () => {
  await mountNavigator(screens);
  // Covered pages can count as hidden, and queries leave hidden elements out unless asked for
  // them.
  const shown = (text: string) => screen.queryByText(text, { includeHiddenElements: true });
  await act(async () => nav.pushPlain('LayeredScreen'));
  await act(async () => nav.pushPlain('LayeredScreen'));
  expect(shown('layer 1 covered')).toBeTruthy();
  expect(shown('layer 2 top')).toBeTruthy();

  await act(async () => nav.pushPlain('LayeredScreen'));
  // With three pages the first is two below the top: its content unmounts while the page around it
  // stays.
  expect(screen.queryByText(/^layer 1/, { includeHiddenElements: true })).toBeNull();
  expect(shown('layer 2 covered')).toBeTruthy();

  await act(async () => navigation.back());
  // The number is still 1, so the page itself survived; a new instance would have read layer 4.
  expect(shown('layer 1 covered')).toBeTruthy();
  expect(pagesMade).toBe(3);
  // Pages 1 and 2 once each and page 3, then page 1 again.
  expect(contentMounts).toBe(4);
});
