import { VideoView } from 'expo-video';
import { useImperativeHandle, useRef, type ComponentProps, type ComponentRef } from 'react';

import { ExpoLessonPlayer } from './expoLessonPlayer';
import type { VideoSurfaceProps } from './types';

/** The view's own methods (its type declarations are the browser's, where the ref is the element). */
interface NativeVideoView {
  enterFullscreen(): Promise<void>;
  exitFullscreen(): Promise<void>;
  startPictureInPicture(): Promise<void>;
}

function log(action: string): (error: unknown) => void {
  return (error) => console.log(`Video ${action} failed: ${String(error)}`);
}

/**
 * The picture of an expo-video player with the view's own controls off.
 * Full screen is the view's own: there the native player draws its controls,
 * in landscape only; afterwards the app's portrait lock applies again.
 */
export function VideoSurface({
  player,
  style,
  ref,
  onFullscreenChange,
  testID,
}: VideoSurfaceProps) {
  const view = useRef<ComponentRef<typeof VideoView>>(null);
  const methods = () => view.current as NativeVideoView | null;
  if (!(player instanceof ExpoLessonPlayer)) {
    throw new Error('The video surface shows players made by createLessonPlayer only');
  }
  useImperativeHandle(
    ref,
    () => ({
      startPictureInPicture: () => void methods()?.startPictureInPicture().catch(log('PiP')),
      enterFullscreen: () => void methods()?.enterFullscreen().catch(log('full screen')),
      exitFullscreen: () => void methods()?.exitFullscreen().catch(log('full screen exit')),
    }),
    [],
  );
  return (
    <VideoView
      ref={view}
      player={player.native as ComponentProps<typeof VideoView>['player']}
      nativeControls={false}
      contentFit="fill"
      allowsPictureInPicture
      fullscreenOptions={{ enable: true, orientation: 'landscape', autoExitOnRotate: false }}
      onPictureInPictureStart={() => player.notePictureInPicture(true)}
      onPictureInPictureStop={() => player.notePictureInPicture(false)}
      onFullscreenEnter={() => onFullscreenChange?.(true)}
      onFullscreenExit={() => onFullscreenChange?.(false)}
      style={style}
      testID={testID}
    />
  );
}
