import { afterEach, describe, expect, test, vi } from "vitest";
import { fakeCanvas } from "../testing/fake-canvas.ts";
import { DIALS_KEPT, DialCache } from "./dial-cache.ts";

afterEach(() => vi.unstubAllGlobals());

/** OffscreenCanvas standing in: each one notes its size and the colours its dots were drawn in. */
function offscreenCanvases() {
  const made: { width: number; height: number; colours: Set<string> }[] = [];
  vi.stubGlobal(
    "OffscreenCanvas",
    class {
      constructor(width: number, height: number) {
        const colours = new Set<string>();
        made.push({ width, height, colours });
        const canvas = fakeCanvas({
          fill() {
            colours.add(String(this.fillStyle));
          },
        });
        Object.assign(this, { width, height, getContext: canvas.getContext });
      }
    },
  );
  return made;
}

/** The dial layer's context: what it copies in, and where. */
function layer() {
  const images: unknown[] = [];
  const copied: number[][] = [];
  const ctx = fakeCanvas({
    drawImage: (image: never, ...at: never[]) => {
      images.push(image);
      copied.push(at);
    },
  }).getContext("2d");
  return { ctx: ctx as CanvasRenderingContext2D, images, copied };
}

const RED = 0xffff0000;
const GREEN = 0xff00ff00;
const BLUE = 0xff0000ff;
const WHITE = 0xffffffff;

describe("the dial cache", () => {
  test("draws each accent's dots once, in device pixels with room for the dots, and copies them in every time", () => {
    const made = offscreenCanvases();
    const cache = new DialCache();
    const { ctx, images, copied } = layer();
    for (const accent of [RED, GREEN, RED, RED]) cache.draw(ctx, 300, 2, accent);
    expect(made.map((m) => [m.width, m.height, [...m.colours]])).toEqual([
      [624, 624, ["rgb(255,0,0)"]],
      [624, 624, ["rgb(0,255,0)"]],
    ]);
    // Over the dial's square and the room around it.
    expect(copied).toEqual(Array(4).fill([-6, -6, 312, 312]));
    expect(images[2]).toBe(images[0]);
  });

  test("a new size draws again; past the few kept, the accent left longest goes", () => {
    expect(DIALS_KEPT).toBe(3);
    const made = offscreenCanvases();
    const cache = new DialCache();
    const { ctx } = layer();
    cache.draw(ctx, 300, 1, RED);
    cache.draw(ctx, 320, 1, RED);
    expect(made.length).toBe(2);
    // Red, green, blue kept; red again makes green the oldest, which white pushes out.
    for (const accent of [GREEN, BLUE, RED, WHITE, RED, BLUE, GREEN]) cache.draw(ctx, 320, 1, accent);
    expect(made.slice(2).map((m) => [...m.colours][0])).toEqual([
      "rgb(0,255,0)",
      "rgb(0,0,255)",
      "rgb(255,255,255)",
      "rgb(0,255,0)",
    ]);
  });

  test("without OffscreenCanvas the dots are drawn straight onto the layer", () => {
    vi.stubGlobal("OffscreenCanvas", undefined);
    const fills: string[] = [];
    const ctx = fakeCanvas({
      fill() {
        fills.push(String(this.fillStyle));
      },
    }).getContext("2d") as CanvasRenderingContext2D;
    new DialCache().draw(ctx, 300, 1, RED);
    // Every fifth of the sixty dots is a filled one.
    expect(fills).toEqual(Array(12).fill("rgb(255,0,0)"));
  });
});
