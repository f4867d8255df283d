// Icon fonts of our own drawing for the demo home, under the paths where a Jeedom server and the plugin
// keep their font files, with a glyph at every code point that the app's tables give each family:
// a framed square (the tests: only that each glyph exists matters), or the Material glyph of the same
// meaning that the app draws for an icon of a font it has not got (npm start: the demo looks like a
// home, and the app gets every font it asks for).

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Font, Path } from "opentype.js";
import * as opentypeModule from "opentype.js";
import { fallbackLigature } from "../../src/kit/icons/fallback-glyphs.ts";
import { SERVER_ICON_FONTS } from "../../src/kit/icons/server-icon-fonts.ts";
import { healthIconsMap, jeeJeedomIcons, MyIconsMap, PremiumIconsMap } from "../../src/kit/icons/tables.ts";
import { sendBytes, sendText } from "../http/io.ts";
import type { RequestContext } from "../http/router.ts";

// Its ES build has named exports only, its CommonJS build (which Node loads) a default one.
const opentype: typeof opentypeModule.default =
  (opentypeModule as { default?: typeof opentypeModule.default }).default ?? opentypeModule;

/** How the glyphs are drawn. */
export type IconFontDrawing = "frames" | "meaning";

function tableOf(family: string) {
  return family === "MyIcons"
    ? MyIconsMap
    : family === "HealthIcons"
      ? healthIconsMap
      : family === "PremiumIcons"
        ? PremiumIconsMap
        : jeeJeedomIcons;
}

/** Each code point of the family with its name: the first the table gives it, as the app looks it up. */
function namedCodePointsOf(family: string): Map<number, string> {
  const named = new Map<number, string>();
  for (const [name, g] of tableOf(family).entries())
    if (g.fontFamily === family && !named.has(g.codePoint)) named.set(g.codePoint, name);
  return new Map([...named].sort(([a], [b]) => a - b));
}

const require = createRequire(import.meta.url);
let material: { font: Font; codePoints: Map<string, number> } | undefined;

/** The Material Icons font the app ships, and its ligature names' code points. */
function materialFont() {
  if (material) return material;
  const file = readFileSync(require.resolve("material-icons/iconfont/material-icons.woff"));
  const font = opentype.parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength));
  const names = readFileSync(require.resolve("material-icons/css/_codepoints.scss"), "utf8");
  const codePoints = new Map(
    [...names.matchAll(/"([a-z0-9_]+)": ([0-9a-f]+)/g)].map(([, name, hex]) => [
      name,
      Number.parseInt(hex, 16),
    ]),
  );
  material = { font, codePoints };
  return material;
}

/** The outline of the Material glyph the app draws in place of an icon of this name. */
export function meaningPath(name: string): Path {
  const { font, codePoints } = materialFont();
  const codePoint = codePoints.get(fallbackLigature(name)) ?? codePoints.get("category") ?? 0;
  return font.charToGlyph(String.fromCodePoint(codePoint)).path;
}

function frame(): Path {
  const p = new opentype.Path();
  p.moveTo(100, -100);
  p.lineTo(900, -100);
  p.lineTo(900, 700);
  p.lineTo(100, 700);
  p.close();
  p.moveTo(300, 100);
  p.lineTo(300, 500);
  p.lineTo(700, 500);
  p.lineTo(700, 100);
  p.close();
  return p;
}

/** The font file of a family, as bytes. */
export function iconFontFile(family: string, drawing: IconFontDrawing = "frames"): Uint8Array {
  const metrics =
    drawing === "meaning"
      ? (({ unitsPerEm, ascender, descender }) => ({ unitsPerEm, ascender, descender }))(materialFont().font)
      : { unitsPerEm: 1000, ascender: 800, descender: -200 };
  const glyphs = [
    new opentype.Glyph({
      name: ".notdef",
      unicode: 0,
      advanceWidth: metrics.unitsPerEm,
      path: new opentype.Path(),
    }),
    ...[...namedCodePointsOf(family)].map(
      ([cp, name]) =>
        new opentype.Glyph({
          name: `u${cp.toString(16)}`,
          unicode: cp,
          advanceWidth: metrics.unitsPerEm,
          path: drawing === "meaning" ? meaningPath(name) : frame(),
        }),
    ),
  ];
  const font = new opentype.Font({ familyName: family, styleName: "Regular", ...metrics, glyphs });
  return new Uint8Array(font.toArrayBuffer());
}

const PATHS = new Map(SERVER_ICON_FONTS.map(([family, path]) => [`/${path}`, family]));
const built = new Map<string, Uint8Array>();

/** GET of a font file path; 404 for any other path below the prefixes. */
export function iconFontEndpoint(drawing: IconFontDrawing = "frames") {
  return async ({ res, path }: RequestContext) => {
    const family = PATHS.get(path);
    if (!family) return sendText(res, "not found", 404);
    const key = `${drawing}:${family}`;
    let bytes = built.get(key);
    if (!bytes) {
      bytes = iconFontFile(family, drawing);
      built.set(key, bytes);
    }
    sendBytes(res, bytes, "font/otf");
  };
}
