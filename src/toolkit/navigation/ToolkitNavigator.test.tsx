import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogHost } from '../dialogs/DialogHost';
import { Controller } from '../state/Controller';
import { locator } from '../state/locator';
import { navigation } from './navigation';
import type { RouteChange } from './routeChanges';
import { navigationRef } from './navigationRef';
import { useController } from './RouteScope';
import { defineScreen } from './screens';
import { ToolkitNavigator } from './ToolkitNavigator';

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
const DetailsScreen = defineScreen('DetailsScreen', Page);

const routes = [
  { name: '/splash', component: () => <Text>splash page</Text> },
  { name: '/login', component: () => <Text>login page</Text> },
];

function stackNames(): (string | undefined)[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

async function mount() {
  const reported: string[] = [];
  const onRouteChange = (change: RouteChange) =>
    reported.push(`${change.kind} ${change.route.name}`);
  render(
    <>
      <ToolkitNavigator
        routes={routes}
        initialRouteName="/splash"
        title="Kelvaro"
        onRouteChange={onRouteChange}
      />
      <DialogHost />
    </>,
  );
  await screen.findByText('splash page');
  return reported;
}

beforeEach(() => locator.reset());

test('replacing /splash by /login tells observers; a dialog tells them nothing', async () => {
  const reported = await mount();
  reported.length = 0;
  await act(async () => navigation.replaceNamed('/login'));
  await screen.findByText('login page');
  expect(reported).toEqual(['replace /login']);

  await act(async () => {
    void navigation.showDialog(() => <Text>question</Text>);
  });
  expect(navigation.isDialogOpen()).toBe(true);
  await act(async () => navigation.back());
  expect(navigation.isDialogOpen()).toBe(false);
  expect(reported).toEqual(['replace /login']);
});

test('toolkit push of the same screen twice leaves one route; plain push always adds one', async () => {
  await mount();
  await act(async () => navigation.push(DetailsScreen));
  await act(async () => navigation.push(DetailsScreen));
  expect(stackNames()).toEqual(['/splash', '/DetailsScreen']);

  await act(async () => navigation.pushPlain(DetailsScreen));
  await act(async () => navigation.pushPlain(DetailsScreen));
  expect(stackNames()).toEqual(['/splash', '/DetailsScreen', '__plain__', '__plain__']);
  expect(navigation.currentRouteName()).toBeUndefined();
});

test('a controller created under a route is closed when that route is removed', async () => {
  await mount();
  await act(async () => navigation.push(DetailsScreen));
  await screen.findByText('details page');
  const created = locator.find(PageController);
  expect(locator.isRegistered(PageController)).toBe(true);

  await act(async () => navigation.back());
  expect(created.closed).toBe(true);
  expect(locator.isRegistered(PageController)).toBe(false);
});

test('a page replaced by a fresh copy of itself gets a fresh controller', async () => {
  await mount();
  await act(async () => navigation.push(DetailsScreen));
  const first = locator.find(PageController);
  await act(async () => navigation.replaceNamed('/DetailsScreen'));
  expect(first.closed).toBe(true);
  expect(locator.find(PageController)).not.toBe(first);
});
