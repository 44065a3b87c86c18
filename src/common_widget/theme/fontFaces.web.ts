/**
 * Nothing to load: the web page (public/index.html) declares every face the
 * views use, and the browser fetches a face's file when a text first needs it.
 * Keeping expo-font out of the web build keeps it out of the first-load script.
 */
export function useFontFaces(..._families: (string | undefined)[]): void {}
