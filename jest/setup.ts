/**
 * Native mocks for unit and screen tests. Jest runs the native variant of
 * each module, so every device capability in src/platform is replaced by its
 * in-memory or recording version, and the native libraries below by working
 * stand-ins. Tests reach the fakes through `src/platform/<capability>/fake`.
 *
 * Other areas may append their own blocks at the end, each between
 * "// --- <area> ---" and "// --- end <area> ---" lines.
 */

// --- platform capabilities ---
jest.mock('../src/platform/secure_store', () => ({
  secureStore: jest.requireActual('../src/platform/secure_store/memory').createMemorySecureStore(),
}));
jest.mock('../src/platform/preferences', () => ({
  preferences: jest.requireActual('../src/platform/preferences/memory').createMemoryPreferences(),
}));
jest.mock('../src/platform/analytics', () => ({
  analytics: jest.requireActual('../src/platform/analytics/fake').fakeAnalytics,
}));
jest.mock('../src/platform/push', () => ({
  push: jest.requireActual('../src/platform/push/fake').fakePush,
}));
jest.mock('../src/platform/orientation', () => ({
  orientation: jest.requireActual('../src/platform/orientation/fake').fakeOrientation,
}));
jest.mock('../src/platform/app_info', () => ({
  appInfo: jest.requireActual('../src/platform/app_info/fake').fakeAppInfo,
}));
jest.mock('../src/platform/store_version', () => ({
  storeVersion: jest.requireActual('../src/platform/store_version/fake').fakeStoreVersion,
}));
jest.mock('../src/platform/connectivity', () => ({
  connectivity: jest.requireActual('../src/platform/connectivity/fake').fakeConnectivity,
}));
jest.mock('../src/platform/network_interfaces', () => ({
  networkInterfaces: jest.requireActual('../src/platform/network_interfaces/fake')
    .fakeNetworkInterfaces,
}));
jest.mock('../src/platform/url_launcher', () => ({
  urlLauncher: jest.requireActual('../src/platform/url_launcher/fake').fakeUrlLauncher,
}));
jest.mock('../src/platform/haptics', () => jest.requireActual('../src/platform/haptics/index.web'));
jest.mock('../src/platform/video', () => ({
  video: jest.requireActual('../src/platform/video/fake').fakeVideo.platform,
}));
// --- end platform capabilities ---

// --- native libraries ---
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Android's back button, pressed from tests with `pressSystemBack` (jest/systemBack.ts).
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: jest.requireActual('./systemBack').fakeBackHandler,
}));

// The library's own mock stores nothing; tests that reach it need a real map.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    ...jest.requireActual<object>('expo-secure-store'),
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      items.set(key, value);
    },
  };
});

// The library's own mock digests to ""; node:crypto gives the real values.
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  const nodeName = (algorithm: string) => algorithm.replace('-', '').toLowerCase();
  const bytesOf = (data: ArrayBuffer | ArrayBufferView) =>
    ArrayBuffer.isView(data)
      ? Buffer.from(data.buffer, data.byteOffset, data.byteLength)
      : Buffer.from(data);
  return {
    ...jest.requireActual<object>('expo-crypto'),
    digestStringAsync: async (
      algorithm: string,
      data: string,
      options?: { encoding?: 'hex' | 'base64' },
    ) =>
      nodeCrypto
        .createHash(nodeName(algorithm))
        .update(data, 'utf8')
        .digest(options?.encoding ?? 'hex'),
    digest: async (algorithm: string, data: ArrayBuffer | ArrayBufferView) => {
      const hash = nodeCrypto.createHash(nodeName(algorithm)).update(bytesOf(data)).digest();
      return hash.buffer.slice(hash.byteOffset, hash.byteOffset + hash.byteLength);
    },
    getRandomBytes: (count: number) => new Uint8Array(nodeCrypto.randomBytes(count)),
    getRandomBytesAsync: async (count: number) => new Uint8Array(nodeCrypto.randomBytes(count)),
    getRandomValues: <T extends ArrayBufferView>(array: T) =>
      nodeCrypto.getRandomValues(array as unknown as Uint8Array) as unknown as T,
    randomUUID: () => nodeCrypto.randomUUID(),
  };
});

// The manifest a build embeds: app.config.ts evaluated here, so the settings exist once.
jest.mock('expo-constants', () => {
  const constants = jest.requireActual<{ default: { __rawManifest_TEST: unknown } }>(
    'expo-constants',
  );
  const appConfig = jest.requireActual<typeof import('../app.config')>('../app.config').default;
  constants.default.__rawManifest_TEST = appConfig({
    config: {},
  } as Parameters<typeof appConfig>[0]);
  return constants;
});
// expo-video's native player does not load under Jest: a player that records what it was told.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    createVideoPlayer: (source: unknown) => ({
      source,
      playing: false,
      currentTime: 0,
      play() {
        this.playing = true;
      },
      pause() {
        this.playing = false;
      },
      release() {},
      replace() {},
      addListener: () => ({ remove() {} }),
    }),
    VideoView: (props: object) => React.createElement(View, { ...props, testID: 'video-view' }),
  };
});
// expo-audio likewise: the inline player's fake, which tests can drive through `fakeAudioPlayers`.
jest.mock('expo-audio', () => jest.requireActual('../src/common_widget/audio/testing/fakeAudio'));
// The native stack freezes covered pages a timer's tick after they are covered, outside any
// act(); tests see them unfrozen (what a buried page keeps is the navigator's own test).
jest.mock('react-native-screens/lib/commonjs/components/helpers/DelayedFreeze', () => ({
  __esModule: true,
  default: ({ children }: { children: unknown }) => children,
}));
// --- end native libraries ---

// --- files, downloads, pickers, PDF view ---
jest.mock('../src/platform/pdf_files', () => ({
  pdfFiles: jest.requireActual('../src/platform/pdf_files/memory').memoryPdfFiles,
}));
jest.mock('../src/platform/download', () => ({
  downloads: jest.requireActual('../src/platform/download/fake').fakeDownloads,
}));
jest.mock('../src/platform/pickers', () => ({
  pickers: jest.requireActual('../src/platform/pickers/fake').fakePickers,
}));
jest.mock('../src/platform/pdf_view', () => ({
  PdfView: jest.requireActual('../src/platform/pdf_view/fake').FakePdfView,
}));
// --- end files, downloads, pickers, PDF view ---
