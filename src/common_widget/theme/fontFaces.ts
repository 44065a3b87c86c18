import * as Font from 'expo-font';
import { useEffect } from 'react';

import { laterFontFiles } from './fonts';

type LaterFace = keyof typeof laterFontFiles;
const requested = new Set<string>();

/**
 * Starts loading those of `families` that are not loaded at start-up, once,
 * when the calling view mounts. Text shows in the fallback font until its
 * face arrives; a face that fails to load leaves it there. (The web build's
 * page declares these faces itself: fontFaces.web.ts.)
 */
export function useFontFaces(...families: (string | undefined)[]): void {
  const key = families.join('|');
  useEffect(() => {
    for (const family of key.split('|')) {
      if (!(family in laterFontFiles) || requested.has(family)) continue;
      requested.add(family);
      Font.loadAsync({ [family]: laterFontFiles[family as LaterFace] }).catch(() =>
        requested.delete(family),
      );
    }
  }, [key]);
}
