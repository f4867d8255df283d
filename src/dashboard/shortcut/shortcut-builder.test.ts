// The shortcut editor's rows by kind, its address text, its swatch rule and the parcel tracker's
// starting server.
import { describe, expect, it } from "vitest";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { addressFieldText, hasSwatch, preselectedServer, shortcutEditorRows } from "./shortcut-builder.tsx";
import { SHORTCUT_KINDS } from "./shortcut-kinds.ts";

/**
 * Builds the record through the same table of kinds as the application; a type missing from that
 * table gives undefined, whose empty row list would fail the cases below.
 */
const record = (type: string) => SHORTCUT_KINDS.find((k) => k.type === type)?.create("a");

describe("the shortcut editor", () => {
  // The two parcelsTracker cases differ only in the server count: the server row appears from two
  // servers on.
  it.each([
    ["shortcutClock", 1, ["color"]],
    ["shortcutUrl", 1, ["image", "address"]],
    ["sipContact", 1, ["image"]],
    ["jeedomBattery", 1, ["image"]],
    ["jeedomHealth", 1, ["image"]],
    ["geolocSwitch", 1, ["image", "imageOff"]],
    ["wazeInTime", 1, ["image"]],
    ["parcelsTracker", 1, ["image"]],
    ["parcelsTracker", 2, ["image", "server"]],
  ])("%s with %i server(s) shows %j", (type, servers, rows) => {
    expect(shortcutEditorRows(record(type), servers)).toEqual(rows);
  });

  it("shows nothing without a record", () => {
    expect(shortcutEditorRows(undefined, 2)).toEqual([]);
  });

  it("starts an empty address with the scheme, keeps any other text as it is", () => {
    expect(addressFieldText("")).toBe("https://");
    expect(addressFieldText("http://x")).toBe("http://x");
  });

  // The swatch disappears only when both texts are filled; either one alone keeps it.
  it.each([
    ["", "", true],
    ["a.json", "", true],
    ["", "on", true],
    ["a.json", "on", false],
  ])("an animation %j driven by %j shows a swatch: %s", (animPath, animCmd, shown) => {
    expect(hasSwatch(new AppIcomage({ animPath, animCmd }))).toBe(shown);
  });

  it("a parcel tracker starts on its own server, else on the session's first", () => {
    const a = new JeedomServer({ jeedomId: "a" });
    const b = new JeedomServer({ jeedomId: "b" });
    // Stands in for the database lookup and gives null for an unknown id, which is what triggers
    // the fallback.
    const byId = (id: string) => [a, b].find((s) => s.jeedomId === id) ?? null;
    expect(preselectedServer("b", byId, [a, b])).toBe(b);
    // No server has the id "gone", so the first of the list, a, is looked up instead; with an
    // empty list there is nothing to fall back on and the result is null.
    expect(preselectedServer("gone", byId, [a, b])).toBe(a);
    expect(preselectedServer("gone", byId, [])).toBeNull();
  });
});
