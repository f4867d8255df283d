// A small second home for a two-server session: two rooms of the demo home, renamed, with a few of
// their equipments, on a server of its own name and ids, and no summaries (a session's second
// server often has none: the summary strip still gives it its page).
import type { Dataset } from "../home/dataset.ts";
import { loadDataset } from "../home/dataset.ts";

const ROOMS: Record<string, string> = { Salon: "Séjour du chalet", Cuisine: "Cuisine du chalet" };

export function secondHomeDataset(): Dataset {
  const demo = loadDataset("demo");
  const installation = structuredClone(demo.installation);
  installation.object = installation.object
    .filter((o) => ROOMS[o.name] !== undefined)
    .map(({ configuration, ...o }) => {
      const { summary: _none, ...kept } = configuration ?? {};
      return { ...o, name: ROOMS[o.name], configuration: kept, eqLogics: (o.eqLogics ?? []).slice(0, 4) };
    });
  installation.summariesDefines = {};
  const rooms = new Set(installation.object.map((o) => String(o.id)));
  installation.scenario = installation.scenario.filter((s) => rooms.has(String(s.object_id)));
  return {
    ...demo,
    name: "second-home",
    server: { ...demo.server, serverName: "Chalet", registerId: "demo-jeedom-0002", uniqueID: "1002" },
    installation,
    designs: { plans: [] },
    sequence: [],
  };
}
