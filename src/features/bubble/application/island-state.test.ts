/*
 * Checks how the bubble's size moves on taps, on page changes and when the peek window ends. Each
 * test builds its own GlobalIslandState, so nothing carries over through the process-wide
 * instance. Time is advanced by hand, which lets a test stop one millisecond before the window
 * closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DynamicIslandSize } from "../../../kit/theme/const/dynamic-island.ts";
import { GlobalIslandState, PEEK_WINDOW_MS } from "./island-state.ts";

const { bubble, shrinked, expanded } = DynamicIslandSize;

describe("GlobalIslandState", () => {
  // The state calls setTimeout on globalThis by default, which is what the fake timers replace.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("cycles bubble, shrinked, expanded on taps", () => {
    const s = new GlobalIslandState();
    const seen = [s.size];
    for (let i = 0; i < 3; i++) {
      s.toggleIsland();
      seen.push(s.size);
    }
    expect(seen).toEqual([bubble, shrinked, expanded, bubble]);
  });

  it("a first change shows the page, a second within 3 s widens, the window's end shrinks back", () => {
    const s = new GlobalIslandState();
    s.updateWidgetKey("7");
    expect([s.widgetKey, s.size, s.isPeeking]).toEqual(["7", bubble, true]);
    vi.advanceTimersByTime(1000);
    s.updateWidgetKey("9");
    expect([s.widgetKey, s.size]).toEqual(["9", shrinked]);
    // 1000 + 1999 = 2999 ms since the first change: the second one did not restart the window.
    vi.advanceTimersByTime(PEEK_WINDOW_MS - 1001);
    expect(s.size).toBe(shrinked);
    vi.advanceTimersByTime(1);
    expect([s.size, s.isPeeking]).toEqual([bubble, false]);
  });

  it("keeps a size the user chose", () => {
    const expandedInWindow = new GlobalIslandState();
    expandedInWindow.updateWidgetKey("1");
    expandedInWindow.setSize(expanded);
    vi.advanceTimersByTime(PEEK_WINDOW_MS);
    expect(expandedInWindow.size).toBe(expanded);

    const tapped = new GlobalIslandState();
    // The tap leaves bubble size first, so the changes open no window and no timer shrinks the
    // pill.
    tapped.toggleIsland();
    tapped.updateWidgetKey("2");
    tapped.updateWidgetKey("3");
    vi.advanceTimersByTime(PEEK_WINDOW_MS * 2);
    expect([tapped.size, tapped.widgetKey, tapped.isPeeking]).toEqual([shrinked, "3", false]);
  });

  it("starts one window at a time", () => {
    const s = new GlobalIslandState();
    s.updateWidgetKey("1");
    vi.advanceTimersByTime(2000);
    // The same key still widens at bubble size; the repeat after it returns early.
    s.updateWidgetKey("1");
    s.updateWidgetKey("1");
    vi.advanceTimersByTime(1000);
    expect([s.size, s.isPeeking]).toEqual([bubble, false]);
    // A change after the window opens a new one.
    s.updateWidgetKey("4");
    expect([s.size, s.isPeeking]).toEqual([bubble, true]);
  });
});
