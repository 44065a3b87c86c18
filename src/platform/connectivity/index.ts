import NetInfo from '@react-native-community/netinfo';

import { connectionTypeOf } from './netInfoType';
import { exceptRepeatedNone, type Connectivity } from './types';

/** The connectivity monitor over NetInfo. */
export const connectivity = {
  current: async () => connectionTypeOf(await NetInfo.fetch()),
  // NetInfo speaks when the type, the reachability or the cellular generation changes. A VPN
  // started over Wi-Fi leaves the type at 'wifi', so every event goes on to the VPN check.
  subscribe(listener) {
    const deliver = exceptRepeatedNone(listener);
    return NetInfo.addEventListener((state) => deliver(connectionTypeOf(state)));
  },
} satisfies Connectivity;
