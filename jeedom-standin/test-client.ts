// Small clients of the stand-in's endpoints for its own tests (and for other suites that need raw access).
import { createParser } from "eventsource-parser";
import type { Standin } from "./standin.ts";

export interface RpcReply {
  status: number;
  text: string;
  json: Record<string, unknown> | undefined;
}

/** A reply's status, text and JSON body (undefined when the text is not JSON). */
async function replyOf(res: Response): Promise<RpcReply> {
  const text = await res.text();
  let json: Record<string, unknown> | undefined;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}

/** The id of a command of the stand-in's installation, by equipment and command name. */
export function commandId(standin: Standin, eq: string, cmd: string): string {
  const found = standin.home
    .eqLogics()
    .find((e) => e.eqLogic.name === eq)
    ?.eqLogic.cmds.find((c) => c.name === cmd);
  if (!found) throw new Error(`${eq}/${cmd}`);
  return found.id;
}

/** Posts one JSON-RPC call with the stand-in's credentials (overridable per key). */
export async function rpc(
  standin: Standin,
  method: string,
  params: Record<string, unknown> = {},
  init: RequestInit = {},
): Promise<RpcReply> {
  const { apikey, hash, userEqLogicId } = standin.credentials;
  const body = {
    jsonrpc: "2.0",
    id: 7,
    method: method.includes("::") || method === "" ? method : `vantoro::${method}`,
    params: { apikey, hash, userEqLogicId, ...params },
  };
  const res = await fetch(`${standin.url}/plugins/vantoro/core/api/vantoro.api.php`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
    ...init,
  });
  return replyOf(res);
}

/** The "result" of a successful call. */
export async function result<T = unknown>(
  standin: Standin,
  method: string,
  params: Record<string, unknown> = {},
): Promise<T> {
  const reply = await rpc(standin, method, params);
  if (!reply.json || !("result" in reply.json)) throw new Error(`${method}: ${reply.status} ${reply.text}`);
  return reply.json.result as T;
}

export interface StreamReader {
  status: number;
  /** The data text of the next "message" event; undefined when the stream ended. */
  next(): Promise<string | undefined>;
  /** The next batch that holds more than the heartbeat. */
  nextBatch(): Promise<unknown[] | undefined>;
  close(): void;
}

export async function openStream(
  standin: Standin,
  userEqLogicId: unknown = Number(standin.credentials.userEqLogicId),
): Promise<StreamReader> {
  const abort = new AbortController();
  const data = encodeURIComponent(JSON.stringify({ userEqLogicId }));
  const res = await fetch(`${standin.url}/plugins/vantoro/core/api/vantoro_SSE.api.php?data=${data}`, {
    signal: abort.signal,
  });
  const queue: (string | undefined)[] = [];
  const waiting: ((value: string | undefined) => void)[] = [];
  const push = (value: string | undefined) => {
    const waiter = waiting.shift();
    if (waiter) waiter(value);
    else queue.push(value);
  };
  const parser = createParser({ onEvent: (event) => event.event === "message" && push(event.data) });
  void (async () => {
    try {
      const decoder = new TextDecoder();
      for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>)
        parser.feed(decoder.decode(chunk, { stream: true }));
    } catch {
      // aborted or cut
    }
    push(undefined);
  })();
  const next = () =>
    queue.length > 0
      ? Promise.resolve(queue.shift())
      : new Promise<string | undefined>((r) => waiting.push(r));
  return {
    status: res.status,
    next,
    async nextBatch() {
      for (;;) {
        const text = await next();
        if (text === undefined) return undefined;
        const events = (JSON.parse(text) as { data: unknown[] }).data;
        if (!events.every((e) => (e as { type?: string }).type === "api")) return events;
      }
    },
    close: () => abort.abort(),
  };
}

export async function poll(
  standin: Standin,
  timestamp: number,
  body: Record<string, unknown> = {},
): Promise<RpcReply> {
  const res = await fetch(`${standin.url}/plugins/vantoro/core/api/vantoro_polling.api.php`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      apikey: standin.credentials.apikey,
      userEqLogicId: standin.credentials.userEqLogicId,
      longpoling: 20,
      timestamp,
      ...body,
    }),
  });
  return replyOf(res);
}
