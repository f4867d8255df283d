// The connection a server view talks through. Right after the app starts a view can open before
// the connections do, so the client is awaited for a while; without one the view says why.
import { type Either, left } from "../../../base/either.ts";
import type { Failure } from "../../../base/failure.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { currentClient, noConnectionFailure } from "../../../server/jeedom-client/jee-service-util.ts";
import type { JeedomClientRepositoryImpl } from "../../../server/jeedom-client/jeedom-client-repo-impl.ts";

export type ServerClient = JeedomClientRepositoryImpl;

/** The server's client once its connection exists; checked every 250 ms, none after `timeoutMs`. */
export async function startedClient(
  server: Pick<JeedomServer, "objectID">,
  timeoutMs = 10_000,
): Promise<ServerClient | undefined> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const client = currentClient(server);
    if (client || Date.now() >= until) return client;
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** Runs a call with the server's client; the missing connection's failure without one. */
export async function withClient<T>(
  server: Pick<JeedomServer, "objectID">,
  call: (client: ServerClient) => Promise<Either<Failure, T>>,
): Promise<Either<Failure, T>> {
  const client = await startedClient(server);
  if (!client) return left(noConnectionFailure());
  try {
    return await call(client);
  } catch {
    // The calls never throw; a programming error below still leaves the view usable.
    return left(noConnectionFailure());
  }
}
