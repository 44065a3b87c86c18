/*
 * Renders the surface around a real lesson player and reads the props given to the video view.
 * Events fired on that view then show the two ways back: picture-in-picture ends up in the
 * player's snapshot, full screen in the caller's callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ExpoLessonPlayer } from './expoLessonPlayer';
import { VideoSurface } from './VideoSurface';

const BUFFER = { minimumSeconds: 25, maximumSeconds: 6553.6, startSeconds: 3, resumeSeconds: 6 };

test("the view shows the player filling its box, with the view's own controls off", () => {
  const player = new ExpoLessonPlayer('https://cdn.test/v/playlist.m3u8', { buffer: BUFFER });
  const fullscreen = jest.fn();
  render(<VideoSurface player={player} onFullscreenChange={fullscreen} />);
  const view = screen.getByTestId('video-view');
  // The native player itself must be passed on, not the lesson player wrapped around it.
  expect(view.props).toMatchObject({
    player: player.native,
    nativeControls: false,
    contentFit: 'fill',
    allowsPictureInPicture: true,
    fullscreenOptions: { enable: true, orientation: 'landscape' },
  });

  fireEvent(view, 'pictureInPictureStart');
  expect(player.getSnapshot().pictureInPicture).toBe(true);
  fireEvent(view, 'pictureInPictureStop');
  expect(player.getSnapshot().pictureInPicture).toBe(false);
  fireEvent(view, 'fullscreenEnter');
  fireEvent(view, 'fullscreenExit');
  expect(fullscreen.mock.calls).toEqual([[true], [false]]);
});
