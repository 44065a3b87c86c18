/*
 * Finds elements in a puppeteer-driven Firefox page and acts on them, retrying until they are
 * ready. A locator holds only the page and a list of steps; building one touches nothing in the
 * browser. Each action polls through `until`, and each attempt sends the steps to
 * `window.__e2eLocate` again, so an element the app has re-rendered is found afresh. That object
 * has to be installed before the app's code runs, or every attempt fails until the timeout. Within
 * an attempt a string means "not yet, because", and anything else is the result.
 */
import type { ElementHandle, Page } from 'puppeteer-core';

import type { ElementState, LocatorApi, NameOptions, Role, TextOptions } from '../pageApi';

/** A text as the page script takes it: a part or a whole, or a pattern. */
type Wanted = { text: string } | { pattern: string; flags: string };

/** One step of a locator, run by the page script (locatorScript.ts). */
type Step =
  | { kind: 'css'; selector: string }
  | { kind: 'testid'; testId: string }
  | { kind: 'role'; role: Role; name?: Wanted; exact?: boolean }
  | { kind: 'text'; text: Wanted; exact?: boolean }
  | { kind: 'last' };

interface PageLocate {
  find(steps: Step[]): Element[];
  /**
   * `attempt` counts from 0. An even one scrolls by the least needed and an odd one to the middle,
   * so a control left under a bar at attempt 0 can come free at attempt 1.
   */
  actionable(
    element: Element,
    attempt: number,
  ): Promise<{ x: number; y: number } | { reason: string }>;
  reveal(element: Element, toMiddle: boolean): void;
}

declare global {
  interface Window {
    __e2eLocate: PageLocate;
    /** File inputs the app clicked (fileChooserScript.ts). */
    __e2eFileInputs: HTMLInputElement[];
  }
}

/** As long as Playwright waits for an action by default. */
export const ACTION_TIMEOUT_MS = 30_000;
const POLL_MS = 50;

/** More than one element where one was meant: a fault of the journey, not worth waiting out. */
class StrictModeError extends Error {}

/**
 * A pattern travels to the page as its source and flags, two plain strings, and the page script
 * builds the RegExp again: /save/i becomes { pattern: 'save', flags: 'i' }.
 */
const wanted = (value: string | RegExp): Wanted =>
  typeof value === 'string' ? { text: value } : { pattern: value.source, flags: value.flags };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Tries `attempt` until it returns something other than a reason (a string) or `timeout` passes.
 * A page that navigates meanwhile only makes one attempt fail.
 */
async function until<T>(
  what: string,
  timeout: number,
  attempt: (count: number) => Promise<T | string>,
) {
  const deadline = Date.now() + timeout;
  for (let count = 0; ; count++) {
    let result: T | string;
    try {
      result = await attempt(count);
    } catch (error) {
      // Waiting would not settle which of several elements was meant, so this error ends the loop
      // at once; any other becomes the reason for a retry.
      if (error instanceof StrictModeError) throw error;
      result = error instanceof Error ? error.message : String(error);
    }
    // A string is never handed back as a result, so an attempt whose value may be a string has to
    // wrap it, as `getAttribute` does.
    if (typeof result !== 'string') return result;
    // Checked after the attempt, so even a timeout of 0 gets one try. An attempt under way is not
    // cut short, and the last reason ends up in the message.
    if (Date.now() >= deadline) throw new Error(`${what}: ${timeout} ms exceeded (${result})`);
    await sleep(POLL_MS);
  }
}

/** Playwright's locator, over puppeteer: the same finding and the same waits before each action. */
export class FirefoxLocator implements LocatorApi {
  constructor(
    private readonly page: Page,
    private readonly steps: readonly Step[] = [],
  ) {}

  getByRole(role: Role, options: NameOptions = {}): LocatorApi {
    const name = options.name === undefined ? undefined : wanted(options.name);
    return this.then({ kind: 'role', role, name, exact: options.exact });
  }

  getByTestId(testId: string): LocatorApi {
    return this.then({ kind: 'testid', testId });
  }

  getByText(text: string, options: TextOptions = {}): LocatorApi {
    return this.then({ kind: 'text', text: wanted(text), exact: options.exact });
  }

  locator(selector: string): LocatorApi {
    return this.then({ kind: 'css', selector });
  }

  last(): LocatorApi {
    return this.then({ kind: 'last' });
  }

  async click(options: { trial?: boolean; timeout?: number } = {}): Promise<void> {
    const point = await until(`click ${this}`, options.timeout ?? ACTION_TIMEOUT_MS, (count) =>
      this.withElement(async (element) => {
        const result = await element.evaluate(
          (node, attempt) => window.__e2eLocate.actionable(node, attempt),
          count,
        );
        return 'reason' in result ? result.reason : result;
      }),
    );
    // The point is the middle of the element in viewport coordinates: a box at left 100 and 40
    // wide gives x = 120. A trial stops here, with the waits and any scrolling done but no press.
    if (!options.trial) await this.page.mouse.click(point.x, point.y);
  }

