// The layer check (rules in .dependency-cruiser.cjs): cruises every module of src/. The files are
// listed here because dependency-cruiser finds .ts files by itself only through the TypeScript
// compiler's own API, which the project's TypeScript does not offer; Babel reads them instead.
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { kindFilesOutside, loadersOutside } from "./kinds.mjs";

const require = createRequire(import.meta.url);
// Views several kinds share on purpose: the switchable devices' tile.
const SHARED_VIEWS = ["src/dashboard/tiles/on-off-views.tsx"];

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

// One cruise gives both the rules' violations and the graph the kind check reads.
let cruise;
try {
  cruise = execFileSync(
    process.execPath,
    [
      join(root, "node_modules/dependency-cruiser/bin/dependency-cruise.mjs"),
      "--config",
      ".dependency-cruiser.cjs",
      "--output-type",
      "json",
      ...sources(join(root, "src")),
    ],
    { cwd: root, maxBuffer: 1 << 30, encoding: "utf8" },
  );
} catch (e) {
  // Violations make the cruiser exit non-zero; its report is still on stdout.
  cruise = e.stdout;
  if (!cruise) throw e;
}
const { modules, summary } = JSON.parse(cruise);
const comments = new Map(
  require(join(root, ".dependency-cruiser.cjs")).forbidden.map((r) => [r.name, r.comment]),
);
for (const v of summary.violations) {
  const path = v.cycle
    ? [v.from, ...v.cycle.map((c) => c.name ?? c)].join(" →\n      ")
    : `${v.from} → ${v.to}`;
  console.error(`  ${v.rule.severity} ${v.rule.name}: ${path}\n    ${comments.get(v.rule.name) ?? ""}\n`);
}
if (summary.violations.length > 0) {
  console.error(
    `${summary.violations.length} dependency violations. Layer check failed: each entry above names the importing module, the imported one and the rule.`,
  );
  process.exit(1);
}

// The kinds' loaders, which start-up hands to the dashboard's device-model factory.
const TABLE = "src/devices/device-model-loaders.ts";
const outside = [
  ...kindFilesOutside(modules).map(({ file, folder }) => `${file}: only src/devices/${folder}/ uses it`),
  ...loadersOutside(readFileSync(join(root, TABLE), "utf8"), dirname(TABLE), SHARED_VIEWS).map(
    ({ kind, paths }) =>
      `${TABLE}, kind "${kind}": its modules are not in one device folder (${paths.join(", ")})`,
  ),
];
if (outside.length > 0) {
  console.error(
    `Files of a device kind outside its folder (move each into src/devices/<folder>/):\n  ${outside.join("\n  ")}`,
  );
  process.exit(1);
}
console.log(
  `no dependency violations, every kind in its folder (${summary.totalCruised} modules, ${summary.totalDependenciesCruised} dependencies cruised)`,
);
