import type { HistorySeries, JeedomCommand } from "./dataset.ts";

export interface HistoryPoint {
  date: Date;
  value: number | string;
}

/** How far back every historised command reaches: a little over a month, so "a month ago" is covered. */
const SPAN_MS = 32 * 86_400_000;
const STEP_MS = 30 * 60_000;
/** The rarer of a binary's two states holds for runs of about this many steps (a window open three hours). */
const RARE_RUN_STEPS = 6;

/** A small seeded generator, so the demo's curves are the same on every start. */
function random(seed: string): () => number {
  let h = 2166136261;
  for (const c of seed) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    return ((h ^= h >>> 16) >>> 0) / 4294967296;
  };
}

/**
 * The next step of a state on for `onOdds` of the time, in runs: a window opens and stays open a
 * while, where a fresh draw at every step would flap it a dozen times a day.
 */
function nextBinary(on: boolean, onOdds: number, next: () => number): boolean {
  if (onOdds <= 0 || onOdds >= 1) return onOdds >= 1;
  // The rarer state leaves at 1 / RARE_RUN_STEPS a step; the other at the rate that keeps the odds.
  const leaveRare = 1 / RARE_RUN_STEPS;
  const rareIsOn = onOdds < 0.5;
  const rare = rareIsOn ? onOdds : 1 - onOdds;
  const leaveCommon = (leaveRare * rare) / (1 - rare);
  const leave = on === rareIsOn ? leaveRare : leaveCommon;
  return next() < leave ? !on : on;
}

const decimalsOf = (values: number[]) =>
  Math.min(2, Math.max(0, ...values.map((v) => (String(v).split(".")[1] ?? "").length)));

/**
 * The history of one info command ending at `end`: the stored series as its most recent points,
 * preceded by a month of points in the same daily rhythm (or, without a stored series, a curve
 * around the current state), so charts of every period have something plausible to draw.
 */
export function historyOf(
  id: string,
  cmd: JeedomCommand,
  stored: HistorySeries | undefined,
  state: unknown,
  end: Date,
): HistoryPoint[] {
  const binary = cmd.subType === "binary";
  const recent = stored ? stored.values : [];
  const step = stored ? stored.everyMinutes * 60_000 : STEP_MS;
  if (stored && cmd.subType === "string") {
    const first = end.getTime() - (recent.length - 1) * step;
    return recent.map((value, i) => ({ date: new Date(first + i * step), value }));
  }
  const numeric = recent.filter((v): v is number => typeof v === "number");
  const current = Number(state);
  const base = numeric.length
    ? numeric.reduce((a, b) => a + b, 0) / numeric.length
    : Number.isFinite(current)
      ? current
      : 0;
  const spread = numeric.length ? Math.max(...numeric) - Math.min(...numeric) : Math.abs(base) * 0.1 || 1;
  const decimals = numeric.length ? decimalsOf(numeric) : Number.isInteger(base) ? 0 : 1;
  const f = 10 ** decimals;
  // The month before stays within what the stored day spans (a rain total or a speed never below 0).
  const low = numeric.length ? Math.min(...numeric) : base >= 0 ? 0 : -Infinity;
  const high = numeric.length ? Math.max(...numeric) : Infinity;
  const next = random(id);
  const firstStored = end.getTime() - (recent.length - 1) * step;
  const points: HistoryPoint[] = [];
  let drift = 0;
  let on = false;
  const until = recent.length ? firstStored : end.getTime() + 1;
  for (let t = end.getTime() - SPAN_MS; t < until; t += STEP_MS) {
    const date = new Date(t);
    if (binary) {
      const hour = date.getHours();
      // A stored day gives how often the state is on (a smoke detector that never went off stays off).
      const onOdds = numeric.length ? base : hour >= 7 && hour < 23 ? 0.35 : 0.05;
      on = nextBinary(on, onOdds, next);
      points.push({ date, value: on ? 1 : 0 });
      continue;
    }
    drift = drift * 0.97 + (next() - 0.5) * spread * 0.08;
    const daily = Math.sin(((date.getHours() + date.getMinutes() / 60 - 9) / 24) * 2 * Math.PI);
    const value = Math.min(high, Math.max(low, base + (spread / 2) * daily + drift));
    points.push({ date, value: Math.round(value * f) / f });
  }
  recent.forEach((value, i) => {
    points.push({ date: new Date(firstStored + i * step), value });
  });
  return points;
}
