/**
 * Page script (plain JavaScript, run before the app's own code): finds elements as Playwright's
 * locators do, for the engines Playwright cannot drive. `window.__e2eLocate.find(steps)` walks
 * the steps of a locator (test id, role and name, text, CSS, last) from the document and returns
 * the elements in document order; `window.__e2eLocate.actionable(element, attempt)` says whether a tap
 * would reach it now, or why not; `reveal(element)` scrolls it onto the screen.
 *
 * Roles are the element's own or the ones HTML gives; a name is the aria-labelledby text, the
 * aria-label, a field's label or placeholder, else (for controls named by their content) the
 * visible text inside: what the app's controls use. Hidden elements have no role.
 */
export const LOCATOR_SCRIPT = `(() => {
  const NAMED_BY_CONTENT = new Set(['button', 'checkbox', 'heading', 'link', 'menuitem', 'option',
    'radio', 'switch', 'tab', 'cell', 'columnheader', 'rowheader', 'treeitem', 'tooltip']);
  const TEXT_INPUTS = new Set(['', 'text', 'email', 'password', 'tel', 'url', 'search']);
  const normalize = (text) => text.replace(/\\s+/g, ' ').trim();
  const shown = (element) => element.checkVisibility({ visibilityProperty: true });

  const implicitRole = (element) => {
    const tag = element.tagName;
    if (tag === 'A' && element.hasAttribute('href')) return 'link';
    if (tag === 'BUTTON') return 'button';
    if (tag === 'TEXTAREA') return 'textbox';
    if (tag === 'PROGRESS') return 'progressbar';
    if (tag === 'IMG') return element.getAttribute('alt') === '' ? 'presentation' : 'img';
    if (/^H[1-6]$/.test(tag)) return 'heading';
    if (tag === 'INPUT') {
      const type = (element.getAttribute('type') || '').toLowerCase();
      if (TEXT_INPUTS.has(type)) return 'textbox';
      if (type === 'radio' || type === 'checkbox') return type;
      if (type === 'button' || type === 'submit' || type === 'reset') return 'button';
    }
    return '';
  };
  const roleOf = (element) =>
    (element.getAttribute('role') || '').trim().split(/\\s+/)[0] || implicitRole(element);
  const hiddenFromReaders = (element) => {
    for (let node = element; node; node = node.parentElement) {
      if (node.getAttribute('aria-hidden') === 'true') return true;
    }
    return !shown(element);
  };

  const contentText = (node) => {
    let text = '';
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) text += child.data;
      if (child.nodeType !== Node.ELEMENT_NODE) continue;
      if (child.getAttribute('aria-hidden') === 'true' || !shown(child)) continue;
      const label = child.getAttribute('aria-label');
      if (label && label.trim()) text += ' ' + label + ' ';
      else if (child.tagName === 'IMG') text += child.getAttribute('alt') || '';
      else text += contentText(child);
    }
    return text;
  };
  const nameOf = (element, role) => {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) {
      const parts = labelledBy.split(/\\s+/).map((id) => document.getElementById(id));
      const text = parts.filter(Boolean).map((part) => contentText(part)).join(' ');
      if (normalize(text)) return normalize(text);
    }
    const label = element.getAttribute('aria-label');
    if (label && label.trim()) return normalize(label);
    if (element.labels && element.labels.length > 0) {
      return normalize([...element.labels].map((part) => contentText(part)).join(' '));
    }
    const placeholder = element.getAttribute('placeholder');
    if (placeholder && placeholder.trim()) return normalize(placeholder);
    if (NAMED_BY_CONTENT.has(role)) return normalize(contentText(element));
    return normalize(element.getAttribute('title') || '');
  };

  const matches = (actual, wanted, exact) => {
    if (wanted.pattern !== undefined) return new RegExp(wanted.pattern, wanted.flags).test(actual);
    const text = normalize(wanted.text);
    return exact ? actual === text : actual.toLowerCase().includes(text.toLowerCase());
  };
  // All text under an element, hidden or not, as Playwright's text matching reads it.
  const elementText = (element) => {
    let text = '';
    for (const child of element.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) text += child.data;
      else if (child.nodeType === Node.ELEMENT_NODE && !/^(SCRIPT|STYLE|NOSCRIPT)$/.test(child.tagName)) {
        text += elementText(child);
      }
    }
    return text;
  };
  const textMatches = (element, step) => matches(normalize(elementText(element)), step.text, step.exact);

  const below = (root) => [...(root === document ? document : root).querySelectorAll('*')];
  const stepResult = (root, step) => {
    if (step.kind === 'css') return [...root.querySelectorAll(step.selector)];
    if (step.kind === 'testid') return [...root.querySelectorAll('[data-testid="' + CSS.escape(step.testId) + '"]')];
    if (step.kind === 'role') {
      return below(root).filter((element) => {
        if (roleOf(element) !== step.role || hiddenFromReaders(element)) return false;
        return step.name === undefined || matches(nameOf(element, step.role), step.name, step.exact);
      });
    }
    if (step.kind === 'text') {
      // The innermost elements whose text matches: not one whose child element matches too.
      // Unlike the other steps, this one may match the element it starts from.
      const candidates = root === document ? below(root) : [root, ...below(root)];
      return candidates.filter(
        (element) => textMatches(element, step) && ![...element.children].some((child) => textMatches(child, step)),
      );
    }
    throw new Error('Unknown locator step ' + step.kind);
  };
  const inOrder = (elements) =>
    [...new Set(elements)].sort((a, b) =>
      a === b ? 0 : a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );

  const find = (steps) => {
    let found = [document];
    for (const step of steps) {
      found = step.kind === 'last' ? found.slice(-1) : inOrder(found.flatMap((root) => stepResult(root, step)));
    }
    return found;
  };

  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const describe = (element) => {
    const withId = element.closest('[data-testid]');
    return withId ? '[data-testid=' + withId.getAttribute('data-testid') + ']' : element.tagName.toLowerCase();
  };
  // Scrolled onto the screen unless wholly on it already: as little as it takes, or to the
  // middle (a retry, when the least scroll left it under a bar), as Playwright does.
  const reveal = (element, toMiddle) => {
    const box = element.getBoundingClientRect();
    const inView = box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
    const align = toMiddle ? 'center' : 'nearest';
    if (!inView) element.scrollIntoView({ block: align, inline: align, behavior: 'instant' });
  };
  const actionable = async (element, attempt) => {
    if (!element.isConnected) return { reason: 'not attached' };
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || !shown(element)) return { reason: 'not visible' };
    if (element.disabled || element.getAttribute('aria-disabled') === 'true') return { reason: 'disabled' };
    // Still first: scrolling an element that slides in would scroll its clipping frame too.
    const before = element.getBoundingClientRect();
    await frame();
    await frame();
    const after = element.getBoundingClientRect();
    if (['x', 'y', 'width', 'height'].some((key) => Math.abs(before[key] - after[key]) > 0.5)) {
      return { reason: 'still moving' };
    }
    reveal(element, attempt % 2 === 1);
    const placed = element.getBoundingClientRect();
    const x = placed.left + placed.width / 2;
    const y = placed.top + placed.height / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(element === hit || element.contains(hit))) {
      return { reason: 'covered by ' + (hit ? describe(hit) : 'nothing') };
    }
    return { x, y };
  };

  Object.defineProperty(window, '__e2eLocate', { value: { find, actionable, reveal } });
})();`;
