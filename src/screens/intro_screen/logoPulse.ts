/** One fade of the logo. */
export const PULSE_MS = 900;

/** What drives a pulsing logo. */
export interface PulseOptions {
  /** Asked at the end of every full fade-in; true stops the pulse there. */
  onFadeInComplete: () => boolean;
  /** While false the pulse stands still, the logo fully shown. */
  running: boolean;
}

/** Runs one fade to `toValue` and calls `done(finished)` when it stops. */
export type Fade = (toValue: 0 | 1, done: (finished: boolean) => void) => void;

/**
 * The logo's rhythm: fade in; at the end of every full fade-in ask whether to
 * leave; if not, fade out and start again. Returns a stop function.
 */
export function startLogoPulse(fade: Fade, onFadeInComplete: () => boolean): () => void {
  let stopped = false;
  const fadeIn = (): void =>
    fade(1, (finished) => {
      if (!finished || stopped || onFadeInComplete()) return;
      fade(0, (outFinished) => {
        if (outFinished && !stopped) fadeIn();
      });
    });
  fadeIn();
  return () => {
    stopped = true;
  };
}
