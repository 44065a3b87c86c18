/** Time between two update prompts. */
export const PROMPT_INTERVAL_MS = 259_200_000;

export const PREF_LAST_PROMPT = 'updatePrompt.lastShownAt';
export const PREF_IGNORED_VERSION = 'updatePrompt.ignoredVersion';

/** Compares dotted versions numerically ("2.0.10" is newer than "2.0.9"). */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const a = candidate.split('.').map((part) => parseInt(part, 10) || 0);
  const b = installed.split('.').map((part) => parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

export interface UpdateFacts {
  storeVersion: string;
  installedVersion: string;
  ignoredVersion: string | null;
  /** Epoch milliseconds of the last prompt, null when never shown. */
  lastShownAt: number | null;
  now: number;
}

/** Prompt only for a newer, not ignored store version, at most once per interval. */
export function shouldPromptUpdate(facts: UpdateFacts): boolean {
  if (!isNewerVersion(facts.storeVersion, facts.installedVersion)) return false;
  if (facts.ignoredVersion === facts.storeVersion) return false;
  return facts.lastShownAt === null || facts.now - facts.lastShownAt >= PROMPT_INTERVAL_MS;
}

/** The prompt's English texts. */
export function updateTexts(appName: string, storeVersion: string, installedVersion: string) {
  return {
    title: 'Update App?',
    message: `A new version of ${appName} is available! Version ${storeVersion} is now available-you have ${installedVersion}.`,
    prompt: 'Would you like to update it now?',
    ignore: 'IGNORE',
    later: 'LATER',
    updateNow: 'UPDATE NOW',
  };
}
