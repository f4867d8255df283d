/*
 * Checks the bird face's rules without a canvas or a real clock. Each test builds a state at a
 * fixed time, calls the minute updates by hand where a real face would get them from its ticks,
 * and moves the animations on in 16 ms frames. Random numbers are fixed too, so the chosen leaf
 * and the bird's programme are the same on every run.
 */
import { describe, expect, test } from "vitest";
import { BirdFaceState } from "./bird-face-state.ts";

/**
 * Months count from zero, so 4 is May. Seconds past 59 carry over, which a later test uses to
 * reach the next day.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 4, 12, h, m, s);

/**
 * Makes the first minute update itself, as an opening face does. The renewal count is returned as
 * a function because a plain number would stay at its value of now, 0.
 */
function face(start: Date, random = () => 0.5, still = false) {
  let renewed = 0;
  const state = new BirdFaceState(start, random, () => renewed++, still);
  state.minuteUpdate(start);
  return { state, renewed: () => renewed };
}

/** Runs the face for `ms` in frames of 16 ms from the wall time `from`. */
function run(state: BirdFaceState, from: Date, ms: number): number {
  // Rounds up to whole frames: 2600 ms takes 163 of them, 2608 ms in all.
  let t = from.getTime();
  for (let done = 0; done < ms; done += 16) {
    t += 16;
    state.advance(16, t);
  }
  return t;
}

describe("the bird face's minutes", () => {
  test("opened mid-minute it shows the time without a roll or a fall; the next minute rolls and drops a leaf", () => {
    const { state } = face(at(14, 37, 20));
    // The opening update sets the flip to 0 although both times are equal; these frames let it run
    // out, so the next roll is clearly the new minute's.
    run(state, at(14, 37, 20), 2600);
    expect(state.flip).toBeNull();
    expect(state.leaf).toBeNull();
    expect(state.activeLeafIndex).toBe(-1);
    state.minuteUpdate(at(14, 38));
    expect(state.flip).toBe(0);
    // The roll starts from the time last shown, seconds included, not from the whole minute
    // before.
    expect(state.prevTime).toEqual(at(14, 37, 20));
    // With random at 0.5 the index is half of LEAF_COUNT, rounded down.
    expect(state.activeLeafIndex).toBe(9);
    expect(state.leaf).toBe(0);
    run(state, at(14, 38), 2600);
    expect(state.flip).toBeNull();
    expect(state.leaf).not.toBeNull();
    run(state, at(14, 38, 3), 28_000);
    expect(state.leaf).toBeNull();
  });

  test("in the background nothing rolls or falls; back in front the time shown is now", () => {
    const { state } = face(at(14, 37, 20));
    run(state, at(14, 37, 20), 2600);
    state.pause();
    state.minuteUpdate(at(14, 38));
    expect([state.flip, state.leaf]).toEqual([null, null]);
    // Both times become the same, so no digit has an old value to roll from.
    state.resume(at(14, 39, 30));
    expect([state.prevTime, state.dateTime]).toEqual([at(14, 39, 30), at(14, 39, 30)]);
  });

  test("with reduced motion the digits change without rolling and nothing falls or flies", () => {
    const { state } = face(at(14, 37, 20), () => 0.5, true);
    state.birdTime = at(14, 37, 40);
    state.minuteUpdate(at(14, 38));
    expect(state.dateTime).toEqual(at(14, 38));
    expect([state.flip, state.leaf, state.birdDue]).toEqual([null, null, false]);
  });
});

describe("the bird's visit", () => {
  test("after the bird time the idle cycle ends, the bird and the halo fly in, and leaves stop falling", () => {
    const { state } = face(at(14, 37, 20));
    state.birdTime = at(14, 37, 40);
    run(state, at(14, 37, 20), 1000);
    // 14:38:00 is past the bird time of 14:37:40, so the update marks the bird as due instead of
    // dropping a leaf.
    state.minuteUpdate(at(14, 38));
    expect(state.birdDue).toBe(true);
    expect(state.leaf).toBeNull();
    expect(state.idle).not.toBeNull();
    // The idle loop finishes its cycle first.
    run(state, at(14, 38), 8000);
    expect(state.idle).toBeNull();
    expect(state.bird?.name).toBe("Flying_in");
    expect(state.halo?.name).toBe("Flying_in");
    // The bird time is still in the past, but a visit under way keeps the update from marking a
    // second one.
    state.minuteUpdate(at(14, 39));
    expect(state.leaf).toBeNull();
    expect(state.birdDue).toBe(false);
  });

  test("the bird plays what fits the visit, then leaves, takes tomorrow's time, and the idle loop and leaves resume", () => {
    // Random 0 picks the first animation that fits.
    const { state, renewed } = face(at(14, 37, 20), () => 0);
    state.birdTime = at(14, 37, 30);
    state.minuteUpdate(at(14, 37, 31));
    const played: string[] = [];
    let t = at(14, 37, 31).getTime();
    // Up to three minutes of frames, until the bird has come and gone.
    for (let i = 0; i < 180_000 / 16 && !(played.length > 0 && !state.visiting); i++) {
      t += 16;
      const before = state.bird?.name;
      state.advance(16, t);
      const now = state.bird?.name;
      if (now && now !== before) played.push(now);
    }
    expect(played[0]).toBe("Flying_in");
    expect(played.at(-1)).toBe("Flying_Away");
    // The first animation of the table shorter than what is left, each time (random 0).
    expect(played).toContain("Nap");
    expect(state.visiting).toBe(false);
    expect(state.idle).not.toBeNull();
    expect(renewed()).toBe(1);
    // 86,400 seconds more is the same time tomorrow, so 14:40 today comes before the visit and a
    // leaf may fall again.
    state.birdTime = at(14, 37, 30 + 86_400);
    state.minuteUpdate(at(14, 40));
    // This 0 is the start of the fall, not the leaf's index.
    expect(state.leaf).toBe(0);
  });
});
