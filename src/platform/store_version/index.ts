// Every request of the process goes through the one HTTP client, which lives with start-up.
import { STORE_LOOKUP_URL } from '@/utils/constants';
import { httpFetch } from '@/utils/MyHttpOverrides';

import { appInfo } from '../app_info';
import { urlLauncher } from '../url_launcher';
import { createStoreVersion } from './storeLookup';
import type { StoreVersion } from './types';

/** The store listing of the installed package; the browser build asks the same endpoint. */
export const storeVersion = createStoreVersion({
  lookupUrl: STORE_LOOKUP_URL,
  packageId: () => appInfo.packageId,
  fetch: (url) => httpFetch(url),
  openUrl: (url) => urlLauncher.openUrl(url),
}) satisfies StoreVersion;
