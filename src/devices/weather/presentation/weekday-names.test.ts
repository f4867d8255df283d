/*
 * Checks that weekday names follow the locale set on the shared localisation controller, with the
 * page address and `fetch` stubbed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../../base/localisation.ts";
import { weekdayName, weekdaySmallName } from "./weekday-names.ts";

describe("weekday names", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["fr", "lundi"],
    ["de", "Montag"],
    ["es", "lunes"],
  ])("follow the application's language (%s)", async (code, monday) => {
    vi.stubGlobal("location", { href: "http://app.test/" });
    vi.stubGlobal("fetch", async () => new Response("{}"));
    await localizationController.setLocale(code);
    // Months count from 0, so this is 10 June 2024, a Monday.
    const d = new Date(2024, 5, 10);
    expect(weekdayName(d)).toBe(monday);
    // Short forms may end in a dot, so only two letters are compared.
    expect(monday.startsWith(weekdaySmallName(d).replace(".", "").slice(0, 2))).toBe(true);
  });
});
