import assert from 'node:assert/strict';

import type { Page, Response } from 'playwright-core';

import { screenshot } from '../support/browser';
import { journeys } from '../support/journey';
import { signIn } from '../support/signIn';

const COURSES_PATH = '/smobile/rest/contact/courses';

interface CourseJson {
  title: string | null;
  name: string | null;
  studentProgress: number | string | null;
}

const journey = journeys('home');

/** The courses the backend sent in `response`, as the cards should show them. */
async function expectedCards(response: Response): Promise<{ name: string; percent: string }[]> {
  const body = (await response.json()) as { data: CourseJson[] };
  return body.data.map((course) => ({
    name: course.title ?? course.name ?? '',
    percent: `${Math.round(Number(course.studentProgress ?? 0))}%`,
  }));
}

/** Backend requests the page sends from now on. */
function recordRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/smobile/')) sent.push(url.pathname);
  });
  return sent;
}

/** Waits until notice `dot` is the page fully in view (the swiper at rest on it) and its dot is lit. */
async function waitSelected(page: Page, dot: number): Promise<void> {
  await page.waitForSelector(`[data-testid="notice-dot-${dot}"][aria-selected="true"]`);
  // Pages sit after a copy of the last page, so notice n rests at n + 1 page widths.
  await page.waitForFunction((slot) => {
    const swiper = document.querySelector('[data-testid="notice-swiper"]');
    return swiper !== null && swiper.scrollLeft === slot * swiper.clientWidth;
  }, dot + 1);
}

/** The scroll offset of the course list's scrolling element. */
function listScrollTop(page: Page): Promise<number> {
  return page.getByTestId('courses-list').evaluate((element) => element.scrollTop);
}

journey(
  'the home tab shows greeting, notices and courses; tabs keep it; a pull reloads it',
  async ({ page, server }) => {
    // Late replies, so that the loading state can be seen and photographed.
    await server.addFault({ path: COURSES_PATH, delayMs: 2500, times: 1 });
    await server.addFault({ path: '/smobile/edtest/noticeboard', delayMs: 2500, times: 1 });
    const courses = page.waitForResponse((response) => response.url().includes(COURSES_PATH));

    await signIn(page);
    const home = page.getByTestId('courses-screen');
    await home.waitFor({ state: 'visible' });
    await page.getByTestId('course-placeholder').waitFor({ state: 'visible' });
    await page.getByTestId('notice-placeholder').waitFor({ state: 'visible' });
    await screenshot(page, 'home-loading');

    // The greeting of the seeded student, the notices and one card per enrolled course.
    await home.getByText('Hey, Aarav Sharma !', { exact: true }).waitFor({ state: 'visible' });
    const cards = await expectedCards(await courses);
    assert.ok(cards.length >= 2, 'the seeded student has several courses');
    await page.getByTestId('course-card-0').waitFor({ state: 'visible' });
    for (const [index, card] of cards.entries()) {
      const shown = page.getByTestId(`course-card-${index}`);
      await shown.getByText(card.name, { exact: true }).waitFor({ state: 'attached' });
      await shown.getByText(card.percent, { exact: true }).waitFor({ state: 'attached' });
      await shown.getByText('Enrolled', { exact: true }).waitFor({ state: 'attached' });
    }
    const swiper = page.getByTestId('notice-swiper');
    await swiper.getByText('Welcome back!').first().waitFor({ state: 'visible' });
    await waitSelected(page, 0);
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await screenshot(page, 'home-loaded');

    // A swipe (a sideways scroll in a browser) turns the page; a dot turns it back.
    const box = await swiper.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await waitSelected(page, 1);
    await swiper.getByText('Section 1').first().waitFor({ state: 'visible' });
    await page.getByTestId('notice-dot-0').click();
    await waitSelected(page, 0);
    // Past the last page the swiper loops round to the first.
    await page.getByTestId('notice-dot-1').click();
    await waitSelected(page, 1);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await waitSelected(page, 0);

    // Another tab and back: the list stays where it was scrolled and nothing is fetched.
    const list = page.getByTestId('courses-list');
    const listBox = await list.boundingBox();
    assert.ok(listBox);
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    await page.mouse.wheel(0, 300);
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="courses-list"]')?.scrollTop ?? 0) > 0,
    );
    const scrolled = await listScrollTop(page);
    const sent = recordRequests(page);
    await page.getByTestId('tab-profile').click();
    await home.waitFor({ state: 'hidden' });
    await page.getByTestId('tab-courses').click();
    await home.waitFor({ state: 'visible' });
    assert.equal(await listScrollTop(page), scrolled);
    assert.equal(sent.length, 0, `requests sent: ${sent.join(', ')}`);

    // Pulling the list down from its top reloads the courses and the board.
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    await page.mouse.wheel(0, -5000);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="courses-list"]')?.scrollTop === 0,
    );
    const reloaded = page.waitForResponse((response) => response.url().includes(COURSES_PATH));
    const top = listBox.y + 20;
    await page.mouse.move(listBox.x + listBox.width / 2, top);
    await page.mouse.down();
    await page.mouse.move(listBox.x + listBox.width / 2, top + 120, { steps: 6 });
    await page.mouse.up();
    assert.deepEqual(await expectedCards(await reloaded), cards);
    await page.getByTestId('course-card-0').waitFor({ state: 'visible' });
    assert.ok(sent.includes('/smobile/edtest/noticeboard'));
  },
);
