/*
 * Drives moves and resizes of grid items with pixel offsets and checks the slots they end in.
 * `mover` and `resizer` each open an edit session on a grid and hand back a function that takes
 * offsets measured from the gesture's start, not from the previous call. Both keep an origin that
 * advances by each returned adjustment, so several calls form one gesture. Results are read from
 * `picture` at once, or from the storage's recorded batches after `saveEditSession`, which also
 * has to come before a second gesture on the same grid.
 */
import { describe, expect, it } from "vitest";
import type { Direction } from "./item-layout.ts";
import { EDGE, gridOf, item, itemsOf, picture } from "./slot-grid.fixture.ts";

/** Drags the item by (dx, dy) pixels from where the gesture began, as the grid's stack does. */
function mover(g: ReturnType<typeof gridOf>, id: string) {
  g.lc.startEdit(id, true);
  const live = g.live(id);
  // Records the size before the first step: in the narrow-gap test A is squeezed from 3 slots to 2
  // and later returns to 3.
  live.moveStartSize = [live.width, live.height];
  let origin = { dx: 0, dy: 0 };
  return (dx: number, dy: number) => {
    // Slots already taken are subtracted: after a drag to 120 moved one slot the origin is 100, so
    // a drag to 130 passes only 30. A null result leaves the origin alone.
    const r = live._transformUpdate({ dx: dx - origin.dx, dy: dy - origin.dy }, { dx: 0, dy: 0 }, 0);
    if (r) origin = { dx: origin.dx + r.adjustment.dx, dy: origin.dy + r.adjustment.dy };
    return r;
  };
}

/** Pulls the grabbed sides by (dx, dy) pixels from where the gesture began. */
function resizer(g: ReturnType<typeof gridOf>, id: string, sides: Direction[]) {
  g.lc.startEdit(id, false);
  const changed: string[] = [];
  let origin = { dx: 0, dy: 0 };
  return {
    changed,
    to(dx: number, dy: number) {
      // Unlike a move, a resize gets the pointer offset and the origin separately and always
      // returns an adjustment, zero when no side stepped.
      const r = g.live(id)._resizeMove(sides, { dx, dy }, origin, (c) => changed.push(c), 0);
      origin = { dx: origin.dx + r.adjustment.dx, dy: origin.dy + r.adjustment.dy };
      return r;
    },
  };
}

describe("moving an item", () => {
  // Offsets are in slots, so 1.2 is 120 pixels. In the occupied case the target is column 2, held
  // by B, and A lands below it in row 1.
  it.each([
    ["1.2 slots right into free space moves one slot", ["A..."], 1.2, 0, [".A.."]],
    ["0.1 slot left targets the column to its left at once", [".A.."], -0.1, 0, ["A..."]],
    ["0.9 slot right stays", ["A..."], 0.9, 0, ["A..."]],
    ["an occupied target is skipped for the next candidate", ["A.B."], 2, 0, ["..B.", "..A."]],
    ["a drag past the grid's edge stops at the last column", ["A..."], 9, 0, ["...A"]],
  ])("%s", (_, rows, slotsX, slotsY, expected) => {
    const g = gridOf(4, itemsOf(rows));
    mover(g, "A")(slotsX * EDGE, slotsY * EDGE);
    g.lc.saveEditSession();
    expect(picture(g.lc)).toEqual(expected);
  });

  it("does nothing more on the next update with the adjusted drag origin", () => {
    const g = gridOf(4, itemsOf(["A..."]));
    const drag = mover(g, "A");
    expect(drag(1.2 * EDGE, 0)).toEqual({ adjustment: { dx: EDGE, dy: 0 }, isChanged: true });
    expect(drag(1.3 * EDGE, 0)).toBeNull();
  });

  it("shrinks into a narrow gap and regains its width where it fits", () => {
    const g = gridOf(6, itemsOf(["AAA..B", "......"]));
    const drag = mover(g, "A");
    drag(3 * EDGE, 0);
    expect(picture(g.lc)).toEqual(["...AAB"]);
    // The origin is already 3 slots right, so this passes 0 across and 100 down; columns 3 to 5 of
    // row 1 are free and A is 3 wide again.
    drag(3 * EDGE, 1 * EDGE);
    expect(picture(g.lc)).toEqual([".....B", "...AAA"]);
  });

  it("reports the moved item once at the end, and nothing for a move back to its start", () => {
    const g = gridOf(4, itemsOf(["A..."]));
    const drag = mover(g, "A");
    drag(2 * EDGE, 0);
    g.lc.saveEditSession();
    expect(g.storage.updates).toEqual([["A@2,0 1x1"]]);
    const back = mover(g, "A");
    back(-1 * EDGE, 0);
    // The first pull moved the origin to -100, so offset 0 now means 100 pixels right, back to
    // column 2 where this session began.
    back(0, 0);
    g.lc.saveEditSession();
    expect(g.storage.updates).toHaveLength(1);
    expect(picture(g.lc)).toEqual(["..A."]);
  });
});

