// The digital face's rules: its texts, its sizes and when the clock has jumped.

const two = (n: number) => String(n).padStart(2, "0");

/** The hour, the colon and the minute of the 24-hour clock. */
export function digitalTimeTexts(at: Date): readonly [string, string, string] {
  return [two(at.getHours()), ":", two(at.getMinutes())];
}

/** True when the clock moved on 3 whole minutes or more since the last update (a slept device). */
export function isClockJump(previous: Date, now: Date): boolean {
  return Math.trunc((now.getTime() - previous.getTime()) / 60_000) >= 3;
}

/** The digits' font size and the weather badge's side, from the screen's logical size. */
export function digitalFaceSizes(width: number, height: number): { fontSize: number; badge: number } {
  return { fontSize: width / 4 - 5, badge: height / 4 };
}
