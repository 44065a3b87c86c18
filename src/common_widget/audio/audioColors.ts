/** Fill of the inline audio player's button and bar. */
export const AUDIO_YELLOW = '#FFC542';
