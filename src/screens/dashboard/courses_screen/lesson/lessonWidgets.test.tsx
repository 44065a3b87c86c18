/*
 * Renders the lesson widgets on fake audio and video players and checks what appears and which
 * players are built, kept or released. The fakes list their players in order of creation and keep
 * released ones in the list, so a test can count builds and pick a player by its index. Load
 * events and presses are fired by hand, and the release of a video player is checked after waiting
 * for queued work.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { fakeAudioPlayers } from '@/common_widget/audio/testing/fakeAudio';
import { fakeVideo } from '@/platform/video/fake';
import { IMAGE_CDN_BASE } from '@/utils/constants';

import { activity, asset, question } from '../chapter_details/testing/chapterFixtures';
import { VideoController } from '../VideoController';
import { ActivityWidget } from './ActivityWidget';
import { AudioWidget } from './AudioWidget';
import { ImageWidget } from './ImageWidget';
import { VideoWidget } from './VideoWidget';

afterEach(() => {
  // Cutting the length empties the very array the fake also holds. Without it, indexes such as
  // fakeAudioPlayers[2] would count players left by an earlier test.
  fakeAudioPlayers.length = 0;
});

test('the activity picture loads from the image host, with a notice until it has loaded', () => {
  render(<ImageWidget activity={activity({ imgUrl: 'abc' })} />);
  const picture = screen.getByTestId('lesson-image-picture');
  // The widget passes a single source object; expo-image hands it to its native view as an array,
  // hence the list here.
  expect(picture.props.source).toEqual([{ uri: `${IMAGE_CDN_BASE}upload/abc.png` }]);
  expect(screen.getByText('Are you excited for the fun activity?')).toBeTruthy();
  expect(screen.getByText('Loading ...')).toBeTruthy();

  fireEvent(picture, 'load', { nativeEvent: {} });
  expect(screen.queryByText('Loading ...')).toBeNull();
});

test('a picture that fails to load says so in its place', () => {
  render(<ImageWidget activity={activity({ imgUrl: 'missing' })} />);
  fireEvent(screen.getByTestId('lesson-image-picture'), 'error', { nativeEvent: {} });
  // The text is written out instead of using PICTURE_NOT_LOADED, so a change of the constant's
  // wording shows up here.
  expect(screen.getByText('The picture could not be loaded.')).toBeTruthy();
});

describe('the video box', () => {
  // The first asset has both ids but isVideo is false, so it is passed over. The last two both
  // qualify, which makes the order decide: "abc" must win over "def".
  const lesson = activity({
    assetData: [
      asset({
        _id: 'not-a-video',
        mediaType: 'video',
        isVideo: false,
        videoId: 'x',
        libraryId: 'l',
      }),
      asset({ _id: 'no-library', mediaType: 'video', isVideo: true, videoId: 'y', libraryId: '' }),
      asset({ _id: 'first', mediaType: 'video', isVideo: true, videoId: 'abc', libraryId: 'l' }),
      asset({ _id: 'second', mediaType: 'video', isVideo: true, videoId: 'def', libraryId: 'l' }),
    ],
  });
  // Microtasks run in the order they were queued, so work that an unmount has already put in the
  // queue is done when this resolves. The act wrapper also applies the React updates that follow
  // from it.
  const settle = () => act(() => new Promise<void>((resolve) => queueMicrotask(resolve)));

  test("shows the first playable video with the app's controls, built once however often the box is rebuilt", async () => {
    const controller = new VideoController();
    const view = render(<VideoWidget activity={lesson} videoController={controller} />);
    // Comparing the whole list also proves that no player was built for the other assets.
    expect(fakeVideo.players.map((player) => player.url)).toEqual([
      expect.stringMatching(/abc\/playlist\.m3u8$/),
    ]);
    expect(screen.getByTestId('video-surface').props.accessibilityHint).toBe(
      fakeVideo.players[0].url,
    );
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();

    view.rerender(<VideoWidget activity={lesson} videoController={controller} />);
    view.rerender(<VideoWidget activity={lesson} videoController={controller} />);
    expect(fakeVideo.players).toHaveLength(1);

    // The player goes with its box; the next box for the same video builds a new one.
    view.unmount();
    await settle();
    expect(fakeVideo.players[0].released).toBe(true);
    expect(controller.playerController).toBeNull();
    render(<VideoWidget activity={lesson} videoController={controller} />);
    // Two, because the released player stays in the list. The controller held no player after the
    // release, so this box had nothing to take over.
    expect(fakeVideo.players).toHaveLength(2);
  });

  test('a box mounted anew for the same video keeps the player', async () => {
    const controller = new VideoController();
    const view = render(
      <VideoWidget key="visit-1" activity={lesson} videoController={controller} />,
    );
    // The changed key makes React remove the first box and mount the second in one update. The old
    // box lets go and the new one claims before any queued microtask runs, so the player is not
    // released in between.
    view.rerender(<VideoWidget key="visit-2" activity={lesson} videoController={controller} />);
    // Without this wait the checks below would pass even if a release were still queued.
    await settle();
    expect(fakeVideo.players).toHaveLength(1);
    expect(fakeVideo.players[0].released).toBe(false);
    expect(controller.playerController).toBe(fakeVideo.players[0]);
  });

  test('a spinner holds the place until the controller has a player', () => {
    const controller = new VideoController();
    // With the call stubbed out the controller never gets a player; otherwise the effect after the
    // first render would build one and the spinner would be gone before the checks.
    jest.spyOn(controller, 'initializePlayer').mockImplementation(() => {});
    render(<VideoWidget activity={lesson} videoController={controller} />);
    expect(screen.getByTestId('lesson-video-loading')).toBeTruthy();
    expect(screen.queryByTestId('video-surface')).toBeNull();
  });

  test('no playable video leaves the box empty and the player alone', () => {
    const controller = new VideoController();
    render(
      <VideoWidget
        activity={activity({ assetData: [asset({ mediaType: 'video', isVideo: false })] })}
        videoController={controller}
      />,
    );
    // The whole box is missing, spinner included: with no playable asset there is nothing to wait
    // for.
    expect(screen.queryByTestId('lesson-video')).toBeNull();
    expect(fakeVideo.players).toEqual([]);
  });
});

test('each audio asset gets its own player; other assets get new players and the old are released', () => {
  const two = activity({
    assetData: [
      asset({ _id: 'a1', mediaType: 'audio', s3url: 'https://cdn.test/one.mp3' }),
      asset({ _id: 'p1', mediaType: 'pdf' }),
      asset({ _id: 'a2', mediaType: 'audio', s3url: 'https://cdn.test/two.mp3' }),
    ],
  });
  const view = render(<AudioWidget activity={two} />);
  expect(screen.getAllByText('Audio')).toHaveLength(2);
  // The PDF between the two audio assets gets no player, and the remaining ones keep the asset
  // order.
  expect(fakeAudioPlayers.map((player) => player.source?.uri)).toEqual([
    'https://cdn.test/one.mp3',
    'https://cdn.test/two.mp3',
  ]);

  const next = activity({
    assetData: [asset({ _id: 'a3', mediaType: 'audio', s3url: 'https://cdn.test/three.mp3' })],
  });
  view.rerender(<AudioWidget activity={next} />);
  expect(screen.getAllByText('Audio')).toHaveLength(1);
  // Index 2 is the third player ever built. The new asset stands at position 0 like "a1" did, but
  // its key differs, so React replaces the old player instead of handing it the new address.
  expect(fakeAudioPlayers[2]!.source?.uri).toBe('https://cdn.test/three.mp3');
  expect(fakeAudioPlayers.slice(0, 2).every((player) => player.released)).toBe(true);
  expect(fakeAudioPlayers[2]!.released).toBe(false);
});

test('a text question with no answer boxes shows its title; other kinds get the body diagram', () => {
  // The set must be observable: Region tracks the has() call made while it renders. With a plain
  // Set the press would be stored but the region would still read as unchecked.
  const marks = observable.set<string>();
  const selections = {
    isSelected: (q: number, r: number) => marks.has(`${q}:${r}`),
    getBodyPartSelection: (r: number, q: number) => {
      runInAction(() => marks.add(`${q}:${r}`));
    },
  };
  const data = activity({
    activityQuestions: [
      question({ _id: 'none', title: 'Just think about it', answerCount: 0 }),
      question({ _id: 'body', title: 'Where do you feel calm?', type: 'body' }),
    ],
  });
  render(<ActivityWidget activityData={data} selections={selections} />);
  expect(screen.getByText('Just think about it')).toBeTruthy();
  expect(screen.queryByTestId('answer-0-0')).toBeNull();

  fireEvent.press(screen.getByTestId('body-part-1-3'));
  // The body question is second in the list, hence index 1. Had the region and the question been
  // swapped on the way, the key would be "3:1".
  expect(marks.has('1:3')).toBe(true);
  expect(screen.getByTestId('body-part-1-3').props.accessibilityState).toMatchObject({
    checked: true,
  });
});
