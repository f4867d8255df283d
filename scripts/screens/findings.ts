// What a capture shows wrong, in words for the index: a blank or collapsed page, a spinner turning
// once everything is answered, no way back, no title bar, texts that do not read on their background,
// cut texts, texts spilling out of their card, and texts of another language than the page's (the
// server's own words, shown as they come, left out).
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { lowContrastTexts } from "../../tests/e2e/contrast.ts";
import { type LayerLook, topLayer } from "../../tests/e2e/screen-walk.ts";
import type { Variant } from "./options.ts";

export interface LookContext {
  variant: Variant;
  opened: "page" | "room" | "nothing" | "sent" | "shown" | "told" | "error" | "menu";
  page: Page;
  /** The server's own words as the page may show them (names, states), lower-cased: not the app's to translate. */
  serverWords?: ReadonlySet<string>;
}

const table = (lang: string) =>
  JSON.parse(readFileSync(new URL(`../../public/i18n/${lang}.json`, import.meta.url), "utf8")) as Record<
    string,
    string
  >;
const fr = table("fr");
const en = table("en");
export const norm = (s: string) => s.trim().toLowerCase();

/** The English texts of the app whose French differs (a French page showing one is untranslated). */
const englishOnly = new Set(
  Object.entries(en)
    .filter(([k, v]) => fr[k] !== undefined && norm(fr[k]) !== norm(v) && /[a-z]{3}/i.test(v))
    .map(([, v]) => norm(v))
    .filter((v) => !Object.values(fr).some((f) => norm(f) === v)),
);
/** Keys of the tables, which a page shows only when a text was never looked up. */
const rawKeys = new Set(
  Object.keys(en).filter(
    (k) => /[a-z][A-Z]|_/.test(k) && norm(en[k]) !== norm(k) && norm(fr[k] ?? "") !== norm(k),
  ),
);

export async function findingsOf(look: LayerLook, context: LookContext): Promise<string[]> {
  const out: string[] = [];
  const isPage = context.opened === "page" || context.opened === "menu";
  if (isPage && look.blank) out.push("blank: nothing drawn under the title bar");
  else if (isPage && look.contentHeight < 40) out.push(`collapsed: content ${look.contentHeight} px high`);
  if (isPage && look.noWayBack) out.push("no way back (no back or close button)");
  if (look.spinners > 0 && !isPage) out.push(`spinner drawn (${look.spinners})`);
  for (const cut of look.cutTexts) out.push(`cut: ${cut}`);
  for (const spilled of look.spilledTexts) out.push(`spills out of its card: "${spilled}"`);
  for (const text of look.texts) {
    if (context.variant.lang === "fr" && englishOnly.has(norm(text)) && !context.serverWords?.has(norm(text)))
      out.push(`English in French: "${text}"`);
    if (rawKeys.has(text.trim())) out.push(`raw key: "${text}"`);
  }
  const low = await lowContrastTexts(context.page, await topLayer(context.page), 4.5, true, {
    largeMin: 3,
    skipOverPictures: true,
    paintOrder: true,
  }).catch(() => []);
  for (const l of low.slice(0, 8))
    out.push(`contrast ${l.ratio}: "${l.text}" (${l.color} on ${l.background})`);
  if (low.length > 8) out.push(`contrast: ${low.length - 8} more`);
  return out;
}
