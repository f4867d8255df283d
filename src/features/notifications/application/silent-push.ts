// Pushes of data only: commands for the device (speech, ringer, alarm, do-not-disturb, run by
// `silent-commands.ts` in a window of the app). Every paired server can reach our one subscription,
// so such a payload names its server and carries that server's push secret, as a notification push
// does; it is handed on only when the secret is that server's, and without the two.
import { logger, PrintTag } from "../../../base/logging.ts";
import { readPushSender } from "./push-delivery.ts";
import type { SilentData } from "./silent-commands.ts";

export interface SilentPushDeps {
  /** Whether the secret is the one this server was sent with our push token. */
  isFromSender(registerId: string, secret: string): Promise<boolean>;
  /** Gives the commands to a window of the app. */
  handOver(data: SilentData): Promise<void>;
}

export type SilentPushOutcome = "handedOver" | "dropped";

/** Hands the commands of a data-only push from a known sender on; drops (and logs) any other. */
export async function receiveSilentPush(
  data: Record<string, unknown>,
  deps: SilentPushDeps,
): Promise<SilentPushOutcome> {
  const sender = readPushSender(data);
  if (typeof sender === "string") {
    logger.w(`PUSH: data-only payload dropped: ${sender}`, PrintTag.serverActions);
    return "dropped";
  }
  if (!(await deps.isFromSender(sender.registerId, sender.secret))) {
    logger.w(`PUSH: data-only payload dropped: not sent by ${sender.registerId}`, PrintTag.serverActions);
    return "dropped";
  }
  const { jeedomId: _server, pushSecret: _secret, ...commands } = data;
  await deps.handOver(commands);
  return "handedOver";
}
