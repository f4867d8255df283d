// The framed page's controller: another address loads, the same one loads nothing, reload loads
// again; and which addresses the frame shows.
import { describe, expect, it } from "vitest";
import { FailureCode } from "../../base/failure.ts";
import { FrameController, unshownAddress } from "./web-view-controller.ts";

describe("the framed page's controller", () => {
  it("loads another address, nothing for the same one, and reloads by a new token", () => {
    const c = new FrameController("http://a.example/");
    // Counts listener runs, which happen once for each change the controller announces.
    let calls = 0;
    c.subscribe(() => calls++);
    c.load("http://a.example/");
    // load returns before the address or version is touched when the address is equal, so the
    // count stays at 0.
    expect([calls, c.current]).toEqual([0, "http://a.example/"]);
    c.load("http://b.example/");
    expect([calls, c.current]).toEqual([1, "http://b.example/"]);
    const token = c.reloadToken;
    c.reload();
    // A reload keeps the address, so the token is what tells the frame to load again.
    expect([calls, c.reloadToken, c.current]).toEqual([2, token + 1, "http://b.example/"]);
  });

  it.each([
    ["https://a.example/x", null],
    [" http://127.0.0.1:8080/ ", null],
    ["waze://?ll=48.85,2.35&navigate=yes", FailureCode.NAVIGATION_APP_UNAVAILABLE],
    ["WAZE://x", FailureCode.NAVIGATION_APP_UNAVAILABLE],
    ["https://www.waze.com", FailureCode.SITE_REFUSES_FRAME],
    ["https://WAZE.com/ul?to=ll.1.0,2.0&navigate=yes", FailureCode.SITE_REFUSES_FRAME],
    ["http://127.0.0.1:8080/ul?to=ll.1.0,2.0", null],
    ["https://notwaze.com/", null],
    ["javascript:alert(1)", FailureCode.REQUEST_INVALID_URL],
    ["file:///etc/passwd", FailureCode.REQUEST_INVALID_URL],
    ["www.example.com", FailureCode.REQUEST_INVALID_URL],
    ["", FailureCode.REQUEST_INVALID_URL],
  ])("%j is shown unless %s", (address, code) => {
    expect(unshownAddress(address)?.code ?? null).toBe(code);
  });
});
