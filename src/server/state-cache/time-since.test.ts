/*
 * Checks elapsed-time texts against a fixed `now`, after loading a one-entry French translation
 * through a stubbed `fetch`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../base/localisation.ts";
import { getTimeSinceNow, timeSinceNow } from "./time-since.ts";

const now = new Date(2024, 5, 10, 12, 0, 0);
const ago = (s: number) => new Date(now.getTime() - s * 1000);

describe("elapsed time texts", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("timeSinceNow shows seconds below one day, and leaves two blanks for an empty part", async () => {
    vi.stubGlobal("location", { href: "http://app.test/" });
    // Each call builds a new `Response`, because a body can be read only once.
    vi.stubGlobal("fetch", async () => new Response('{"dayD":"j"}'));
    await localizationController.setLocale("fr");
    expect(timeSinceNow(ago(90), now)).toBe("1mn 30s");
    expect(timeSinceNow(ago(2 * 3600 + 300), now)).toBe("2h 5mn 0s");
    // 26 h is 1 day and 26 - 24 = 2 hours; from one day on, seconds are left out.
    expect(timeSinceNow(ago(26 * 3600), now)).toBe("1j 2h");
    expect(timeSinceNow(ago(86400 + 180), now)).toBe("1j  3mn");
    expect(getTimeSinceNow(ago(90), {}, now)).toBe("1mn 30s");
    expect(getTimeSinceNow(ago(2 * 86400 + 5), { removeSecWhenDays: true }, now)).toBe("2j");
    expect(getTimeSinceNow(ago(2 * 86400 + 5), {}, now)).toBe("2j 5s");
    // Zero seconds are dropped here, whereas `timeSinceNow` would give "0s".
    expect(getTimeSinceNow(now, {}, now)).toBe("");
    expect(getTimeSinceNow(undefined)).toBe("");
  });
});
