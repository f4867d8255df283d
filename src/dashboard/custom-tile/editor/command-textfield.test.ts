/*
 * Tests the rules of the command fields apart from their drawing. A payload is first reduced to a
 * command, then accepted or refused by its class, and an accepted action brings its limits as
 * text. Linking a dragged action to its device and choosing between a field's own text and its
 * owner's are tested on their own, with plain objects in place of the database and React props.
 */
import { describe, expect, it } from "vitest";
import { CommandAction } from "../../../database/model/command-action.ts";
import { CommandInfo } from "../../../database/model/command-info.ts";
import { EqLogic } from "../../../database/model/eq-logic.ts";
import {
  actionPick,
  attachDevice,
  commandOfPayload,
  infoPick,
  limitText,
  limitValue,
  shownText,
} from "./command-textfield.tsx";

describe("the command fields", () => {
  const info = new CommandInfo({ id: "1001", name: "Etat" });
  const action = new CommandAction({ id: "1004", name: "Intensité", min: 0, max: 100 });

  it.each([
    ["a picked command", info, info],
    ["a dragged map", { cmdData: action, roomName: "Salon", deviceName: "Plafonnier" }, action],
    ["a map without command", { roomName: "Salon" }, undefined],
    ["nothing", null, undefined],
  ])("%s", (_, payload, expected) => {
    expect(commandOfPayload(payload)).toBe(expected);
  });

  it("an info field takes no action, an action field no info", () => {
    expect(infoPick({ cmdData: action }, 1)).toBeNull();
    expect(actionPick({ cmdData: info }, 1)).toBeNull();
    // With a null server the uid is looked up from the command itself; the command comes back as
    // the same object.
    expect(infoPick({ cmdData: info }, null)?.cmd).toBe(info);
  });

  it("an action picked with 0 and 100 shows 0.0 and 100.0", () => {
    expect(actionPick(action, null)).toMatchObject({ action, min: "0.0", max: "100.0" });
  });

  it("a command without device, room or server shows no name", () => {
    expect(infoPick(info, null)?.text).toBe("");
  });

  // A comma is read as a decimal point, so "3,5" gives 3.5, while empty or unreadable text falls
  // back to 0 and not to null.
  it.each([
    ["", 0],
    ["abc", 0],
    ["12.5", 12.5],
    ["-5", -5],
    ["3,5", 3.5],
  ])("a limit typed %j is %s", (text, value) => {
    expect(limitValue(text)).toBe(value);
  });

  it.each([
    [0, "0.0"],
    [255, "255.0"],
    [0.5, "0.5"],
    [null, ""],
  ])("a limit of %s reads %j", (value, text) => {
    expect(limitText(value)).toBe(text);
  });

  describe("an action dragged with its device's id", () => {
    const known = new EqLogic("light", "55", "Plafonnier");
    known.objectID = 9;
    // Takes the place of the database lookup and compares with a string, so the numeric id 55 is
    // found only because attachDevice turns it into text first.
    const byId = (id: string) => (id === "55" ? known : null);
    const stored = new EqLogic("light", "40", "Applique");
    stored.objectID = 3;
    // No objectID is set, and attachDevice treats a device as stored only from 1 upwards.
    const unsaved = new EqLogic("light", "41", "Nouvelle");

    // An unknown id such as "999" sets the link to null, but a missing id returns early and leaves
    // even an unsaved device linked.
    it.each([
      // the action's device, the map's "eqLogicId", the device it ends with
      ["no device", null, "55", known],
      ["no device", null, 55, known],
      ["an unsaved device", unsaved, "55", known],
      ["no device", null, "999", null],
      ["a stored device", stored, "55", stored],
      ["an unsaved device", unsaved, undefined, unsaved],
    ])("with %s and id %j links it to the right one", (_, device, eqLogicId, expected) => {
      const a = new CommandAction({ id: "1004" });
      a.eqLogic.target = device;
      attachDevice(a, { cmdData: a, roomName: "", deviceName: "", eqLogicId }, byId);
      expect(a.eqLogic.target).toBe(expected);
    });

    it("a bare command (a pick) has no id to read", () => {
      const a = new CommandAction({ id: "1004" });
      attachDevice(a, a, byId);
      expect(a.eqLogic.target).toBeNull();
    });
  });

  describe("the info field's text", () => {
    const drawn = { commandId: "1001" };
    // Equal in content to drawn but another object, which is how an owner's rebuild is recognised:
    // shownText compares props by identity.
    const again = { commandId: "1001" };
    // A cleared text is "" and still counts as the field's own, since only null means that none
    // was set.
    it.each([
      ["first drawn", null, drawn, "read"],
      ["a command picked, redrawn by itself", { text: "picked", props: drawn }, drawn, "picked"],
      ["cleared, redrawn by itself", { text: "", props: drawn }, drawn, ""],
      // The same command and server: the owner's rebuild reads them again all the same.
      ["a command picked, then its owner rebuilds", { text: "picked", props: drawn }, again, "read"],
      ["cleared, then its owner rebuilds", { text: "", props: drawn }, again, "read"],
    ])("%s: %j", (_, own, props, shown) => {
      expect(shownText(own, props, () => "read")).toBe(shown);
    });
  });
});
