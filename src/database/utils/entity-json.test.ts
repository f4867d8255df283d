/*
 * Checks the JSON texts kept on server-data records by writing them through the setters or the
 * constructors and reading them back. The cases fix which readers turn a bad text into an empty
 * value and which throw, and that a failed write leaves the old text in place.
 */
import { describe, expect, it } from "vitest";
import { CommandAction } from "../model/command-action.ts";
import { CommandInfo } from "../model/command-info.ts";
import { EqLogic } from "../model/eq-logic.ts";
import { GenericService } from "../model/generic-service.ts";
import { JeedomServer } from "../model/jeedom-server.ts";
import { Room } from "../model/room.ts";
import {
  commandExtras,
  getJeeConfigurationByKey,
  jeeConfiguration,
  serverImagesList,
  serverToJson,
  setJeeConfiguration,
  setServiceProps,
} from "./entity-json.ts";
import { roomSummariesInfos } from "./room-summaries.ts";

describe("JSON texts of server-data records", () => {
  it("configuration: empty or broken text is an empty map; a key reads its value", () => {
    const eq = new EqLogic("virtual", "1", "n");
    expect(getJeeConfigurationByKey(eq, "x")).toBeUndefined();
    eq.jsonJeeConfiguration = "[";
    expect(jeeConfiguration(eq)).toEqual({});
    setJeeConfiguration(eq, { a: 1 });
    expect(getJeeConfigurationByKey(eq, "a")).toBe(1);
    // A map that contains itself makes `JSON.stringify` throw, so the setter stores nothing and
    // the text of `{ a: 1 }` remains.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    setJeeConfiguration(eq, cyclic);
    expect(eq.jsonJeeConfiguration).toBe('{"a":1}');
  });

  it("extras: empty is an empty map, a list is an error", () => {
    expect(commandExtras(new CommandInfo())).toEqual({});
    // Extras are stricter than the configuration: a text that decodes to something other than an
    // object throws here instead of reading as empty.
    expect(() => commandExtras(new CommandAction({ oExtras: "[1]" }))).toThrow();
  });

  it("service options are stored compactly", () => {
    const s = new GenericService("light");
    setServiceProps(s, { a: 1 });
    expect(s.jsonProps).toBe('{"a":1}');
  });

  it("server pictures and pairing data", () => {
    // One element that is not a string empties the whole result; the list is not filtered.
    expect(serverImagesList(new JeedomServer({ imagesJsonList: "[1,2]" }))).toEqual([]);
    expect(serverImagesList(new JeedomServer({ imagesJsonList: '["a.png"]' }))).toEqual(["a.png"]);
    const json = serverToJson(new JeedomServer({ name: "s", lastSyncId: 4 }));
    // `serverToJson` names its members one by one, so a field added to the server stays out until
    // it is listed there.
    expect(Object.keys(json)).not.toContain("objectID");
    expect(Object.keys(json)).not.toContain("lastSyncId");
  });

  it("a room's summaries text that is a list reads as an empty map", () => {
    expect(roomSummariesInfos(new Room({ oSummariesInfos: "[]" }))).toEqual({});
  });
});
