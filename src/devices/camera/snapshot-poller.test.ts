/*
 * Runs the poller against scripted answers and a sleep that ends only when a test releases it, so
 * cycles advance one by one without real time passing. setup() joins the fake source, the recorded
 * frames, the controlled clock and a switchable background flag into one poller. A test starts the
 * poller, waits until a frame or a pending sleep appears, checks it, releases the sleep for the
 * next cycle and stops the poller at its end. The box size function is pure and is checked with
 * plain numbers.
 */
import { describe, expect, it, vi } from "vitest";
import { left, right } from "../../base/either.ts";
import { FailureCode, ServerFailure } from "../../base/failure.ts";
import {
  POLL_INTERVAL_MS,
  type SnapshotFrames,
  type SnapshotPicture,
  SnapshotPoller,
  type SnapshotSource,
  snapshotBoxSize,
} from "./snapshot-poller.ts";

function picture(n: number): SnapshotPicture {
  return {
    snapshotImageUrl: `data:image/png;base64,${btoa(String(n))}`,
    snapshotImageSize: { width: 4, height: 3 },
  };
}

/** A sleep that only ends when the test lets it. */
function controlledSleep() {
  // Pending sleeps, oldest first. release() takes an ended one out, so waits[0] is the sleep the
  // loop is in now.
  const waits: { ms: number; resolve: () => void }[] = [];
  return {
    waits,
    sleep: (ms: number) => new Promise<void>((resolve) => waits.push({ ms, resolve })),
    async release() {
      // With no pending sleep this does nothing, so a test first waits for a sign that the loop
      // has reached its sleep.
      waits.shift()?.resolve();
      await vi.waitFor(() => undefined);
    },
  };
}

function setup(
  answers: Array<SnapshotPicture | "fail">,
  options: { cmdId?: string; unreachable?: boolean } = {},
) {
  let i = 0;
  const source: SnapshotSource = {
    isUnreachable: () => options.unreachable ?? false,
    getCameraSnapshot: vi.fn(async () => {
      // The last answer repeats once the list is used up: with two answers the third call reads
      // index min(2, 1) = 1.
      const a = answers[Math.min(i++, answers.length - 1)];
      return a === "fail" ? left(new ServerFailure(FailureCode.REQUEST_ERROR)) : right(a);
    }),
  };
  const frames: SnapshotFrames[] = [];
  const clock = controlledSleep();
  let background = false;
  const poller = new SnapshotPoller({
    source,
    snapshotCmdId: options.cmdId ?? "12",
    isAppBackground: () => background,
    onFrames: (f) => frames.push(f),
    sleep: clock.sleep,
  });
  // The poller asks for the background flag at each cycle, so a change made here counts from the
  // next cycle on.
  return { source, frames, clock, poller, setBackground: (b: boolean) => (background = b) };
}

describe("SnapshotPoller", () => {
  it("fills both pictures in two cycles without a pause, then waits between cycles", async () => {
    const p1 = picture(1);
    const p2 = picture(2);
    const { frames, clock, poller } = setup([p1, p2]);
    poller.start();
    await vi.waitFor(() => expect(frames).toHaveLength(1));
    expect(frames[0]).toEqual({ previous: null, current: p1 });
    // The loop reports a frame and calls sleep in the same synchronous stretch, so the wait is
    // already queued once the frame has been seen.
    expect(clock.waits[0].ms).toBe(0);
    await clock.release();
    await vi.waitFor(() => expect(frames).toHaveLength(2));
    expect(frames[1]).toEqual({ previous: p1, current: p2 });
    expect(clock.waits[0].ms).toBe(POLL_INTERVAL_MS);
    poller.stop();
  });

  it("keeps the last picture after one failure and empties both after two", async () => {
    const p1 = picture(1);
    const { frames, clock, poller } = setup([p1, "fail", "fail"]);
    poller.start();
    await vi.waitFor(() => expect(frames).toHaveLength(1));
    await clock.release();
    await vi.waitFor(() => expect(frames).toHaveLength(2));
    // A failure counts as an empty picture and shifts the pair like any other answer, which leaves
    // p1 as the previous one for one more cycle.
    expect(frames[1]).toEqual({ previous: p1, current: null });
    await clock.release();
    await vi.waitFor(() => expect(frames).toHaveLength(3));
    expect(frames[2]).toEqual({ previous: null, current: null });
    poller.stop();
  });

  it.each([
    ["an empty snapshot command", { cmdId: "" }],
    ["an unreachable server", { unreachable: true }],
  ])("makes no request for %s", async (_, options) => {
    const { source, clock, poller } = setup([picture(1)], options);
    poller.start();
    // An empty picture pushed onto two empty ones changes nothing and reports no frame, so the
    // pending sleep is the sign that the cycle has run.
    await vi.waitFor(() => expect(clock.waits).toHaveLength(1));
    expect(poller.noConnection).toBe(true);
    expect(source.getCameraSnapshot).not.toHaveBeenCalled();
    poller.stop();
  });

  it("fetches nothing while the application is in the background", async () => {
    const { source, clock, poller, setBackground } = setup([picture(1)]);
    setBackground(true);
    poller.start();
    await vi.waitFor(() => expect(clock.waits).toHaveLength(1));
    expect(clock.waits[0].ms).toBe(POLL_INTERVAL_MS);
    expect(source.getCameraSnapshot).not.toHaveBeenCalled();
    setBackground(false);
    await clock.release();
    await vi.waitFor(() => expect(source.getCameraSnapshot).toHaveBeenCalledOnce());
    poller.stop();
  });

  it("leaves the pictures alone when stopped while a request is in flight", async () => {
    // start() runs the loop synchronously up to its first await, so the request has been made and
    // this resolver replaced before stop() is called.
    let answer: (v: unknown) => void = () => undefined;
    const source: SnapshotSource = {
      isUnreachable: () => false,
      getCameraSnapshot: () => new Promise((resolve) => (answer = resolve as (v: unknown) => void)),
    };
    const onFrames = vi.fn();
    const poller = new SnapshotPoller({ source, snapshotCmdId: "1", isAppBackground: () => false, onFrames });
    poller.start();
    poller.stop();
    answer(right(picture(1)));
    await vi.waitFor(() => expect(poller.isPolling).toBe(false));
    expect(onFrames).not.toHaveBeenCalled();
  });
});

describe("snapshotBoxSize", () => {
  const available = { width: 400, height: 300 };
  it.each([
    ["neither size", {}, { width: 400, height: 300 }],
    ["a width alone", { width: 200 }, { width: 400, height: 100 }],
    ["a height alone", { height: 100 }, { width: 200, height: 300 }],
    ["both sizes", { width: 10, height: 10 }, { width: 400, height: 300 }],
  ])("with %s", (_, requested, box) => {
    // The drawn picture has the ratio 200 / 100 = 2: a width of 200 alone gives the height 100,
    // and a height of 100 alone gives the width 200.
    expect(snapshotBoxSize(requested, available, { width: 200, height: 100 })).toEqual(box);
  });
  it("takes a square without a previous picture", () => {
    expect(snapshotBoxSize({ width: 120 }, available, null)).toEqual({ width: 400, height: 120 });
  });
});
