// The bench pages' side of `npm run bench -- --selftest`: the bench marks the page, and the page
// holds its thread in the measured path so that every figure must miss its aim.

/** Holds the thread `ms` milliseconds when the bench runs its self-test; nothing otherwise. */
export function hold(ms: number): void {
  if (!(window as { __benchSelfTest?: boolean }).__benchSelfTest) return;
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // Busy, as a slow path would be.
  }
}
