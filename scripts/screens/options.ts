// The options of `npm run screens`: which window sizes, languages, colour schemes, rooms, tiles and
// pages to capture, how many profiles walk at once, and where the captures go.
import { cpus } from "node:os";

export const SIZES = {
  phone: { width: 412, height: 860 },
  tablet: { width: 1280, height: 800 },
  watch: { width: 300, height: 300 },
} as const;
export type Size = keyof typeof SIZES;
export type Lang = "fr" | "en";
export type Mode = "light" | "dark";

export interface Variant {
  size: Size;
  lang: Lang;
  mode: Mode;
}

export const variantKey = (v: Variant) => `${v.size}-${v.lang}-${v.mode}`;

export interface CaptureOptions {
  sizes: Size[];
  langs: Lang[];
  modes: Mode[];
  /** Words of the rooms, tiles and pages to capture (any of them, in any case); empty: all. */
  rooms: string[];
  tiles: string[];
  pages: string[];
  /** What to walk: the rooms and their tiles, the menus' and routes' pages. */
  what: Set<"rooms" | "pages">;
  /** Profiles walking at once. */
  jobs: number;
  /** Most screens of a room's page shot down its grid. */
  slices: number;
  /** Also shoot the tiles whose tap showed and sent nothing. */
  quietTaps: boolean;
  out: string;
  dist: string;
  /** Drop the earlier captures (a run with no choice of rooms, tiles or pages does). */
  clean: boolean;
}

export const USAGE = `npm run screens [-- options]
  --sizes phone,tablet,watch   window sizes (all three by default)
  --langs fr,en                languages (both)
  --modes light,dark           colour schemes (both)
  --rooms Salon,Garage         rooms whose name holds one of the words (all)
  --tiles "Météo,Nest"         tiles whose name holds one of the words (all)
  --pages theme,about          menu and route pages whose name holds one of the words (all)
  --only rooms|pages           walk only the rooms and their tiles, or only the other pages
  --jobs N                     profiles walking at once (a third of the cores)
  --slices N                   most screens per room page, down its grid (6)
  --quiet-taps                 also shoot the tiles whose tap shows and sends nothing
  --no-build                   use the last build (.cache/screens-app)
  --out DIR                    where the captures go (.cache/screens)
A run that names rooms, tiles or pages keeps the other captures and updates the index.`;

const list = <T extends string>(value: string | undefined, allowed: readonly T[], name: string): T[] => {
  if (value === undefined) return [...allowed];
  const items = value
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean);
  for (const item of items)
    if (!allowed.includes(item as T))
      throw new Error(`--${name}: ${item} is not one of ${allowed.join(", ")}`);
  return items as T[];
};

const words = (value: string | undefined) =>
  value === undefined
    ? []
    : value
        .split(",")
        .map((s) => s.trim())
        .filter(Boolean);

export function parseOptions(args: readonly string[]): CaptureOptions {
  const values = new Map<string, string>();
  const flags = new Set<string>();
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (!a.startsWith("--")) throw new Error(`unexpected ${a}\n${USAGE}`);
    const [name, inline] = a.slice(2).split("=", 2);
    if (["quiet-taps", "no-build", "help"].includes(name)) flags.add(name);
    else {
      const value = inline ?? args[++i];
      if (value === undefined) throw new Error(`--${name} needs a value\n${USAGE}`);
      values.set(name, value);
    }
  }
  const known = [
    "sizes",
    "langs",
    "modes",
    "rooms",
    "tiles",
    "pages",
    "only",
    "jobs",
    "slices",
    "out",
    "dist",
  ];
  for (const name of values.keys())
    if (!known.includes(name)) throw new Error(`unknown option --${name}\n${USAGE}`);
  const only = values.get("only");
  if (only !== undefined && only !== "rooms" && only !== "pages")
    throw new Error(`--only: rooms or pages\n${USAGE}`);
  const rooms = words(values.get("rooms"));
  const tiles = words(values.get("tiles"));
  const pages = words(values.get("pages"));
  // Naming tiles walks their rooms only; naming pages, the pages only.
  const what = new Set<"rooms" | "pages">(
    only
      ? [only]
      : pages.length > 0 && rooms.length + tiles.length === 0
        ? ["pages"]
        : rooms.length + tiles.length > 0 && pages.length === 0
          ? ["rooms"]
          : ["rooms", "pages"],
  );
  const jobs = Number(values.get("jobs") ?? Math.max(2, Math.floor(cpus().length / 3)));
  const slices = Number(values.get("slices") ?? 6);
  if (!Number.isInteger(jobs) || jobs < 1) throw new Error("--jobs: a whole number of 1 or more");
  if (!Number.isInteger(slices) || slices < 1) throw new Error("--slices: a whole number of 1 or more");
  return {
    sizes: list(values.get("sizes"), ["phone", "tablet", "watch"] as const, "sizes"),
    langs: list(values.get("langs"), ["fr", "en"] as const, "langs"),
    modes: list(values.get("modes"), ["light", "dark"] as const, "modes"),
    rooms,
    tiles,
    pages,
    what,
    jobs,
    slices,
    quietTaps: flags.has("quiet-taps"),
    out: values.get("out") ?? ".cache/screens",
    dist: values.get("dist") ?? ".cache/screens-app",
    clean:
      rooms.length + tiles.length + pages.length === 0 &&
      values.get("sizes") === undefined &&
      values.get("langs") === undefined &&
      values.get("modes") === undefined &&
      only === undefined,
  };
}

/** Every variant the options ask for. */
export function variants(o: CaptureOptions): Variant[] {
  return o.sizes.flatMap((size) => o.langs.flatMap((lang) => o.modes.map((mode) => ({ size, lang, mode }))));
}

const fold = (s: string) =>
  s
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase();

/** Whether a name holds one of the words (no words: every name). */
export const selected = (wanted: readonly string[], name: string) =>
  wanted.length === 0 || wanted.some((w) => fold(name).includes(fold(w)));
