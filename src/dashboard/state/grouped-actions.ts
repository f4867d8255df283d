// The grouped steps of a composite tile's slot: every step passes the same access-code and
// confirmation checks as a single send, asked once for the whole group, and one refusal sends
// nothing; then each server gets one "vantoro::execMultiCmd" with its own steps, in step order. A
// server that fails keeps none of the others from their steps: each is sent, each failure logged and
// the first returned; a step without a server is a failure, never silence.
import { type Either, left, right } from "../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../base/failure.ts";
import { debugPrintFirebase, logger, PrintTag } from "../../base/logging.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import { CONFIRM_KEYS } from "../../server/jeedom-client/command-sending.ts";
import type { JeeService } from "../../server/jeedom-client/jee-service.ts";
import { jeeServiceOfCommand, noConnectionFailure } from "../../server/jeedom-client/jee-service-util.ts";
import type { JsonObject } from "../../utils/json-value.ts";
import type { ActionOptions } from "./page-element-store.ts";

export interface GroupedStep {
  readonly action: CommandAction;
  readonly options: ActionOptions;
  /** Seconds before the server runs the step. */
  readonly delay: number;
}

/** The question of a tile that asks before its group is sent. */
export const GROUP_CONFIRM_KEYS = { titleKey: "confirm sending commands?", yesKey: "yes", noKey: "no" };

/**
 * Sends the group; right(false) when a check was refused or cancelled (nothing sent). With
 * `askConfirmation` the tile's own question stands for the steps' confirmations: one question.
 */
export async function sendGroupedSteps(
  steps: readonly GroupedStep[],
  context: unknown,
  { askConfirmation = false }: { askConfirmation?: boolean } = {},
): Promise<Either<Failure, boolean>> {
  const bound = steps.filter((s) => s.action.id !== "");
  if (bound.length === 0) return right(false);
  const services = new Map<JeeService, GroupedStep[]>();
  for (const step of bound) {
    const service = jeeServiceOfCommand(step.action);
    if (!service) return left(noConnectionFailure());
    services.set(service, [...(services.get(service) ?? []), step]);
  }
  const first = [...services.keys()][0];
  // Each distinct access code once, then one confirmation when any step asks for one.
  const codes = [...new Set(bound.map((s) => s.action.actionCodeAccess).filter((c) => c !== ""))];
  for (const code of codes) {
    const ok = await first.checkCmdPassword(context, code);
    if (ok === undefined) return right(false);
    if (ok === false) return left(new ApplicationFailure(FailureCode.WRONG_PASSWORD));
  }
  if (askConfirmation || bound.some((s) => s.action.actionConfirm)) {
    const guards = first.host.guards;
    if (!guards.isMounted(context)) return right(false);
    const keys = askConfirmation ? GROUP_CONFIRM_KEYS : CONFIRM_KEYS;
    if ((await guards.bottomSheetBool(context, keys)) !== true) return right(false);
  }
  const failures: Failure[] = [];
  for (const [service, list] of services) {
    const actions: JsonObject[] = list.map((s) => ({ id: s.action.id, options: s.options, delay: s.delay }));
    debugPrintFirebase(`SEND GROUP: ${actions.length} steps`);
    const sent = await service.client.sendGroupedCommands(actions);
    if (sent.isLeft) {
      failures.push(sent.value);
      logger.w(
        `grouped steps: ${actions.length} not sent to ${service.server.name}: ${sent.value.code}`,
        PrintTag.serverActions,
      );
    }
  }
  return failures.length > 0 ? left(failures[0]) : right(true);
}
