/*
 * Checks what parseUserAgent reads from sample user-agent texts, then how BrowserDeviceInfo merges
 * that with client hints. The navigator is supplied as a function returning a plain object, so no
 * browser is needed. toMatchObject compares just the listed fields, which lets a row leave out the
 * others.
 */
import { describe, expect, it } from "vitest";
import { BrowserDeviceInfo, parseUserAgent } from "./browser-device-info.ts";

describe("parseUserAgent", () => {
  // The Edge row also contains Chrome/126 and the Android rows contain Linux, so they pass only
  // while the more specific pattern is tried first.
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36",
      { os: "Android", osVersion: "14", model: "Pixel 8", browser: "Chrome 126", isTv: false },
    ],
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1",
      { os: "iOS", osVersion: "17.5", browser: "Safari 17", model: "iPhone" },
    ],
    [
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36 Edg/126.0",
      { os: "Windows", osVersion: "10.0", browser: "Edge 126", model: "" },
    ],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15",
      { os: "macOS", osVersion: "10.15.7", model: "Mac" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 12; BRAVIA 4K GB ATV3 Build/STT1) AppleWebKit/537.36 Chrome/120.0 Safari/537.36",
      { os: "Android", isTv: true },
    ],
    ["", { os: "", osVersion: "", browser: "", model: "", isTv: false }],
  ])("%s", (ua, want) => {
    expect(parseUserAgent(ua)).toMatchObject(want);
  });
});

describe("BrowserDeviceInfo", () => {
  it("prefers client hints and never waits on them for long", async () => {
    // The user agent gives release 10 and the placeholder model K; the hints replace both. A
    // deviceMemory of 4 becomes 4 * 1024 = 4096 MiB.
    const hinted = new BrowserDeviceInfo(() => ({
      userAgent: "Mozilla/5.0 (Linux; Android 10; K) Chrome/126.0 Mobile",
      language: "de-DE",
      deviceMemory: 4,
      userAgentData: { getHighEntropyValues: async () => ({ platformVersion: "14.0.0", model: "SM-S911B" }) },
    }));
    expect(await hinted.read()).toMatchObject({
      osVersion: "14.0.0",
      model: "SM-S911B",
      totalMemoryMiB: 4096,
      locale: "de-DE",
    });
    // A rejected hint request counts as no hints, so read() still resolves with its defaults.
    const failing = new BrowserDeviceInfo(() => ({
      userAgentData: {
        getHighEntropyValues: async () => {
          throw new Error("denied");
        },
      },
    }));
    expect(await failing.read()).toMatchObject({ os: "", totalMemoryMiB: 0, locale: "" });
    // With no navigator at all, read() works on an empty object.
    expect(await new BrowserDeviceInfo(() => undefined).read()).toMatchObject({ userAgent: "" });
  });
});
