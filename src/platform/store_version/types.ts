/** The app's store listing: the published version and the page to update from. */
export interface StoreListing {
  version: string;
  storeUrl: string;
}

/** Looks the app up in its store. */
export interface StoreVersion {
  /** The listing of this app's package, or null on any failure (never rejects). */
  lookup(): Promise<StoreListing | null>;
  /** Opens the listing's store page; yields whether it could be opened. */
  openStorePage(url: string): Promise<boolean>;
}
