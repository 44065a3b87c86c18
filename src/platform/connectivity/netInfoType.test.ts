/*
 * Checks the mapping from NetInfo states to connection types, row by row.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { connectionTypeOf } from './netInfoType';

// Only for unknown does the connected flag matter: null gives 'other', false gives 'none'. Wimax
// reaches 'other' through the default case.
test.each([
  [NetInfoStateType.none, false, 'none'],
  [NetInfoStateType.cellular, true, 'mobile'],
  [NetInfoStateType.wifi, true, 'wifi'],
  [NetInfoStateType.ethernet, true, 'ethernet'],
  [NetInfoStateType.vpn, true, 'vpn'],
  [NetInfoStateType.bluetooth, true, 'bluetooth'],
  [NetInfoStateType.wimax, true, 'other'],
  [NetInfoStateType.other, true, 'other'],
  [NetInfoStateType.unknown, null, 'other'],
  [NetInfoStateType.unknown, false, 'none'],
])('NetInfo %s (connected: %s) is %s', (type, isConnected, expected) => {
  expect(connectionTypeOf({ type, isConnected })).toBe(expected);
});
