import { describe, expect, it } from "vitest";
import { startStandin } from "../standin.ts";
import { result } from "../test-client.ts";
import { secondHomeDataset } from "./second-home.ts";

describe("the second home", () => {
  it("is a small home of its own: another server name and id, two rooms, their scenarios only, no summaries", async () => {
    const data = secondHomeDataset();
    expect([data.server.serverName, data.server.registerId]).toEqual(["Chalet", "demo-jeedom-0002"]);
    expect(data.installation.object.map((o) => o.name)).toEqual(["Séjour du chalet", "Cuisine du chalet"]);
    // Ids are compared as text because an object's id and a scenario's object_id may differ in
    // type.
    const rooms = new Set(data.installation.object.map((o) => String(o.id)));
    expect(data.installation.scenario.every((s) => rooms.has(String(s.object_id)))).toBe(true);
    expect(data.installation.summariesDefines).toEqual({});
    expect(data.installation.object.some((o) => o.configuration?.summary !== undefined)).toBe(false);
    const standin = await startStandin({ dataset: data });
    try {
      const live = await result<unknown[]>(standin, "fullEqLogicsByRoomID", { roomID: [] });
      expect(live.length).toBe(data.installation.object.reduce((n, o) => n + (o.eqLogics?.length ?? 0), 0));
      // Without this, two empty homes would satisfy the equality above.
      expect(live.length).toBeGreaterThan(0);
      const states = await result<{ summary?: { global?: object } }>(standin, "getStates", { states: [] });
      expect(Object.keys(states.summary?.global ?? {})).toEqual([]);
    } finally {
      // Closes the server even when an expectation fails.
      await standin.close();
    }
  });
});
