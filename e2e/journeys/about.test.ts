/*
 * Signs in, opens the about tab from the bottom bar and checks that its title, tagline and
 * paragraph all become visible. One picture is taken of the dashboard before the tap and one of
 * the about screen once its texts have shown.
 */
import { screenshot } from '../support/browser';
import { journeys } from '../support/journey';
import { signIn } from '../support/signIn';

const PARAGRAPH =
  'Embark on a transformative journey with our app, diving deep into the timeless values and ' +
  'teachings of Kelvaro. Explore meticulously curated courses, enlightening activities, and ' +
  "immersive experiences that illuminate the heart and mind. Whether you're a curious seeker or " +
  'a dedicated devotee, our platform bridges ancient wisdom with the modern world, making it ' +
  'accessible and relevant for all. Join us in this enlightening quest towards a world where ' +
  "eternal values aren't just learned, but lived. Experience the true essence of Kelvaro, and " +
  'let it guide your path.';

const journey = journeys('about');

journey('the about tab tells what Kelvaro is', async ({ page }) => {
  await signIn(page);
  // The sign-in's toasts would cover the bottom bar in the picture.
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await screenshot(page, 'dashboard');

  await page.getByTestId('tab-about').click();

  const about = page.getByTestId('about-screen');
  await about.waitFor({ state: 'visible' });
  for (const text of [
    'About Kelvaro',
    'Journey with us where Kelvaro enlightens hearts and minds.',
    PARAGRAPH,
  ]) {
    // With `exact`, the whole text of one element has to match, so the paragraph fails if it is
    // split over several elements or a word changes. Searching inside `about` keeps the same words
    // elsewhere on the page from counting.
    await about.getByText(text, { exact: true }).waitFor({ state: 'visible' });
  }
  await screenshot(page, 'about');
});
