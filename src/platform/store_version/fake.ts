import type { StoreListing, StoreVersion } from './types';

/** The store lookup tests get (see jest/setup.ts): no listing unless a test sets one. */
class FakeStoreVersion implements StoreVersion {
  listing: StoreListing | null = null;
  readonly openedPages: string[] = [];
  lookup = async (): Promise<StoreListing | null> => this.listing;
  openStorePage = async (url: string): Promise<boolean> => {
    this.openedPages.push(url);
    return true;
  };
  reset(): void {
    this.listing = null;
    this.openedPages.length = 0;
  }
}

export const fakeStoreVersion = new FakeStoreVersion();
