import { type Either, left, right } from "../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../base/failure.ts";
import { debugPrintFirebase, type Logger, PrintTag } from "../../base/logging.ts";
import type { JsonObject } from "../../utils/json-value.ts";
import type { CommandGuardUi } from "./connection-host.ts";
import type { JeedomClientRepositoryImpl } from "./jeedom-client-repo-impl.ts";

/** Translation keys of the confirmation question. */
export const CONFIRM_KEYS = { titleKey: "do you confirm this action", yesKey: "yes", noKey: "no" };

/**
 * True without a code; otherwise the passcode page's answer (undefined when the user left it).
 * With no view on screen to ask in, the code cannot be given: false, so nothing is sent.
 */
export async function checkCmdPassword(guards: CommandGuardUi, context: unknown, password: string) {
  if (password === "") return true;
  if (!guards.isMounted(context)) return false;
  return guards.showDialogPasscode(context, { password, checkSha512: true, cancellable: true });
}

/** The access-code check of quick actions: not cancellable, anything but a match is false. */
export async function altCheckCmdPassword(
  guards: CommandGuardUi,
  context: unknown,
  password: string,
): Promise<boolean> {
  if (password === "") return true;
  const ok = await guards.showDialogPasscode(context, { password, checkSha512: true, cancellable: false });
  if (ok !== true) {
    debugPrintFirebase("sha512 is not valid!!");
    return false;
  }
  debugPrintFirebase("sha512: valid. send command");
  return true;
}

interface Sender {
  client: JeedomClientRepositoryImpl;
  host: { guards: CommandGuardUi };
  logMan?: Logger;
}

/**
 * Asks the access code first and the confirmation only after a correct code, then sends the command
 * once. A cancelled guard is right undefined: nothing was sent.
 */
export async function sendCommandAction(
  service: Sender,
  id: string,
  password: string | null | undefined,
  context: unknown,
  newValue: JsonObject,
  confirm: boolean,
): Promise<Either<Failure, true | undefined>> {
  const { guards } = service.host;
  const code = await checkCmdPassword(guards, context, password ?? "");
  if (code === undefined) return right(undefined);
  if (code === false) return left(new ApplicationFailure(FailureCode.WRONG_PASSWORD));
  if (confirm) {
    // A confirmation that cannot be asked is not given: nothing is sent.
    if (!guards.isMounted(context)) {
      service.logMan?.w(`SEND: id=${id} needs a confirmation that cannot be asked; not sent`, PrintTag.http);
      return right(undefined);
    }
    const yes = await guards.bottomSheetBool(context, CONFIRM_KEYS);
    if (yes !== true) return right(undefined);
  }
  const value = JSON.stringify(newValue);
  service.logMan?.d(`SEND: id=${id} value=${value}`, PrintTag.http);
  const sent = await service.client.execCmd(id, newValue);
  if (sent.isLeft) {
    service.logMan?.w(`SENT: id=${id} value=${value} error=${sent.value.code}`, PrintTag.http);
    return sent;
  }
  service.logMan?.d(`SENT: id=${id} value=${value}`, PrintTag.http);
  return right(true);
}
