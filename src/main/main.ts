import { registerRootComponent } from 'expo';

import { Root, showRoot } from './Root';
import { applySystemUiStyle } from './systemUi';
import { loadFirstScreenFaces } from '../common_widget/theme/typefaceLoading';
import { analytics } from '../platform/analytics';
import { offlineShell } from '../platform/offline_shell';
import { installHttpOverrides } from '../utils/MyHttpOverrides';
import { initOneSignal } from '../utils/utils';

/** Starts analytics; without it the app still runs, it only reports nothing. */
async function startAnalytics(): Promise<void> {
  try {
    await analytics.start();
  } catch (error) {
    console.log(`Analytics unavailable, continuing without it: ${String(error)}`);
  }
}

/**
 * Process entry. The steps run strictly in order, each awaited; the root
 * component is registered first (the platform's UI binding) but shows the
 * app only at the last step.
 */
export async function main(): Promise<void> {
  // The web page's first-screen type loads while the steps below run, so it is in by the first
  // render (a no-op on the phone).
  void loadFirstScreenFaces();
  registerRootComponent(Root);
  // The web build's offline copy is fetched once the page has loaded; apps have theirs.
  offlineShell.register();
  installHttpOverrides();
  await startAnalytics();
  await initOneSignal();
  applySystemUiStyle();
  showRoot();
}
