/*
 * Runs the guard over the real connectivity adapter, with only NetInfo and the interface list
 * scripted. The case covered is a VPN that leaves the connection type at "wifi", so the guard has
 * to find it by the interface names.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScriptedNetInfo } from '../platform/connectivity/scriptedNetInfo';
import { fakeNetworkInterfaces } from '../platform/network_interfaces/fake';
import { ToolkitNavigator, type NamedRoute } from '../toolkit';
import { ConnectivityGuard } from './ConnectivityGuard';
import { renderScreen } from '../toolkit/testing';

// The Android connectivity adapter itself, over a NetInfo whose events the test scripts.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('../platform/connectivity/scriptedNetInfo').scriptedNetInfoModule(),
);
jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity/index'));
const netInfo = jest.requireMock<{ default: ScriptedNetInfo }>(
  '@react-native-community/netinfo',
).default;

const ROUTES: readonly NamedRoute[] = [{ name: '/splash', component: () => <Text>page</Text> }];
const guard = new ConnectivityGuard();
afterEach(() => guard.stop());

/**
 * An empty async act lets pending promises finish; the guard awaits its VPN check before it opens
 * a dialog.
 */
const settle = () => act(async () => undefined);

test('a VPN started on Wi-Fi, which NetInfo still calls "wifi", brings up the VPN dialog', async () => {
  renderScreen(<ToolkitNavigator routes={ROUTES} initialRouteName="/splash" title="Kelvaro" />);
  await screen.findByText('page');
  fakeNetworkInterfaces.setNames(['wlan0']);
  await act(() => guard.callInternet());
  await settle();
  // With wlan0 alone there must be no dialog yet, which ties the later one to tun0.
  expect(screen.queryByText('Please turn off vpn!')).toBeNull();

  fakeNetworkInterfaces.setNames(['wlan0', 'tun0']);
  // The guard does not watch the interface list itself: it takes this event, still of type "wifi",
  // to make it look again.
  await act(async () =>
    netInfo.deliver({ type: 'wifi', isConnected: true, isInternetReachable: true }),
  );
  await settle();
  expect(screen.getByText('Please turn off vpn!')).toBeTruthy();
});
