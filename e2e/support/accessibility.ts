import type { Page } from 'playwright-core';

/** Roles a person can operate; each such element needs a name a screen reader can say. */
const INTERACTIVE_ROLES = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'option',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
]);

/**
 * Roles of focusable elements that are containers, not controls. A <video> or <audio> with the
 * browser's controls is one: its play, seek and volume controls are named nodes of their own.
 */
const FOCUSABLE_CONTAINERS = new Set([
  'RootWebArea',
  'WebArea',
  'dialog',
  'alertdialog',
  'Iframe',
  'Video',
  'Audio',
]);

interface AxValue {
  value?: unknown;
}

interface AxNode {
  nodeId: string;
  ignored: boolean;
  role?: AxValue;
  name?: AxValue;
  properties?: { name: string; value: AxValue }[];
  backendDOMNodeId?: number;
}

/** One control the check found wanting, with where it sits in the page. */
export interface UnnamedControl {
  role: string;
  problem: 'no name' | 'no role';
  element: string;
}

function focusable(node: AxNode): boolean {
  return (node.properties ?? []).some(
    (property) => property.name === 'focusable' && property.value.value === true,
  );
}

/** A short description of the element behind an accessibility node: its test id, else its markup. */
async function describe(
  session: Awaited<ReturnType<ReturnType<Page['context']>['newCDPSession']>>,
  backendNodeId: number | undefined,
): Promise<string> {
  if (backendNodeId === undefined) return '(no element)';
  try {
    const { object } = await session.send('DOM.resolveNode', { backendNodeId });
    const { result } = await session.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      functionDeclaration: `function () {
        const withId = this.closest ? this.closest('[data-testid]') : null;
        const id = withId ? withId.getAttribute('data-testid') : null;
        const own = this.getAttribute && this.getAttribute('data-testid');
        return (own ? 'testid=' + own : id ? 'inside testid=' + id + ': ' : '') +
          (own ? '' : (this.outerHTML || '').slice(0, 160));
      }`,
      returnByValue: true,
    });
    return String(result.value);
  } catch {
    return `(node ${backendNodeId})`;
  }
}

/**
 * Walks the page's accessibility tree as Chromium builds it for screen readers and lists every
 * control without a name, and every focusable element that says nothing of what it is.
 */
export async function unnamedControls(page: Page): Promise<UnnamedControl[]> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Accessibility.enable');
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const found: UnnamedControl[] = [];
    for (const node of nodes) {
      if (node.ignored) continue;
      const role = String(node.role?.value ?? '');
      const name = String(node.name?.value ?? '').trim();
      let problem: UnnamedControl['problem'] | null = null;
      if (INTERACTIVE_ROLES.has(role)) {
        if (!name) problem = 'no name';
      } else if (focusable(node) && !FOCUSABLE_CONTAINERS.has(role)) {
        problem = 'no role';
      }
      if (problem) {
        found.push({ role, problem, element: await describe(session, node.backendDOMNodeId) });
      }
    }
    return found;
  } finally {
    await session.detach().catch(() => undefined);
  }
}

/** Fails when any control on the page has no accessible role or name; `screen` names the page. */
export async function assertControlsNamed(page: Page, screen: string): Promise<void> {
  const found = await unnamedControls(page);
  if (found.length > 0) {
    const lines = found.map(
      (control) => `${control.problem} (${control.role}): ${control.element}`,
    );
    throw new Error(
      `Controls without an accessible role or name on ${screen}:\n${lines.join('\n')}`,
    );
  }
}
