import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VideoSurfaceProps } from '../types';
import { WebLessonPlayer } from './webLessonPlayer';

function log(action: string): (error: unknown) => void {
  return (error) => console.log(`Video ${action} failed: ${String(error)}`);
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Shows a web player's `<video>` element inside a view. Full screen puts the
 * box that holds the picture and its controls over the whole screen, in
 * landscape where the browser allows a lock (phones).
 */
export function VideoSurface({
  player,
  style,
  ref,
  onFullscreenChange,
  testID,
}: VideoSurfaceProps) {
  const host = useRef<View>(null);
  if (!(player instanceof WebLessonPlayer)) {
    throw new Error('The video surface shows players made by createLessonPlayer only');
  }
  const element = player.element;

  useLayoutEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    node.appendChild(element);
    return () => {
      // Another box may have taken the element meanwhile.
      if (element.parentNode === node) node.removeChild(element);
    };
  }, [element]);

  useEffect(() => {
    const changed = () => {
      const shown = document.fullscreenElement;
      onFullscreenChange?.(shown !== null && shown.contains(element));
    };
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  }, [element, onFullscreenChange]);

  useImperativeHandle(
    ref,
    () => ({
      startPictureInPicture: () =>
        void element.requestPictureInPicture?.().catch(log('picture-in-picture')),
      enterFullscreen: (frame?: unknown) => {
        const target = frame instanceof HTMLElement ? frame : element;
        if (!target.requestFullscreen) {
          // iPhone Safari: only the element itself goes full screen, with its own controls.
          (
            element as HTMLVideoElement & { webkitEnterFullscreen?: () => void }
          ).webkitEnterFullscreen?.();
          return;
        }
        target
          .requestFullscreen()
          .then(() => (screen.orientation as LockableOrientation).lock?.('landscape'))
          .catch(() => undefined);
      },
      exitFullscreen: () => {
        if (document.fullscreenElement)
          void document.exitFullscreen().catch(log('full screen exit'));
        screen.orientation?.unlock?.();
      },
    }),
    [element],
  );

  return <View ref={host} style={style} testID={testID} />;
}
