/*
 * Checks the two range mappers and the address launcher without a browser. The mappers take the
 * same numbers in different orders, and both fall back to the upper target bound. The launcher is
 * given a fake opener, so the test sees exactly which addresses get through.
 */
import { describe, expect, it } from "vitest";
import { logConsoleController } from "../../base/log-console.ts";
import { launchBrowserUrl } from "./launch-browser-url.ts";
import { mapRange, mapToRange } from "./range-mapping.ts";

describe("range mapping", () => {
  it("maps in range and gives the upper target bound otherwise", () => {
    expect(mapToRange(5, 0, 10, 0, 100)).toBe(50);
    expect(mapToRange(11, 0, 10, 0, 100)).toBe(100);
    expect(mapRange(0, 100, 0, 10, 50)).toBe(5);
    expect(mapRange(0, 100, 0, 10, 150)).toBe(10);
    // A source range of 5 to 5 has no width to scale by, so the result is the upper target bound,
    // 10.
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
    // This address and the next parse, but their schemes are not in the openable set; the third
    // fails at parsing.
    expect(await launchBrowserUrl("javascript:alert(1)", open)).toBe(false);
    expect(await launchBrowserUrl("data:text/html,<script>", open)).toBe(false);
    expect(await launchBrowserUrl("not a url", open)).toBe(false);
    expect(
      await launchBrowserUrl("https://x.test/", () => {
        throw new Error("blocked");
      }),
    ).toBe(false);
    expect(opened).toEqual(["https://jeedom.local/", "tel:+33123"]);
  });
});
