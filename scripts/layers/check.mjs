// The layer check (rules in .dependency-cruiser.cjs): cruises every module of src/. The files are
// listed here because dependency-cruiser finds .ts files by itself only through the TypeScript
// compiler's own API, which the project's TypeScript does not offer; Babel reads them instead.
import { execFileSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../..", import.meta.url));

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) ? [relative(root, path)] : [];
  });
}

// The device models build tiles; the views they show live in src/devices/<kind>/ or src/dashboard/tiles/,
// so a model folder holding a .tsx or .css is a view in the wrong layer.
const MODELS = "src/dashboard/device-model";
const viewsInModels = readdirSync(join(root, MODELS), { recursive: true })
  .map(String)
  .filter((f) => /\.(tsx|css)$/.test(f))
  .map((f) => join(MODELS, f));
if (viewsInModels.length > 0) {
  console.error(
    `Views in the device models' folder (move them to src/devices/<kind>/ or src/dashboard/tiles/):\n  ${viewsInModels.join("\n  ")}`,
  );
  process.exit(1);
}

try {
  execFileSync(
    process.execPath,
    [
      join(root, "node_modules/dependency-cruiser/bin/dependency-cruise.mjs"),
      "--config",
      ".dependency-cruiser.cjs",
      "--output-type",
      "err-long",
      ...sources(join(root, "src")),
    ],
    { cwd: root, stdio: "inherit" },
  );
} catch {
  console.error(
    "\nLayer check failed: each line above names the importing module, the imported one and the rule.",
  );
  process.exit(1);
}
