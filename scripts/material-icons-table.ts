// Writes the web font's Material icon names (src/kit/icons/material-web-data.ts) from the shipped
// material-icons package: `npx tsx scripts/material-icons-table.ts`. A unit test checks that the
// written file is what this gives.
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export const CODEPOINTS_PATH = fileURLToPath(
  new URL("../node_modules/material-icons/css/_codepoints.scss", import.meta.url),
);
export const MATERIAL_DATA_PATH = fileURLToPath(
  new URL("../src/kit/icons/material-web-data.ts", import.meta.url),
);

/** The text of the data module: one "name hex" pair a line, in the package's order. */
export function materialDataModule(scss: string): string {
  const lines = [...scss.matchAll(/^\s*"([a-z0-9_]+)": ([0-9a-f]+),?$/gm)].map((m) => `${m[1]} ${m[2]}`);
  return [
    "// Written by scripts/material-icons-table.ts from the material-icons package; do not edit.",
    "// One icon a line: ligature name, the web font's hexadecimal code point.",
    "export const MATERIAL_WEB_DATA = `",
    ...lines,
    "`;",
    "",
  ].join("\n");
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(MATERIAL_DATA_PATH, materialDataModule(readFileSync(CODEPOINTS_PATH, "utf8")));
}
