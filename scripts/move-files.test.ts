/*
 * Runs the file mover on throwaway git repositories and reads the results back from disk. Each
 * test writes a few small files, commits them, moves some and compares the rewritten text exactly,
 * so a path changed without need fails as surely as one missed. The refusals of bad pairs need no
 * repository, as they are decided from a list of paths.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { expandMoves, moveFiles } from "./move-files.mjs";

/** A git repository holding `files`, committed. */
function repo(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "move-files-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // Piping git's output keeps it off the test report.
  const git = (...args: string[]) => execFileSync("git", ["-C", root, ...args], { stdio: "pipe" });
  git("init", "-q");
  // The mover takes its file list from git ls-files, so a file that is not added would be
  // invisible to it.
  git("add", ".");
  // Giving the identity here lets the commit work on a machine where git has no user set.
  git("-c", "user.name=t", "-c", "user.email=t@t", "commit", "-qm", "fixture");
  return root;
}

const read = (root: string, path: string) => readFileSync(join(root, path), "utf8");
/**
 * Stands in for the default log, console.log.
 */
const quiet = () => {};

describe("moving files", () => {
  it("writes again every relative path to, from and inside what moved, and nothing else", () => {
    const root = repo({
      "src/common/thermo/model.ts": [
        'import { x } from "../../base/x.ts";',
        'import { dial } from "./dial.tsx";',
        'import text from "../../base/words.txt?raw";',
        'import "./model.css";',
        'const late = () => import("../util/late.ts");',
        'import React from "react";',
        'const root = new URL("../../..", import.meta.url);',
        'const beside = new URL(".", document.baseURI);',
      ].join("\n"),
      "src/common/thermo/dial.tsx": 'export { x } from "../../base/x.ts";\n',
      "src/common/thermo/model.css":
        '@import "../../kit/a.css";\n.f { src: url("../../../node_modules/f.woff2"); }\n',
      "src/common/util/late.ts": "export const late = 1;\n",
      "src/base/x.ts": "export const x = 1;\n",
      "src/base/words.txt": "w\n",
      "src/kit/a.css": "\n",
      "src/app.ts": 'import { m } from "./common/thermo/model.ts";\nvi.mock("./common/thermo/dial.tsx");\n',
      "docs/map.md": "The model is in src/common/thermo/model.ts.\n",
    });
    const result = moveFiles(root, [["src/common/thermo", "src/devices/thermostat"]], { log: quiet });
    // Files move one by one, so the emptied source folder has to be removed as a separate step.
    expect(existsSync(join(root, "src/common/thermo"))).toBe(false);
    // The old and new folders are equally deep, so paths to src/base/ and to the root stay the
    // same. Only late.ts, which did not move, needs a new path: "../util/late.ts" becomes
    // "../../common/util/late.ts". The package name is not relative, and the last URL has another
    // base than import.meta.url, so both are left.
    expect(read(root, "src/devices/thermostat/model.ts").split("\n")).toEqual([
      'import { x } from "../../base/x.ts";',
      'import { dial } from "./dial.tsx";',
      'import text from "../../base/words.txt?raw";',
      'import "./model.css";',
      'const late = () => import("../../common/util/late.ts");',
      'import React from "react";',
      'const root = new URL("../../..", import.meta.url);',
      'const beside = new URL(".", document.baseURI);',
    ]);
    expect(read(root, "src/app.ts")).toBe(
      'import { m } from "./devices/thermostat/model.ts";\nvi.mock("./devices/thermostat/dial.tsx");\n',
    );
    expect(read(root, "src/devices/thermostat/model.css")).toContain('url("../../../node_modules/f.woff2")');
    // Markdown is not rewritten; the mention is reported instead, in git grep's form of path, line
    // number and text.
    expect(result.left).toEqual(["docs/map.md:1:The model is in src/common/thermo/model.ts."]);
  });

  it("moves a file one level down, and a folder into one that is already there", () => {
    const root = repo({
      "src/a/one.ts": [
        'import { two } from "../b/two.ts";',
        'const r = new URL("../..", import.meta.url);',
        'declare module "../b/two.ts" {}',
        `const table = new URL(\`../../public/i18n/\${code}.json\`, import.meta.url);`,
        `const page = new URL(\`\${base}/x.ts\`, import.meta.url);`,
        "",
      ].join("\n"),
      "src/b/two.ts": 'export { one } from "../a/one.ts";\n',
      "src/c/three.ts": 'import { two } from "../b/two.ts";\n',
      "src/d/four.ts": "export const four = 4;\n",
    });
    // The second pair sends src/c into src/d, which already holds four.ts, so the two folders have
    // to merge.
    moveFiles(
      root,
      [
        ["src/a/one.ts", "src/d/deep/one.ts"],
        ["src/c", "src/d"],
      ],
      { log: quiet },
    );
    // One level deeper, "../.." becomes "../../..". In the first template only the folder part
    // before the placeholder is rewritten; the second starts with a placeholder, so it is no
    // relative path and stays.
    expect(read(root, "src/d/deep/one.ts").split("\n")).toEqual([
      'import { two } from "../../b/two.ts";',
      'const r = new URL("../../..", import.meta.url);',
      'declare module "../../b/two.ts" {}',
      `const table = new URL(\`../../../public/i18n/\${code}.json\`, import.meta.url);`,
      `const page = new URL(\`\${base}/x.ts\`, import.meta.url);`,
      "",
    ]);
    expect(read(root, "src/b/two.ts")).toBe('export { one } from "../d/deep/one.ts";\n');
    expect(read(root, "src/d/three.ts")).toBe('import { two } from "../b/two.ts";\n');
    expect(read(root, "src/d/four.ts")).toBe("export const four = 4;\n");
  });

  // Both orders must give the same result, since the pair with the longest matching source wins:
  // for src/a/one.ts, the file's own pair beats the one for src/a.
  it.each([
    [
      "file first",
      [
        ["src/a/one.ts", "src/b/one.ts"],
        ["src/a", "src/c"],
      ],
    ],
    [
      "folder first",
      [
        ["src/a", "src/c"],
        ["src/a/one.ts", "src/b/one.ts"],
      ],
    ],
  ] as const)("sends a file named beside its folder where its own pair says (%s)", (_, moves) => {
    const root = repo({
      "src/a/one.ts": 'import { two } from "./two.ts";\n',
      "src/a/two.ts": 'export { one } from "./one.ts";\n',
      "src/d.ts": 'import "./a/one.ts";\nimport "./a/two.ts";\n',
    });
    moveFiles(
      root,
      moves.map(([f, t]) => [f, t]),
      { log: quiet },
    );
    // The two files were neighbours and now lie in different folders, so each path has to follow
    // the other file's own destination.
    expect(read(root, "src/b/one.ts")).toBe('import { two } from "../c/two.ts";\n');
    expect(read(root, "src/c/two.ts")).toBe('export { one } from "../b/one.ts";\n');
    expect(read(root, "src/d.ts")).toBe('import "./b/one.ts";\nimport "./c/two.ts";\n');
  });

  it("changes nothing on a dry run", () => {
    const root = repo({ "src/a/one.ts": "export {};\n", "src/b.ts": 'import "./a/one.ts";\n' });
    const result = moveFiles(root, [["src/a", "src/z"]], { dryRun: true, log: quiet });
    // The counts are those of a real run: one file moves, and one path in src/b.ts would change.
    expect(result).toMatchObject({ moved: 1, files: 1, imports: 1 });
    expect(read(root, "src/b.ts")).toBe('import "./a/one.ts";\n');
    expect(existsSync(join(root, "src/a/one.ts"))).toBe(true);
  });

  it.each([
    ["a path that holds nothing", [["src/none", "src/z"]], /nothing tracked at src\/none/],
    [
      "two files sent to one place",
      [
        ["src/a/one.ts", "src/z.ts"],
        ["src/b/one.ts", "src/z.ts"],
      ],
      /would both move to src\/z.ts/,
    ],
  ] as const)("refuses %s", (_, moves, error) => {
    // Plain path names are enough, because expandMoves never touches the disk.
    const files = ["src/a/one.ts", "src/b/one.ts", "src/c.ts"];
    expect(() => expandMoves(moves, files)).toThrow(error);
  });

  // src/b/one.ts exists and is not itself being moved, so taking its place would lose it.
  it("refuses to write over a file that stays", () => {
    const root = repo({ "src/a/one.ts": "export {};\n", "src/b/one.ts": "export {};\n" });
    expect(() => moveFiles(root, [["src/a", "src/b"]], { log: quiet })).toThrow(
      /src\/b\/one.ts is already there/,
    );
    // Targets are checked before the first git mv, so a refusal leaves the sources where they
    // were.
    expect(read(root, "src/a/one.ts")).toBe("export {};\n");
  });
});
