/*
 * Nothing to do on the phone: the app loads the whole faces before its first
 * screen (src/main/fonts.ts). The web build starts with small files of the
 * faces and loads the rest once the splash has gone (typefaceLoading.web.ts).
 */

/** Resolved at once: the phone has no first-screen files. */
export function loadFirstScreenFaces(): Promise<void> {
  return Promise.resolve();
}

/** Always: the phone has no first-screen files. */
export function firstScreenFacesSettled(): boolean {
  return true;
}

/** Nothing to load: the phone's faces are whole from the start. */
export function loadFullTypeface(): void {}
