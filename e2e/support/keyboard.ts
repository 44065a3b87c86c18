import type { PageApi } from './engines/pageApi';

/** One stop of the keyboard's Tab: the control's role and its name (label, else its text). */
export interface FocusStop {
  role: string;
  name: string;
}

/**
 * Presses Tab from the top of the page until `count` controls have had the focus, or the focus
 * left the page, and lists them in order. The walk starts from a stop put first in the page for
 * the while (a browser goes on from where the focus last was, not from the top). Stops without
 * a role are skipped: a browser makes a scrolling area a stop of its own (Firefox more often).
 */
export async function tabStops(page: PageApi, count: number): Promise<FocusStop[]> {
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = 0;
    start.dataset.e2eTabStart = '';
    document.body.prepend(start);
    start.focus();
  });
  const stops: FocusStop[] = [];
  try {
    for (let press = 0; press < count + 10 && stops.length < count; press++) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null;
        const seen = window as unknown as { e2eLastStop?: Element | null };
        const again = focused === seen.e2eLastStop;
        seen.e2eLastStop = focused;
        // Past the last stop the focus goes back to the start, to the body, or (Firefox) to the
        // browser's own bar, where the page's focus stays on the last stop.
        if (!focused || focused === document.body || again) return null;
        if (focused.dataset.e2eTabStart !== undefined) return null;
        const role = focused.getAttribute('role') ?? (focused.tagName === 'INPUT' ? 'textbox' : '');
        const name = focused.getAttribute('aria-label') ?? focused.innerText;
        return { role, name: name.replace(/\s+/g, ' ').trim() };
      });
      if (!stop) break;
      if (stop.role) stops.push(stop);
    }
  } finally {
    await page.evaluate(() => {
      document.querySelector('[data-e2e-tab-start]')?.remove();
      (window as unknown as { e2eLastStop?: Element | null }).e2eLastStop = null;
    });
  }
  return stops;
}
