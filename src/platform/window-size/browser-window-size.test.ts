/*
 * Drives the window metrics with plain event targets in place of a browser window, checking which
 * events reach a subscriber and how the keyboard inset is worked out.
 */
import { describe, expect, it } from "vitest";
import { BrowserWindowSize } from "./browser-window-size.ts";

/**
 * There is no `document` here, so the safe area stays at zero insets.
 */
function fakeWindow() {
  const w = new EventTarget() as EventTarget & Record<string, unknown>;
  Object.assign(w, { innerWidth: 412, innerHeight: 860, devicePixelRatio: 2.625 });
  const vv = new EventTarget() as EventTarget & Record<string, unknown>;
  Object.assign(vv, { height: 860, offsetTop: 0 });
  w.visualViewport = vv;
  return { w, vv };
}

describe("BrowserWindowSize", () => {
  it("reads the window and reports each real change once", () => {
    const { w, vv } = fakeWindow();
    const size = new BrowserWindowSize(w as unknown as Window);
    expect(size.current()).toMatchObject({ width: 412, height: 860, devicePixelRatio: 2.625 });
    const seen: number[] = [];
    const off = size.subscribe((m) => seen.push(m.width));
    // Nothing differs from the metrics read above, so this event is not reported.
    w.dispatchEvent(new Event("resize"));
    Object.assign(w, { innerWidth: 860, innerHeight: 412 });
    w.dispatchEvent(new Event("resize"));
    vv.height = 100;
    vv.dispatchEvent(new Event("resize"));
    // The rotation gives the first 860; the second comes from the keyboard, which changes the
    // inset but not the width.
    expect(seen).toEqual([860, 860]);
    // 412 window height - 100 visible - 0 offset = 312.
    expect(size.current().viewInsets.bottom).toBe(312);
    off();
    Object.assign(w, { innerWidth: 1 });
    w.dispatchEvent(new Event("resize"));
    expect(seen).toHaveLength(2);
  });

  it("is all zero without a window", () => {
    expect(new BrowserWindowSize(undefined).current()).toMatchObject({ width: 0, height: 0 });
  });
});
