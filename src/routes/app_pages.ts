import { createElement, useEffect } from 'react';

import { pageTable } from './pages';
import { signedInSide } from './signedInSide';
import { SplashScreen } from '../screens/intro_screen/SplashScreen';
import type { Login as LoginScreen } from '../screens/login/Login';
import type { NamedRoute, PageEntry, PageName } from '../toolkit';

// The app's named routes, for the toolkit's route-name type: a misspelt name does not compile.
declare module '../toolkit/navigation/routeNames' {
  interface NamedRoutes {
    '/splash': true;
    '/login': true;
    '/dashboard': true;
  }
}

/**
 * The sign-in's modules, run at their first use rather than with the rest of the bundle: the
 * splash's first frame does not wait for them, and the splash runs them once it shows.
 */
function loginScreen(): typeof LoginScreen {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs the module on first use
  const login = require('../screens/login/Login') as typeof import('../screens/login/Login');
  return login.Login;
}

// Once the splash shows, the sign-in's modules run while it stays up.
function SplashPage() {
  useEffect(() => {
    const timer = setTimeout(loginScreen, 0);
    return () => clearTimeout(timer);
  }, []);
  return createElement(SplashScreen);
}

// The login starts fetching the signed-in side where that side is loaded apart (the web build).
function LoginPage() {
  useEffect(() => signedInSide.prefetch(), []);
  return createElement(loginScreen());
}

let table: readonly NamedRoute[] | null = null;
let pushable: readonly PageEntry[] | null = null;

/** The named routes and the pushable screens, each built once at first use. */
export const AppPages = {
  get routes(): readonly NamedRoute[] {
    table ??= [
      { name: '/splash', component: SplashPage },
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
