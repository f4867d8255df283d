/*
 * Drives the lifecycle watcher with an in-memory source of hidden (true) and visible (false)
 * events, and checks the callbacks it makes and the lines it logs. The logging module is replaced
 * by one that collects lines in a shared array, emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryLifecycle } from "../../../platform/page-lifecycle/app-lifecycle.ts";

const printed: string[] = [];
// Vitest hoists this call above the array's declaration. That works because `printed` is touched
// only when a line is logged.
vi.mock("../../../base/logging.ts", () => ({
  debugPrintFirebase: (text: string) => printed.push(text),
}));

const { LifecycleState, lifecycleLogLine, watchLifecycle } = await import("./lifecycle-watcher.ts");

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  printed.length = 0;
});

describe("the lifecycle watcher", () => {
  it("reports every change, and foreground or background only when it differs from the last", () => {
    const events = new MemoryLifecycle();
    const seen: string[] = [];
    const stop = watchLifecycle(events, {
      onForeground: () => seen.push("fg"),
      onBackground: () => seen.push("bg"),
      onChange: (i) => seen.push(String(i)),
    });
    // The first false brings no "fg" and each repeat brings only its state: five states plus one
    // "bg" and one "fg" make seven entries.
    for (const b of [false, true, true, false, false]) events.emit(b);
    // A hidden page is the hidden state (3), not paused.
    expect(seen).toEqual(["1", "3", "bg", "3", "1", "fg", "1"]);
    stop();
    events.emit(true);
    expect(seen).toHaveLength(7);
  });

  it("logs the resumed line on a return, and nothing when the page is hidden", () => {
    const events = new MemoryLifecycle();
    watchLifecycle(events, { onForeground: () => {}, onBackground: () => {}, onChange: () => {} });
    events.emit(true);
    expect(printed).toEqual([]);
    events.emit(false);
    expect(printed).toEqual(["AppLifecycleState.resumed : Running in foreground. Active"]);
  });

  it.each([
    [LifecycleState.resumed, "AppLifecycleState.resumed : Running in foreground. Active"],
    [
      LifecycleState.inactive,
      "AppLifecycleState.inactive : Foreground, just displayed, not interaction yet.",
    ],
    [LifecycleState.paused, "AppLifecycleState.paused : Running in background"],
    [LifecycleState.detached, "AppLifecycleState.detached : "],
  ])("state %i logs a line beginning %j", (state, start) => {
    // An undefined line gives undefined here, which also fails the check.
    expect(lifecycleLogLine(state)?.startsWith(start)).toBe(true);
  });

  it("the hidden state logs nothing", () => {
    expect(lifecycleLogLine(LifecycleState.hidden)).toBeUndefined();
  });
});
