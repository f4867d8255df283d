import { createParser } from "eventsource-parser";
import { createFacility } from "../facility.ts";
import { type HttpPlatform, http } from "../http/http.ts";

export interface SseHandlers {
  onOpen(): void;
  /** A named event with its data text; events without a name are "message". */
  onEvent(name: string, data: string): void;
  /** The connection failed or ended; `type` says how ("error", "closed", "status 500"...). Fired once. */
  onError(type: string): void;
}

export interface SseConnection {
  close(): void;
}

/** A server-sent-events client without reconnection of its own: its owner decides when to reconnect. */
export interface SsePlatform {
  open(url: string, handlers: SseHandlers): SseConnection;
}

/** SSE over fetch streaming, parsed with eventsource-parser; works in pages, workers and Node. */
export function createFetchSse(httpPlatform: () => HttpPlatform = () => http.get()): SsePlatform {
  return {
    open(url, handlers) {
      const abort = new AbortController();
      let done = false;
      const fail = (type: string) => {
        if (done) return;
        done = true;
        handlers.onError(type);
      };
      const run = async () => {
        const res = await httpPlatform().fetch(url, {
          headers: { accept: "text/event-stream" },
          signal: abort.signal,
          cache: "no-store",
        });
        if (res.status !== 200 || !res.body) {
          await res.body?.cancel().catch(() => {});
          fail(`status ${res.status}`);
          return;
        }
        if (done) return;
        handlers.onOpen();
        const parser = createParser({
          onEvent: (e) => {
            if (!done) handlers.onEvent(e.event ?? "message", e.data);
          },
        });
        const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
        while (!done) {
          const { value, done: end } = await reader.read();
          if (end) break;
          parser.feed(value);
        }
        if (done) await reader.cancel().catch(() => {});
        fail("closed");
      };
      run().catch((e) => fail(e instanceof Error ? e.name : "error"));
      return {
        close() {
          done = true;
          abort.abort();
        },
      };
    },
  };
}

/** A connection of the in-memory client, driven by the test. */
export interface MemorySseConnection {
  url: string;
  closed: boolean;
  open(): void;
  send(data: string, name?: string): void;
  fail(type?: string): void;
}

/** In-memory SSE for tests: each `open` is recorded and the test plays the server. */
export class MemorySse implements SsePlatform {
  readonly connections: MemorySseConnection[] = [];
  open(url: string, handlers: SseHandlers): SseConnection {
    const c: MemorySseConnection = {
      url,
      closed: false,
      open: () => !c.closed && handlers.onOpen(),
      send: (data, name = "message") => !c.closed && handlers.onEvent(name, data),
      fail: (type = "error") => {
        if (c.closed) return;
        c.closed = true;
        handlers.onError(type);
      },
    };
    this.connections.push(c);
    return {
      close: () => {
        c.closed = true;
      },
    };
  }
  get last(): MemorySseConnection | undefined {
    return this.connections.at(-1);
  }
}

export const sse = createFacility<SsePlatform>(() => createFetchSse());
