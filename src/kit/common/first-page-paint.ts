// Work that the first page does not need waits until it has painted (start-up calls
// `firstPagePainted` in the frame the splash goes).

let painted = false;
const queued: (() => void)[] = [];

/** Runs `fn` once the first page has painted (at once when it already has). */
export function runAfterFirstPaint(fn: () => void): void {
  if (painted) fn();
  else queued.push(fn);
}

/** Resolves once the first page has painted. */
export const firstPagePaint = (): Promise<void> => new Promise((painted) => runAfterFirstPaint(painted));

/** Whether the first page has painted. */
export function firstPageHasPainted(): boolean {
  return painted;
}

export function firstPagePainted(): void {
  if (painted) return;
  painted = true;
  // The next task, so that the paint itself is not delayed.
  setTimeout(() => {
    for (const fn of queued.splice(0)) fn();
  }, 0);
}
