/*
 * Checks which server an utterance is sent to and which routes then receive it. The picking cases
 * call the function directly. The routing cases go through a helper that passes collecting
 * callbacks and a fake connection to the router. The fake logs a send as one string before it
 * answers, so a case can compare call order, address and text in a single list.
 */
import { describe, expect, it } from "vitest";
import { right } from "../../../base/either.ts";
import { FailureCode, serverFailure } from "../../../base/failure.ts";
import {
  pickTarget,
  RHASSPY_URL_INVALID,
  routeUtterance,
  type VoiceConnection,
  type VoiceServer,
} from "./voice-routing.ts";

/**
 * The order matters: the first entry is the fallback when no name is found, and it also wins when
 * both are named.
 */
const servers: VoiceServer[] = [
  { name: "Maison", objectID: 1 },
  { name: "Chalet", objectID: 2 },
];

describe("the target of an utterance", () => {
  it.each([
    ["no server named", "allume la lumière", "Maison", "allume la lumière"],
    ["the second server named", "Chalet allume la lumière", "Chalet", "allume la lumière"],
    [
      "two servers named: the first listed wins, only its name goes",
      "Chalet et Maison",
      "Maison",
      "Chalet et",
    ],
    ["a name twice", "Chalet, Chalet !", "Chalet", ",  !"],
    ["another letter case is no name", "chalet température", "Maison", "chalet température"],
  ])("%s", (_, text, server, rest) => {
    // The rest is compared exactly, inner spaces included. Splitting "Chalet, Chalet !" at the
    // name leaves "", ", " and " !", which join to a comma, two spaces and "!".
    expect(pickTarget(servers, text)).toEqual({ server: servers.find((s) => s.name === server), text: rest });
  });

  it("is none without servers", () => {
    expect(pickTarget([], "bonjour")).toBeNull();
  });
});

function fakeConnection(
  rhasspyAddress: string,
  reply: VoiceConnection["sendToInteractions"] = async () => right("Il fait 21 degrés"),
) {
  const calls: string[] = [];
  const connection: VoiceConnection = {
    rhasspyAddress,
    // The query is logged before the reply is made, so a failing reply still leaves its trace in
    // the calls.
    sendToInteractions: async (q) => {
      calls.push(`interactions:${q}`);
      return reply(q);
    },
    sendTextToRhasspy: async (t, u) => {
      // The address is logged with the text, which lets the trailing slash case see the form that
      // was really passed on.
      calls.push(`rhasspy:${u}:${t}`);
      return right(true);
    },
  };
  return { connection, calls };
}

async function route(
  text: string,
  routes: { rhasspy: boolean; interactions: boolean },
  connection: VoiceConnection | undefined,
) {
  const out = { spoken: [] as string[], errors: [] as string[], replies: [] as string[] };
  await routeUtterance(text, routes, {
    servers: () => servers,
    // Whichever server is picked gets this same connection; undefined stands for a server that has
    // none running.
    connectionOf: () => connection,
    speak: (r) => out.spoken.push(r),
    setError: (e) => out.errors.push(e),
    setReply: (r) => out.replies.push(r),
  });
  return out;
}

describe("routing an utterance", () => {
  it.each([
    [
      "an address with a scheme and a port",
      "http://192.168.1.5:12101",
      ["rhasspy:http://192.168.1.5:12101:Chalet? non, température"],
      [],
    ],
    [
      "a trailing slash",
      "https://rhasspy.local/",
      ["rhasspy:https://rhasspy.local:Chalet? non, température"],
      [],
    ],
    ["a bare host", "192.168.1.5:12101", [], [RHASSPY_URL_INVALID]],
    ["an empty address", "", [], [RHASSPY_URL_INVALID]],
    ["another scheme", "javascript:alert(1)", [], [RHASSPY_URL_INVALID]],
  ])("to Rhasspy at %s, the interactions still asked", async (_, address, rhasspy, errors) => {
    const { connection, calls } = fakeConnection(address);
    // Both servers are named here. Maison is listed first, so only its name goes, and trimming
    // leaves "Chalet? non, température".
    const out = await route(
      " Maison Chalet? non, température ",
      { rhasspy: true, interactions: true },
      connection,
    );
    // Rhasspy is started before the interactions, hence the order. A refused address empties the
    // first part only.
    expect(calls).toEqual([...rhasspy, "interactions:Chalet? non, température"]);
    expect(out.errors).toEqual(errors);
    expect(out.spoken).toEqual(["Il fait 21 degrés"]);
  });

  it.each([
    ["both routes off", { rhasspy: false, interactions: false }, "bonjour"],
    ["an empty utterance", { rhasspy: true, interactions: true }, "  "],
    ["an utterance that is only a server's name", { rhasspy: true, interactions: true }, "Chalet"],
  ])("sends nothing for %s", async (_, routes, text) => {
    // The address is a valid one, so the silence comes from the early returns and not from a
    // refused address.
    const { connection, calls } = fakeConnection("http://r:1");
    const out = await route(text, routes, connection);
    expect([calls, out.errors, out.spoken]).toEqual([[], [], []]);
  });

  it("skips a server without a running connection silently", async () => {
    // Without a connection the Rhasspy address isn't looked at, so no invalid address error
    // appears either.
    expect(await route("bonjour", { rhasspy: true, interactions: true }, undefined)).toEqual({
      spoken: [],
      errors: [],
      replies: [],
    });
  });

  it("shows the failure's code and speaks nothing when the reply holds no text", async () => {
    // The empty address does no harm, because the Rhasspy route is off in this case.
    const { connection } = fakeConnection("", async () =>
      serverFailure(FailureCode.REQUEST_RESULT_PARSING_ERROR),
    );
    const out = await route("bonjour", { rhasspy: false, interactions: true }, connection);
    expect(out).toEqual({ spoken: [], errors: ["STT: Error=REQUEST_RESULT_PARSING_ERROR"], replies: [] });
  });
});
