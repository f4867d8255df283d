// Adds or updates translation keys in public/i18n/{fr,en,de,es}.json, keeping keys sorted.
// Usage: node scripts/i18n-add.mjs entries.json   where entries.json is {"key": {"fr": "...", "en": "...", "de": "...", "es": "..."}}
import { readFileSync, renameSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const LANGS = ["fr", "en", "de", "es"];
const dir = fileURLToPath(new URL("../public/i18n/", import.meta.url));
const entries = JSON.parse(readFileSync(process.argv[2], "utf8"));
for (const lang of LANGS) {
  const file = `${dir}${lang}.json`;
  let table = {};
  try {
    table = JSON.parse(readFileSync(file, "utf8"));
  } catch {}
  for (const [key, texts] of Object.entries(entries)) {
    if (typeof texts[lang] !== "string") throw new Error(`missing ${lang} text for ${key}`);
    table[key] = texts[lang];
  }
  const sorted = Object.fromEntries(
    Object.keys(table)
      .sort()
      .map((k) => [k, table[k]]),
  );
  writeFileSync(`${file}.tmp`, `${JSON.stringify(sorted, null, 1)}\n`);
  renameSync(`${file}.tmp`, file);
}
console.log(`${Object.keys(entries).length} keys written to ${LANGS.length} tables`);
