/*
 * Covers the pure helpers behind the command fields: getting a command out of a payload, accepting
 * it by kind, and converting limits between number and text.
 */
import { describe, expect, it } from "vitest";
import { CommandAction } from "../../../../../database/model/command-action.ts";
import { CommandInfo } from "../../../../../database/model/command-info.ts";
import { actionPick, commandOfPayload, infoPick, limitText, limitValue } from "./command-textfield.tsx";

describe("the command fields", () => {
  const info = new CommandInfo({ id: "1001", name: "Etat" });
  const action = new CommandAction({ id: "1004", name: "Intensité", min: 0, max: 100 });

  // The payload may be a bare command or a map holding one under cmdData. toBe asks for the very
  // same instance, so a copy would fail, and both null and a map without a command must give
  // undefined.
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
    expect(infoPick({ cmdData: info }, null)?.cmd).toBe(info);
  });

  // The minimum of 0 matters here: a truthiness check would treat it as unset and lose the "0.0".
  it("an action picked with 0 and 100 shows 0.0 and 100.0", () => {
    expect(actionPick(action, null)).toMatchObject({ action, min: "0.0", max: "100.0" });
  });

  it("a command without device, room or server shows no name", () => {
    expect(infoPick(info, null)?.text).toBe("");
  });

  // Text that is no number counts as 0, and a decimal comma is read like a point, so "3,5" gives
  // 3.5.
  it.each([
    ["", 0],
    ["abc", 0],
    ["12.5", 12.5],
    ["-5", -5],
    ["3,5", 3.5],
  ])("a limit typed %j is %s", (text, value) => {
    expect(limitValue(text)).toBe(value);
  });

  // Whole numbers gain ".0" while 0.5 stays as it is. A null limit reads as "", which limitValue
  // would turn into 0, so null does not survive the round trip.
  it.each([
    [0, "0.0"],
    [255, "255.0"],
    [0.5, "0.5"],
    [null, ""],
  ])("a limit of %s reads %j", (value, text) => {
    expect(limitText(value)).toBe(text);
  });
});
