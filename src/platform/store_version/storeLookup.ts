import type { StoreListing, StoreVersion } from './types';

export interface StoreLookupOptions {
  /** The listing endpoint; the package id is sent as `?id=`. */
  lookupUrl: string;
  packageId: () => string;
  fetch: (url: string) => Promise<Response>;
  openUrl: (url: string) => Promise<boolean>;
}

const VERSION = /^\d+(\.\d+)*$/;

/** Reads the endpoint's reply; anything but a dotted version and an https page is no listing. */
export function readListing(json: unknown): StoreListing | null {
  if (typeof json !== 'object' || json === null) return null;
  const { version, storeUrl } = json as Record<string, unknown>;
  if (typeof version !== 'string' || !VERSION.test(version)) return null;
  if (typeof storeUrl !== 'string' || !/^https:\/\//i.test(storeUrl)) return null;
  return { version, storeUrl };
}

/** A `StoreVersion` that asks the store-listing endpoint. */
export function createStoreVersion(options: StoreLookupOptions): StoreVersion {
  return {
    async lookup() {
      try {
        const url = `${options.lookupUrl}?id=${encodeURIComponent(options.packageId())}`;
        const response = await options.fetch(url);
        if (!response.ok) {
          console.log(`store_version: listing lookup answered ${response.status}`);
          return null;
        }
        const listing = readListing(await response.json());
        if (!listing) console.log('store_version: listing reply not understood');
        return listing;
      } catch (error) {
        console.log(`store_version: listing lookup failed: ${String(error)}`);
        return null;
      }
    },
    openStorePage: (url) => options.openUrl(url),
  };
}
