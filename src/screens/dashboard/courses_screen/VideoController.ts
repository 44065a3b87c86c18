import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { Controller } from '@/toolkit';
import { video } from '@/platform/video';
import type { CreateLessonPlayer, LessonPlayer, PlayerSnapshot } from '@/platform/video/types';
import type { AssetData } from '@/model';
import { VIDEO_CDN_BASE } from '@/utils/constants';

import { carriedChoices, subtitleToCarry, type CarriedChoices } from './videoCarry';
import { BACKGROUND_PAUSE_WINDOW_MS, LESSON_BUFFER } from './videoSettings';

/** The CDN's HLS playlist of one lesson video. */
export function playlistUrl(videoId: string): string {
  return VIDEO_CDN_BASE + videoId + '/playlist.m3u8';
}

/** Whether a player seen as the app leaves the foreground should play again on return. */
export function playsOnReturn(snapshot: PlayerSnapshot, now: number): boolean {
  if (snapshot.playing) return true;
  const pausedAt = snapshot.pausedByPlayerAt;
  return pausedAt !== null && now - pausedAt <= BACKGROUND_PAUSE_WINDOW_MS;
}

/** A video box's claim on the player; let go of it when the box goes. */
export type PlayerClaim = (options?: { keepPlace?: boolean }) => void;

/**
 * Owns the app's one lesson video player. Observers (the chapter page's
 * video box) read `playerController` and rebuild when it changes. Video
 * boxes claim the player while they show it: the player goes when the last
 * claim is let go, not when a box is merely mounted anew.
 */
export class VideoController extends Controller {
  playerController: LessonPlayer | null = null;
  /** The playlist URL `playerController` was built for. */
  currentUrl: string | null = null;
  private readonly claims = new Set<object>();
  /** Speed and subtitles chosen during this lesson page's visit, for the next chapter's video. */
  private carried: CarriedChoices = carriedChoices();
  private stopFollowing: (() => void) | null = null;
  /** Where a player let go of by a covered page was, so that its next build goes on from there. */
  private parked: { url: string; position: number } | null = null;
  private resumeOnReturn = false;
  private appState: NativeEventSubscription | null = null;

  constructor(private readonly createPlayer: CreateLessonPlayer = video.createLessonPlayer) {
    super();
    makeObservable<VideoController, 'disposeCurrent'>(this, {
      playerController: observableRef,
      currentUrl: observable,
      initializePlayer: action,
      release: action,
      disposeCurrent: action,
    });
  }

  override onInit(): void {
    this.appState = AppState.addEventListener('change', this.onAppState);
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
      this.disposeCurrent();
      return;
    }
    const url = playlistUrl(videoId);
    if (url === this.currentUrl) return;
    this.disposeCurrent();
    const startAt = this.parked?.url === url ? this.parked.position : undefined;
    this.parked = null;
    this.currentUrl = url;
    const player = this.createPlayer(url, { buffer: LESSON_BUFFER, startAt });
    this.playerController = player;
    this.follow(player);
  }

  /**
   * A video box shows the player. The returned function lets go; when no
   * claim is left once the current render has settled, the player is
   * released — with `keepPlace`, so that the next build of the same video
   * goes on from the same moment (a page covered by another).
   */
  claim(): PlayerClaim {
    const token = {};
    this.claims.add(token);
    return ({ keepPlace = false } = {}) => {
      if (!this.claims.delete(token)) return;
      // A box mounted anew in the same commit claims again before this runs.
      queueMicrotask(() => {
        if (this.claims.size > 0 || this.playerController === null) return;
        if (keepPlace && this.currentUrl !== null) {
          this.parked = {
            url: this.currentUrl,
            position: this.playerController.getSnapshot().position,
          };
        }
        this.disposeCurrent();
      });
    };
  }

  /** Disposes the current player, if any, and forgets its URL and the choices carried. */
  release(): void {
    this.disposeCurrent();
    this.carried = carriedChoices();
    this.parked = null;
    this.resumeOnReturn = false;
  }

  override onClose(): void {
    this.appState?.remove();
    this.appState = null;
    this.release();
  }

  /** Keeps the speed and subtitles the student picks, and gives a new player the last ones. */
  private follow(player: LessonPlayer): void {
    if (this.carried.rate !== 1) player.setRate(this.carried.rate);
    let wanted = this.carried.subtitle;
    this.stopFollowing = player.subscribe(() => {
      const snapshot = player.getSnapshot();
      if (wanted !== null && snapshot.subtitleTracks.length > 0) {
        const match = subtitleToCarry.find(snapshot.subtitleTracks, wanted);
        wanted = null;
        if (match && snapshot.subtitleTrack !== match.id) {
          player.selectSubtitle(match.id);
          return;
        }
      }
      this.carried = {
        rate: snapshot.rate,
        // Until the playlist lists subtitles, the earlier choice waits for them.
        subtitle:
          wanted === null && snapshot.subtitleTracks.length > 0
            ? subtitleToCarry.of(snapshot)
            : this.carried.subtitle,
      };
    });
  }

  private disposeCurrent(): void {
    const player = this.playerController;
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.playerController = null;
    this.currentUrl = null;
    if (player === null) return;
    try {
      player.release();
    } catch (error) {
      // The view may have released it already together with itself.
      console.log('Video player already released: ' + String(error));
    }
  }

  /** Pauses in the background; plays on when the app comes back, if it was playing. */
  private readonly onAppState = (state: AppStateStatus): void => {
    const player = this.playerController;
    if (state === 'active') {
      if (this.resumeOnReturn && player) player.play();
      this.resumeOnReturn = false;
      return;
    }
    if (!player || this.resumeOnReturn) return;
    const snapshot = player.getSnapshot();
    // A picture-in-picture window keeps playing while the app is away.
    if (snapshot.pictureInPicture) return;
    this.resumeOnReturn = playsOnReturn(snapshot, Date.now());
    player.pause();
  };
}
