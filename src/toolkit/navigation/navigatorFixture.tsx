/** A small app around the real navigator, for the navigation tests. */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { navigation, type PagePushes } from './navigation';
import { navigationRef } from './navigationRef';
import type { RouteChange } from './routeChanges';
import type { PageEntry } from './screens';
import { ToolkitNavigator, type NamedRoute } from './ToolkitNavigator';
import { DialogHost } from '../dialogs/DialogHost';

/** A page of a navigation test, as the navigator lists it. */
export function testPage<P extends object>(name: string, component: ComponentType<P>): PageEntry {
  return { name, component };
}

/**
 * The pushes typed by a test's own page table (page name → props) instead of
 * the app's: the toolkit's tests push pages of their own.
 */
export function pushesFor<Pages>(): PagePushes<Pages> {
  return navigation as unknown as PagePushes<Pages>;
}

export const fixtureRoutes: readonly NamedRoute[] = [
  { name: '/splash', component: () => <Text>splash page</Text> },
  { name: '/login', component: () => <Text>login page</Text> },
];

/** The route names of the stack, bottom first; plain pushes show as "__plain__". */
export function stackNames(): (string | undefined)[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

let rerenderRoot: () => void = () => undefined;

/** Re-renders the app root above the navigator, as a theme switch does. */
export function rerenderAppRoot(): void {
  act(() => rerenderRoot());
}

function FixtureApp({
  screens,
  onRouteChange,
}: {
  screens: readonly PageEntry[];
  onRouteChange: (change: RouteChange) => void;
}) {
  const [, setRenders] = useState(0);
  useEffect(() => {
    rerenderRoot = () => setRenders((count) => count + 1);
  }, []);
  // A fresh array on every render, as a careless parent would pass.
  const routes = [...fixtureRoutes];
  return (
    <ToolkitNavigator
      routes={routes}
      screens={screens}
      initialRouteName="/splash"
      title="Kelvaro"
      onRouteChange={onRouteChange}
    />
  );
}

let openGate: () => void = () => undefined;

/** The app shell's order: the dialog host mounts at once, the navigator later (after the fonts). */
function FixtureShell(props: Parameters<typeof FixtureApp>[0]) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    openGate = () => setReady(true);
  }, []);
  return (
    <>
      {ready ? <FixtureApp {...props} /> : null}
      <DialogHost />
    </>
  );
}

/**
 * Mounts the app shell with the real navigator and returns the route changes
 * observers were told of.
 */
export async function mountNavigator(screens: readonly PageEntry[] = []) {
  const reported: string[] = [];
  const onRouteChange = (change: RouteChange) =>
    reported.push(`${change.kind} ${change.route.name}`);
  render(<FixtureShell screens={screens} onRouteChange={onRouteChange} />);
  act(() => openGate());
  await screen.findByText('splash page');
  return reported;
}
