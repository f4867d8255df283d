import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../standin.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
afterEach(() => standin.setWhepPeer(null));

const OFFER = "v=0\r\no=- 1 2 IN IP4 127.0.0.1\r\n";
const post = (path: string, body = OFFER, type = "application/sdp") =>
  fetch(`${standin.url}${path}`, { method: "POST", headers: { "Content-Type": type }, body });

describe("the WHEP relay", () => {
  it("answers a preflight from any origin", async () => {
    const res = await fetch(`${standin.url}/live/entree/whep`, { method: "OPTIONS" });
    expect([res.status, res.headers.get("access-control-allow-origin")]).toEqual([204, "*"]);
    expect(res.headers.get("access-control-allow-methods")).toContain("POST");
  });

  it("hands the offer to its peer and replies with the peer's answer and a session", async () => {
    const offers: string[] = [];
    standin.setWhepPeer(async (offer) => {
      offers.push(offer);
      return "v=0\r\nanswer\r\n";
    });
    // The log gathers calls from the whole server, and the lists below are compared exactly.
    standin.received.clear();
    const res = await post("/live/entree/whep");
    expect([res.status, res.headers.get("content-type"), await res.text()]).toEqual([
      201,
      "application/sdp",
      "v=0\r\nanswer\r\n",
    ]);
    // Just the shape is checked, as the number comes from a counter that runs on for the life of
    // the relay.
    expect(res.headers.get("location")).toMatch(/^\/live\/entree\/whep\/\d+$/);
    expect(offers).toEqual([OFFER]);
    expect(
      standin.received
        .all()
        .filter((c) => c.endpoint === "whep")
        .map((c) => c.params),
    ).toEqual([{ camera: "entree" }]);
    const session = res.headers.get("location") ?? "";
    const ended = await fetch(`${standin.url}${session}`, { method: "DELETE" });
    expect(ended.status).toBe(200);
    expect(
      standin.received
        .all()
        .filter((c) => c.endpoint === "whep-end")
        .map((c) => c.params),
    ).toEqual([{ camera: "entree", session: session.split("/").pop() }]);
  });

  // Three rows have no peer either, yet expect 400, 415 and 404 instead of 503: the path, the
  // content type and the body are checked before the peer is looked for.
  it.each([
    ["no peer", null, "/live/entree/whep", OFFER, "application/sdp", 503],
    [
      "a peer that fails",
      () => Promise.reject(new Error("gone")),
      "/live/entree/whep",
      OFFER,
      "application/sdp",
      504,
    ],
    ["a body that is not an offer", null, "/live/entree/whep", "hello", "application/sdp", 400],
    ["another content type", null, "/live/entree/whep", OFFER, "text/plain", 415],
    ["a path that is not a stream", null, "/live/whep", OFFER, "application/sdp", 404],
  ] as const)("refuses with %s", async (_, peer, path, body, type, status) => {
    standin.setWhepPeer(peer);
    expect((await post(path, body, type)).status).toBe(status);
  });
});
