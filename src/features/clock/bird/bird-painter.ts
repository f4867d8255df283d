// Draws the bird face on a 2D canvas, in logical pixels: the deep-blue frame, the four branches
// with their swaying limbs and leaves, the rolling digits, the bird and its halo, then the two
// light textures. Each element turns about its own pivot; per frame only transforms change.
import { TOLVANE_BIRD } from "../baloo-font.ts";
import type { BirdFaceState, BirdPlaying } from "./bird-face-state.ts";
import {
  birdAnimationMs,
  digitOffset,
  easeOut,
  FLYING_AWAY,
  FLYING_IN,
  leafFall,
  swayAngle,
  timeDigits,
} from "./bird-rules.ts";
import type { BirdScene, Branch, Corner, Leaf, Limb, Pair, SceneItem } from "./bird-scene.ts";

const BACKGROUND = "#0e2758";
const DIGIT_COLOUR = "#d98888";
/** Where the bird sits, in reference units (the tip of the lower left branch). */
const PERCH: Pair = [262, 338];
const FLY_IN_FROM: Pair = [900, 90];
const FLY_AWAY_TO: Pair = [-140, 40];

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
  ratio: number;
  /** The screen's height (the digits roll by one screen height). */
  screenHeight: number;
}

const fromLeft = (c: Corner) => c === "topLeft" || c === "bottomLeft";
const fromTop = (c: Corner) => c === "topLeft" || c === "topRight";

function sway(ctx: CanvasRenderingContext2D, w: number, h: number, pivot: Pair, angle: number): void {
  if (angle === 0) return;
  const px = pivot[0] * w;
  const py = pivot[1] * h;
  ctx.translate(px, py);
  ctx.rotate(angle);
  ctx.translate(-px, -py);
}

function paintLimb(
  ctx: CanvasRenderingContext2D,
  limb: Limb,
  w: number,
  h: number,
  r: number,
  colour: string,
) {
  ctx.beginPath();
  ctx.moveTo(limb.from[0] * w, limb.from[1] * h);
  ctx.quadraticCurveTo(limb.via[0] * w, limb.via[1] * h, limb.to[0] * w, limb.to[1] * h);
  ctx.lineCap = "round";
  ctx.strokeStyle = colour;
  ctx.lineWidth = limb.thickness * r;
  ctx.stroke();
  // The thin end: a narrower stroke over the last half gives the limb its taper.
  ctx.strokeStyle = "rgba(255, 255, 255, 0.06)";
  ctx.lineWidth = limb.thickness * r * 0.35;
  ctx.stroke();
}

/** A leaf hangs from its pivot and points to the far side of its box. */
function paintLeafShape(ctx: CanvasRenderingContext2D, leaf: Leaf, w: number, h: number, colour: string) {
  const bx = leaf.pivot[0] * w;
  const by = leaf.pivot[1] * h;
  let tx = (1 - leaf.pivot[0]) * w;
  let ty = (1 - leaf.pivot[1]) * h;
  // Square roots, not `Math.hypot`: its arguments are garbage at every leaf of every frame.
  if (Math.sqrt((tx - bx) ** 2 + (ty - by) ** 2) < 0.3 * Math.min(w, h)) {
    tx = w;
    ty = h;
  }
  const len = Math.sqrt((tx - bx) ** 2 + (ty - by) ** 2);
  const nx = -(ty - by) / len;
  const ny = (tx - bx) / len;
  const bulge = Math.min(len * 0.32, Math.max(w, h) * 0.3);
  const mx = (bx + tx) / 2;
  const my = (by + ty) / 2;
  ctx.beginPath();
  ctx.moveTo(bx, by);
  ctx.quadraticCurveTo(mx + nx * bulge, my + ny * bulge, tx, ty);
  ctx.quadraticCurveTo(mx - nx * bulge, my - ny * bulge, bx, by);
  ctx.fillStyle = colour;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(bx, by);
  ctx.lineTo(bx + (tx - bx) * 0.85, by + (ty - by) * 0.85);
  ctx.strokeStyle = "rgba(14, 39, 88, 0.35)";
  ctx.lineWidth = Math.max(1, len * 0.03);
  ctx.stroke();
}

