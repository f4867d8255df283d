// The framed page's controller: back and forward over the addresses loaded, the same address
// loading nothing, reload, and the storage entries' failure.
import { describe, expect, it } from "vitest";
import { FailureCode } from "../../../base/failure.ts";
import { FrameController } from "./web-view-controller.ts";

describe("the framed page's controller", () => {
  it("walks back and forward over the addresses loaded, dropping those ahead on a new one", () => {
    const c = new FrameController("http://a.example/");
    expect([c.current, c.canGoBack, c.canGoForward, c.goBack()]).toEqual([
      "http://a.example/",
      false,
      false,
      false,
    ]);
    c.load("http://b.example/");
    c.load("http://c.example/");
    expect(c.goBack()).toBe(true);
    expect(c.current).toBe("http://b.example/");
    expect(c.canGoForward).toBe(true);
    // The history stands at the second of three addresses, so this load drops the third: nothing
    // is left ahead, and going back leads to the second again.
    c.load("http://d.example/");
    expect([c.current, c.canGoForward, c.goForward()]).toEqual(["http://d.example/", false, false]);
    // The && gives the address only if goBack returned true; a refused step would give false and
    // fail the comparison.
    expect(c.goBack() && c.current).toBe("http://b.example/");
  });

  it("loads nothing for the same address, and reloads by a new token", () => {
    const c = new FrameController("http://a.example/");
    let calls = 0;
    // Subscribed after construction, so the count covers only what load and reload announce.
    c.subscribe(() => calls++);
    c.load("http://a.example/");
    expect([calls, c.canGoBack]).toEqual([0, false]);
    // Only the step of one is compared, so the token's starting value does not matter.
    const token = c.reloadToken;
    c.reload();
    expect([calls, c.reloadToken]).toEqual([1, token + 1]);
  });

  it("says its cookies and cache are unavailable", () => {
    const c = new FrameController("http://a.example/");
    // The calls return their failure as a Left instead of throwing. A success would make the
    // expression false, which does not match the code.
    for (const r of [c.listCookies(), c.clearCookies(), c.listCache(), c.clearCache()]) {
      expect(r.isLeft && r.value.code).toBe(FailureCode.WEB_VIEW_STORAGE_UNAVAILABLE);
    }
  });
});
