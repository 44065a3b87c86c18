import { createUrlLauncher } from './launchRule';
import type { UrlLauncher } from './types';

/** The launcher tests get (see jest/setup.ts): the real link rule, recording instead of opening. */
class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  private readonly rule = createUrlLauncher(async (url) => {
    this.opened.push(url);
  });
  openUrl = (url: string): Promise<boolean> => this.rule.openUrl(url);
  reset(): void {
    this.opened.length = 0;
  }
}

export const fakeUrlLauncher = new FakeUrlLauncher();
