import type { Analytics } from './types';

/** The silent analytics tests get (see jest/setup.ts); it remembers the screens reported. */
class FakeAnalytics implements Analytics {
  readonly screens: string[] = [];
  start = async (): Promise<void> => {};
  logScreenView = async (name: string): Promise<void> => {
    this.screens.push(name);
  };
  reset(): void {
    this.screens.length = 0;
  }
}

export const fakeAnalytics = new FakeAnalytics();
