import NetInfo from '@react-native-community/netinfo';

import { connectionTypeOf } from './netInfoType';
import { changesOnly, type Connectivity } from './types';

/** The connectivity monitor over NetInfo. */
export const connectivity = {
  current: async () => connectionTypeOf(await NetInfo.fetch()),
  // NetInfo also reports reachability and signal changes; only a new connection type is an event.
  subscribe(listener) {
    const deliver = changesOnly(listener);
    return NetInfo.addEventListener((state) => deliver(connectionTypeOf(state)));
  },
} satisfies Connectivity;
