/**
 * Blank controls: a button, link or tab that shows nothing a person can see. An icon drawn from
 * a font is text in the font's private characters, which an engine may leave blank; an SVG
 * icon whose shapes have no size draws nothing either. The check runs in the page and reports
 * each visible control (but a backdrop) that has no visible text and no drawn shape or loaded
 * picture, that shows a private-use character, or that holds an SVG drawing nothing.
 */
export const BLANK_CONTROLS_PROBE = `(() => {
  const CONTROL_ROLES = new Set(['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'menuitem']);
  const PRIVATE_USE = /[\\uE000-\\uF8FF\\u{F0000}-\\u{FFFFD}\\u{100000}-\\u{10FFFD}]/u;
  const SHAPES = 'path, circle, ellipse, line, polygon, polyline, rect';
  const roleOf = (element) => {
    const explicit = (element.getAttribute('role') || '').trim().split(/\\s+/)[0];
    if (explicit) return explicit;
    if (element.tagName === 'A' && element.hasAttribute('href')) return 'link';
    return element.tagName === 'BUTTON' ? 'button' : '';
  };
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  };
  const draws = (svg) => shown(svg) && [...svg.querySelectorAll(SHAPES)].some((shape) => {
    const box = shape.getBBox();
    return box.width > 0 && box.height > 0;
  });
  const hasPicture = (control) =>
    [...control.querySelectorAll('img')].some((image) => image.complete && image.naturalWidth > 0) ||
    [control, ...control.querySelectorAll('*')].some((node) => /url\\(/.test(getComputedStyle(node).backgroundImage));
  const describe = (control) => {
    const name = control.getAttribute('aria-label') || control.innerText.trim() || '';
    const withId = control.closest('[data-testid]');
    const where = withId ? ' in [data-testid=' + withId.getAttribute('data-testid') + ']' : '';
    return roleOf(control) + ' "' + name + '"' + where;
  };
  // A shade over the page (a drawer's backdrop) is drawn by its colour alone.
  const backdrop = (control) => {
    const box = control.getBoundingClientRect();
    return box.width * box.height >= (innerWidth * innerHeight) / 2;
  };
  const problems = [];
  for (const control of document.querySelectorAll('*')) {
    if (!CONTROL_ROLES.has(roleOf(control)) || !shown(control) || backdrop(control)) continue;
    const text = control.innerText || '';
    const glyph = text.match(PRIVATE_USE);
    const svgs = [...control.querySelectorAll('svg')].filter(shown);
    if (glyph) {
      problems.push(describe(control) + ': a font glyph U+' + glyph[0].codePointAt(0).toString(16).toUpperCase());
    } else if (svgs.some((svg) => !draws(svg))) {
      problems.push(describe(control) + ': an icon that draws nothing');
    } else if (!text.trim() && svgs.length === 0 && !hasPicture(control)) {
      problems.push(describe(control) + ': nothing drawn');
    }
  }
  return problems;
})()`;

/** What the check needs of a page: Playwright's and puppeteer's both evaluate an expression. */
interface Evaluates {
  evaluate(expression: string): Promise<unknown>;
}

/** How long a control may take to draw (a picture still arriving) before it counts as blank. */
const SETTLE_MS = 5000;

/** Fails when a control on the page stays blank (see BLANK_CONTROLS_PROBE); `screen` names the page. */
export async function assertControlsDrawn(page: Evaluates, screen: string): Promise<void> {
  const deadline = Date.now() + SETTLE_MS;
  for (;;) {
    const problems = (await page.evaluate(BLANK_CONTROLS_PROBE)) as string[];
    if (problems.length === 0) return;
    if (Date.now() > deadline) {
      throw new Error(`Blank controls on ${screen}:\n${problems.join('\n')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
