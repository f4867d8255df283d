import { createParser } from "eventsource-parser";
import { createFacility } from "../../base/facility.ts";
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

/** Largest event (its data lines together): a stream that never ends its event is cut off. */
export const MAX_EVENT_BYTES = 16 * 1024 * 1024;

/**
 * Lines of the event-stream format end with CRLF, LF or a lone CR. The parser holds a CR that ends a
 * chunk until the next one comes (it may start the LF of a CRLF), which delays the event it ends by a
 * whole message; so every line end is made an LF here, a CRLF split across two chunks included.
 */
export function lineEndsToLf(): (chunk: string) => string {
  let afterCr = false;
  return (chunk) => {
    let text = chunk;
    if (afterCr && text.startsWith("\n")) text = text.slice(1);
    afterCr = text.endsWith("\r");
    return text.includes("\r") ? text.replace(/\r\n?/g, "\n") : text;
  };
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
        let pendingBytes = 0;
        const parser = createParser({
          onEvent: (e) => {
            pendingBytes = 0;
            if (!done) handlers.onEvent(e.event ?? "message", e.data);
          },
        });
        const toLf = lineEndsToLf();
        // Decoded in the loop, not piped through a decoding stream whose promise hops every chunk
        // pays: a stream of small events pays them per event.
        const decoder = new TextDecoder();
        const reader = res.body.getReader();
        while (!done) {
          const { value, done: end } = await reader.read();
          if (end) break;
          const text = decoder.decode(value, { stream: true });
          pendingBytes += text.length;
          if (pendingBytes > MAX_EVENT_BYTES) {
            await reader.cancel().catch(() => {});
            fail("event too large");
            return;
          }
          parser.feed(toLf(text));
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
