/*
 * Checks the pure rules behind the home-modes page on plain objects, with no device, cache or
 * rendering. The cases follow the page's own path: choose the device, drop the step actions from
 * its modes, find the current one, then decide on the lock row. Most tables pair a normal case
 * with the absent values that the page can pass.
 */
import { describe, expect, test } from "vitest";
import {
  isCurrentModeElement,
  selectedModeIndex,
  shownModeElements,
  showsLockRow,
} from "./modes-home-rules.ts";

/**
 * Carries just the fields that the rules read; the value defaults to null, as for a mode known by
 * its label alone.
 */
const el = (id: string, label: string, value: string | null = null) => ({ action: { id }, label, value });

describe("the home-modes page's rows", () => {
  test("the step actions are left out; an absent one removes nothing", () => {
    const elements = [el("1", "Présent"), el("2", "Suivant"), el("3", "Absent"), el("4", "Précédent")];
    expect(shownModeElements(elements, ["4", null, "2"]).map((e) => e.label)).toEqual(["Présent", "Absent"]);
    expect(shownModeElements(elements, [null, undefined]).length).toBe(4);
  });

  // The last case guards the null check: an empty state must not match a mode that has no value.
  test.each([
    ["by name", "Nuit", el("1", "Nuit", "night"), true],
    ["by value", "night", el("1", "Nuit", "night"), true],
    ["neither", "day", el("1", "Nuit", "night"), false],
    ["empty against no value", "", el("1", "Nuit"), false],
  ])("current %s", (_, current, e, yes) => {
    expect(isCurrentModeElement(current, e)).toBe(yes);
  });

  test.each([
    [true, true, true, true],
    [false, true, true, false],
    [true, true, false, false],
    [true, false, true, false],
  ])("lock row asked %s, lock %s, unlock %s: shown %s", (asked, lock, unlock, shown) => {
    expect(showsLockRow(asked, lock, unlock)).toBe(shown);
  });

  test.each([
    ["no id: the first", [5, 6], undefined, 0],
    ["the id's device", [5, 6], 6, 1],
    ["an id of no device: none", [5, 6], 9, -1],
    ["no device", [], undefined, -1],
  ] as const)("%s", (_, ids, id, index) => {
    expect(selectedModeIndex(ids, id)).toBe(index);
  });
});
