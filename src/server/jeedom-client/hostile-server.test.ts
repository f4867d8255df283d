// A hostile or broken server against the client: replies that redirect, inflate or never end, and stream
// texts that would lose states; the state cache is reopened from disk after each.
import { createServer, type Server } from "node:http";
import { gzipSync } from "node:zlib";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { listen } from "../../../server/listen.ts";
import { FailureCode } from "../../base/failure.ts";
import { createDirectHttp, createMemoryHttp } from "../../platform/http/http.ts";
import { createFetchSse, MemorySse } from "../../platform/sse/sse.ts";
import { castString } from "../../utils/cast.ts";
import { closeCacheBoxes, commandStateBox, initCacheBoxes } from "../state-cache/cache-boxes.ts";
import { FakeApp, RecordingLogger, standinServer, until } from "../testing/fakes.ts";
import { JeeService } from "./jee-service.ts";
import { JeedomClientRepositoryImpl } from "./jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "./vantoro-http-client.ts";

/** Replies by path; `taken` records which paths received a body. */
let hostile: { url: string; server: Server; taken: Map<string, string> };
/**
 * 80 MiB of spaces, which gzip shrinks to a tiny fraction, so the reply is small on the wire and
 * big only once inflated.
 */
const bomb = gzipSync(Buffer.alloc(80 * 1024 * 1024, 0x20));

beforeAll(async () => {
  const taken = new Map<string, string>();
  const server = createServer((req, res) => {
    let body = "";
    req.on("data", (d) => {
      body += d;
    });
    // The path is recorded once the whole request body has arrived and before any reply goes out,
    // so a redirect that was followed would show up in `taken`.
    req.on("end", () => {
      taken.set(req.url ?? "", body);
      // A 307 asks the client to repeat the same method and body at the new address, so following
      // it would carry the key to /elsewhere.
      if (req.url === "/redirect") res.writeHead(307, { location: "/elsewhere" }).end();
      else if (req.url === "/bomb")
        res.writeHead(200, { "content-encoding": "gzip", "content-type": "application/json" }).end(bomb);
      else if (req.url === "/declared") res.writeHead(200, { "content-length": String(2 ** 31) }).end();
      else if (req.url === "/endless") {
        res.writeHead(200);
        const chunk = Buffer.alloc(1024 * 1024, 0x20);
        // Writes until `write` reports a full buffer and goes on at "drain"; otherwise the chunks
        // would pile up in the test's own memory. The `destroyed` check ends the loop once the
        // client has hung up.
        const pump = () => {
          while (!res.destroyed && res.write(chunk));
        };
        res.on("drain", pump);
        pump();
      } else res.writeHead(200).end('{"result":true}');
    });
  });
  // Port 0 lets the system pick a free port, which goes into the address the tests use.
  const port = await listen(server, 0, "127.0.0.1");
  hostile = { url: `http://127.0.0.1:${port}`, server, taken };
});
afterAll(async () => {
  // `close` calls back only when the connections have ended, so those still open are cut first.
  hostile.server.closeAllConnections();
  await new Promise((ok) => hostile.server.close(ok));
});

describe("hostile replies", () => {
  const client = () => new VantoroHttpClient(createDirectHttp());

  it.each([
    ["a redirect (the body, with its keys, never goes on)", "/redirect"],
    ["a small gzip body inflating past the bound", "/bomb"],
    ["a declared length past the bound", "/declared"],
    ["a body that never ends", "/endless"],
  ])("%s is a failure", async (_name, path) => {
    const sent = await client().post('{"apikey":"k"}', `${hostile.url}${path}`, { retries: 1, timeout: 20 });
    expect(sent.isLeft).toBe(true);
    expect(hostile.taken.has("/elsewhere")).toBe(false);
  });

  it("an ordinary reply still reads", async () => {
    const sent = await client().post("{}", `${hostile.url}/ok`, { retries: 1 });
    // A failure makes this expression false, which then does not match the expected text.
    expect(sent.isRight && sent.value).toBe('{"result":true}');
  });

  it("a redirect of an upload is a failure", async () => {
    const sent = await client().uploadFile({}, new Blob(["x"]), "a.zip", "zip", `${hostile.url}/redirect`);
    expect(sent.isLeft && sent.value.code).toBe(FailureCode.REQUEST_ERROR);
  });
});

