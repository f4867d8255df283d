/*
 * Drives the gesture functions against a small grid drawn as text, then compares the picture left
 * behind and what storage was told. A key move or resize leaves its edit session open, so the
 * tests close it before they look.
 */
import { describe, expect, it } from "vitest";
import { gridOf, itemsOf, picture } from "../slot-grid.fixture.ts";
import { closeEditSession, keyMove, keyResize, startGesture } from "./gestures.ts";

describe("gestures", () => {
  it("a hold taken while the last release settles first tells storage of the last gesture", () => {
    const { lc, storage, live } = gridOf(4, itemsOf(["ab.."]));
    startGesture(lc, live("a"), true);
    live("a")._tryTransformFor(2, 1, { dx: 0, dy: 0 });
    startGesture(lc, live("b"), true);
    expect(storage.updates).toEqual([["a@2,1 1x1"]]);
    // The hold of b changed nothing, so closing it adds no second update.
    closeEditSession(lc);
    expect(storage.updates).toHaveLength(1);
  });

  it.each([
    // picture, item, arrow → picture after, what storage heard
    [["ab.."], "a", [1, 0], [".ba."], [["a@2,0 1x1"]]],
    [["ab.."], "a", [-1, 0], ["ab.."], []],
    [["ab..", "...."], "b", [0, 1], ["a...", ".b.."], [["b@1,1 1x1"]]],
    [["abcd"], "a", [1, 0], ["abcd"], []],
  ] as const)("%j: %s moved by %j", (rows, id, step, after, heard) => {
    // In the first row b blocks slot 1, so a lands on slot 2. The step is copied because the
    // table's tuples are readonly.
    const { lc, storage, live } = gridOf(4, itemsOf(rows));
    keyMove(lc, live(id), [...step]);
    closeEditSession(lc);
    expect(picture(lc)).toEqual(after);
    expect(storage.updates).toEqual(heard);
  });

  it.each([
    [["ab.."], "a", [1, 0], ["aab."]],
    [["aab."], "a", [-1, 0], ["a.b."]],
    [["a...", "b..."], "a", [0, 1], ["a...", "a...", "b..."]],
  ] as const)("%j: %s resized by %j", (rows, id, step, after) => {
    const { lc, live } = gridOf(4, itemsOf(rows));
    keyResize(lc, live(id), [...step]);
    closeEditSession(lc);
    expect(picture(lc)).toEqual(after);
  });
});
