/**
 * What a journey uses of a page, in Playwright's own words, so that one journey runs in every
 * engine: Playwright's `Page` and `Locator` already have all of it (Chromium), and
 * `firefox/page.ts` builds the same over puppeteer and WebDriver BiDi (Firefox ESR).
 */
import type { PickedFile } from '../files';

/** The browsers a journey can run in. */
export type Engine = 'chromium' | 'firefox';

/** Every engine, in the order a journey file runs them. */
export const ENGINES: readonly Engine[] = ['chromium', 'firefox'];

/** The roles journeys find controls by. */
export type Role =
  'button' | 'checkbox' | 'heading' | 'img' | 'link' | 'progressbar' | 'radio' | 'tab' | 'textbox';

/** A name matched as Playwright does: a string as a part (any case), unless `exact`; or a pattern. */
export interface NameOptions {
  name?: string | RegExp;
  exact?: boolean;
}

/** A text matched as a part (any case), unless `exact`. */
export interface TextOptions {
  exact?: boolean;
}

export type ElementState = 'attached' | 'detached' | 'visible' | 'hidden';

/** Elements found the way a person finds them; each action waits for its element first. */
export interface LocatorApi {
  /** Waits until the element is visible, still, enabled and the one a tap there would hit. */
  click(options?: { trial?: boolean; timeout?: number }): Promise<void>;
  fill(value: string): Promise<void>;
  waitFor(options?: { state?: ElementState; timeout?: number }): Promise<void>;
  getAttribute(name: string): Promise<string | null>;
  /** Scrolls the element onto the screen unless it is wholly there. */
  scrollIntoViewIfNeeded(): Promise<void>;
  getByRole(role: Role, options?: NameOptions): LocatorApi;
  getByTestId(testId: string): LocatorApi;
  getByText(text: string, options?: TextOptions): LocatorApi;
  locator(selector: string): LocatorApi;
  last(): LocatorApi;
}

/** A reply the page received. */
export interface ResponseApi {
  url(): string;
  status(): number;
  headers(): Record<string, string>;
  request(): { method(): string };
}

/** The page itself: addresses are relative to the app's origin. */
export interface PageApi {
  goto(path: string): Promise<unknown>;
  /** The browser's Back button: one step back in the tab's history. */
  goBack(): Promise<unknown>;
  reload(): Promise<unknown>;
  getByRole(role: Role, options?: NameOptions): LocatorApi;
  getByTestId(testId: string): LocatorApi;
  getByText(text: string, options?: TextOptions): LocatorApi;
  locator(selector: string): LocatorApi;
  /** Runs `fn` in the page; it must be self-contained (no helpers of this file). */
  evaluate<R>(fn: () => R | Promise<R>): Promise<R>;
  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  /** Waits until `fn` returns something truthy in the page. */
  waitForFunction(fn: () => unknown): Promise<unknown>;
  waitForFunction<A>(
    fn: (arg: A) => unknown,
    arg: A,
    options?: { timeout?: number },
  ): Promise<unknown>;
  waitForResponse(
    predicate: (response: ResponseApi) => boolean,
    options?: { timeout?: number },
  ): Promise<ResponseApi>;
  keyboard: { press(key: string): Promise<void>; type(text: string): Promise<void> };
  screenshot(options: { path: string }): Promise<unknown>;
}

/** A page of a journey that runs in every engine. */
export interface EnginePage extends PageApi {
  readonly engine: Engine;
  /** Calls `listener` with every reply the page receives from now on. */
  onResponse(listener: (response: ResponseApi) => void): void;
  /** Taps `trigger`, which opens the file picker, and picks `files` in it. */
  pickFiles(trigger: LocatorApi, files: PickedFile[]): Promise<void>;
  /** Every control drawn and named, as far as the engine can tell; `screen` names the page. */
  checkControls(screen: string): Promise<void>;
}
