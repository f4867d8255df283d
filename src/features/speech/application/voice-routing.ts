// Where a finished utterance goes: the session's server named in it (else the first one), to its Rhasspy
// server and/or to its interactions; an interactions reply is spoken.

import type { Either } from "../../../base/either.ts";
import type { Failure } from "../../../base/failure.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";

export interface VoiceConnection {
  readonly rhasspyAddress: string;
  sendToInteractions(query: string): Promise<Either<Failure, string>>;
  sendTextToRhasspy(text: string, rhasspyUrl: string): Promise<Either<Failure, true>>;
}

export interface VoiceServer {
  readonly name: string;
  readonly objectID: number | null;
}

export interface RoutingDeps {
  servers(): readonly VoiceServer[];
  connectionOf(server: VoiceServer): VoiceConnection | undefined;
  speak(reply: string): void;
  setError(text: string): void;
  /** The reply shown under the microphone. */
  setReply(text: string): void;
}

export const RHASSPY_URL_INVALID = "STT: Error=Rhasspy server url is empty or not valid!";

/** The server named first in the session's order, with every occurrence of its name taken out. */
export function pickTarget(
  servers: readonly VoiceServer[],
  text: string,
): { server: VoiceServer; text: string } | null {
  if (servers.length === 0) return null;
  const named = servers.find((s) => s.name !== "" && text.includes(s.name));
  if (!named) return { server: servers[0], text: text.trim() };
  return { server: named, text: text.split(named.name).join("").trim() };
}

/** An absolute http(s) address; any other form is refused. */
export function rhasspyUrl(address: string): string | null {
  const trimmed = address.trim();
  if (trimmed === "") return null;
  try {
    const url = new URL(trimmed);
    if (url.protocol !== "http:" && url.protocol !== "https:") return null;
    return trimmed.replace(/\/+$/, "");
  } catch {
    return null;
  }
}

/** Routes one utterance; resolves when both routes have answered. Empty utterances reach no server. */
export async function routeUtterance(
  utterance: string,
  routes: { rhasspy: boolean; interactions: boolean },
  deps: RoutingDeps,
): Promise<void> {
  if (!routes.rhasspy && !routes.interactions) return;
  if (utterance.trim() === "") return;
  const target = pickTarget(deps.servers(), utterance);
  if (!target || target.text === "") return;
  const connection = deps.connectionOf(target.server);
  const sent: Promise<void>[] = [];
  if (routes.rhasspy && target.server.objectID && connection) {
    debugPrintFirebase("STT: send to Rhasspy");
    const url = rhasspyUrl(connection.rhasspyAddress);
    if (url === null) {
      deps.setError(RHASSPY_URL_INVALID);
      debugPrintFirebase(RHASSPY_URL_INVALID);
    } else {
      sent.push(
        connection.sendTextToRhasspy(target.text, url).then((r) => {
          if (r.isLeft) deps.setError(`STT: Error=${r.value.code}`);
        }),
      );
    }
  }
  if (routes.interactions) {
    debugPrintFirebase("STT: send to Interactions");
    if (connection) {
      sent.push(
        connection.sendToInteractions(target.text).then((r) => {
          if (r.isLeft) return deps.setError(`STT: Error=${r.value.code}`);
          deps.setReply(r.value);
          deps.speak(r.value);
        }),
      );
    }
  }
  await Promise.all(sent);
}