describe("resizing an item", () => {
  // Growth takes a whole slot after 10 pixels, while shrinking needs more than a full slot, hence
  // `EDGE + 1`. In the corner cases the left step comes first, so the upward step must find both
  // columns 0 and 1 free: with B at column 0 of the top row only the left step remains.
  it.each([
    ["growing left moves a neighbour with free space beyond it", ".BA..", ["left"], -10, 0, ["BAA.."]],
    ["growing left narrows a neighbour without space beyond it", "CBBA.", ["left"], -10, 0, ["CBAA."]],
    ["a neighbour at its minimum width refuses the growth", "CBA..", ["left"], -10, 0, ["CBA.."]],
    ["growing left at the grid's edge is refused", "A....", ["left"], -10, 0, ["A...."]],
    ["growing right moves the neighbour right", "AB...", ["right"], 10, 0, ["AAB.."]],
    ["an item as wide as the grid cannot grow", "AAAAA", ["right"], 10, 0, ["AAAAA"]],
    ["growing down is never refused for lack of rows", "A....", ["down"], 0, 10, ["A....", "A...."]],
    ["shrinking right takes a full slot of pull", "AAA..", ["right"], -(EDGE + 1), 0, ["AA..."]],
    ["shrinking stops at the minimum width", "A....", ["right"], -(EDGE + 1), 0, ["A...."]],
    ["a corner steps left, then up", "....B\n.A...", ["left", "up"], -10, -10, ["AA..B", "AA..."]],
    [
      "a corner's refused step leaves the other",
      "B....\n.A...",
      ["left", "up"],
      -10,
      -10,
      ["B....", "AA..."],
    ],
  ])("%s", (_, rows, sides, dx, dy, expected) => {
    const g = gridOf(5, itemsOf(rows.split("\n")));
    resizer(g, "A", sides as Direction[]).to(dx, dy);
    expect(picture(g.lc)).toEqual(expected);
  });

  it("moves the drag origin by the sum of a corner's two steps", () => {
    const g = gridOf(5, itemsOf(["....", ".A.."]));
    const r = resizer(g, "A", ["left", "up"]).to(-10, -10);
    expect(r).toEqual({ adjustment: { dx: -EDGE, dy: -EDGE }, isChanged: true });
  });

  it("undoes the last push of a neighbour when the side shrinks back, and reports it with the item", () => {
    const g = gridOf(5, itemsOf(["..NA."]));
    const pull = resizer(g, "A", ["left"]);
    pull.to(-10, 0);
    pull.to(-EDGE - 10, 0);
    expect(picture(g.lc)).toEqual(["NAAA."]);
    // The two pulls put the origin at -200, so the offset of -99 is 101 pixels inwards: one slot
    // of shrinking. N, pushed from column 2 to 0, comes back one column only, to 1.
    pull.to(-2 * EDGE + EDGE + 1, 0);
    expect(picture(g.lc)).toEqual([".NAA."]);
    g.lc.saveEditSession();
    expect(g.storage.updates).toEqual([["N@1,0 1x1", "A@2,0 2x1"]]);
    expect(pull.changed).toContain("N");
  });

  it("leaves pushed neighbours where they are when the other side shrinks", () => {
    const g = gridOf(5, itemsOf([".NAA."]));
    const pull = resizer(g, "A", ["left", "right"]);
    pull.to(-10, 0);
    expect(picture(g.lc)).toEqual(["NAAA."]);
    // With the origin at -100 this is 101 pixels leftwards. The left side cannot grow, as N is one
    // slot wide at the grid's edge, while the right side gives up one slot.
    pull.to(-EDGE - EDGE - 1, 0);
    expect(picture(g.lc)).toEqual(["NAA.."]);
  });

  it("reports nothing for a gesture that changed nothing", () => {
    const g = gridOf(5, itemsOf(["A...."]));
    resizer(g, "A", ["left"]).to(-10, 0);
    g.lc.saveEditSession();
    expect(g.storage.updates).toEqual([]);
  });

  it.each([
    // [width, minWidth, dx] → how far the drawn edge follows the finger
    ["left inwards up to the minimum", "left", 3, 1, 500, 2 * EDGE],
    ["left outwards never", "left", 3, 1, -50, 0],
    ["right inwards up to the minimum", "right", 3, 2, -500, -EDGE],
    ["right outwards never", "right", 3, 1, 40, 0],
  ] as const)("clamps the drawn %s", (_, side, width, minWidth, dx, expected) => {
    const g = gridOf(5, [item("A", { startX: 0, startY: 0, width, height: 1, minWidth })]);
    const live = g.live("A");
    // `toBe` compares with Object.is, so a result of -0 would fail the outward rows. For the first
    // row, 3 slots less a minimum of 1 leaves 200 pixels of the 500 asked for.
    expect(side === "left" ? live._clampDifLeft(dx) : live._clampDifRight(dx)).toBe(expected);
  });

  it("draws an edge that cannot step where the finger is, within the clamps", () => {
    const g = gridOf(2, itemsOf(["AA"]));
    // Half a slot is too little for a step, so the width stays at 2 slots and the -50 shows up
    // only in the notifier.
    resizer(g, "A", ["right"]).to(-EDGE / 2, 0);
    expect(g.live("A").resizeNotifier?.value.width).toBe(-EDGE / 2);
  });
});
