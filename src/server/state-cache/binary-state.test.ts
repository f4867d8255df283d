/*
 * Checks the off rule on plain texts first, then the text and active look of commands whose values
 * go through the cache. The second group needs a loaded language table and an open test cache, and
 * builds each command with its equipment, room and server linked.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../base/localisation.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { Room } from "../../database/model/room.ts";
import { JsonReal } from "../../utils/json-decode.ts";
import { openTestCache } from "../testing/fakes.ts";
import { humanizedCommandValue, isOffState, isOffText, isVisuallyActive } from "./binary-state.ts";
import { closeCacheBoxes, commandStateBox } from "./cache-boxes.ts";
import { CommandState } from "./command-state.ts";
import { getListenableKey } from "./command-state-readers.ts";

describe("the binary off rule", () => {
  // The text is trimmed and lowercased, matched against the off words, then compared with the
  // minimum as a number. "15.0" with minimum 15 parses to 15 and is off; with minimum 0, "15" is
  // on. An empty text or "abc" matches neither test, so it is not off.
  it.each([
    ["0", 0, true],
    ["OFF", 0, true],
    ["False", 0, true],
    [" off ", 0, true],
    ["0.0", 0, true],
    ["15", 15, true],
    ["15.0", 15, true],
    ["15", 0, false],
    ["1", 0, false],
    ["on", 0, false],
    ["", 0, false],
    ["abc", 0, false],
    ["-0", 0, true],
    ["100", 100, true],
  ])("%j with minimum %d is off: %s", (text, min, off) => {
    expect(isOffText(text, min)).toBe(off);
  });

  it.each([
    ["0", false, true],
    ["0", true, false],
    ["1", false, false],
    ["1", true, true],
  ])("%j inverted %s is off: %s", (text, isInverted, off) => {
    // Inversion flips the result: "1" is not off by its text, so an inverted command showing "1"
    // is off.
    expect(isOffState(text, { min: 0, isInverted })).toBe(off);
  });
});

/** Makes `code` the app's language, its table read from the shipped file. */
async function switchLanguage(code: string): Promise<void> {
  const table = readFileSync(new URL(`../../../public/i18n/${code}.json`, import.meta.url), "utf8");
  vi.stubGlobal("location", { href: "http://app.test/" });
  vi.stubGlobal("fetch", async () => new Response(table));
  // The load must be awaited before the stubs are removed, since it gets its table through the
  // stubbed fetch.
  await localizationController.setLocale(code);
  vi.unstubAllGlobals();
}

describe("state texts and the active look", () => {
  beforeAll(() => switchLanguage("en"));
  // Every case uses command 42 of server 3, so a value left by an earlier case would break the one
  // that expects no cached value.
  beforeEach(openTestCache);
  afterEach(closeCacheBoxes);

  /** An info of server 3 with its cached value. */
  function info(init: ConstructorParameters<typeof CommandInfo>[0], value?: unknown): CommandInfo {
    const server = new JeedomServer({ name: "s" });
    server.objectID = 3;
    const room = new Room({ id: "1", name: "Salon" });
    room.jeeServer.target = server;
    const eq = new EqLogic("virtual", "9", "Lampe");
    eq.room.target = room;
    const cmd = new CommandInfo({ id: "42", ...init });
    cmd.eqLogic.target = eq;
    // The put is not awaited: Box.put changes memory before it returns its promise, so the value
    // can be read at once.
    if (value !== undefined)
      void commandStateBox().put(getListenableKey(cmd), CommandState.of(value, new Date(), 3));
    return cmd;
  }

  // With no cached value the text is empty, so only the unit "W" remains. The nested object reads
  // as on because its text is neither an off word nor a number equal to the minimum.
  it.each([
    ["binary off", { dataType: "binary" }, 0, "OFF", false],
    ["binary on", { dataType: "binary" }, 1, "ON", true],
    ["binary inverted", { dataType: "binary", isInverted: true }, 1, "OFF", false],
    ["binary at its minimum", { dataType: "binary", min: 15 }, "15", "OFF", false],
    ["binary above its minimum", { dataType: "binary", min: 15 }, 16, "ON", true],
    ["real keeps its written form", { dataType: "numeric", unite: "°C" }, new JsonReal(21), "21.0°C", true],
    ["numeric", { dataType: "numeric", unite: "%" }, 80, "80%", true],
    ["slider at 0", { dataType: "slider" }, 0, "0", false],
    ["slider above 0", { dataType: "slider" }, "12.5", "12.5", true],
    ["no cached value", { dataType: "numeric", unite: "W" }, undefined, "W", true],
    ["a value of the wrong type", { dataType: "binary" }, { nested: [1] }, "ON", true],
  ])("%s", (_label, init, value, text, active) => {
    const cmd = info(init, value);
    expect(humanizedCommandValue(cmd)).toBe(text);
    expect(isVisuallyActive(cmd)).toBe(active);
  });

  it.each([
    ["de", 0, "Aus"],
    ["de", 1, "An"],
    ["fr", 0, "Arrêt"],
    ["es", 1, "Encendido"],
  ])("an on/off state reads in the app's language (%s, %d: %s)", async (code, value, text) => {
    await switchLanguage(code);
    try {
      expect(humanizedCommandValue(info({ dataType: "binary" }, value))).toBe(text);
    } finally {
      // The language is shared by the whole group and set once in beforeAll, so it is put back
      // even when the expectation fails.
      await switchLanguage("en");
    }
  });

  it("no command: no text, always active", () => {
    expect(humanizedCommandValue(null)).toBe("");
    expect(isVisuallyActive(null)).toBe(true);
  });
});
