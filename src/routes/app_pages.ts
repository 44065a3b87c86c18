import type { NamedRoute } from '../toolkit';
import { Dashboard } from '../screens/dashboard/Dashboard';
import { Login } from '../screens/login/Login';
import { SplashScreen } from '../screens/intro_screen/SplashScreen';

let table: readonly NamedRoute[] | null = null;

/** The named routes, built once at first use. */
export const AppPages = {
  get routes(): readonly NamedRoute[] {
    table ??= [
      { name: '/splash', component: SplashScreen },
      { name: '/login', component: Login },
      { name: '/dashboard', component: Dashboard },
    ];
    return table;
  },
};
