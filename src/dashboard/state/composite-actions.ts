// What a press on a composite tile's slot does: its grouped steps (checked once, one request per
// server) or its single action, then the slot's scenario toggle and its redirect. The toggle and the
// redirect follow whatever became of the commands, a declined question included.
import { type Either, right } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { GroupedCommandAction } from "../../database/model/grouped-command-action.ts";
import type { GroupedCommandActionAlt } from "../../database/model/grouped-command-action-alt.ts";
import type { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import type { VantoroWidget } from "../../database/model/vantoro-widget.ts";
import { errorMessage } from "../../utils/error-message.ts";
import { SLIDER_CONFIRM_FIELD, type SlotNumber, slotRedirect, slotScenario } from "./composite-rules.ts";
import { type GroupedStep, sendGroupedSteps } from "./grouped-actions.ts";
import type { ActionValuePickers, PageElementStore } from "./page-element-store.ts";
import { toggleScenario } from "./scenario-toggle.ts";

type Step = GroupedCommandAction | GroupedCommandActionAlt;

/**
 * Sends a slot's steps, or its action alone when it has none. Right(false) when the user held it
 * back (nothing sent); right(true) when it went or there was nothing to send; a failure otherwise.
 * `actionValue` (a slider's value) replaces every step's stored value.
 */
export async function executeVantoroWidgetAction(
  store: PageElementStore,
  context: unknown,
  steps: readonly Step[],
  askConfirmation: boolean,
  action: CommandAction | null,
  { actionValue, pickers }: { actionValue?: unknown; pickers?: ActionValuePickers } = {},
): Promise<Either<Failure, boolean>> {
  if (steps.length === 0) return store.sendAction(context, action, { value: actionValue, pickers });
  const grouped: GroupedStep[] = [];
  for (const step of steps) {
    const cmd = step.action.target;
    if (!cmd || cmd.id === "") continue;
    const value = actionValue !== undefined ? actionValue : step.value;
    grouped.push({ action: cmd, options: store.getActionOptionValue(cmd, value), delay: step.delay });
  }
  // Steps none of which names a command send nothing, and the press goes on.
  if (grouped.length === 0) return right(true);
  return sendGroupedSteps(grouped, context, { askConfirmation });
}

/** What a press needs of the application around it. */
export interface SlotPressDeps {
  navigate(location: string): void;
  showFailure(failure: Failure): void;
  findScenario(id: string, serverJeedomId: string): JeedomScenario | null;
  toggleScenario(scenario: JeedomScenario): void;
  /** Asks the value of a command that needs one when the slot gives none. */
  pickers?: ActionValuePickers;
}

export const appSlotPressDeps = (
  navigate: (location: string) => void,
  showFailure: (failure: Failure) => void,
  pickers?: ActionValuePickers,
): SlotPressDeps => ({
  navigate,
  showFailure,
  pickers,
  findScenario: (id, serverId) => mainDao.jeedomScenarioDao.byIdAndServerId(id, serverId),
  toggleScenario: (scenario) => void toggleScenario(scenario),
});

function slotCommand(w: VantoroWidget, slot: SlotNumber) {
  switch (slot) {
    case 1:
      return {
        steps: w.groupedActions.items,
        ask: w.groupedActionsAskConfirmation1,
        action: w.action1.target,
      };
    case 2:
      return {
        steps: w.groupedActions2.items,
        ask: w.groupedActionsAskConfirmation2,
        action: w.action2.target,
      };
    case 3:
      return { steps: [], ask: false, action: w.action3.target };
    case 4:
      return { steps: [], ask: false, action: w.action4.target };
    case 5:
      return { steps: [], ask: false, action: w.action5.target };
  }
}

/**
 * A press on slot n: its commands, then (slots 1 and 2) its scenario toggle, then its redirect.
 * With `waitForCommands` false (the tile's main press) the toggle and the redirect do not wait for
 * the commands' question. Completes with false when the tile has no composite record.
 */
export async function pressSlot(
  store: PageElementStore,
  slot: SlotNumber,
  context: unknown,
  deps: SlotPressDeps,
  { waitForCommands = true }: { waitForCommands?: boolean } = {},
): Promise<boolean> {
  const w = store.vantoroWidget;
  if (!w) return false;
  const { steps, ask, action } = slotCommand(w, slot);
  const sending = executeVantoroWidgetAction(store, context, steps, ask, action, {
    pickers: deps.pickers,
  }).then((sent) => {
    if (sent.isLeft) deps.showFailure(sent.value);
  });
  if (waitForCommands) await sending;
  else void sending.catch((e) => debugPrintFirebase(`Failed to execute onTap: ${errorMessage(e)}`));
  const scenario = slotScenario(w, slot);
  if (scenario) {
    const found = deps.findScenario(scenario.id, scenario.serverId);
    if (found) deps.toggleScenario(found);
  }
  const location = slotRedirect(w, slot);
  if (location) deps.navigate(location);
  return true;
}

/** A slider part's value: slot 1's steps with that value, else the slider command alone with it. */
export async function sendSliderValue(
  store: PageElementStore,
  value: number,
  context: unknown,
  deps: Pick<SlotPressDeps, "showFailure">,
): Promise<void> {
  const w = store.vantoroWidget;
  if (!w) return;
  const sent = await executeVantoroWidgetAction(
    store,
    context,
    w.groupedActions.items,
    w[SLIDER_CONFIRM_FIELD],
    w.slider1.target,
    { actionValue: value },
  );
  if (sent.isLeft) deps.showFailure(sent.value);
}
