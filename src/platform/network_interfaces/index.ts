import { requireOptionalNativeModule } from 'expo';

import type { NetworkInterfaces } from './types';

/** The local native module in modules/network-interfaces. */
interface NetworkInterfacesModule {
  interfaceNames(): Promise<string[]>;
}

// Absent where the app runs without its own native code (Expo Go): no interfaces then.
const nativeModule = requireOptionalNativeModule<NetworkInterfacesModule>(
  'KelvaroNetworkInterfaces',
);

/** The interface list from java.net.NetworkInterface, through the local module. */
export const networkInterfaces = {
  names: async () => (nativeModule ? await nativeModule.interfaceNames() : []),
} satisfies NetworkInterfaces;
