// Rewrites jeedom-standin/data from the demo description: npx tsx jeedom-standin/demo/write-demo.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { dataDir } from "../home/dataset.ts";
import { buildDemoFiles } from "./build-demo.ts";

/**
 * The closing newline makes each data file end as a text file should.
 */
export function demoFileText(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

// Runs as the module loads, so importing it writes the files too.
for (const [file, value] of Object.entries(buildDemoFiles())) {
  const path = join(dataDir, file);
  // Creates missing parent folders and accepts existing ones.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, demoFileText(value));
  console.log(`wrote ${path}`);
}
