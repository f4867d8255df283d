/*
 * Checks the demo datasets at three levels: the JSON files on disk equal what the builder
 * produces, ids and references inside each dataset hold together, and the second version differs
 * from the first in the expected ways. A last test checks the counts and ids of a generated
 * installation. Changing a demo equipment without writing the files again makes the first group
 * fail.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { dataDir, loadDataset } from "../home/dataset.ts";
import { buildDemoFiles } from "./build-demo.ts";

describe("demo data", () => {
  // The builder runs while tests are being collected, giving one test per file. Comparing parsed
  // values means that formatting and key order don't matter.
  it.each(Object.entries(buildDemoFiles()))("%s matches its description", (file, value) => {
    expect(JSON.parse(readFileSync(join(dataDir, file), "utf8"))).toEqual(value);
  });

  it.each(["demo", "demo-v2"])("%s is consistent", (name) => {
    const dataset = loadDataset(name);
    const eqs = dataset.installation.object.flatMap((o) => o.eqLogics ?? []);
    const cmds = eqs.flatMap((e) => e.cmds);
    // A repeated id shrinks the set: ids 1, 2, 2 give size 2 against length 3.
    expect(new Set(eqs.map((e) => e.id)).size).toBe(eqs.length);
    expect(new Set(cmds.map((c) => c.id)).size).toBe(cmds.length);
    const infos = new Set(cmds.filter((c) => c.type === "info").map((c) => c.id));
    for (const eq of eqs) {
      for (const cmd of eq.cmds) {
        expect(cmd.eqLogic_id).toBe(eq.id);
        // One equipment is misconfigured on purpose: its action links to an info that does not exist.
        if (cmd.type === "action" && cmd.value && eq.name !== "Equipement mal configuré") {
          // The linked info must belong to the same equipment, not merely exist somewhere in the
          // dataset.
          expect(eq.cmds.some((c) => c.id === cmd.value && c.type === "info")).toBe(true);
        }
      }
    }
    for (const object of dataset.installation.object) {
      for (const entries of Object.values(object.configuration?.summary ?? {})) {
        // Summary entries write ids between # signs, so "#12#" is looked up as "12".
        for (const entry of entries) expect(infos.has(entry.cmd.replaceAll("#", ""))).toBe(true);
      }
    }
    // The second version may keep states for commands it no longer has; its history gets no such
    // allowance.
    for (const id of Object.keys(dataset.states)) expect(infos.has(id) || name === "demo-v2").toBe(true);
    for (const id of Object.keys(dataset.history)) expect(infos.has(id)).toBe(true);
  });

  it("the second version differs by what the re-import must remove and rename", () => {
    const [v1, v2] = [loadDataset("demo"), loadDataset("demo-v2")];
    const names = (d: typeof v1) => d.installation.object.flatMap((o) => o.eqLogics ?? []).map((e) => e.name);
    // These lists are compared in order, so moving equipments between rooms can break the test
    // too.
    expect(names(v1).filter((n) => !names(v2).includes(n))).toEqual(["Plafonnier", "Minuteur four"]);
    expect(names(v2).filter((n) => !names(v1).includes(n))).toEqual(["Lustre"]);
    expect(
      Object.keys(v1.installation.summariesDefines).filter((k) => !(k in v2.installation.summariesDefines)),
    ).toEqual(["motion"]);
    // This is a net difference: one scenario added and two removed would also pass.
    expect(v1.installation.scenario.length - v2.installation.scenario.length).toBe(1);
    expect(v1.designs.plans.length - v2.designs.plans.length).toBe(1);
    expect(v2.server.uniqueID).not.toBe(v1.server.uniqueID);
  });
});

describe("large generated installation", () => {
  it("has the equipments and commands asked for, with consistent ids", async () => {
    const { largeDataset } = await import("./large-dataset.ts");
    const dataset = largeDataset({ equipments: 30, commandsPerEquipment: 6, rooms: 4 });
    const eqs = dataset.installation.object.flatMap((o) => o.eqLogics ?? []);
    const cmds = eqs.flatMap((e) => e.cmds);
    // 30 equipments of 6 commands make 180.
    expect([eqs.length, cmds.length]).toEqual([30, 180]);
    expect(new Set(cmds.map((c) => c.id)).size).toBe(180);
    expect(Object.keys(dataset.states)).toHaveLength(cmds.filter((c) => c.type === "info").length);
  });
});
