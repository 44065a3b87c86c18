import { navigation } from '@/toolkit';
import { appInfo } from '@/platform/app_info';
import { preferences } from '@/platform/preferences';
import { storeVersion } from '@/platform/store_version';

import {
  PREF_IGNORED_VERSION,
  PREF_LAST_PROMPT,
  shouldPromptUpdate,
  updateTexts,
} from './updateDecision';
import { UpdateDialog } from './UpdateDialog';

/**
 * Asks the store listing for its version and, when the rules allow, shows the
 * update question. Every failure is quiet: the app simply starts.
 */
export async function checkForUpdate(appName: string, now = Date.now()): Promise<void> {
  try {
    const listing = await storeVersion.lookup();
    if (!listing) return;
    const installedVersion = appInfo.installedVersion();
    const lastShown = await preferences.getString(PREF_LAST_PROMPT);
    const facts = {
      storeVersion: listing.version,
      installedVersion,
      ignoredVersion: await preferences.getString(PREF_IGNORED_VERSION),
      lastShownAt: lastShown ? Number(lastShown) : null,
      now,
    };
    if (!shouldPromptUpdate(facts)) return;
    await preferences.setString(PREF_LAST_PROMPT, String(now));
    const texts = updateTexts(appName, listing.version, installedVersion);
    // The prompt belongs to the app shell, so the splash replacing itself does not close it.
    void navigation.showDialog(
      () => (
        <UpdateDialog
          texts={texts}
          onIgnore={() => {
            void preferences.setString(PREF_IGNORED_VERSION, listing.version);
            navigation.closeDialog();
          }}
          onLater={navigation.closeDialog}
          onUpdateNow={() => {
            void storeVersion.openStorePage(listing.storeUrl);
            navigation.closeDialog();
          }}
        />
      ),
      { keepAcrossPages: true },
    );
  } catch (error) {
    console.log(`Update check failed: ${String(error)}`);
  }
}
