import { OFFLINE, WIFI, type ScriptedNetInfo } from './scriptedNetInfo';
import type { ConnectionType, Connectivity } from './types';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('./scriptedNetInfo').scriptedNetInfoModule(),
);
const netInfo = jest.requireMock<{ default: ScriptedNetInfo }>(
  '@react-native-community/netinfo',
).default;
// jest/setup.ts puts the fake in place of this adapter; here the Android one runs.
const { connectivity } = jest.requireActual<{ connectivity: Connectivity }>('./index');

test('a listener hears the current type, then every event but a repeated "none"', () => {
  const heard: ConnectionType[] = [];
  const stop = connectivity.subscribe((type) => heard.push(type));
  // A VPN started over Wi-Fi: NetInfo still says "wifi" (its reachability may flicker).
  netInfo.deliver({ ...WIFI, isInternetReachable: false });
  netInfo.deliver(WIFI);
  netInfo.deliver(OFFLINE);
  netInfo.deliver({ ...OFFLINE, isInternetReachable: null });
  netInfo.deliver({ type: 'cellular', isConnected: true, isInternetReachable: true });
  stop();
  netInfo.deliver(WIFI);
  expect(heard).toEqual(['wifi', 'wifi', 'wifi', 'none', 'mobile']);
});

test('the current type is read from NetInfo', async () => {
  netInfo.deliver(OFFLINE);
  expect(await connectivity.current()).toBe('none');
});
