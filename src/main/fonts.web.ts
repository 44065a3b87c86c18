import { useEffect, useState } from 'react';

import {
  firstScreenFacesSettled,
  loadFirstScreenFaces,
} from '@/common_widget/theme/typefaceLoading';

/** How long the web build waits for a face before it goes on with the fallback font. */
const PAGE_FONT_TIMEOUT_MS = 12_000;

/**
 * The web page (public/index.html) declares the faces as WOFF2 files at fixed
 * addresses and preloads, beside the script, the small files holding what the
 * splash and the sign-in form show (common_widget/theme/typefaceLoading.web.ts;
 * the whole faces follow once the splash has gone). Here the app only waits
 * until those are in; true once they are (or failed or slow: text then uses
 * the fallback font, never a blank page). Faces already in make it true from
 * the first render, so the splash is not held back a frame.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(() => {
    // Adds the faces (the start-up began loading them) before asking whether they are in. The
    // page's font set cannot tell: it also counts the whole faces, which load only later.
    void loadFirstScreenFaces();
    return firstScreenFacesSettled();
  });
  useEffect(() => {
    if (ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, PAGE_FONT_TIMEOUT_MS);
    });
    void Promise.race([loadFirstScreenFaces(), timeout]).then(() => {
      clearTimeout(timer);
      setReady(true);
    });
    return () => clearTimeout(timer);
  }, [ready]);
  return ready;
}
