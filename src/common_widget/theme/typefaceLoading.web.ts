import { afterNextFrame } from '@/utils/afterNextFrame';

import { FIRST_SCREEN_TEXT, unicodeRangeOf, type FirstScreenFace } from './firstScreenText';

/*
 * The page (public/index.html) declares each face whole, in parts by character
 * range that the browser fetches when a text needs one of their letters, and
 * preloads the small first-screen file of each face the splash and the sign-in
 * form draw. Those files are added here as faces of their own over the same
 * characters: a face added by script is consulted before the page's, so the
 * first screens need nothing else. Once the whole faces are in, the small ones
 * leave, so every text is shaped by one file (kerning between all its letters).
 */

const firstFaces = new Map<FirstScreenFace, FontFace>();
let fullRequested = false;

/** The page's font set, with the set methods the DOM typings leave out. */
function pageFonts() {
  return document.fonts as FontFaceSet & {
    add(face: FontFace): unknown;
    delete(face: FontFace): boolean;
  };
}

/** Adds the first-screen faces to the page; resolves once each is in or has failed. */
export function loadFirstScreenFaces(): Promise<void> {
  const loads = (Object.keys(FIRST_SCREEN_TEXT) as FirstScreenFace[]).map((family) => {
    let face = firstFaces.get(family);
    if (!face) {
      face = new FontFace(family, `url(/fonts/${family}-first.woff2) format('woff2')`, {
        unicodeRange: unicodeRangeOf(FIRST_SCREEN_TEXT[family]),
      });
      firstFaces.set(family, face);
      pageFonts().add(face);
    }
    return face.load().catch(() => undefined);
  });
  return Promise.all(loads).then(() => undefined);
}

/** True once every first-screen face has been added and is in or has failed (synchronous). */
export function firstScreenFacesSettled(): boolean {
  const settled = [...firstFaces.values()].filter(
    (face) => face.status === 'loaded' || face.status === 'error',
  );
  return settled.length === Object.keys(FIRST_SCREEN_TEXT).length;
}

/**
 * Loads the page's whole faces for every first-screen face, once, from the frame after the
 * next; each small face is removed when its whole face is in (one that fails keeps the small one).
 */
export function loadFullTypeface(): void {
  if (fullRequested) return;
  fullRequested = true;
  // Asked as the splash leaves, in the task that draws the sign-in form: matching the faces
  // and starting their requests would come before that frame (~15 ms on a slow phone).
  afterNextFrame(loadWholeFaces);
}

function loadWholeFaces(): void {
  for (const [family, face] of firstFaces) {
    pageFonts()
      .load(`16px "${family}"`)
      .then(
        () => pageFonts().delete(face),
        () => undefined,
      );
  }
}
