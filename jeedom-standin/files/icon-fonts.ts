// Icon fonts of our own drawing for the demo home: one simple framed square at every code point that
// the app's tables give each family, under the paths where a Jeedom server and the plugin keep their
// font files. They stand in for fonts the stand-in may not serve; only that each glyph exists matters.

import type { Path } from "opentype.js";
import * as opentypeModule from "opentype.js";
import { SERVER_ICON_FONTS } from "../../src/kit/icons/server-icon-fonts.ts";
import { healthIconsMap, jeeJeedomIcons, MyIconsMap, PremiumIconsMap } from "../../src/kit/icons/tables.ts";
import { sendBytes, sendText } from "../http/io.ts";
import type { RequestContext } from "../http/router.ts";

// Its ES build has named exports only, its CommonJS build (which Node loads) a default one.
const opentype: typeof opentypeModule.default =
  (opentypeModule as { default?: typeof opentypeModule.default }).default ?? opentypeModule;

function codePointsOf(family: string): number[] {
  const table =
    family === "MyIcons"
      ? MyIconsMap
      : family === "HealthIcons"
        ? healthIconsMap
        : family === "PremiumIcons"
          ? PremiumIconsMap
          : jeeJeedomIcons;
  const cps = new Set<number>();
  for (const [, g] of table.entries()) if (g.fontFamily === family) cps.add(g.codePoint);
  return [...cps].sort((a, b) => a - b);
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
export function iconFontFile(family: string): Uint8Array {
  const glyphs = [
    new opentype.Glyph({ name: ".notdef", unicode: 0, advanceWidth: 1000, path: new opentype.Path() }),
    ...codePointsOf(family).map(
      (cp) =>
        new opentype.Glyph({ name: `u${cp.toString(16)}`, unicode: cp, advanceWidth: 1000, path: frame() }),
    ),
  ];
  const font = new opentype.Font({
    familyName: family,
    styleName: "Regular",
    unitsPerEm: 1000,
    ascender: 800,
    descender: -200,
    glyphs,
  });
  return new Uint8Array(font.toArrayBuffer());
}

const PATHS = new Map(SERVER_ICON_FONTS.map(([family, path]) => [`/${path}`, family]));
const built = new Map<string, Uint8Array>();

/** GET of a font file path; 404 for any other path below the prefixes. */
export function iconFontEndpoint() {
  return async ({ res, path }: RequestContext) => {
    const family = PATHS.get(path);
    if (!family) return sendText(res, "not found", 404);
    let bytes = built.get(family);
    if (!bytes) {
      bytes = iconFontFile(family);
      built.set(family, bytes);
    }
    sendBytes(res, bytes, "font/otf");
  };
}
