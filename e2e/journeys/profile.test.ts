/*
 * Follows one student through the profile page: stored details, a pull to reload, a picture
 * upload, then a sign-out and a new sign-in. The steps depend on their order, as the default
 * picture can only be checked before the upload. The address loadedPicture returns after the
 * upload is the value that the courses header and the later profile visit are compared with.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { screenshot } from '../support/browser';
import { pngFile } from '../support/files';
import { journeys } from '../support/journey';
import { signIn } from '../support/signIn';
import { waitForScreen } from '../support/screens';

const journey = journeys('profile');

/** The address the picture of the element with `testId` shows, once it has loaded. */
async function loadedPicture(page: Page, testId: string): Promise<string> {
  const image = page.getByTestId(testId).locator('img').first();
  await image.waitFor({ state: 'attached' });
  // An image that failed to load also counts as complete, so a naturalWidth above 0 is what proves
  // a picture arrived. The handle is passed as an argument because the function runs inside the
  // page.
  await page.waitForFunction(
    (element) =>
      element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
    await image.elementHandle(),
  );
  return (await image.getAttribute('src')) ?? '';
}

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-screen').waitFor({ state: 'visible' });
  await page.getByTestId('profile-name').waitFor({ state: 'visible' });
}

journey(
  'the profile shows the student; a new picture reaches the courses header and outlives a sign-out',
  async ({ page }) => {
    await signIn(page);
    // A toast left over from the sign-in could otherwise end up in the screenshot below.
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await openProfile(page);

    const profile = page.getByTestId('profile-screen');
    assert.equal(await page.getByTestId('profile-name').textContent(), 'Aarav Sharma');
    assert.match(
      (await page.getByTestId('profile-user-id').textContent()) ?? '',
      /User Id\s*GRN1001/,
    );
    // Sign-in stores an empty school id, so its box stays away.
    assert.equal(await page.getByTestId('profile-school-id').count(), 0);
    // Matched as whole texts, so a new version label has to be changed here too.
    for (const text of ['Support', 'Log Out', 'powered by @tavindo', 'v 2.0.9']) {
      await profile.getByText(text, { exact: true }).waitFor({ state: 'visible' });
    }
    await page.getByTestId('profile-default-picture').waitFor({ state: 'visible' });
    await screenshot(page, 'profile');

    // Pulling the page down from its top reloads the stored values under the busy overlay.
    await page.evaluate(() => {
      // The overlay can come and go too quickly for a wait from the test to catch it, so an
      // observer in the page records it in a flag on window. It has to be in place before the pull
      // starts.
      const seen = window as unknown as { profileBusySeen?: boolean };
      seen.profileBusySeen = false;
      new MutationObserver(() => {
        const busy = '[data-testid="profile-screen"] [data-testid="busy-overlay"]';
        if (document.querySelector(busy)) seen.profileBusySeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const listBox = await page.getByTestId('profile-list').boundingBox();
    assert.ok(listBox);
    const x = listBox.x + listBox.width / 2;
    await page.mouse.move(x, listBox.y + 20);
    await page.mouse.down();
    // The pull covers 120 pixels in six moves of 20: with the list's top at 100, the pointer goes
    // from 120 to 240. The steps give the page a series of moves, as a real drag does, instead of
    // one jump.
    await page.mouse.move(x, listBox.y + 140, { steps: 6 });
    await page.mouse.up();
    await page.waitForFunction(
      () => (window as unknown as { profileBusySeen?: boolean }).profileBusySeen === true,
    );
    // Comes after the flag check, since waiting only for the overlay to be gone would pass at once
    // if it had not appeared yet.
    await profile.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('profile-name').textContent(), 'Aarav Sharma');

    // A new picture through "Upload Photo" → "Gallery".
    await page.getByTestId('profile-picture-edit').click();
    await page.getByRole('button', { name: 'Upload Photo' }).click();
    // The wait must exist before the click that opens the chooser, or the event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(pngFile('me.png', [30, 144, 255]));
    const uploaded = await loadedPicture(page, 'profile-picture-image');
    // A local preview, such as a blob: address, would not match, so this shows that the page uses
    // the uploaded picture.
    assert.match(uploaded, /\/media\/kelvaro01\/image\/upload\//);
    await screenshot(page, 'profile-picture');

    await page.getByTestId('tab-courses').click();
    assert.equal(await loadedPicture(page, 'courses-header'), uploaded);

    // Signed out and in again: the contact record kept the picture.
    await openProfile(page);
    await page.getByRole('button', { name: 'Log Out' }).click();
    await waitForScreen(page, 'login-screen');
    await signIn(page);
    await openProfile(page);
    assert.equal(await loadedPicture(page, 'profile-picture-image'), uploaded);
  },
);
