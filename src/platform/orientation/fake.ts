import type { Orientation } from './types';

/** The orientation control tests get (see jest/setup.ts); counts the locks. */
class FakeOrientation implements Orientation {
  portraitLocks = 0;
  lockPortrait = async (): Promise<void> => {
    this.portraitLocks += 1;
  };
  reset(): void {
    this.portraitLocks = 0;
  }
}

export const fakeOrientation = new FakeOrientation();
