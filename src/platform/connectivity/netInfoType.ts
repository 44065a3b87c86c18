import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionType } from './types';

/** Our connection type for a NetInfo state. */
export function connectionTypeOf(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
): ConnectionType {
  switch (state.type) {
    case 'none':
      return 'none';
    case 'cellular':
      return 'mobile';
    case 'wifi':
    case 'ethernet':
    case 'vpn':
    case 'bluetooth':
      return state.type;
    case 'unknown':
      // Not yet known (just after start): offline only when NetInfo says so outright.
      return state.isConnected === false ? 'none' : 'other';
    default:
      return 'other';
  }
}
