import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';

import { CapExtension } from '../extension/CapExtension';
import { orientation } from '../platform/orientation';
import { AppPages } from '../routes/app_pages';
import { ToolkitNavigator } from '../toolkit';
import { analyticsRouteObserver } from './analyticsObserver';
import { connectivityGuard, type GuardRetry } from './ConnectivityGuard';

/** App title: the name passed through `inCaps`. */
export const APP_TITLE = CapExtension.inCaps('kelvaro');

/** State of the routed root: starts the app-wide watchers once per process. */
export class MyAppState {
  private static started = false;

  static get observer() {
    return analyticsRouteObserver();
  }

  initState(): void {
    if (MyAppState.started) return;
    MyAppState.started = true;
    void this.callInternet();
  }

  // The connectivity and VPN guard (one for the process, see ConnectivityGuard).
  callInternet = () => connectivityGuard.callInternet();
  checkInternet = () => connectivityGuard.checkInternet();
  checkVpn = () => connectivityGuard.checkVpn();
  connectionDialog = (retry: GuardRetry) => connectivityGuard.connectionDialog(retry);
  vpnDialog = (retry: GuardRetry) => connectivityGuard.vpnDialog(retry);
}

/** The routed app: named routes, fade transitions, portrait only, analytics on every page change. */
export function MyApp() {
  const [state] = useState(() => new MyAppState());
  const scheme = useColorScheme();

  useEffect(() => state.initState(), [state]);
  // Re-applied on every build, as rotation settings can be changed under the app.
  useEffect(() => {
    void orientation.lockPortrait();
  });

  return (
    <ToolkitNavigator
      routes={AppPages.routes}
      screens={AppPages.screens}
      initialRouteName="/splash"
      title={APP_TITLE}
      theme={scheme === 'dark' ? DarkTheme : DefaultTheme}
      onRouteChange={MyAppState.observer.didChangeRoute}
    />
  );
}
