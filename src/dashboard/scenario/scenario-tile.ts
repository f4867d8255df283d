// What a scenario tile shows and sends, read from the scenario's last known state: the running
// image only for the exact "in progress" text, while a tap compares the trimmed text.

import type { ScenarioState } from "../../app-frame/app/tiles-states-store.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import { scenarioImageRunning, scenarioImageStopped } from "../../database/utils/entity-icons.ts";
import type { TemplateValues } from "../../state-expressions/state-context.ts";
import { dateTimeText, formatDatePattern } from "../../utils/date-utils.ts";
import { panelDisplayedName } from "../panel-tile/panel-rules.ts";

const RUNNING = "in progress";

/** Whether the tile draws the scenario as running (the state text exactly as the server sent it). */
export function scenarioShownRunning(entry: ScenarioState | undefined): boolean {
  return entry?.state === RUNNING;
}

/** The image of the scenario in that state. */
export function scenarioImageFor(scenario: JeedomScenario, entry: ScenarioState | undefined): AppIcomage {
  return scenarioShownRunning(entry) ? scenarioImageRunning(scenario) : scenarioImageStopped(scenario);
}

/** The state a tap asks for: "stop" while it runs, else "run". */
export function scenarioRequestFor(entry: ScenarioState | undefined): "run" | "stop" {
  return (entry?.state ?? "").trim() === RUNNING ? "stop" : "run";
}

/** The tile's title: its escapes spread over lines; empty, the scenario's name, else "?". */
export function scenarioTitleText(title: string, scenario: JeedomScenario): string {
  const shown = panelDisplayedName(title);
  return shown !== "" ? shown : scenario.name || "?";
}

/** The values the value line's rules read: the raw state and the quoted last launch. */
export function scenarioTemplateValues(entry: ScenarioState | undefined): TemplateValues {
  const last = entry?.lastLaunch;
  return {
    state: entry?.state ?? "",
    lastLaunch: last && !Number.isNaN(last.getTime()) ? `"${dateTimeText(last)}"` : "",
  };
}

/** The value line when no rule gives a label: the last launch, else nothing. */
export function scenarioLastLaunchText(entry: ScenarioState | undefined): string {
  const last = entry?.lastLaunch;
  return last && !Number.isNaN(last.getTime()) ? formatDatePattern(last, "dd-MM-yyyy HH:mm:ss") : "";
}

/** The image box: 49.5 % of the tile each way under a title, else 59.5 %. */
export function scenarioImageBox(
  room: { width: number; height: number },
  titleShown: boolean,
): { width: number; height: number } {
  const share = titleShown ? 0.495 : 0.595;
  return { width: room.width * share, height: room.height * share };
}
