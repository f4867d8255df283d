/*
 * Checks the two kind rules on small hand-made inputs: a list of modules with their dependents,
 * and the text of a loaders' table. The last test runs on the app's real table, because its
 * entries are found by layout alone and a change of formatting could drop some unnoticed.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { kindFilesOutside, loadersOutside } from "./kinds.mjs";

describe("a kind's files outside its folder", () => {
  // A user outside src/devices/ counts as folder null, so frame.tsx has the folders light and null
  // and is left alone. days.ts loses its two test users and is left with weather alone; unused.tsx
  // has no user and so no owner.
  const modules = [
    { source: "src/dashboard/tiles/dial.tsx", dependents: ["src/devices/thermostat/card.tsx"] },
    {
      source: "src/dashboard/tiles/stepper.tsx",
      dependents: ["src/devices/thermostat/card.tsx", "src/devices/heat-pump/row.tsx"],
    },
    {
      source: "src/dashboard/tiles/frame.tsx",
      dependents: ["src/devices/light/card.tsx", "src/dashboard/views/page.tsx"],
    },
    {
      source: "src/shell/util/days.ts",
      dependents: [
        "src/devices/weather/row.tsx",
        "src/shell/util/days.test.ts",
        "src/devices/light/x.test.tsx",
      ],
    },
    { source: "src/kit/common/button.tsx", dependents: ["src/devices/light/card.tsx"] },
    { source: "src/shell/scaffold/sheet.tsx", dependents: ["src/devices/pool/page.tsx"] },
    { source: "src/dashboard/tiles/unused.tsx", dependents: [] },
    { source: "src/features/web/page.test.tsx", dependents: [] },
  ];

  it("lists a shared module only one device folder uses, tests aside; not the kit nor the page scaffold, not a shared one", () => {
    expect(kindFilesOutside(modules)).toEqual([
      { file: "src/dashboard/tiles/dial.tsx", folder: "thermostat" },
      { file: "src/shell/util/days.ts", folder: "weather" },
    ]);
  });
});

describe("the loaders' table", () => {
  // The indentation matters: an entry starts at two spaces before its name and ends at a line
  // holding two spaces and "},".
  const table = `export const LOADERS = {
  light: async () => {
    const [{ Light }, { lightViews }] = await Promise.all([
      import("../../devices/light/light-model.ts"),
      import("../../devices/light/light-views.tsx"),
    ]);
    return (s) => new Light(s);
  },
  fan: async () => {
    const [{ Fan }, { onOffViews }] = await Promise.all([import("../../devices/fan/fan-model.ts"), import("../tiles/on-off-views.tsx")]);
    return (s) => new Fan(s);
  },
  pool: async () => {
    const [{ Pool }, { poolViews }] = await Promise.all([import("../../devices/pool/pool-model.ts"), import("../tiles/pool-views.tsx")]);
    return (s) => new Pool(s);
  },
};`;

  // For fan, the shared tile is dropped and one folder remains. For pool, the tile path resolves
  // to src/dashboard/tiles/, which is no device folder, so two different results remain.
  it("flags a kind whose model and views are not in one device folder, but for the shared views", () => {
    expect(
      loadersOutside(table, "src/dashboard/device-kinds", ["src/dashboard/tiles/on-off-views.tsx"]),
    ).toEqual([
      {
        kind: "pool",
        paths: ["src/devices/pool/pool-model.ts", "src/dashboard/tiles/pool-views.tsx"],
      },
    ]);
  });

  it("reads every kind of the app's own table", () => {
    const path = "src/devices/device-model-loaders.ts";
    const source = readFileSync(new URL(`../../${path}`, import.meta.url), "utf8");
    const kinds = [...source.matchAll(/^ {2}(\w+): async \(\) => \{/gm)].length;
    // Without this floor, a pattern that matches nothing would give zero on both sides and pass.
    expect(kinds).toBeGreaterThan(40);
    // Every entry is read: a wrong table (every path moved out) lists them all.
    const moved = source.replaceAll('import("./', 'import("../elsewhere/');
    // From src/devices, "../elsewhere/" resolves to src/elsewhere/, so each entry that is read
    // gets reported.
    expect(loadersOutside(moved, "src/devices", [])).toHaveLength(kinds);
  });
});
