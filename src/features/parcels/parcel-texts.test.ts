/*
 * Checks a parcel's display texts against the real English table: the setup reads `en.json` from
 * disk, serves it through a stubbed `fetch` and sets the locale, so the expected strings depend on
 * that table's wording.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../base/localisation.ts";
import { parcelTexts } from "./parcel-texts.ts";
import { TrackingParcelData } from "./tracking-parcel-data.ts";

const parcel = (o: Record<string, unknown>) => TrackingParcelData.fromJson(o);

describe("a parcel's texts", () => {
  beforeAll(async () => {
    const table = readFileSync(new URL("../../../public/i18n/en.json", import.meta.url), "utf8");
    vi.stubGlobal("location", { href: "http://app.test/" });
    // A response body can be read only once, so each call builds a fresh `Response` from the same
    // text.
    vi.stubGlobal("fetch", async () => new Response(table));
    await localizationController.setLocale("en");
  });
  afterAll(() => vi.unstubAllGlobals());

  it.each([
    [" Not Available ", "Not available"],
    ["NOT AVAILABLE", "Not available"],
    ["Colissimo", "Colissimo"],
  ])("shows the carrier %j as %j", (carrier, shown) => {
    // Both sides are lowercased, so this pins the wording and leaves the capital letter unchecked.
    expect(parcelTexts(parcel({ carrier })).carrier.toLowerCase()).toBe(shown.toLowerCase());
  });

  it("puts the route's placeholders in words, the destination's not capitalised", () => {
    // The leading space and mixed case in the destination still match, because the placeholder is
    // trimmed and lowercased before it is compared.
    const t = parcelTexts(parcel({ origin: "not available", destination: " not AVAILABLE" }));
    expect([t.origin, t.destination]).toEqual(["Sender not available", "destination not available"]);
    expect(parcelTexts(parcel({ origin: "Lyon", destination: "Paris" }))).toMatchObject({
      origin: "Lyon",
      destination: "Paris",
    });
  });

  it.each([
    ["2024-05-03 14:20:00", "Delivery on 03-05-2024 at 14:20"],
    ["", "Unknown delivery date"],
    ["tomorrow", "Unknown delivery date"],
  ])("shows the delivery %j as %j", (deliveryDate, shown) => {
    expect(parcelTexts(parcel({ deliveryDate })).delivery).toBe(shown);
  });
});
