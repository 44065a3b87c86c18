import assert from 'node:assert/strict';

import { screenshot } from '../support/browser';
import { engineJourneys } from '../support/journey';
import { waitForScreen } from '../support/screens';

const journey = engineJourneys('typeface');

const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];

journey(
  'the splash and the sign-in form come from the small type files; the whole faces follow',
  async ({ page }) => {
    await page.goto('/');
    // The splash stays up for 900 ms: time to watch, from inside the page, for the form.
    const early = await page.evaluate(() => {
      const form = '[data-testid="login-user-id"]';
      if (document.querySelector(form)) return true;
      new MutationObserver((_, observer) => {
        if (!document.querySelector(form)) return;
        (window as unknown as { __typeAtForm: string[] }).__typeAtForm = performance
          .getEntriesByType('resource')
          .map((entry) => entry.name.split('/').pop() as string)
          .filter((name) => name.endsWith('.woff2'));
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
      return false;
    });
    assert.equal(early, false, 'the sign-in form showed before the page could be watched');
    await waitForScreen(page, 'login-screen');

    const atForm = await page.evaluate(
      () => (window as unknown as { __typeAtForm: string[] }).__typeAtForm,
    );
    assert.deepEqual(
      [...atForm].sort(),
      WEIGHTS.map((weight) => `Commissioner_${weight}-first.woff2`),
    );
    // Then each weight's whole face comes in and its small one leaves: the page's own two
    // parts of each remain, the Latin-1 one loaded.
    await page.waitForFunction(() => {
      const faces = [...(document.fonts as unknown as Iterable<FontFace>)].filter((face) =>
        face.family.replace(/"/g, '').startsWith('Commissioner_'),
      );
      return faces.length === 10 && faces.filter((face) => face.status === 'loaded').length === 5;
    });
    await page.getByRole('textbox', { name: 'User Id' }).fill('Zoë Łukasz');
    await screenshot(page, 'typeface-login');
  },
);
