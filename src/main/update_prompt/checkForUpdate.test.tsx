/*
 * Runs checkForUpdate against a fake store listing with the dialog host rendered, and answers the
 * question by pressing buttons found by their text. The clock is passed in, so days go by through
 * adding to NOW.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/toolkit';
import { dialogs } from '@/toolkit/dialogs/dialogStore';
import { preferences } from '@/platform/preferences';
import { fakeStoreVersion } from '@/platform/store_version/fake';

import { checkForUpdate } from './checkForUpdate';
import { PREF_IGNORED_VERSION, PREF_LAST_PROMPT } from './updateDecision';

const NOW = 1_800_000_000_000;

// A prompt time or ignored version left by one test would silence the question in the next.
beforeEach(async () => {
  await preferences.remove(PREF_LAST_PROMPT);
  await preferences.remove(PREF_IGNORED_VERSION);
  fakeStoreVersion.listing = { version: '2.1.0', storeUrl: 'https://store.example/kelvaro' };
});

test('a newer store version asks once, with the buttons in order; IGNORE remembers the version', async () => {
  render(<DialogHost />);
  await act(() => checkForUpdate('Kelvaro', NOW));
  expect(await screen.findByText('Update App?')).toBeTruthy();
  const labels = screen
    .getAllByText(/^(IGNORE|LATER|UPDATE NOW)$/)
    .map((node) => node.props.children);
  expect(labels).toEqual(['IGNORE', 'LATER', 'UPDATE NOW']);
  expect(screen.getByText('Would you like to update it now?')).toBeTruthy();
  expect(await preferences.getString(PREF_LAST_PROMPT)).toBe(String(NOW));

  fireEvent.press(screen.getByText('IGNORE'));
  expect(dialogs.isOpen()).toBe(false);
  expect(await preferences.getString(PREF_IGNORED_VERSION)).toBe('2.1.0');

  // Four days is past the three-day interval, so only the ignored version keeps the dialog shut.
  await checkForUpdate('Kelvaro', NOW + 4 * 86_400_000);
  expect(dialogs.isOpen()).toBe(false);
});

test('UPDATE NOW opens the store page; no listing means no question', async () => {
  render(<DialogHost />);
  await act(() => checkForUpdate('Kelvaro', NOW));
  fireEvent.press(await screen.findByText('UPDATE NOW'));
  expect(fakeStoreVersion.openedPages).toEqual(['https://store.example/kelvaro']);

  // Ten days on, the interval no longer blocks and no version is ignored, so the missing listing
  // alone explains the silence.
  fakeStoreVersion.listing = null;
  await checkForUpdate('Kelvaro', NOW + 10 * 86_400_000);
  expect(dialogs.isOpen()).toBe(false);
});
