/*
 * Plays one HLS stream in a `<video>` element and publishes its state as snapshots that the app
 * subscribes to. Control calls go to the element or the engine, while element events, text track
 * events and engine callbacks flow back into the store. The engine arrives asynchronously, so a
 * play request made earlier is remembered and carried out once it is there. A build counter ties
 * each load to the request that began it, which lets `retry` and `release` overtake a load still
 * under way. After `release` the store is closed and no further engine is attached.
 */
import { clampPosition, qualityLabel, SnapshotStore } from '../snapshotStore';
import type { LessonPlayer, LessonPlayerOptions, PlayerSnapshot } from '../types';
import { ElementHlsEngine } from './elementHlsEngine';
import { loadHlsChunk } from './hlsChunk';
import { activeCueText, type EngineFactory, type StreamEngine } from './streamEngine';

/** Finds how this browser plays HLS on `video`; null when it cannot. */
export type EngineLoader = (video: HTMLVideoElement) => Promise<EngineFactory | null>;

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/**
 * Either kind will do: Safari on iPhone offers only the managed one, and would otherwise fall
 * through to the element's own HLS.
 */
function hasMediaSource(): boolean {
  const scope = globalThis as { MediaSource?: unknown; ManagedMediaSource?: unknown };
  return scope.MediaSource !== undefined || scope.ManagedMediaSource !== undefined;
}

/**
 * hls.js wherever there is Media Source (a browser's own HLS path gives no track lists),
 * fetched as a chunk of its own on first use; the element's own HLS only without it.
 */
export const loadEngine: EngineLoader = async (video) => {
  if (hasMediaSource()) {
    // If the chunk cannot be fetched, the rejection passes through to `buildEngine`, which reports
    // it as a player that did not load.
    const { HlsEngine, hlsSupported } = await loadHlsChunk();
    if (hlsSupported()) return (element, url, options) => new HlsEngine(element, url, options);
  }
  // `canPlayType` answers with an empty string for "no", and with "maybe" or "probably" otherwise.
  if (video.canPlayType(HLS_TYPE) !== '') {
    return (element, url, options) => new ElementHlsEngine(element, url, options);
  }
  return null;
};

/** The end of the loaded stretch that holds `time` (or starts just after it), else 0. */
function bufferedEnd(video: HTMLVideoElement): number {
  const ranges = video.buffered;
  let end = 0;
  for (let i = 0; i < ranges.length; i += 1) {
    // The half second bridges a small gap at the playhead. At 5 s with ranges 0 to 6 and 20 to 30,
    // the second starts past 5.5 and is ignored, so the result is 6.
    if (ranges.start(i) <= video.currentTime + 0.5) end = Math.max(end, ranges.end(i));
  }
  return end;
}

/**
 * Turns the NaN of an unloaded element and the Infinity of an endless stream into 0, which `play`
 * takes as an unknown duration.
 */
function finite(seconds: number): number {
  return Number.isFinite(seconds) ? seconds : 0;
}

/**
 * The lesson player of the web build: a `<video>` element of its own, fed
 * by a stream engine, drawn by `VideoSurface` and driven by the app's
 * controls. Retry builds a new engine on the same element.
 */
export class WebLessonPlayer implements LessonPlayer {
  readonly element: HTMLVideoElement;
  private readonly store: SnapshotStore;
  private engine: StreamEngine | null = null;
  /** Counts engine builds, so a late load for an earlier build (or after release) is dropped. */
  private build = 0;
  private playOnceBuilt = false;
  private released = false;
  private readonly stopListening: () => void;

  constructor(
    readonly url: string,
    private readonly options: LessonPlayerOptions,
    private readonly loader: EngineLoader = loadEngine,
  ) {
    const video = document.createElement('video');
    video.controls = false;
    video.autoplay = false;
    video.loop = false;
    video.playsInline = true;
    video.preload = 'auto';
    Object.assign(video.style, {
      width: '100%',
      height: '100%',
      objectFit: 'fill',
      backgroundColor: '#000000',
      display: 'block',
    });
    this.element = video;
    // The store must exist before `listen` and `buildEngine`, whose callbacks write to it.
    // Starting it at `startAt` shows the right position before any media has loaded.
    this.store = new SnapshotStore({ position: options.startAt ?? 0 });
    this.stopListening = this.listen();
    this.buildEngine(options.startAt ?? 0);
  }

  /**
   * Arrow fields keep `this` when these two are handed over as bare functions.
   */
  getSnapshot = (): PlayerSnapshot => this.store.get();
  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  play(): void {
    this.store.update({ playing: true });
    if (!this.engine) {
      this.playOnceBuilt = true;
      return;
    }
    const { position, duration } = this.store.get();
    // Playing at the end starts over: with a duration of 9, a position of 8.95 is past 8.9 and
    // goes back to 0. An unknown duration of 0 never rewinds.
    if (duration > 0 && position >= duration - 0.1) this.element.currentTime = 0;
    this.element.play().catch((error: unknown) => {
      // A pause or a new source before playback began is no failure.
      if (error instanceof Error && error.name === 'AbortError') return;
      console.log('Video did not start: ' + String(error));
      this.store.update({ playing: false });
    });
  }

  pause(): void {
    // Cancels a play request still waiting for the engine; without this the video would start
    // after the user had paused it.
    this.playOnceBuilt = false;
    this.element.pause();
    this.store.update({ playing: false, waiting: false });
  }

  seekTo(seconds: number): void {
    const position = clampPosition(seconds, this.store.get().duration);
    this.element.currentTime = position;
    this.store.update({ position });
  }

  setMuted(muted: boolean): void {
    this.element.muted = muted;
    this.store.update({ muted });
  }

  setRate(rate: number): void {
    // Loading a source (a retry) resets the rate to the default one: both are set.
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
    this.store.update({ rate });
  }

