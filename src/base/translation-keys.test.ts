// Every key the sources look up is in each shipped table, and the tables hold the same keys.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { SUPPORTED_LANGUAGES } from "./localisation.ts";

const root = fileURLToPath(new URL("../..", import.meta.url));
const tables = Object.fromEntries(
  SUPPORTED_LANGUAGES.map((code) => [
    code,
    JSON.parse(readFileSync(join(root, "public/i18n", `${code}.json`), "utf8")) as Record<string, string>,
  ]),
);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

// A lookup's argument, up to one level of nested parentheses.
const LOOKUP = /\b(?:translated|translatedCap)\(((?:[^()]|\([^()]*\))*)\)/g;
// A text compared with (=== "x") is a value, not a key.
const COMPARED = /[!=]==\s*"[^"\\]*"/g;
const LITERAL = /"([^"\\]+)"/g;
// Keys named in tables of texts: { labelKey: "..." }, { titleKey: "..." }.
const KEY_FIELD = /\b(?:label|title|name|text|subtitle)Key:\s*"([^"\\]+)"/g;

/** The literal keys of `text`'s lookups. */
function lookedUpKeys(text: string): string[] {
  const keys: string[] = [];
  for (const [, args] of text.matchAll(LOOKUP)) {
    for (const [, key] of args.replace(COMPARED, "").matchAll(LITERAL)) keys.push(key);
  }
  for (const [, key] of text.matchAll(KEY_FIELD)) keys.push(key);
  return keys;
}

describe("the translation tables", () => {
  it("finds the keys of lookups, leaving out compared values", () => {
    expect(
      lookedUpKeys(
        'translatedCap("a"); translated(x === "no" ? "b" : "c"); translatedCap(f(y) === "1" ? "d" : "e"); { labelKey: "f" }',
      ),
    ).toEqual(["a", "b", "c", "d", "e", "f"]);
  });

  it("hold every key the sources look up", () => {
    const missing: string[] = [];
    for (const file of sources(join(root, "src"))) {
      const text = readFileSync(file, "utf8");
      for (const key of lookedUpKeys(text)) {
        for (const code of SUPPORTED_LANGUAGES) {
          if (!(key in tables[code])) missing.push(`${code}: "${key}" (${file.slice(root.length)})`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it("hold the same keys, each with a text, and write an ellipsis as one character", () => {
    const keys = Object.keys(tables.fr).sort();
    for (const code of SUPPORTED_LANGUAGES) {
      expect(Object.keys(tables[code]).sort(), code).toEqual(keys);
      const bad = Object.entries(tables[code]).filter(
        ([, v]) => typeof v !== "string" || /\.\.$|\.\.\s/.test(v),
      );
      expect(bad, code).toEqual([]);
    }
  });
});
