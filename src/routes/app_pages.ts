import { createElement, useEffect } from 'react';

import { pageTable } from './pages';
import { signedInSide } from './signedInSide';
import { SplashScreen } from '../screens/intro_screen/SplashScreen';
import { Login } from '../screens/login/Login';
import type { NamedRoute, PageEntry, PageName } from '../toolkit';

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
let pushable: readonly PageEntry[] | null = null;

/** The named routes and the pushable screens, each built once at first use. */
export const AppPages = {
  get routes(): readonly NamedRoute[] {
    table ??= [
      { name: '/splash', component: SplashScreen },
      { name: '/login', component: LoginPage },
      { name: '/dashboard', component: signedInSide.part((side) => side.Dashboard) },
    ];
    return table;
  },

  /** Every page of `pageTable` (pages.ts), which `navigation.push` and `pushPlain` may show. */
  get screens(): readonly PageEntry[] {
    pushable ??= (Object.keys(pageTable) as PageName[]).map((name) => ({
      name,
      component: signedInSide.part(pageTable[name] as (typeof pageTable)['Dashboard']),
    }));
    return pushable;
  },
};
