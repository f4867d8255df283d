// Where each device kind's files lie. A kind owns `src/devices/<folder>/`; its loader in the device
// kinds' table loads its model and its views from that one folder, and a module of the shared
// folders that only one kind's folder uses (tests aside) is that kind's, in the wrong place.

// The shared folders, less the page scaffold: like the kit, its parts are generic page UI.
const SHARED = /^src\/(?!shell\/scaffold\/)(shell|server|dashboard|charts|features)\//;
const isTest = (path) => /\.test\.tsx?$/.test(path) || path.includes("/testing/");
const deviceFolder = (path) => /^src\/devices\/([^/]+)\//.exec(path)?.[1] ?? null;

/**
 * The shared folders' modules that one device folder alone imports, from dependency-cruiser's
 * modules (`source`, `dependents`): `{ file, folder }`, sorted by file.
 */
export function kindFilesOutside(modules) {
  const found = [];
  for (const { source, dependents = [] } of modules) {
    if (!SHARED.test(source) || isTest(source)) continue;
    const users = dependents.filter((d) => !isTest(d) && d !== source);
    const folders = new Set(users.map(deviceFolder));
    if (users.length > 0 && folders.size === 1 && !folders.has(null))
      found.push({ file: source, folder: [...folders][0] });
  }
  return found.sort((a, b) => a.file.localeCompare(b.file));
}

/**
 * The kinds of the loaders' table (`kind: async () => { … import("…") … }`) whose modules are not
 * all in one device folder; `shared` lists views that several kinds use on purpose. Paths are as
 * written, relative to the table's folder `dir` (from the root).
 */
export function loadersOutside(table, dir, shared = []) {
  const wrong = [];
  const entries = table.matchAll(/^ {2}(\w+): async \(\) => \{([\s\S]*?)^ {2}\},$/gm);
  for (const [, kind, body] of entries) {
    const paths = [...body.matchAll(/import\(\s*"([^"]+)"\s*\)/g)].map((m) => joinPath(dir, m[1]));
    const own = paths.filter((p) => !shared.includes(p));
    const folders = new Set(own.map(deviceFolder));
    if (own.length === 0 || folders.size !== 1 || folders.has(null)) wrong.push({ kind, paths });
  }
  return wrong;
}

function joinPath(dir, relative) {
  const parts = dir.split("/");
  for (const part of relative.split("/")) {
    if (part === "..") parts.pop();
    else if (part !== ".") parts.push(part);
  }
  return parts.join("/");
}
