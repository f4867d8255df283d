// The last known state of every scenario of the servers, so that scenario tiles redraw when a
// scenario starts or stops. Filled from the database at start-up, then by the scenario events.
import { action, makeObservable, observable } from "mobx";
import type { Dao } from "../../database/main-dao.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import { parseIsoDateTime } from "../../utils/date-parsing.ts";

export interface ScenarioState {
  readonly key: string;
  /** As the server sends it; "in progress" (trimmed) means running. */
  readonly state: string;
  readonly lastLaunch?: Date;
}

/** The last launch text as the server sends it: ISO 8601, absent when it does not parse. */
export function parseLastLaunch(text: string): Date | undefined {
  return parseIsoDateTime(text.trim());
}

export class TilesStatesStore {
  readonly scenariosStates = observable.map<string, ScenarioState>(
    {},
    {
      name: "_TilesStatesStore.scenariosStates",
      deep: false,
    },
  );

  constructor(private readonly dao: () => Dao = () => mainDao) {
    makeObservable(
      this,
      {
        init: action("_TilesStatesStore.init"),
        updateScenarioState: action("_TilesStatesStore.updateScenarioState"),
      },
      { name: "_TilesStatesStore" },
    );
  }

  /** The key of a scenario: its server's object id (through its room), "_" and its Jeedom id. */
  static getKey(scenario: JeedomScenario): string {
    const room = scenario.room.targetId ? scenario.room.target : null;
    const server = room?.jeeServer.targetId ? room.jeeServer.targetId : null;
    return `${server ?? "null"}_${scenario.id}`;
  }

  /** Rebuilds the map from every stored scenario; a later one with the same key wins. */
  init(): void {
    this.scenariosStates.clear();
    for (const s of this.dao().jeedomScenarioDao.all()) {
      const key = TilesStatesStore.getKey(s);
      this.scenariosStates.set(key, { key, state: s.state, lastLaunch: parseLastLaunch(s.lastLaunch) });
    }
  }

  /** A scenario event: the map always, the stored scenario when there is one. */
  updateScenarioState(server: JeedomServer, scenarioId: string, state: string, lastLaunch: string): void {
    const key = `${server.objectID}_${scenarioId}`;
    this.scenariosStates.set(key, { key, state, lastLaunch: parseLastLaunch(lastLaunch) });
    const dao = this.dao();
    if (!dao.isOpen) return;
    const stored = dao.jeedomScenarioDao.byIdAndServer(server, scenarioId);
    if (!stored) return;
    stored.state = state;
    stored.lastLaunch = lastLaunch;
    void dao.jeedomScenarioDao.upsert(stored);
  }
}

export const tilesStatesStore = new TilesStatesStore();
