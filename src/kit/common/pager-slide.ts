// The pager's engine turns pages with a damped spring stepped 60 times a second: its "duration" is
// the spring's softness, not a time. The softness that brings a turn within 1 % of its end after a
// given time is found by running the engine's own steps.

/** The engine's friction and step, as it turns pages. */
const FRICTION = 0.68;
const STEP_MS = 1000 / 60;
/** What is left of the move, and of its speed, when a turn counts as done. */
const DONE = 0.01;
const MAX_STEPS = 1000;

/** How long a turn of that softness takes to come within 1 % of its end, in milliseconds. */
export function springSettleMs(duration: number): number {
  let at = 0;
  let speed = 0;
  for (let step = 1; step <= MAX_STEPS; step++) {
    speed = (speed + (1 - at) / duration) * FRICTION;
    at += speed;
    if (Math.abs(1 - at) < DONE && Math.abs(speed) < DONE) return step * STEP_MS;
  }
  return MAX_STEPS * STEP_MS;
}

/** The softness whose turn takes closest to `ms` to come within 1 % of its end. */
export function springDurationFor(ms: number): number {
  let best = 1;
  for (let duration = 1; duration <= 100; duration++)
    if (Math.abs(springSettleMs(duration) - ms) < Math.abs(springSettleMs(best) - ms)) best = duration;
  return best;
}
