/** Leaves no state behind between tests: controllers, toasts, dialogs and the device fakes. */
import { cleanup } from '@testing-library/react-native';

import { fakeAnalytics } from '../src/platform/analytics/fake';
import { fakeAppInfo } from '../src/platform/app_info/fake';
import { fakeConnectivity } from '../src/platform/connectivity/fake';
import { fakeNetworkInterfaces } from '../src/platform/network_interfaces/fake';
import { fakeOrientation } from '../src/platform/orientation/fake';
import { fakePush } from '../src/platform/push/fake';
import { fakeStoreVersion } from '../src/platform/store_version/fake';
import { fakeUrlLauncher } from '../src/platform/url_launcher/fake';
import { fakeVideo } from '../src/platform/video/fake';
import { dialogs } from '../src/toolkit/dialogs/dialogStore';
import { forgetShownToasts, recordToasts } from '../src/toolkit/testing/toastLog';
import { locator } from '../src/toolkit/state/locator';
import { toastQueue } from '../src/toolkit/toast/toastQueue';

recordToasts();

// The app's console lines are its trace, not test output: a test that cares spies on
// console.log and asserts its lines. JEST_SHOW_CONSOLE=1 shows them all while debugging.
beforeEach(() => {
  if (!process.env.JEST_SHOW_CONSOLE)
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmount first, so that emptying the stores below re-renders nothing.
  cleanup();
  locator.reset();
  toastQueue.reset();
  forgetShownToasts();
  dialogs.closeAll();
  for (const fake of [
    fakeAnalytics,
    fakeAppInfo,
    fakeConnectivity,
    fakeNetworkInterfaces,
    fakeOrientation,
    fakePush,
    fakeStoreVersion,
    fakeUrlLauncher,
    fakeVideo,
  ]) {
    fake.reset();
  }
});
