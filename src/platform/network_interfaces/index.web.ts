import type { NetworkInterfaces } from './types';

/** A browser cannot see the device's interfaces, so it lists none (and so sees no VPN). */
export const networkInterfaces = {
  names: async (): Promise<string[]> => [],
} satisfies NetworkInterfaces;
