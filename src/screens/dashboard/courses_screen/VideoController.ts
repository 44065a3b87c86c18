import {
  createVideoPlayer,
  type PlayerBuilderOptions,
  type VideoPlayer,
  type VideoSource,
} from 'expo-video';
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { AssetData } from '../../../model';
import { Controller } from '../../../toolkit';
import { VIDEO_CDN_BASE } from '../../../utils/constants';
import { LESSON_BUFFER_OPTIONS, lessonVideoSource, SEEK_INCREMENT_SECONDS } from './videoSettings';

/** The CDN's HLS playlist of one lesson video. */
export function playlistUrl(videoId: string): string {
  return VIDEO_CDN_BASE + videoId + '/playlist.m3u8';
}

// The browser's player takes no builder options; its controls skip by their own step.
const createPlayerWithOptions = createVideoPlayer as (
  source: VideoSource,
  options?: PlayerBuilderOptions,
) => VideoPlayer;

/** A player for `url` with the lesson settings: paused, no loop, pausing in the background. */
function buildLessonPlayer(url: string): VideoPlayer {
  const player = createPlayerWithOptions(lessonVideoSource(url), {
    seekBackwardIncrement: SEEK_INCREMENT_SECONDS,
    seekForwardIncrement: SEEK_INCREMENT_SECONDS,
  });
  player.loop = false;
  player.staysActiveInBackground = false;
  player.showNowPlayingNotification = false;
  player.keepScreenOnWhilePlaying = false;
  try {
    player.bufferOptions = LESSON_BUFFER_OPTIONS;
  } catch (error) {
    // Buffer options are Android and iOS only; the browser's own buffering applies there.
    console.log('Video buffer options not applied: ' + String(error));
  }
  return player;
}

/**
 * Owns the app's one lesson video player. Observers (the chapter page's
 * video box) read `playerController` and rebuild when it changes.
 */
export class VideoController extends Controller {
  playerController: VideoPlayer | null = null;
  /** The playlist URL `playerController` was built for. */
  currentUrl: string | null = null;

  constructor(private readonly createPlayer: (url: string) => VideoPlayer = buildLessonPlayer) {
    super();
    makeObservable(this, {
      playerController: observableRef,
      currentUrl: observable,
      initializePlayer: action,
      release: action,
    });
  }

  /**
   * Points the player at `asset`'s video. The same playlist keeps the current
   * player undisturbed (so rebuilds may call this freely); another one
   * releases the old player first. An asset without a "videoId" leaves no
   * player at all.
   */
  initializePlayer(asset: AssetData): void {
    const videoId = asset.videoId;
    if (videoId === null || videoId === undefined || videoId === '') {
      this.release();
      return;
    }
    const url = playlistUrl(videoId);
    if (url === this.currentUrl) return;
    this.disposeCurrent();
    this.currentUrl = url;
    this.playerController = this.createPlayer(url);
  }

  /** Disposes the current player, if any, and forgets its URL. */
  release(): void {
    this.disposeCurrent();
    this.currentUrl = null;
  }

  override onClose(): void {
    this.release();
  }

  private disposeCurrent(): void {
    const player = this.playerController;
    this.playerController = null;
    if (player === null) return;
    try {
      player.release();
    } catch (error) {
      // The view may have released it already together with itself.
      console.log('Video player already released: ' + String(error));
    }
  }
}
