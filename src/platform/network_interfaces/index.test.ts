/*
 * Tests the native interface list with and without its native module. The adapter looks the module
 * up once, while it loads, so `nativeVariantWith` mocks 'expo' first and then requires a fresh
 * copy for each case.
 */
import type { NetworkInterfaces } from './types';

/** The native variant as the app loads it, over a stand-in for the local module (or none). */
function nativeVariantWith(module: { interfaceNames(): Promise<string[]> } | null) {
  let loaded: NetworkInterfaces | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({
      // Answers to the exact module name alone, so a lookup under another name finds null.
      requireOptionalNativeModule: (name: string) =>
        name === 'KelvaroNetworkInterfaces' ? module : null,
    }));
    loaded = jest.requireActual<{ networkInterfaces: NetworkInterfaces }>(
      './index',
    ).networkInterfaces;
  });
  return loaded!;
}

afterEach(() => jest.dontMock('expo'));

test('the names come from the local native module', async () => {
  const names = nativeVariantWith({ interfaceNames: async () => ['wlan0', 'tun0'] });
  await expect(names.names()).resolves.toEqual(['wlan0', 'tun0']);
});

test('without the native module (Expo Go) no interfaces are listed', async () => {
  await expect(nativeVariantWith(null).names()).resolves.toEqual([]);
});
