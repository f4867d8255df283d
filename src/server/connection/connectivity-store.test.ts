/*
 * Drives the connectivity store with an in-memory network, an in-memory page lifecycle and
 * connections that only record what is asked of them. A test sets a reading or emits a background
 * change, moves the fake clock, then compares the recorded calls. Most tests first let the initial
 * reading be applied and empty the record, so that only the later change is measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectivityResult as C, MemoryConnectivity } from "../../platform/connectivity/connectivity.ts";
import { MemoryLifecycle } from "../../platform/page-lifecycle/app-lifecycle.ts";
import { ConnectivityResultUtils, ConnectivityStore } from "./connectivity-store.ts";
import type { ConnectionsControl } from "./session-connections.ts";

/**
 * Its methods finish at once, so the record shows the order of requests; a test sets
 * shouldSanitize to play connections that have gone silent.
 */
class RecordingConnections implements ConnectionsControl {
  calls: string[] = [];
  shouldSanitize = false;
  buildConnectionsAhead() {
    this.calls.push("build ahead");
  }
  async initVirOviager() {
    this.calls.push("init");
  }
  async stopVirOviager() {
    this.calls.push("stop");
  }
}

let platform: MemoryConnectivity;
let lifecycle: MemoryLifecycle;
let connections: RecordingConnections;
let store: ConnectivityStore;
/** What waits for the first page's paint. */
let painted: (() => void)[];

beforeEach(() => {
  // Fake timers come before the store, whose reaction delay and poll must run on the fake clock.
  vi.useFakeTimers();
  platform = new MemoryConnectivity([C.wifi]);
  lifecycle = new MemoryLifecycle();
  connections = new RecordingConnections();
  painted = [];
  store = new ConnectivityStore({
    platform: () => platform,
    lifecycle,
    connections: () => connections,
    // Paint work is queued rather than run, so a test decides when the first page has painted.
    afterFirstPaint: (run) => void painted.push(run),
  });
});
afterEach(async () => {
  // The store is disposed while the fake clock is still installed, so its poll is cleared by the
  // same timers that created it.
  await store.dispose();
  vi.useRealTimers();
});

/** Lets the awaited platform readings resolve, then moves the clock. */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe("the connectivity reaction", () => {
  it("starts the connections one second after the first reading, not before", async () => {
    await store.init();
    // The reading is already in the stream, but appConnectivity changes only when the delayed
    // reaction applies it.
    expect(store.appConnectivity).toEqual([C.none]);
    await advance(999);
    expect(connections.calls).toEqual([]);
    await advance(1);
    expect(connections.calls).toEqual(["init"]);
    expect(store.appConnectivity).toEqual([C.wifi]);
    expect(store.hasWifi).toBe(true);
  });

  it.each([
    { reading: [C.wifi], ahead: ["build ahead"] },
    { reading: [C.none], ahead: [] },
  ])("with $reading first, builds $ahead once the first page has painted", async ({ reading, ahead }) => {
    platform.set(reading);
    await store.init();
    expect(connections.calls).toEqual([]);
    // For a reading of none nothing was queued, so this loop runs no work.
    for (const run of painted) run();
    expect(connections.calls).toEqual(ahead);
  });

  it("folds a burst of changes within the second into one run with the last reading", async () => {
    await store.init();
    await advance(1000);
    connections.calls = [];
    platform.set([C.none]);
    await advance(300);
    platform.set([C.mobile]);
    await advance(300);
    platform.set([C.none]);
    // The second counts from the first change: 300 + 300 + 399 is 999 ms, one short. The reaction
    // then applies only the latest reading, compared with the wifi applied before the burst.
    await advance(399);
    expect(connections.calls).toEqual([]);
    await advance(1);
    expect(connections.calls).toEqual(["stop"]);
    expect(store.noConnectivity).toBe(true);
  });

  // Losing mobile while wifi stays restarts nothing unless the connections are silent. A reading
  // of other is not none, so it starts them.
  it.each([
    // [from, to, sanitize, calls]
    [[C.wifi, C.mobile], [C.wifi], false, []],
    [[C.wifi, C.mobile], [C.wifi], true, ["init"]],
    [[C.wifi], [C.none], false, ["stop"]],
    [[C.none], [C.mobile], false, ["init"]],
    [[C.wifi], [C.other], false, ["init"]],
  ])("from %j to %j (connections silent: %s) runs %j", async (from, to, sanitize, calls) => {
    platform.set(from);
    await store.init();
    await advance(1000);
    connections.calls = [];
    connections.shouldSanitize = sanitize;
    platform.set(to);
    await advance(1000);
    expect(connections.calls).toEqual(calls);
  });
});

describe("the background poll", () => {
  it("polls every 4 s in the background and stops in the foreground", async () => {
    await store.init();
    await advance(1000);
    connections.calls = [];
    const check = vi.spyOn(platform, "check");
    lifecycle.emit(true);
    await advance(0);
    // Going to the background takes a reading of its own; counting from here leaves just the
    // polls, two in 8 s.
    const afterEvent = check.mock.calls.length;
    await advance(8000);
    expect(check.mock.calls.length - afterEvent).toBe(2);
    lifecycle.emit(false);
    await advance(0);
    const back = check.mock.calls.length;
    await advance(8000);
    expect(check.mock.calls.length).toBe(back);
  });

  it("a change found by the poll reaches the reaction", async () => {
    await store.init();
    await advance(1000);
    lifecycle.emit(true);
    // Lets the reaction to the background event's own reading pass, so it cannot be mistaken for
    // the poll's.
    await advance(1000);
    connections.calls = [];
    // The browser delivers no change events while hidden: only the poll sees the new network.
    (platform as unknown as { kinds: C[] }).kinds = [C.mobile];
    // The poll runs 4 s after the background event; the reaction a second after the poll.
    await advance(3000);
    // The poll has just run, 1 + 3 s after the event, and its reading still waits out the
    // reaction's delay.
    expect(connections.calls).toEqual([]);
    await advance(1000);
    expect(connections.calls).toEqual(["init"]);
    expect(store.appConnectivity).toEqual([C.mobile]);
  });
});

describe("ConnectivityResultUtils", () => {
  // The fixed order decides, not the list's: wifi is tested before vpn and ethernet before mobile,
  // while other matches nothing and falls through to "close".
  it.each([
    [[C.vpn, C.wifi], "wifi"],
    [[C.none], "close"],
    [[C.mobile, C.ethernet], "settings_ethernet"],
    [[C.other], "close"],
  ])("icon of %j is %s", (kinds, icon) => {
    expect(ConnectivityResultUtils.icon(kinds)).toBe(icon);
  });

  // The two checks are therefore not opposites, and neither can be replaced by negating the other.
  it("a reading [other] is neither a connection nor none", () => {
    expect(ConnectivityResultUtils.hasConnectivity([C.other])).toBe(false);
    expect(ConnectivityResultUtils.isNone([C.other])).toBe(false);
  });
});
