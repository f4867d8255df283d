/*
 * Runs networkImageNoCache with a fake global Image class, so both outcomes of a load can be
 * played without a network.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ImageLoadState, networkImageNoCache } from "./simage.tsx";

/** A picture element that loads or fails as soon as its address is set. */
function fakeImage(ok: boolean) {
  return class {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(_: string) {
      // The outcome comes in a microtask, after networkImageNoCache has returned, and the handlers
      // are looked up only then.
      queueMicrotask(() => (ok ? this.onload?.() : this.onerror?.()));
    }
  };
}

describe("networkImageNoCache", () => {
  // Takes the fake Image away again, so it cannot leak into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [true, ["loading", "completed"]],
    [false, ["loading", "failed"]],
  ])("tells its caller when loading starts and ends (loads: %s)", async (ok, states) => {
    vi.stubGlobal("Image", fakeImage(ok));
    const seen: ImageLoadState[] = [];
    expect(networkImageNoCache("http://192.168.1.2/a.png", (s) => seen.push(s))).toBe(
      "http://192.168.1.2/a.png",
    );
    await vi.waitFor(() => expect(seen).toEqual(states));
  });

  it("gives nothing, and loads nothing, for a text that is no web address", () => {
    const seen: ImageLoadState[] = [];
    // The text has no scheme, so isValidUrl refuses it before the callback is touched.
    expect(networkImageNoCache("assets/images/a.png", (s) => seen.push(s))).toBeNull();
    expect(seen).toEqual([]);
  });
});
