// The particle face's palettes: "assets/palettes.json", read once. A file that cannot be read
// fails; one whose palettes break the rules (two colours each, a background for either theme)
// gives the built-in palettes.
import { BUILT_IN_PALETTES, Palette, palettesUsable } from "./rnd.ts";

export type PalettesRead = { ok: true; palettes: Palette[] } | { ok: false };

/** Palettes from the file's text. */
export function palettesFromText(text: string): PalettesRead {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false };
  }
  if (!Array.isArray(json) || !json.every(Array.isArray)) return { ok: false };
  const palettes = json.map((list: unknown[]) => Palette.fromJson(list));
  return { ok: true, palettes: palettesUsable(palettes) ? palettes : builtIn() };
}

const builtIn = () => BUILT_IN_PALETTES.map((c) => new Palette([...c]));

let reading: Promise<PalettesRead> | null = null;

export function readPalettes(): Promise<PalettesRead> {
  reading ??= (async (): Promise<PalettesRead> => {
    try {
      const res = await fetch(new URL("assets/palettes.json", document.baseURI), {
        signal: AbortSignal.timeout(10_000),
      });
      return res.ok ? palettesFromText(await res.text()) : { ok: false };
    } catch {
      return { ok: false };
    }
  })().then((r) => {
    // A failed read is tried again by the next face.
    if (!r.ok) reading = null;
    return r;
  });
  return reading;
}
