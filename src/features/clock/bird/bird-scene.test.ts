/*
 * Runs the scene reader on the JSON file the app ships, then on copies with one thing spoiled. The
 * good file must come back with its known sizes, and a spoiled one must be refused with the exact
 * reason.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { sceneFromText } from "./bird-scene.ts";

const shipped = readFileSync(new URL("../../../../public/assets/bird-scene.json", import.meta.url), "utf8");
const edit = (
  change: (
    o: { branches: { corner: string; items: Record<string, unknown>[] }[] } & Record<string, unknown>,
  ) => void,
) => {
  // Parsed afresh on each call, so one case's change can't leak into the next.
  const o = JSON.parse(shipped);
  change(o);
  return JSON.stringify(o);
};

describe("the bird scene file", () => {
  test("the shipped scene has one branch per corner and the 19 leaves once each", () => {
    const read = sceneFromText(shipped);
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    const topLeft = read.scene.branches.find((b) => b.corner === "topLeft");
    expect(topLeft).toMatchObject({ box: [410, 280], pivot: [0, 0.7], peak: 0.03 });
    expect(topLeft?.items.find((i) => i.kind === "leaf" && i.index === 3)).toMatchObject({
      box: [47, 98],
      at: [359, 77],
    });
  });

  test.each([
    ["not JSON", () => "{", "not JSON"],
    ["a missing corner", () => edit((o) => o.branches.pop()), "one branch per corner"],
    ["a leaf twice", () => edit((o) => (o.branches[0].items[2].index = 4)), "leaf index"],
    ["a leaf out of range", () => edit((o) => (o.branches[0].items[2].index = 19)), "leaf index"],
    ["a size that is text", () => edit((o) => (o.branches[1].items[1].box = ["263", 78])), "limb box"],
    ["an unknown element", () => edit((o) => (o.branches[2].items[0].kind = "script")), "element kind"],
    ["a colour that is not one", () => edit((o) => (o.limbColour = "url(x)")), "limb colour"],
  ])("%s is refused", (_, text, why) => {
    // The reason depends on the order of the checks: dropping a branch may also lose leaves, but
    // the corners are counted before the leaves, so the corner message wins.
    expect(sceneFromText(text())).toEqual({ ok: false, why });
  });
});
