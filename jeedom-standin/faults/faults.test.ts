import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../standin.ts";
import { openStream, poll, result, rpc } from "../test-client.ts";
import { FaultsDisabledError } from "./faults.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ faults: true });
});
// Later tests expect an empty rule list and an exact number of received calls, so nothing may
// carry over from the test before.
beforeEach(() => standin.reset());
afterAll(() => standin.close());

describe("faults of the JSON-RPC API", () => {
  it.each([
    ["status", { kind: "status", status: 503 }, (r: { status: number }) => expect(r.status).toBe(503)],
    [
      "malformed",
      { kind: "malformed" },
      (r: { status: number; json: unknown }) => {
        // The status stays 200 for a malformed reply; only the body that does not parse gives it
        // away.
        expect(r.status).toBe(200);
        expect(r.json).toBeUndefined();
      },
    ],
    [
      "pluginError",
      { kind: "pluginError", code: 9 },
      (r: { json: unknown }) => expect(r.json).toMatchObject({ result: { status: "error", code: 9 } }),
    ],
  ] as const)("%s answers as told", async (_kind, fault, check) => {
    standin.faults.set({ target: "execCmd", ...fault });
    check(await rpc(standin, "execCmd", { id: "1", options: {} }));
  });

  it("drop cuts the connection without a reply", async () => {
    standin.faults.set({ target: "isOK", kind: "drop" });
    await expect(rpc(standin, "isOK")).rejects.toThrow();
  });

  it("stall never answers", async () => {
    standin.faults.set({ target: "isOK", kind: "stall" });
    const abort = new AbortController();
    const pending = rpc(standin, "isOK", {}, { signal: abort.signal });
    // Aborting before the request has arrived would reject as well, without any stall having taken
    // place.
    await standin.received.next("isOK");
    abort.abort();
    await expect(pending).rejects.toThrow(/abort/i);
  });

  it("applies to one method only, to every method with rpc, and a number of times", async () => {
    standin.faults.set({ target: "execCmd", kind: "status", status: 500 });
    expect((await rpc(standin, "isOK")).json?.result).toBe(true);
    // With times 1 the rule is removed once taken: the first isOK gets 502, the second 200. The
    // execCmd rule stays, since set replaces only rules of the same target.
    standin.faults.set({ target: "rpc", kind: "status", status: 502, times: 1 });
    expect((await rpc(standin, "isOK")).status).toBe(502);
    expect((await rpc(standin, "isOK")).status).toBe(200);
    standin.faults.clear();
    expect(await result(standin, "getDesign")).toHaveProperty("plans");
  });
});

describe("faults of the event paths", () => {
  it("drop cuts a new stream right after it opens, and dropStreams cuts the open ones", async () => {
    standin.faults.set({ target: "sse", kind: "drop", times: 1 });
    const cut = await openStream(standin);
    // The opening heartbeat still arrives, because the cut happens once that first write is out;
    // the next read finds the end of the stream.
    expect(await cut.next()).toBeDefined();
    expect(await cut.next()).toBeUndefined();
    const open = await openStream(standin);
    await open.next();
    // Counts the second stream only: the one cut by the fault is no longer among the open ones.
    expect(standin.dropStreams()).toBe(1);
    expect(await open.next()).toBeUndefined();
  });

  it("silence sends nothing while it lasts", async () => {
    standin.faults.set({ target: "sse", kind: "silence" });
    const stream = await openStream(standin);
    // A batch emitted during silence is discarded, not queued, so "kept" is the first batch read
    // after the rule is cleared.
    standin.emit([{ type: "event", id: "lost", value: 1 }]);
    standin.faults.clear("sse");
    standin.emit([{ type: "event", id: "kept", value: 2 }]);
    expect(await stream.nextBatch()).toEqual([{ type: "event", id: "kept", value: 2 }]);
    stream.close();
  });

  it("malformed replaces the next message of a stream", async () => {
    const stream = await openStream(standin);
    // Takes the opening heartbeat out of the way; otherwise the read below would return that valid
    // message instead of the malformed one.
    await stream.next();
    standin.faults.set({ target: "sse", kind: "malformed", times: 1 });
    standin.emit([{ type: "event", id: "x", value: 1 }]);
    await expect(stream.next().then((t) => JSON.parse(t ?? ""))).rejects.toThrow();
    standin.emit([{ type: "event", id: "y", value: 2 }]);
    expect(await stream.nextBatch()).toEqual([{ type: "event", id: "y", value: 2 }]);
    stream.close();
  });

  it.each([
    ["status", { kind: "status", status: 500 }, 500],
    ["pluginError", { kind: "pluginError", code: 6 }, 200],
  ] as const)("%s on long polling", async (_k, fault, status) => {
    standin.faults.set({ target: "polling", ...fault });
    // The fault is taken before the timestamp is looked at, so the reply comes without a wait. A
    // pluginError arrives with status 200, hence the check that there is no data.
    const reply = await poll(standin, 0);
    expect(reply.status).toBe(status);
    expect(reply.json?.data).toBeUndefined();
  });
});

describe("fault control", () => {
  // Each rule breaks a single check, and the pattern names the field to blame: 199 is just below
  // the lowest status allowed, 6.5 is not an integer and "2" is text.
  it.each([
    [{ target: "", kind: "status" }, /target/],
    [{ target: "isOK", kind: "explode" }, /kind/],
    [{ target: "isOK", kind: "status", status: 199 }, /status/],
    [{ target: "isOK", kind: "pluginError", code: 6.5 }, /code/],
    [{ target: "isOK", kind: "stall", times: "2" }, /times/],
  ])("refuses the rule %j", (rule, message) => {
    expect(() => standin.faults.set(rule as never)).toThrow(message);
    // Rules are checked before the list is touched, so a refused one leaves nothing behind.
    expect(standin.faults.list()).toEqual([]);
  });

  it("is off unless asked for, and not reachable over HTTP then", async () => {
    const plain = await startStandin();
    expect(() => plain.faults.set({ target: "*", kind: "status" })).toThrow(FaultsDisabledError);
    expect(() => plain.dropStreams()).toThrow(FaultsDisabledError);
    // The rule sent is a valid one, so the 404 comes from the missing route and not from the rule
    // check, which answers 400.
    const res = await fetch(`${plain.url}/__standin/faults`, {
      method: "POST",
      body: JSON.stringify({ target: "*", kind: "status" }),
    });
    expect(res.status).toBe(404);
    expect((await rpc(plain, "isOK")).json?.result).toBe(true);
    await plain.close();
  });

  it("is reachable over HTTP when on, and checks what it is given", async () => {
    const control = `${standin.url}/__standin/`;
    const bad = await fetch(`${control}faults`, {
      method: "POST",
      body: JSON.stringify({ target: "isOK", kind: "explode" }),
    });
    expect(bad.status).toBe(400);
    await fetch(`${control}faults`, {
      method: "POST",
      body: JSON.stringify({ target: "isOK", kind: "status", status: 418 }),
    });
    expect((await rpc(standin, "isOK")).status).toBe(418);
    await fetch(`${control}faults`, { method: "DELETE" });
    expect((await rpc(standin, "isOK")).status).toBe(200);
    const calls = (await (await fetch(`${control}received`)).json()) as { method?: string }[];
    // Both the faulted call (418) and the normal one (200) are in the log, as a fault does not
    // keep a call from being recorded.
    expect(calls.filter((c) => c.method === "isOK")).toHaveLength(2);
  });
});
