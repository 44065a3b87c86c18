/** A small app around the real navigator, for the navigation tests. */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { DialogHost } from '../dialogs/DialogHost';
import { navigationRef } from './navigationRef';
import type { RouteChange } from './routeChanges';
import type { AnyScreenDefinition } from './screens';
import { ToolkitNavigator, type NamedRoute } from './ToolkitNavigator';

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
  screens: readonly AnyScreenDefinition[];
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
export async function mountNavigator(screens: readonly AnyScreenDefinition[] = []) {
  const reported: string[] = [];
  const onRouteChange = (change: RouteChange) =>
    reported.push(`${change.kind} ${change.route.name}`);
  render(<FixtureShell screens={screens} onRouteChange={onRouteChange} />);
  act(() => openGate());
  await screen.findByText('splash page');
  return reported;
}
