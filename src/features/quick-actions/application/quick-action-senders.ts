// The senders of quick actions (tray entries, a server's "show room" and the like): each call builds
// its own short-lived client for the server, tries its local address and then, only after a failure,
// its external one, with short time-outs, so that they work even while the regular connections are
// not running. A command keeps the guards of a tap: its access code and its confirmation are asked in
// the view the action came from, a protected command with no view to ask in is refused, and nothing
// goes out while the application is locked.

import { type Either, left, right } from "../../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../../base/failure.ts";
import { logger, PrintTag } from "../../../base/logging.ts";
import type { HttpPlatform } from "../../../platform/http/http.ts";
import { altCheckCmdPassword, CONFIRM_KEYS } from "../../../server/jeedom-client/command-sending.ts";
import type { CommandGuardUi } from "../../../server/jeedom-client/connection-host.ts";
import { JeedomClientRepositoryImpl } from "../../../server/jeedom-client/jeedom-client-repo-impl.ts";
import type { ServerRecord } from "../../../server/jeedom-client/server-record.ts";
import { VantoroHttpClient } from "../../../server/jeedom-client/vantoro-http-client.ts";
import type { JsonObject } from "../../../utils/json-value.ts";

export interface QuickSendDeps {
  guards: CommandGuardUi;
  /** Settles once the application is unlocked. */
  whenUnlocked: () => Promise<void>;
  http?: HttpPlatform;
}

/** What a sender gives: right true when the server took the request, right false when the user held it back. */
export type QuickSendResult = Either<Failure, boolean>;

interface Attempt {
  retries: number;
}

const QUICK_TIMEOUT_S = 4;

type Request<T> = (repo: JeedomClientRepositoryImpl, attempt: Attempt) => Promise<Either<Failure, T>>;

function hasAddress(server: ServerRecord): boolean {
  return `${server.internalUrl}${server.externalUrl}`.trim() !== "";
}

/** The local address first; the external one once, only when the first attempt failed. */
async function localThenExternal<T>(
  server: ServerRecord,
  deps: QuickSendDeps,
  request: Request<T>,
  externalRetries: number,
): Promise<Either<Failure, T>> {
  const repo = new JeedomClientRepositoryImpl(new VantoroHttpClient(deps.http), server);
  repo.setMainEndpointUrl(server.internalUrl);
  const first = await request(repo, { retries: 1 });
  if (first.isRight) return first;
  repo.setMainEndpointUrl(server.externalUrl);
  return request(repo, { retries: externalRetries });
}

const asSent = <T>(result: Either<Failure, T>): QuickSendResult => (result.isLeft ? result : right(true));

const noServer = (): QuickSendResult => left(new ApplicationFailure(FailureCode.JEEDOM_CLIENT_MISSING));
const noAddress = (): QuickSendResult => left(new ApplicationFailure(FailureCode.REQUEST_NO_JEEDOM_URL));

export interface AltCmdOptions {
  /** The view the action came from, where the access code and the confirmation are asked. */
  context?: unknown;
  /** The command asks for a confirmation before it is sent. */
  confirm?: boolean;
}

/** Sends an action command ("vantoro::execCmd") with the guards of a tap. */
export async function altCmdSend(
  id: string,
  accessCode: string,
  server: ServerRecord | null,
  options: JsonObject,
  deps: QuickSendDeps,
  { context, confirm = false }: AltCmdOptions = {},
): Promise<QuickSendResult> {
  if (!server) return noServer();
  if (!hasAddress(server)) return noAddress();
  await deps.whenUnlocked();
  if (accessCode !== "") {
    // With no view to ask in, the code cannot be given: refused rather than sent unchecked.
    const passed = deps.guards.isMounted(context)
      ? await altCheckCmdPassword(deps.guards, context, accessCode)
      : false;
    if (!passed) return left(new ApplicationFailure(FailureCode.WRONG_PASSWORD));
  }
  if (confirm) {
    if (!deps.guards.isMounted(context)) {
      logger.w(`quick action: id=${id} needs a confirmation that cannot be asked; not sent`, PrintTag.http);
      return right(false);
    }
    if ((await deps.guards.bottomSheetBool(context, CONFIRM_KEYS)) !== true) return right(false);
  }
  const sent = await localThenExternal(
    server,
    deps,
    (repo, { retries }) => repo.execCmd(id, options, { retries, timeout: QUICK_TIMEOUT_S }),
    2,
  );
  if (sent.isLeft) logger.w(`quick action: id=${id} not sent: ${sent.value.code}`, PrintTag.http);
  return asSent(sent);
}

/** Toggles an info command's value on the server ("vantoro::eventCMD"). */
export async function altCmdInfoSend(
  cmdId: string,
  server: ServerRecord | null,
  deps: QuickSendDeps,
): Promise<QuickSendResult> {
  if (!server) return noServer();
  if (!hasAddress(server)) return noAddress();
  await deps.whenUnlocked();
  return asSent(
    await localThenExternal(
      server,
      deps,
      (repo, { retries }) => repo.updateCommandInfoState(cmdId, retries),
      2,
    ),
  );
}

/** Starts ("start") or stops (any other state) a scenario. */
export async function altScenarioSend(
  id: string,
  server: ServerRecord | null,
  state: string,
  deps: QuickSendDeps,
): Promise<QuickSendResult> {
  if (!server) return noServer();
  if (!hasAddress(server)) return noAddress();
  await deps.whenUnlocked();
  const run = state === "start";
  return asSent(
    await localThenExternal(
      server,
      deps,
      (repo, { retries }) =>
        run
          ? repo.sendScenarioStart(id, { retries, timeout: QUICK_TIMEOUT_S })
          : repo.sendScenarioStop(id, { retries, timeout: QUICK_TIMEOUT_S }),
      2,
    ),
  );
}

/** Starts a scenario; an empty id sends nothing. */
export async function sendScenarioStart(
  server: ServerRecord | null,
  id: string,
  deps: QuickSendDeps,
): Promise<QuickSendResult> {
  if (!server) return noServer();
  if (id === "") return right(false);
  await deps.whenUnlocked();
  return asSent(
    await localThenExternal(
      server,
      deps,
      (repo, { retries }) => repo.sendScenarioStart(id, { retries, timeout: QUICK_TIMEOUT_S }),
      1,
    ),
  );
}
