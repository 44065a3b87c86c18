/*
 * Checks which route a controller belongs to and when it is closed, by pushing and leaving pages
 * in a mounted navigator. The owner is the route whose page rendered the controller, the page on
 * top when it is registered outside a render, or the route of the controller named in `by`.
 * Closing sets a flag, read through a reference taken before the route leaves, because the locator
 * no longer has the controller afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { navigation } from './navigation';
import { mountNavigator, pushesFor, testPage } from './navigatorFixture';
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
class LateController extends PageController {}
class HelperController extends PageController {}

/** What the page saw of its controller when it unmounted. */
let closedAtUnmount: boolean | undefined;

const PageScreen = testPage('PageScreen', () => {
  const controller = useController(() => new PageController());
  useEffect(
    () => () => {
      // Runs in the page's own clean-up, which comes before that of the watcher RouteScope places
      // after the page; the controllers close on the watcher's signal.
      closedAtUnmount = controller.closed;
    },
    [controller],
  );
  return <Text>page</Text>;
});
const CoverScreen = testPage('CoverScreen', () => <Text>cover</Text>);
const screens = [PageScreen, CoverScreen];

type Pages = { PageScreen: undefined; CoverScreen: undefined };
const nav = pushesFor<Pages>();

beforeEach(() => {
  // Undefined means no clean-up ran, so expecting false below also proves that the page did
  // unmount.
  closedAtUnmount = undefined;
  forgetScreens();
});

test.each([
  ['back', () => navigation.back()],
  ['replaceNamed', () => navigation.replaceNamed('/login')],
  ['clearAndShow', () => nav.clearAndShow('/login')],
])('%s: onClose runs only after the leaving page has unmounted', async (_kind, leave) => {
  await mountNavigator(screens);
  await act(async () => nav.push('/PageScreen'));
  const controller = locator.find(PageController);

  await act(async () => leave());
  expect(closedAtUnmount).toBe(false);
  expect(controller.closed).toBe(true);
  expect(locator.isRegistered(PageController)).toBe(false);
});

test('a controller registered after an await belongs to the page on top', async () => {
  await mountNavigator(screens);
  await act(async () => nav.push('/PageScreen'));
  const late = await act(async () => {
    // Moves the registration behind an await, where no page is rendering to supply an owner.
    await Promise.resolve();
    return locator.put(new LateController());
  });

  await act(async () => navigation.back());
  expect(late.closed).toBe(true);
  expect(locator.isRegistered(LateController)).toBe(false);
});

test('a controller registered by an owned controller belongs to that route, wherever the user is', async () => {
  await mountNavigator(screens);
  await act(async () => nav.push('/PageScreen'));
  const owner = locator.find(PageController);
  await act(async () => nav.push('/CoverScreen'));
  const helper = locator.put(new HelperController(), { by: owner });

  await act(async () => navigation.back());
  expect(screen.getByText('page')).toBeTruthy();
  // A helper owned by the page on top would have closed together with the cover.
  expect(helper.closed).toBe(false);

  await act(async () => navigation.back());
  expect(helper.closed).toBe(true);
});
