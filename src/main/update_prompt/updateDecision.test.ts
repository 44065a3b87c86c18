/*
 * Checks the update rules as plain functions of their arguments, with fixed versions and a fixed
 * clock.
 */
import {
  PROMPT_INTERVAL_MS,
  isNewerVersion,
  shouldPromptUpdate,
  updateTexts,
} from './updateDecision';

/**
 * These facts allow a prompt as they stand, and each row below overrides at most one of them. With
 * now at ten intervals, a last prompt at nine is exactly one interval old.
 */
const base = {
  storeVersion: '2.1.0',
  installedVersion: '2.0.9',
  ignoredVersion: null,
  lastShownAt: null,
  now: 10 * PROMPT_INTERVAL_MS,
};

test.each([
  ['newer version, never prompted', {}, true],
  ['installed version is current', { storeVersion: '2.0.9' }, false],
  ['store is older', { storeVersion: '2.0.8' }, false],
  ['numeric, not textual, comparison', { storeVersion: '2.0.10' }, true],
  ['version ignored', { ignoredVersion: '2.1.0' }, false],
  ['another version ignored', { ignoredVersion: '2.0.10' }, true],
  [
    'prompted just under 3 days ago',
    { lastShownAt: 10 * PROMPT_INTERVAL_MS - PROMPT_INTERVAL_MS + 1 },
    false,
  ],
  ['prompted exactly 3 days ago', { lastShownAt: 9 * PROMPT_INTERVAL_MS }, true],
])('%s', (_label, overrides, expected) => {
  expect(shouldPromptUpdate({ ...base, ...overrides })).toBe(expected);
});

// Comparing "2.0" with "2.0.0" fills the third place with 0, giving a tie, and a tie is not newer.
test('isNewerVersion treats missing parts as 0', () => {
  expect(isNewerVersion('2.1', '2.0.9')).toBe(true);
  expect(isNewerVersion('2.0', '2.0.0')).toBe(false);
});

test('texts fill in the placeholders', () => {
  expect(updateTexts('Kelvaro', '2.1.0', '2.0.9').message).toBe(
    'A new version of Kelvaro is available! Version 2.1.0 is now available-you have 2.0.9.',
  );
});