  selectSubtitle(id: string | null): void {
    // The choice is kept by the engine, not here, so a call made while there is no engine changes
    // nothing.
    this.engine?.selectSubtitle(id);
    this.readEngine();
  }

  selectAudio(id: string): void {
    this.engine?.selectAudio(id);
    this.readEngine();
  }

  pinQuality(id: string | null): void {
    this.engine?.pinQuality(id);
    this.readEngine();
  }

  retry(): void {
    if (this.released) return;
    // Read before the old engine goes, because destroying it empties the element's source. The
    // store still holds the last position, such as 6.5, for the new engine to start at.
    const at = this.store.get().position;
    this.engine?.destroy();
    this.engine = null;
    this.store.update({ phase: 'loading', errorMessage: null, waiting: false });
    this.playOnceBuilt = true;
    this.store.update({ playing: true });
    this.buildEngine(at);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.build += 1;
    // Listeners go first, so the events caused by the teardown below do not reach the store.
    this.stopListening();
    this.engine?.destroy();
    this.engine = null;
    this.element.pause();
    this.element.removeAttribute('src');
    // Without `src`, `load` makes the element drop the media it still holds.
    this.element.load();
    this.element.remove();
    this.store.close();
  }

  private buildEngine(startAt: number): void {
    const build = ++this.build;
    this.loader(this.element).then(
      (factory) => {
        // After `release` or a newer build the captured number is out of date: a load begun as 1
        // finds the counter at 2 and stops here, before touching the element.
        if (this.released || build !== this.build) return;
        if (!factory) {
          this.fail('This browser cannot play HLS video');
          return;
        }
        this.engine = factory(this.element, this.url, {
          startAt,
          buffer: this.options.buffer,
          onChange: () => this.readEngine(),
          onFatal: (message) => this.fail(message),
        });
        this.store.update({ canPinQuality: this.engine.canPinQuality });
        // A change reported while the factory was still running found `this.engine` null and was
        // ignored, so the lists are read once here.
        this.readEngine();
        if (this.playOnceBuilt) {
          this.playOnceBuilt = false;
          this.play();
        }
      },
      (error: unknown) => {
        if (build === this.build) this.fail('The video player did not load: ' + String(error));
      },
    );
  }

  private fail(message: string): void {
    if (this.released) return;
    console.log('Lesson video failed: ' + message);
    // The engine stays in place after a failure, and `retry` destroys it. The position is left
    // alone too, since `retry` resumes from it.
    this.playOnceBuilt = false;
    this.element.pause();
    this.store.update({ phase: 'error', errorMessage: message, playing: false, waiting: false });
  }

  private readEngine(): void {
    const engine = this.engine;
    if (!engine) return;
    this.store.update({
      subtitleTracks: engine.subtitleTracks(),
      subtitleTrack: engine.subtitleTrack(),
      audioTracks: engine.audioTracks(),
      audioTrack: engine.audioTrack(),
      qualities: engine.qualities().map((quality) => ({
        ...quality,
        label: qualityLabel(quality.height, quality.bitrate),
      })),
      pinnedQuality: engine.pinnedQuality(),
      playingQuality: engine.playingQuality(),
      subtitleText: activeCueText(this.element),
    });
  }

  private listen(): () => void {
    const video = this.element;
    const cues = () => this.store.update({ subtitleText: activeCueText(video) });
    const handlers: Record<string, () => void> = {
      loadedmetadata: () => {
        // Metadata that arrives after a failure must not hide the error; only `retry` leaves that
        // phase.
        if (this.store.get().phase !== 'error') this.store.update({ phase: 'ready' });
        this.store.update({ duration: finite(video.duration) });
      },
      durationchange: () => this.store.update({ duration: finite(video.duration) }),
      // The browser can also start or pause the video itself, for example from media keys, so the
      // events keep the store in step.
      play: () => this.store.update({ playing: true }),
      pause: () => this.store.update({ playing: false, waiting: false }),
      ended: () => this.store.update({ playing: false, waiting: false }),
      waiting: () => this.store.update({ waiting: true }),
      playing: () => this.store.update({ waiting: false }),
      canplay: () => this.store.update({ waiting: false }),
      timeupdate: () => {
        this.store.update({ position: video.currentTime, buffered: bufferedEnd(video) });
        cues();
      },
      progress: () => this.store.update({ buffered: bufferedEnd(video) }),
      volumechange: () => this.store.update({ muted: video.muted }),
      ratechange: () => this.store.update({ rate: video.playbackRate }),
      // The message may be empty, hence `||`: code 4 without a message gives "media error 4".
      error: () => this.fail(video.error?.message || `media error ${video.error?.code ?? ''}`),
      enterpictureinpicture: () => this.store.update({ pictureInPicture: true }),
      leavepictureinpicture: () => this.store.update({ pictureInPicture: false }),
    };
    for (const [name, handler] of Object.entries(handlers)) video.addEventListener(name, handler);
    // The cues of every subtitle track that comes; the choice itself is read from the engine.
    const tracks = video.textTracks;
    const added = (event: Event) =>
      (event as TrackEvent).track?.addEventListener('cuechange', cues);
    const modes = () => this.readEngine();
    tracks.addEventListener('addtrack', added);
    tracks.addEventListener('change', modes);
    // Removal works only with the same function objects that were added, which is why `handlers`,
    // `added`, `modes` and `cues` are held in this closure.
    return () => {
      for (const [name, handler] of Object.entries(handlers)) {
        video.removeEventListener(name, handler);
      }
      tracks.removeEventListener('addtrack', added);
      tracks.removeEventListener('change', modes);
      for (const track of Array.from(tracks)) track.removeEventListener('cuechange', cues);
    };
  }
}
