/*
 * Checks the catalogue of tile kinds, the records a chosen kind gives and the search over the
 * kinds' labels. The English translations are loaded once before the tests, because the label and
 * search checks read real texts. The record tests go from a kind's key through recordsOfKind and
 * look at which of shortcut and service comes back.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../base/localisation.ts";
import { kindMatches } from "./widget-kind-picker.tsx";
import { catalogueKindOf, getAvailableWidgets, recordsOfKind, type WidgetType } from "./widget-kinds.ts";

// setLocale fetches its table, so fetch is stubbed to answer with the English file from disk. Each
// call gets a new Response, as a body can be read only once. The stubs go only after the load has
// been awaited.
beforeAll(async () => {
  const english = readFileSync(new URL("../../../public/i18n/en.json", import.meta.url), "utf8");
  vi.stubGlobal("location", { href: "http://app.test/" });
  vi.stubGlobal("fetch", async () => new Response(english));
  await localizationController.setLocale("en");
  vi.unstubAllGlobals();
});

const BLUE_GREY = 0xff607d8b;

describe("the tile kinds a new element can be", () => {
  it("lists the eight kinds in order, the last two under their own names", () => {
    const kinds = getAvailableWidgets();
    // The order matters to the tests below too, which take kinds by position, such as index 7 for
    // the parcel tracker.
    expect(kinds.map((k) => k.key)).toEqual([
      "shortcutClock",
      "shortcutUrl",
      "sipContact",
      "shorcutBatteries",
      "shortcutJeedomHealth",
      "geolocSwitch",
      "wazeInTime",
      "parcelsTracker",
    ]);
    expect(kinds.slice(6).map((k) => k.label)).toEqual(["Waze In Time", "ParcelsTracker"]);
    // A missing translation reads "?", so this catches a label that is absent from the English
    // table.
    expect(kinds.every((k) => k.label !== "?" && k.label !== "")).toBe(true);
  });

  // [key, type, name, icon colour]
  const FIRST: [string, string, string, number][] = [
    ["shortcutClock", "shortcutClock", "clock", BLUE_GREY],
    ["shortcutUrl", "shortcutUrl", "url", BLUE_GREY],
    ["sipContact", "sipContact", "sipContact", BLUE_GREY],
    ["shorcutBatteries", "jeedomBattery", "Battery health", BLUE_GREY],
    ["shortcutJeedomHealth", "jeedomHealth", "Jeedom health", BLUE_GREY],
    ["geolocSwitch", "geolocSwitch", "toggle geolocation", BLUE_GREY],
    ["wazeInTime", "wazeInTime", "wazeInTime", BLUE_GREY],
    ["parcelsTracker", "parcelsTracker", "parcelsTracker", 0xff607d8b],
  ];
  // Replaces the labels and keeps keys and icons, so a record that depended on a label would come
  // out wrong in the second catalogue.
  const labelled = (label: (k: WidgetType) => string) =>
    getAvailableWidgets().map((k) => ({ ...k, label: label(k) }));

  describe.each([
    ["translated labels", labelled((k) => k.label)],
    // A table without these keys reads "?" for all of them: each kind still gives its own record.
    ["a translation table lacking the labels", labelled(() => "?")],
  ])("with %s", (_, catalogue) => {
    it.each(FIRST)("%s gives a fresh %s record named %s", (key, type, name, color) => {
      const kind = catalogue.find((k) => k.key === key) as WidgetType;
      // Most keys are the record type itself; "shorcutBatteries" is first mapped to
      // "jeedomBattery".
      const { shortcut, service } = recordsOfKind(kind, "srv-1");
      expect(service).toBeNull();
      expect(shortcut?.type).toBe(type);
      if (key !== "geolocSwitch") expect(shortcut?.name).toBe(name);
      expect(shortcut?.icon.iconColor).toBe(color);
    });
  });

  it("gives a fresh record at every choice, with the session's first server for the parcel tracker", () => {
    const [clock] = getAvailableWidgets();
    // toBe compares identity: two elements of one kind must not share a record, or editing one
    // would change the other.
    expect(recordsOfKind(clock, "").shortcut).not.toBe(recordsOfKind(clock, "").shortcut);
    const parcels = getAvailableWidgets()[7];
    expect(recordsOfKind(parcels, "srv-1").shortcut?.toJson().serverId).toBe("srv-1");
    expect(recordsOfKind(parcels, "").shortcut?.toJson().serverId).toBe("");
  });

  it("never writes a SIP password, and opens a web link with an empty address", () => {
    const [, url, sip] = getAvailableWidgets();
    expect(recordsOfKind(url, "").shortcut?.toJson().url).toBe("");
    expect(recordsOfKind(sip, "").shortcut?.toJson().password).toBe("");
  });

  // These keys belong to no shortcut kind: "light" and "telco" are in the set of device kinds,
  // while the last key is in neither and gives two nulls.
  it.each([
    ["light", "light"],
    ["telco", "telco"],
    ["anything else", null],
  ])("a kind keyed %s makes a virtual device of %s", (key, kind) => {
    const { shortcut, service } = recordsOfKind({ label: "?", key, icon: { codePoint: 1 } }, "");
    expect(shortcut).toBeNull();
    expect(service?.serviceName ?? null).toBe(kind);
    if (service) expect(service.vantoroVirtual).toBe(true);
  });

  it("marks the catalogue kind by key, whatever the selection's label", () => {
    const catalogue = getAvailableWidgets();
    // The very object of the catalogue must come back, not an equal copy, since the kind dialog
    // marks its row by comparing with ===.
    expect(catalogueKindOf(catalogue, { label: "", key: "shortcutUrl", icon: { codePoint: 1 } })).toBe(
      catalogue[1],
    );
    expect(catalogueKindOf(catalogue, { label: "x", key: "light", icon: { codePoint: 1 } })).toBeUndefined();
    expect(catalogueKindOf(catalogue, null)).toBeUndefined();
  });
});

// The search text is trimmed and both sides are lowercased, so "  health " searches for "health"
// and "LINK" finds what "link" does.
describe("searching the kind drop-down", () => {
  it.each([
    ["", 8],
    ["link", 1],
    ["LINK", 1],
    ["  health ", 2],
    ["nothing like it", 0],
  ])("%j leaves %i kinds", (search, count) => {
    expect(getAvailableWidgets().filter((k) => kindMatches(k, search))).toHaveLength(count);
  });
});
