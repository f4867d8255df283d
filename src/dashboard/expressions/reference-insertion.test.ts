/*
 * Pins how a picked command or variable becomes a reference string, and where that string lands in
 * the expression text. The builders return null for input they refuse, so the insertion tests fall
 * back to an empty string to satisfy the type. The other cases cover clamped points and the shapes
 * in which a pick can arrive.
 */
import { describe, expect, it } from "vitest";
import { CommandAction } from "../../database/model/command-action.ts";
import {
  commandReferenceOf,
  insertReference,
  referenceOfPick,
  variableReference,
} from "./reference-insertion.ts";
import { infoOnServer } from "./testing/info-on-server.ts";

describe("references inserted into an expression", () => {
  it("a command picked into an empty field gives #2_1234#, the caret before its last character", () => {
    const ref = commandReferenceOf(infoOnServer("1234", 2));
    expect(ref).toBe("#2_1234#");
    // The reference has 8 characters and goes in at 0, so the caret is 0 + 8 - 1 = 7, in front of
    // the closing #.
    expect(insertReference("", 0, ref ?? "")).toEqual({ text: "#2_1234#", caret: 7 });
  });

  it("a variable picked after the a of 'a b' gives a#temp# b", () => {
    expect(insertReference("a b", 1, variableReference("temp") ?? "").text).toBe("a#temp# b");
  });

  it("two drops at one point put the second before the first", () => {
    const first = insertReference("x", 1, "#1_1#");
    // Point 1 is used again instead of the first caret, which pushes #1_1# to the right.
    expect(insertReference(first.text, 1, "#1_2#").text).toBe("x#1_2##1_1#");
  });

  it.each([
    ["a point past the end goes to the end", "ab", 9, "ab#v#"],
    ["a negative point goes to the start", "ab", -3, "#v#ab"],
    ["no point goes to the end", "ab", Number.NaN, "ab#v#"],
  ])("%s", (_, text, point, expected) => {
    // NaN fails the finite check and becomes the text's length, while 9 and -3 are clamped to 2
    // and 0.
    expect(insertReference(text, point, "#v#").text).toBe(expected);
  });

  it.each([
    ["an action command", { cmdData: new CommandAction({ id: "12" }) }],
    ["a command whose device has no server", { cmdData: infoOnServer("12", null) }],
    ["a command whose id is not a plain id", { cmdData: infoOnServer("1#2", 2) }],
    ["a map without a command", { deviceName: "x" }],
    ["a malformed variable", { variable: "a b#" }],
    ["nothing", undefined],
  ])("%s inserts nothing", (_, picked) => {
    expect(referenceOfPick(picked)).toBeNull();
  });

  it("a picked command or variable gives its reference", () => {
    expect(referenceOfPick({ cmdData: infoOnServer("55", 3), roomName: "Salon" })).toBe("#3_55#");
    expect(referenceOfPick(infoOnServer("55", 3))).toBe("#3_55#");
    expect(referenceOfPick({ variable: "state" })).toBe("#state#");
  });
});
