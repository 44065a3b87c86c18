import { useEffect, useState } from 'react';

import { startupFontFiles } from '@/common_widget/theme/fonts';

/** How long the web build waits for a face before it goes on with the fallback font. */
const PAGE_FONT_TIMEOUT_MS = 12_000;

/**
 * The web page (public/index.html) declares the same faces as WOFF2 files at
 * fixed addresses and preloads them beside the script; the letters beyond
 * Latin-1 sit in a second file per weight that the browser fetches only when
 * a text needs one. Here the app only waits until each face is in; true once
 * they are (or failed or slow: text then uses the fallback font, never a
 * blank page).
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const faces = Object.keys(startupFontFiles).map((family) =>
      document.fonts.load(`16px "${family}"`),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, PAGE_FONT_TIMEOUT_MS);
    });
    void Promise.race([Promise.all(faces), timeout])
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer);
        setReady(true);
      });
    return () => clearTimeout(timer);
  }, []);
  return ready;
}
