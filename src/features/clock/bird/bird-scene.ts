// The bird face's scene: its four branches, their limbs and leaves, as data in
// "assets/bird-scene.json", read once. Sizes and offsets are units of the 800 × 480 reference;
// offsets run from the two edges of the branch's corner; a pivot is a fraction of the element's box.
import { LEAF_COUNT } from "./bird-rules.ts";

export type Corner = "topLeft" | "topRight" | "bottomLeft" | "bottomRight";
export type Pair = readonly [number, number];

interface Placed {
  box: Pair;
  at: Pair;
  /** Present with `peak` on an element that sways on its own. */
  pivot?: Pair;
  /**
   * Set together with `pivot` or not at all: `placed` refuses an element that has just one of
   * them.
   */
  peak?: number;
}
export interface Limb extends Placed {
  kind: "limb";
  from: Pair;
  via: Pair;
  to: Pair;
  thickness: number;
}
export interface Leaf extends Placed {
  kind: "leaf";
  index: number;
  pivot: Pair;
  peak: number;
}
/**
 * The type allows groups within groups, but `item` refuses them: a group may stand only directly
 * in a branch.
 */
export interface Group extends Placed {
  kind: "group";
  items: SceneItem[];
}
export type SceneItem = Limb | Leaf | Group;
export interface Branch {
  corner: Corner;
  box: Pair;
  pivot: Pair;
  peak: number;
  items: SceneItem[];
}
export interface BirdScene {
  limbColour: string;
  leafColours: string[];
  branches: Branch[];
}

const CORNERS: readonly Corner[] = ["topLeft", "topRight", "bottomLeft", "bottomRight"];
/**
 * Exactly six hex digits after the #, so short forms, names and alpha values are refused.
 */
const COLOUR = /^#[0-9a-f]{6}$/i;

class Bad extends Error {}
/**
 * Returns `never`, so it can stand as the last arm of a `??` or a conditional without widening the
 * checked type.
 */
const fail = (what: string): never => {
  throw new Bad(what);
};
const obj = (v: unknown, what: string): Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : fail(what);
/**
 * The finite check matters even for JSON: a number such as 1e999 parses to Infinity.
 */
const num = (v: unknown, what: string): number =>
  typeof v === "number" && Number.isFinite(v) ? v : fail(what);
const pair = (v: unknown, what: string): Pair =>
  Array.isArray(v) && v.length === 2 ? [num(v[0], what), num(v[1], what)] : fail(what);
const colour = (v: unknown, what: string): string =>
  typeof v === "string" && COLOUR.test(v) ? v : fail(what);

function placed(o: Record<string, unknown>, what: string): Placed {
  // Either field asks for both: with a peak alone, `pair` gets undefined for the pivot and fails.
  // With neither, the keys are left out and the element has no sway of its own.
  const sways = o.pivot !== undefined || o.peak !== undefined;
  return {
    box: pair(o.box, `${what} box`),
    at: pair(o.at, `${what} offsets`),
    ...(sways ? { pivot: pair(o.pivot, `${what} pivot`), peak: num(o.peak, `${what} peak`) } : {}),
  };
}

/**
 * `leaves` is one set shared by the whole scene and filled as elements are read, so a leaf
 * repeated in another branch or inside a group is caught too.
 */
function item(v: unknown, leaves: Set<number>, depth: number): SceneItem {
  const o = obj(v, "an element");
  switch (o.kind) {
    case "limb":
      return {
        kind: "limb",
        ...placed(o, "limb"),
        from: pair(o.from, "limb start"),
        via: pair(o.via, "limb bend"),
        to: pair(o.to, "limb end"),
        thickness: num(o.thickness, "limb thickness"),
      };
    case "leaf": {
      const index = num(o.index, "leaf index");
      if (!Number.isInteger(index) || index < 0 || index >= LEAF_COUNT || leaves.has(index))
        fail("leaf index");
      leaves.add(index);
      const p = placed(o, `leaf ${index}`);
      // A pivot is required here, and `placed` has by then demanded a peak beside it, so the 0
      // only satisfies the type.
      return { kind: "leaf", ...p, index, pivot: p.pivot ?? fail("leaf pivot"), peak: p.peak ?? 0 };
    }
    case "group":
      if (depth > 0 || !Array.isArray(o.items)) return fail("group");
      return { kind: "group", ...placed(o, "group"), items: o.items.map((i) => item(i, leaves, depth + 1)) };
    default:
      return fail("element kind");
  }
}

export type SceneRead = { ok: true; scene: BirdScene } | { ok: false; why: string };

/** The scene from the file's text: four branches, one per corner, holding the 19 leaves once each. */
export function sceneFromText(text: string): SceneRead {
  try {
    const o = obj(JSON.parse(text), "the scene");
    const leaves = new Set<number>();
    const branches = Array.isArray(o.branches)
      ? o.branches.map((b): Branch => {
          const ob = obj(b, "a branch");
          const corner = CORNERS.find((c) => c === ob.corner) ?? fail("branch corner");
          return {
            corner,
            box: pair(ob.box, "branch box"),
            pivot: pair(ob.pivot, "branch pivot"),
            peak: num(ob.peak, "branch peak"),
            items: Array.isArray(ob.items) ? ob.items.map((i) => item(i, leaves, 0)) : fail("branch items"),
          };
        })
      : fail("branches");
    // Unknown corners have failed by now, so one match for each of the four also means exactly
    // four branches.
    if (CORNERS.some((c) => branches.filter((b) => b.corner === c).length !== 1))
      fail("one branch per corner");
    // The indices are already known to be distinct whole numbers from 0 to 18, so a count of 19
    // proves that each is present.
    if (leaves.size !== LEAF_COUNT) fail("leaves");
    const leafColours = Array.isArray(o.leafColours)
      ? o.leafColours.map((c) => colour(c, "leaf colour"))
      : [];
    if (leafColours.length === 0) fail("leaf colours");
    return { ok: true, scene: { limbColour: colour(o.limbColour, "limb colour"), leafColours, branches } };
  } catch (e) {
    if (e instanceof SyntaxError) return { ok: false, why: "not JSON" };
    if (e instanceof Bad) return { ok: false, why: e.message };
    // Anything else is not a fault of the file's text, so it isn't reported as one.
    throw e;
  }
}

/**
 * The read in progress or the successful one, shared by later callers.
 */
let reading: Promise<SceneRead> | null = null;

export function readBirdScene(): Promise<SceneRead> {
  // Assigned before the fetch settles, so faces that ask at the same time share one request. The
  // `then` below runs later still, so its reset to null can't be overwritten by this assignment.
  reading ??= (async (): Promise<SceneRead> => {
    try {
      const res = await fetch(new URL("assets/bird-scene.json", document.baseURI), {
        signal: AbortSignal.timeout(10_000),
      });
      return res.ok ? sceneFromText(await res.text()) : { ok: false, why: `HTTP ${res.status}` };
    } catch (e) {
      // A timeout or network error becomes an ordinary failed result, so callers check `ok`
      // instead of catching.
      return { ok: false, why: String(e) };
    }
  })().then((r) => {
    // A failed read is tried again by the next face.
    if (!r.ok) reading = null;
    return r;
  });
  return reading;
}