interface PaintContext {
  ctx: CanvasRenderingContext2D;
  scene: BirdScene;
  state: BirdFaceState;
  r: number;
  corner: Corner;
}
/** One for every branch of every frame: a frame makes no garbage of its own. */
const branchPaint = {} as PaintContext;

function paintItems(p: PaintContext, items: readonly SceneItem[], boxW: number, boxH: number): void {
  const { ctx, r, corner, state } = p;
  // Indexed loops: an iterator per element list is garbage at every frame.
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const [w, h] = item.box;
    const x = fromLeft(corner) ? item.at[0] : boxW - item.at[0] - w;
    const y = fromTop(corner) ? item.at[1] : boxH - item.at[1] - h;
    ctx.save();
    ctx.translate(x * r, y * r);
    if (item.pivot && item.peak !== undefined)
      sway(ctx, w * r, h * r, item.pivot, swayAngle(item.peak, state.idle ?? 1));
    if (item.kind === "group") paintItems(p, item.items, w, h);
    else if (item.kind === "limb") paintLimb(ctx, item, w * r, h * r, r, p.scene.limbColour);
    else {
      if (state.leaf !== null && state.activeLeafIndex === item.index) {
        const fall = leafFall(state.leaf, fromLeft(corner));
        const px = item.pivot[0] * w * r;
        const py = item.pivot[1] * h * r;
        ctx.translate(fall.translationX + px, fall.translationY + py);
        ctx.scale(fall.scale, fall.scale);
        ctx.rotate(fall.rotation);
        ctx.translate(-px, -py);
      }
      paintLeafShape(ctx, item, w * r, h * r, p.scene.leafColours[item.index % p.scene.leafColours.length]);
    }
    ctx.restore();
  }
}

function paintBranch(
  ctx: CanvasRenderingContext2D,
  scene: BirdScene,
  state: BirdFaceState,
  f: Frame,
  b: Branch,
) {
  const r = f.ratio;
  const w = b.box[0] * r;
  const h = b.box[1] * r;
  // The −1 offsets from the frame's sides are screen pixels, not reference units.
  const x = fromLeft(b.corner) ? -1 : f.width - w + 1;
  const y = fromTop(b.corner) ? 0 : f.height - h;
  ctx.save();
  ctx.translate(x, y);
  sway(ctx, w, h, b.pivot, swayAngle(b.peak, state.idle ?? 1));
  Object.assign(branchPaint, { ctx, scene, state, r, corner: b.corner });
  paintItems(branchPaint, b.items, b.box[0], b.box[1]);
  ctx.restore();
}

/** Widths of the digit cells, measured once per font size. */
const digitWidths = new Map<number, number>();
/** The digits' font and the two times' digits, made again only for a new size or minute. */
const digitText = { size: 0, font: "", at: Number.NaN, before: Number.NaN, now: "", prev: "" };

function paintDigits(ctx: CanvasRenderingContext2D, state: BirdFaceState, f: Frame): void {
  const r = f.ratio;
  const size = 159 * r;
  const t = digitText;
  if (t.size !== size) {
    t.size = size;
    t.font = `400 ${size}px "${TOLVANE_BIRD}", sans-serif`;
  }
  if (t.at !== state.dateTime.getTime() || t.before !== state.prevTime.getTime()) {
    t.at = state.dateTime.getTime();
    t.before = state.prevTime.getTime();
    t.now = timeDigits(state.dateTime);
    t.prev = timeDigits(state.prevTime);
  }
  ctx.font = t.font;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = DIGIT_COLOUR;
  let cell = digitWidths.get(size);
  if (cell === undefined) {
    cell = Math.max(...[..."0123456789"].map((d) => ctx.measureText(d).width));
    digitWidths.set(size, cell);
  }
  const colonW = 60 * r;
  const colonH = 80 * r;
  const left = (f.width - (cell * 4 + colonW)) / 2;
  const cy = f.height / 2;
  const now = t.now;
  const before = t.prev;
  for (let i = 0; i < 4; i++) {
    // Cells of the hours, the colon, then the minutes'; tens stand a little higher than ones.
    const x = left + cell * (i + 0.5) + (i >= 2 ? colonW : 0);
    const y = i % 2 === 0 ? cy - 10 * r : cy + 20 * r;
    if (state.flip === null || now[i] === before[i]) {
      ctx.fillText(now[i], x, y);
      continue;
    }
    ctx.fillText(before[i], x, y + digitOffset(i, state.flip, f.screenHeight, true));
    ctx.fillText(now[i], x, y + digitOffset(i, state.flip, f.screenHeight, false));
  }
  const dotX = left + cell * 2 + colonW / 2;
  const dotR = Math.min(colonW, colonH) * 0.11;
  ctx.beginPath();
  ctx.arc(dotX, cy - colonH * 0.2, dotR, 0, Math.PI * 2);
  ctx.arc(dotX, cy + colonH * 0.2, dotR, 0, Math.PI * 2);
  ctx.fill();
}