  async fill(value: string): Promise<void> {
    await until(`fill ${this}`, ACTION_TIMEOUT_MS, () =>
      this.withElement(async (element) => {
        // Checking, focusing and selecting happen in one call in the page. An element without
        // `select()` throws here, which `until` retries until the timeout.
        const ready = await element.evaluate((node) => {
          const field = node as HTMLInputElement;
          if (!field.checkVisibility() || field.disabled || field.readOnly) return false;
          window.__e2eLocate.reveal(field, false);
          field.focus();
          field.select();
          return true;
        });
        return ready ? true : 'not editable';
      }),
    );
    // Typed over the selection, key by key, as the app's controlled fields expect.
    if (value) await this.page.keyboard.type(value);
    else await this.page.keyboard.press('Backspace');
  }

  async waitFor(options: { state?: ElementState; timeout?: number } = {}): Promise<void> {
    const state = options.state ?? 'visible';
    await until(`waitFor ${state} ${this}`, options.timeout ?? ACTION_TIMEOUT_MS, async () => {
      // Count and visibility are read in one call, so both describe the same moment.
      const { count, visible } = await this.page.evaluate((steps) => {
        const found = window.__e2eLocate.find(steps);
        const box = found.length === 1 ? found[0].getBoundingClientRect() : null;
        const shown =
          !!box &&
          box.width > 0 &&
          box.height > 0 &&
          found[0].checkVisibility({ visibilityProperty: true });
        return { count: found.length, visible: shown };
      }, this.steps as Step[]);
      // Thrown whatever the state, so waiting for 'hidden' or 'detached' also fails at once while
      // two elements match.
      if (count > 1) throw this.strictError(count);
      // With no match `visible` is false, so 'hidden' is reached by an element that is gone as
      // well as by one that is not shown.
      const reached = {
        attached: count === 1,
        detached: count === 0,
        visible,
        hidden: !visible,
      }[state];
      return reached ? true : count === 0 ? 'not attached' : visible ? 'visible' : 'not visible';
    });
  }

  async getAttribute(name: string): Promise<string | null> {
    return until(`getAttribute ${this}`, ACTION_TIMEOUT_MS, () =>
      this.withElement(async (element) => ({
        value: await element.evaluate((node, attribute) => node.getAttribute(attribute), name),
      })),
    ).then((result) => result.value);
  }

  async scrollIntoViewIfNeeded(): Promise<void> {
    await until(`scrollIntoViewIfNeeded ${this}`, ACTION_TIMEOUT_MS, () =>
      this.withElement(async (element) => {
        await element.evaluate((node) => window.__e2eLocate.reveal(node, false));
        return true;
      }),
    );
  }

  /**
   * Names the locator in error messages, as in `getByTestId("list").getByRole(button, "Save")`.
   */
  toString(): string {
    return this.steps
      .map((step) => {
        if (step.kind === 'css') return `locator(${JSON.stringify(step.selector)})`;
        if (step.kind === 'testid') return `getByTestId(${JSON.stringify(step.testId)})`;
        if (step.kind === 'last') return 'last()';
        const text = step.kind === 'role' ? step.name : step.text;
        const shown = !text ? '' : 'text' in text ? JSON.stringify(text.text) : `/${text.pattern}/`;
        const exact = step.exact ? ', exact' : '';
        return step.kind === 'role'
          ? `getByRole(${step.role}${shown ? `, ${shown}` : ''}${exact})`
          : `getByText(${shown}${exact})`;
      })
      .join('.');
  }

  /**
   * Copies the steps, so a locator kept by a journey stays as it was when others are built from
   * it.
   */
  private then(step: Step): LocatorApi {
    return new FirefoxLocator(this.page, [...this.steps, step]);
  }

  private strictError(count: number): StrictModeError {
    return new StrictModeError(`${this} matches ${count} elements, where one was meant`);
  }

  /** Runs `act` on the one element the locator finds, or says why there is none. */
  private async withElement<T>(
    act: (element: ElementHandle<Element>) => Promise<T | string>,
  ): Promise<T | string> {
    // The handle holds either the single element or the number of matches; `asElement()` gives
    // null for a number, which is then read as the count.
    const handle = await this.page.evaluateHandle((steps) => {
      const found = window.__e2eLocate.find(steps);
      return found.length === 1 ? found[0] : found.length;
    }, this.steps as Step[]);
    const element = handle.asElement() as ElementHandle<Element> | null;
    if (!element) {
      const count = (await handle.jsonValue()) as number;
      await handle.dispose();
      if (count > 1) throw this.strictError(count);
      return 'not attached';
    }
    try {
      return await act(element);
    } finally {
      // Released even when `act` throws, since every retry takes a new handle.
      await element.dispose();
    }
  }
}
