// Starts a scenario, or stops it while it runs. A scenario marked as needing authentication passes
// the app's lock first; a cancel, a refusal or a device without any lock sends nothing.

import { TilesStatesStore, tilesStatesStore } from "../../app-frame/app/tiles-states-store.ts";
import { translatedCap } from "../../base/localisation.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import type { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import { sendScenarioStart, sendScenarioStop } from "../../server/jeedom-client/jee-service-util.ts";
import { appUnlockRequired, type UnlockAnswer } from "../device-model/app-lock-guard.ts";
import { scenarioRequestFor } from "../scenario/scenario-tile.ts";

export interface ScenarioToggleDeps {
  unlock(): Promise<UnlockAnswer>;
  send(scenario: JeedomScenario, request: "run" | "stop"): void;
  /** Says why nothing was sent when the scenario asks a lock the device does not have. */
  tellNoLock(): void;
}

const appDeps: ScenarioToggleDeps = {
  unlock: appUnlockRequired,
  send: (scenario, request) =>
    void (request === "stop" ? sendScenarioStop(scenario) : sendScenarioStart(scenario)),
  tellNoLock: () =>
    void import("../../app-frame/dialogs/alert-dialog.tsx").then((m) =>
      m.showAlertDialog(translatedCap("scenarioNeedsLockTitle"), translatedCap("scenarioNeedsLock")),
    ),
};

/** What was done: the request sent, or why nothing was. */
export type ScenarioToggleResult = "run" | "stop" | "noServer" | "refused" | "noLock";

export async function toggleScenario(
  scenario: JeedomScenario,
  deps: ScenarioToggleDeps = appDeps,
): Promise<ScenarioToggleResult> {
  const room = scenario.room.targetId ? scenario.room.target : null;
  if (!room?.jeeServer.targetId) return "noServer";
  // The request is read before the lock: it is what the user saw when tapping.
  const request = scenarioRequestFor(tilesStatesStore.scenariosStates.get(TilesStatesStore.getKey(scenario)));
  if (scenario.needAuth) {
    const answer = await deps.unlock();
    if (answer === "noLock") {
      logger.w("Scenario needs the app lock, none is set: not sent", PrintTag.application);
      deps.tellNoLock();
      return "noLock";
    }
    if (answer === "refused") return "refused";
  }
  deps.send(scenario, request);
  return request;
}
