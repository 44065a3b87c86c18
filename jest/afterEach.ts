/** Leaves no state behind between tests: controllers, toasts, dialogs and the device fakes. */
import { cleanup } from '@testing-library/react-native';

import { fakeAnalytics } from '../src/platform/analytics/fake';
import { fakeAppInfo } from '../src/platform/app_info/fake';
import { fakeConnectivity } from '../src/platform/connectivity/fake';
import { fakeOrientation } from '../src/platform/orientation/fake';
import { fakePush } from '../src/platform/push/fake';
import { fakeStoreVersion } from '../src/platform/store_version/fake';
import { fakeUrlLauncher } from '../src/platform/url_launcher/fake';
import { dialogs } from '../src/toolkit/dialogs/dialogStore';
import { locator } from '../src/toolkit/state/locator';
import { toastQueue } from '../src/toolkit/toast/toastQueue';

afterEach(() => {
  // Unmount first, so that emptying the stores below re-renders nothing.
  cleanup();
  locator.reset();
  toastQueue.reset();
  dialogs.closeAll();
  for (const fake of [
    fakeAnalytics,
    fakeAppInfo,
    fakeConnectivity,
    fakeOrientation,
    fakePush,
    fakeStoreVersion,
    fakeUrlLauncher,
  ]) {
    fake.reset();
  }
});
