export interface FormatDurationOptions {
  /** Leaves the seconds out entirely. */
  autoremoveSec?: boolean;
  /** false: seconds only when there is no day part and they are not 0. */
  showSecIfZero?: boolean;
}

/** The compact text of a duration in milliseconds: "1j 1h 1mn 1s", "1h 0mn 0s", "59s". */
export function formatDuration(ms: number, options: FormatDurationOptions = {}): string {
  const { autoremoveSec = false, showSecIfZero = true } = options;
  let rest = Math.trunc(ms / 1000);
  const days = Math.trunc(rest / 86400);
  rest %= 86400;
  const hours = Math.trunc(rest / 3600);
  rest %= 3600;
  const minutes = Math.trunc(rest / 60);
  const seconds = rest % 60;
  const parts: string[] = [];
  if (days !== 0) parts.push(`${days}j`);
  if (parts.length > 0 || hours !== 0) parts.push(`${hours}h`);
  if (parts.length > 0 || minutes !== 0) parts.push(`${minutes}mn`);
  if (showSecIfZero ? !autoremoveSec : days === 0 && seconds > 0) parts.push(`${seconds}s`);
  return parts.join(" ");
}

/** The compact text of a number of seconds. */
export function secToTime(seconds: number): string {
  return formatDuration(seconds * 1000);
}
