/** "m:ss" for a position in seconds (minutes run on past the hour: "75:03"). */
export function formatTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}

/** The position text of the control bar: "0:03 / 0:09". */
export function positionText(position: number, duration: number): string {
  return `${formatTime(position)} / ${formatTime(duration)}`;
}