export interface BirdPose {
  x: number;
  y: number;
  /** Wing opening, 0 folded to 1 spread. */
  wing: number;
  /** Head turn in radians. */
  head: number;
  eyesClosed: boolean;
  facingLeft: boolean;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The bird's pose in reference units; null when it is not in the scene. */
export function birdPose(playing: BirdPlaying | null, visiting: boolean): BirdPose | null {
  const rest: BirdPose = { x: PERCH[0], y: PERCH[1], wing: 0, head: 0, eyesClosed: false, facingLeft: true };
  if (!playing) return visiting ? rest : null;
  const d = birdAnimationMs(playing.name);
  const t = Math.min(1, playing.elapsed / d);
  const s = playing.elapsed / 1000;
  switch (playing.name) {
    case FLYING_IN: {
      const k = easeOut(t);
      return {
        ...rest,
        x: lerp(FLY_IN_FROM[0], PERCH[0], k),
        y: lerp(FLY_IN_FROM[1], PERCH[1], k),
        wing: t < 0.9 ? Math.abs(Math.sin(s * 14)) : 0,
      };
    }
    case FLYING_AWAY: {
      const k = t * t;
      return {
        ...rest,
        x: lerp(PERCH[0], FLY_AWAY_TO[0], k),
        y: lerp(PERCH[1], FLY_AWAY_TO[1], k),
        wing: Math.abs(Math.sin(s * 14)),
        facingLeft: true,
      };
    }
    case "Nap":
      return { ...rest, y: PERCH[1] + Math.sin(s * 1.5) * 1.5, head: 0.35, eyesClosed: true };
    case "Grooming":
      return { ...rest, head: -0.9 * Math.sin(Math.PI * t), wing: 0.25 * Math.sin(Math.PI * t) };
    case "Wing_span":
      return { ...rest, wing: Math.sin(Math.PI * t) };
    case "Wings_Move":
      return { ...rest, wing: 0.6 * Math.abs(Math.sin(2 * Math.PI * t)) };
    case "Head_move":
      return { ...rest, head: 0.45 * Math.sin(4 * Math.PI * t) };
    default:
      return rest;
  }
}

function paintBird(ctx: CanvasRenderingContext2D, pose: BirdPose, r: number): void {
  ctx.save();
  ctx.translate(pose.x * r, pose.y * r);
  ctx.scale(pose.facingLeft ? r : -r, r);
  // Tail, body, wing, head (the bird is about 70 units long, feet at the origin).
  ctx.fillStyle = "#f2c14e";
  ctx.beginPath();
  ctx.moveTo(18, -20);
  ctx.lineTo(44, -10);
  ctx.lineTo(40, -24);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = "#f7d774";
  ctx.beginPath();
  ctx.ellipse(0, -24, 24, 16, -0.15, 0, Math.PI * 2);
  ctx.fill();
  ctx.save();
  ctx.translate(4, -28);
  ctx.rotate(-pose.wing * 1.6);
  ctx.fillStyle = "#e0a83a";
  ctx.beginPath();
  ctx.ellipse(10, 0, 16, 7, 0.25, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  ctx.save();
  ctx.translate(-18, -38);
  ctx.rotate(pose.head);
  ctx.fillStyle = "#f7d774";
  ctx.beginPath();
  ctx.arc(0, 0, 12, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#e8743b";
  ctx.beginPath();
  ctx.moveTo(-10, -3);
  ctx.lineTo(-20, 1);
  ctx.lineTo(-10, 4);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = ctx.fillStyle = "#1b1530";
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  if (pose.eyesClosed) {
    ctx.moveTo(-7, -3);
    ctx.lineTo(-2, -3);
    ctx.stroke();
  } else {
    ctx.arc(-4, -3, 2.2, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
  ctx.strokeStyle = "#1b1530";
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(-4, -9);
  ctx.lineTo(-4, 0);
  ctx.moveTo(4, -9);
  ctx.lineTo(4, 0);
  ctx.stroke();
  ctx.restore();
}

function paintHalo(ctx: CanvasRenderingContext2D, halo: BirdPlaying, r: number): void {
  const t = Math.min(1, halo.elapsed / birdAnimationMs(halo.name));
  const alpha = 0.55 * Math.sin(Math.PI * t);
  if (alpha <= 0) return;
  const x = PERCH[0] * r;
  const y = (PERCH[1] - 30) * r;
  const g = ctx.createRadialGradient(x, y, 0, x, y, 170 * r * (0.6 + 0.4 * t));
  g.addColorStop(0, `rgba(255, 236, 170, ${alpha})`);
  g.addColorStop(1, "rgba(255, 236, 170, 0)");
  ctx.fillStyle = g;
  ctx.fillRect(x - 200 * r, y - 200 * r, 400 * r, 400 * r);
}

/** The two light textures, made once per frame size: a soft light from above, screened; a vignette, multiplied. */
export class Textures {
  private width = 0;
  private height = 0;
  private screen: CanvasGradient | null = null;
  private multiply: CanvasGradient | null = null;

  paint(ctx: CanvasRenderingContext2D, f: Frame): void {
    if (f.width !== this.width || f.height !== this.height || !this.screen || !this.multiply) {
      this.width = f.width;
      this.height = f.height;
      this.screen = ctx.createRadialGradient(
        f.width * 0.5,
        -f.height * 0.2,
        0,
        f.width * 0.5,
        -f.height * 0.2,
        f.height * 1.1,
      );
      this.screen.addColorStop(0, "rgba(90, 130, 210, 0.35)");
      this.screen.addColorStop(1, "rgba(90, 130, 210, 0)");
      this.multiply = ctx.createRadialGradient(
        f.width / 2,
        f.height / 2,
        f.height * 0.35,
        f.width / 2,
        f.height / 2,
        f.width * 0.62,
      );
      this.multiply.addColorStop(0, "#ffffff");
      this.multiply.addColorStop(1, "#6f7696");
    }
    ctx.globalCompositeOperation = "screen";
    ctx.fillStyle = this.screen;
    ctx.fillRect(0, 0, f.width, f.height);
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = this.multiply;
    ctx.fillRect(0, 0, f.width, f.height);
    ctx.globalCompositeOperation = "source-over";
  }
}

const order: readonly (Corner | "digits" | "bird")[] = [
  "topLeft",
  "topRight",
  "digits",
  "bottomLeft",
  "bird",
  "bottomRight",
];

/** One frame of the scene; the context's transform maps logical pixels of the canvas. */
export function paintBirdScene(
  ctx: CanvasRenderingContext2D,
  scene: BirdScene,
  state: BirdFaceState,
  f: Frame,
  textures: Textures,
): void {
  ctx.save();
  ctx.translate(f.x, f.y);
  ctx.beginPath();
  ctx.rect(0, 0, f.width, f.height);
  ctx.clip();
  ctx.fillStyle = BACKGROUND;
  ctx.fillRect(0, 0, f.width, f.height);
  for (let i = 0; i < order.length; i++) {
    const layer = order[i];
    if (layer === "digits") paintDigits(ctx, state, f);
    else if (layer === "bird") {
      const pose = birdPose(state.bird, state.visiting);
      if (pose) paintBird(ctx, pose, f.ratio);
    } else {
      for (let b = 0; b < scene.branches.length; b++)
        if (scene.branches[b].corner === layer) paintBranch(ctx, scene, state, f, scene.branches[b]);
    }
  }
  if (state.halo) paintHalo(ctx, state.halo, f.ratio);
  textures.paint(ctx, f);
  ctx.restore();
}