// The cache as the app keeps it: the same databases, closed and opened again.
let run = 0;
/**
 * The run number is part of the database prefix, so a test does not read states left by an earlier
 * one. Notifications go through microtasks, which the fake timers below leave real.
 */
const cacheOptions = () => ({ prefix: `hostile-${run}-`, notify: (fn: () => void) => queueMicrotask(fn) });
/**
 * Flushing comes first so that pending writes are stored before the boxes close. `run` is
 * unchanged here, so the boxes open again on the same databases.
 */
const reopen = async () => {
  await commandStateBox().flush();
  closeCacheBoxes();
  await initCacheBoxes(cacheOptions());
};
/**
 * A state's key joins the server's number and the command's id: command 1 is found under
 * jeeServer7_1.
 */
const stored = (id: string) => commandStateBox().get(`jeeServer7_${id}`)?.value;

describe("hostile stream texts, the cache reopened from disk", () => {
  beforeEach(async () => {
    run++;
    await initCacheBoxes(cacheOptions());
  });
  afterEach(() => closeCacheBoxes());

  // Starts a service on an in-memory stream that is already open. The HTTP side answers with empty
  // states, so the values found in the cache come from the stream texts; `getStates` runs for each
  // request that names it.
  const connected = (getStates: () => void = () => {}) => {
    const sse = new MemorySse();
    const http = createMemoryHttp(async (r) => {
      if ((await r.text()).includes("getStates")) getStates();
      return new Response('{"jsonrpc":"2.0","result":{"states":{}}}');
    });
    const repo = new JeedomClientRepositoryImpl(
      new VantoroHttpClient(http),
      standinServer({ url: "http://h", credentials: { apikey: "a", hash: "b", userEqLogicId: "9" } }),
    );
    repo.setMainEndpointUrl("http://h");
    const s = new JeeService(repo, new FakeApp(), { logMan: new RecordingLogger(), sse: () => sse });
    s.currentUrl.value = "http://h";
    s.startSseClient();
    // `last` is the connection made by `startSseClient`, so it can only be opened after that call.
    sse.last!.open();
    return { s, sse };
  };
  const batch = (...events: string[]) => `{"data":[${events.join(",")}]}`;
  // The value goes in as raw JSON text: a string must bring its own quotes, and long digits reach
  // the decoder unrounded.
  const event = (id: string, value: string) => `{"type":"event","id":"${id}","value":${value}}`;

  it("a value nested too deeply is refused alone; the rest of its batch is stored", async () => {
    const { s, sse } = connected();
    // 200 arrays around a 1 are valid JSON, so the depth alone can be the ground for refusing it.
    const deep = `${"[".repeat(200)}1${"]".repeat(200)}`;
    sse.last!.send(batch(event("1", "21"), event("2", deep), event("3", '"on"')));
    // Waits until the events are worked through; reopening sooner could flush before their states
    // were put.
    await s.events.idle();
    await reopen();
    expect([stored("1"), stored("2"), stored("3")]).toEqual([21, undefined, "on"]);
    s.sseClient.close();
  });

  it.each(["__proto__", "constructor"])("a %s key stays a plain key after a reload", async (key) => {
    const { s, sse } = connected();
    sse.last!.send(batch(event("1", `{"${key}":{"polluted":1},"a":2}`)));
    await s.events.idle();
    await reopen();
    const value = stored("1") as Record<string, unknown>;
    // Copying with a plain assignment to `__proto__` would replace the prototype and make
    // `polluted` readable on the value itself. The key must instead survive as an own property,
    // ahead of "a".
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect((value as { polluted?: number }).polluted).toBeUndefined();
    expect(Object.keys(value)).toEqual([key, "a"]);
    // The descriptor sees own properties only, whereas `value[key]` would fall back to the
    // inherited member if the key were lost.
    expect(Object.getOwnPropertyDescriptor(value, key)?.value).toEqual({ polluted: 1 });
    s.sseClient.close();
  });

  it("an integer beyond 2^53 keeps its written digits", async () => {
    const { s, sse } = connected();
    // 9007199254740993 is 2^53 + 1, which a double rounds to ...992; the second number would end
    // in 68 instead of 67.
    sse.last!.send(batch(event("1", "9007199254740993"), event("2", "12345678901234567")));
    await s.events.idle();
    await reopen();
    expect([castString(stored("1")), castString(stored("2"))]).toEqual([
      "9007199254740993",
      "12345678901234567",
    ]);
    s.sseClient.close();
  });

  it("garbage fetches the full states once per connection, after a growing delay", async () => {
    // Only timers and the date are faked. Promises and microtasks stay real, so the service's
    // asynchronous steps still finish while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] });
    try {
      let fetches = 0;
      const { s, sse } = connected(() => fetches++);
      // Each opening reads the states once of itself; the garbage adds one read per connection.
      await vi.advanceTimersByTimeAsync(0);
      expect(fetches).toBe(1);
      for (let i = 0; i < 50; i++) sse.last!.send("<html>not json</html>");
      await vi.advanceTimersByTimeAsync(1000);
      // Fifty unreadable texts add a single read, from 1 to 2.
      expect(fetches).toBe(2);
      for (let i = 0; i < 50; i++) sse.last!.send("}{");
      await vi.advanceTimersByTimeAsync(10_000);
      // Ten more seconds with other garbage add none, since this connection has used up its one
      // read.
      expect(fetches).toBe(2);
      // A new connection may resync once more, after twice the delay.
      sse.last!.fail("error");
      // Leaves the client time to connect again, so that `last` is the new connection when it is
      // opened.
      await vi.advanceTimersByTimeAsync(5000);
      sse.last!.open();
      sse.last!.send("garbage");
      await vi.advanceTimersByTimeAsync(1000);
      // The third read belongs to the new opening. The garbage's own read is not due after one
      // second as before, but arrives within the next one as the fourth.
      expect(fetches).toBe(3);
      await vi.advanceTimersByTimeAsync(1000);
      expect(fetches).toBe(4);
      s.sseClient.close();
    } finally {
      // Runs even when an expectation fails; otherwise later tests would wait on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it("lines ended by a lone CR are read at once, a CRLF split between chunks too", async () => {
    // The CR that opens the second chunk forms the empty line that ends event 1, and event 2 ends
    // with two lone CRs in its own chunk.
    const chunks = [
      `data: ${batch(event("1", "1"))}\r`,
      `\rdata: ${batch(event("2", "2"))}\r\r`,
      // One event whose data spans two lines; a CRLF read as two line ends would cut it in two.
      'data: {"data":[\r',
      `\ndata: ${event("3", "3")}]}\r\n\r\n`,
    ];
    // Set by the stream's `start`, which runs when a reply is built, hence the wait for an opened
    // connection before the first push.
    let push: (text: string) => void = () => {};
    const http = createMemoryHttp(
      () =>
        new Response(
          new ReadableStream<Uint8Array>({
            start(c) {
              push = (t) => c.enqueue(new TextEncoder().encode(t));
            },
          }),
          { headers: { "content-type": "text/event-stream" } },
        ),
    );
    const repo = new JeedomClientRepositoryImpl(
      new VantoroHttpClient(http),
      standinServer({ url: "http://h", credentials: { apikey: "a", hash: "b", userEqLogicId: "9" } }),
    );
    const s = new JeeService(repo, new FakeApp(), { sse: () => createFetchSse(() => http) });
    s.currentUrl.value = "http://h";
    s.startSseClient();
    await until(() => s.sseClient.openedConnections === 1);
    // Each event is stored without waiting for the next chunk.
    push(chunks[0]);
    push(chunks[1]);
    // No further chunk is sent until event 2 is stored, so a reader that held back the last CR to
    // see whether an LF follows would time out here.
    await until(() => stored("2") === 2);
    push(chunks[2]);
    push(chunks[3]);
    await until(() => stored("3") === 3);
    await s.events.idle();
    await reopen();
    expect([stored("1"), stored("2"), stored("3")]).toEqual([1, 2, 3]);
    s.sseClient.close();
  });
});
