import { createElement, useEffect } from 'react';

import type { AnyScreenDefinition, NamedRoute } from '../toolkit';
import { Login } from '../screens/login/Login';
import { SplashScreen } from '../screens/intro_screen/SplashScreen';
import { signedInSide } from './signedInSide';

// The app's named routes, for the toolkit's route-name type: a misspelt name does not compile.
declare module '../toolkit/navigation/routeNames' {
  interface NamedRoutes {
    '/splash': true;
    '/login': true;
    '/dashboard': true;
  }
}

// The login starts fetching the signed-in side where that side is loaded apart (the web build).
function LoginPage() {
  useEffect(() => signedInSide.prefetch(), []);
  return createElement(Login);
}

let table: readonly NamedRoute[] | null = null;
let pushable: readonly AnyScreenDefinition[] | null = null;

/** The named routes and the pushable screens, each built once at first use. */
export const AppPages = {
  get routes(): readonly NamedRoute[] {
    table ??= [
      { name: '/splash', component: SplashScreen },
      { name: '/login', component: LoginPage },
      { name: '/dashboard', component: signedInSide.dashboard },
    ];
    return table;
  },

  /**
   * Every screen that `navigation.push` or `pushPlain` may show, one line
   * each; a screen missing here cannot be pushed.
   */
  get screens(): readonly AnyScreenDefinition[] {
    pushable ??= [
      // The signed-in side's screens are listed in signed_in_pages.ts.
      ...signedInSide.screens,
    ];
    return pushable;
  },
};
