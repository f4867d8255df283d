/*
 * Tests three groups of helpers: elapsed time texts, range mapping and the opening of addresses.
 * The time tests measure from a fixed moment, so they do not depend on the clock, and the address
 * tests pass in their own opener, so no browser is needed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../base/localisation.ts";
import { logConsoleController } from "../../base/log-console.ts";
import { launchBrowserUrl } from "./launch-browser-url.ts";
import { mapRange, mapToRange } from "./range-mapping.ts";
import { getTimeSinceNow, timeSinceNow } from "./time-since.ts";

const now = new Date(2024, 5, 10, 12, 0, 0);
const ago = (s: number) => new Date(now.getTime() - s * 1000);

describe("elapsed time texts", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("timeSinceNow shows seconds below one day, and leaves two blanks for an empty part", async () => {
    vi.stubGlobal("location", { href: "http://app.test/" });
    // Has to be stubbed before setLocale, so that the French texts come from this answer, where a
    // day is "j".
    vi.stubGlobal("fetch", async () => new Response('{"dayD":"j"}'));
    await localizationController.setLocale("fr");
    expect(timeSinceNow(ago(90), now)).toBe("1mn 30s");
    expect(timeSinceNow(ago(2 * 3600 + 300), now)).toBe("2h 5mn 0s");
    expect(timeSinceNow(ago(26 * 3600), now)).toBe("1j 2h");
    // One day, no hours and three minutes: the empty hour part keeps its separator, hence the two
    // blanks.
    expect(timeSinceNow(ago(86400 + 180), now)).toBe("1j  3mn");
    expect(getTimeSinceNow(ago(90), {}, now)).toBe("1mn 30s");
    expect(getTimeSinceNow(ago(2 * 86400 + 5), { removeSecWhenDays: true }, now)).toBe("2j");
    // Here empty hours and minutes leave no extra blanks, and the seconds stay beside the days
    // unless removeSecWhenDays is set.
    expect(getTimeSinceNow(ago(2 * 86400 + 5), {}, now)).toBe("2j 5s");
    expect(getTimeSinceNow(now, {}, now)).toBe("");
    expect(getTimeSinceNow(undefined)).toBe("");
  });
});

describe("range mapping", () => {
  it("maps in range and gives the upper target bound otherwise", () => {
    expect(mapToRange(5, 0, 10, 0, 100)).toBe(50);
    expect(mapToRange(11, 0, 10, 0, 100)).toBe(100);
    expect(mapRange(0, 100, 0, 10, 50)).toBe(5);
    expect(mapRange(0, 100, 0, 10, 150)).toBe(10);
    // A source range of zero width gives the upper target bound, 10, and not the result of a
    // division by zero.
    expect(mapRange(5, 5, 0, 10, 5)).toBe(10);
    expect(logConsoleController.entries).toEqual([]);
  });
});

describe("launchBrowserUrl", () => {
  it("opens web, mail and phone addresses only", async () => {
    const opened: string[] = [];
    const open = (u: string) => {
      opened.push(u);
      return true;
    };
    expect(await launchBrowserUrl("https://jeedom.local/", open)).toBe(true);
    expect(await launchBrowserUrl("tel:+33123", open)).toBe(true);
    expect(await launchBrowserUrl("javascript:alert(1)", open)).toBe(false);
    expect(await launchBrowserUrl("data:text/html,<script>", open)).toBe(false);
    expect(await launchBrowserUrl("not a url", open)).toBe(false);
    expect(
      await launchBrowserUrl("https://x.test/", () => {
        // An opener that throws must come out as false, not as a rejected promise.
        throw new Error("blocked");
      }),
    ).toBe(false);
    // Shows that the refused addresses never reached the opener, which the false results alone
    // would not prove.
    expect(opened).toEqual(["https://jeedom.local/", "tel:+33123"]);
  });
});
