/*
 * Runs the SIP agent and its calls on a scripted JsSIP, so no network, microphone or camera takes
 * part. One suite wraps a fake session in a call and checks what its events and operations do to
 * the reports and the view. Another sends whole sequences of incoming and placed calls through the
 * real helper and agent, and the last reads the ICE servers that a placed call hands to the stack.
 * The mock leaves its newest user agent, session and options in one shared object, so a test has
 * to start its agent before it reads them.
 */
import { EventEmitter } from "node:events";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FailureCode } from "../../../base/failure.ts";
import { logger } from "../../../base/logging.ts";
import { MemoryPreferences } from "../../../base/preferences/memory-preferences.ts";
import { preferences } from "../../../base/preferences/preferences.ts";
import { AppSipHelper } from "../application/sip-helper.ts";
import { watchSipCalls } from "../application/sip-registration.ts";
import { BUSY_HERE } from "../domain/one-call.ts";
import type { CallState, SipCall } from "../domain/sip-types.ts";
import { createJsSipAgent, JsSipCall, offersVideo } from "./jssip-agent.ts";

// A scripted stack: the user agent reports the sessions the test makes, as JsSIP does.
const stack = vi.hoisted(() => ({
  ua: undefined as unknown,
  placed: undefined as unknown,
  options: undefined as unknown,
}));
vi.mock("jssip", async () => {
  // Vitest lifts the mock above the imports, so the factory fetches the emitter itself and shares
  // state through the hoisted object.
  const { EventEmitter } = await import("node:events");
  class UA extends EventEmitter {
    constructor() {
      super();
      // The newest agent replaces the one before; the tests emit incoming sessions on it by hand.
      stack.ua = this;
    }
    start() {}
    stop() {}
    normalizeTarget(t: string) {
      // Handing the target back unchanged makes the agent's own check pass for a non-empty target.
      return t;
    }
    // Placing a call reports its session before returning, as the stack does.
    call(target: string, options: unknown) {
      stack.options = options;
      // Holds what wrapping a placed call reads; "100" gives the id "out-100".
      const session = Object.assign(new EventEmitter(), {
        id: `out-${target}`,
        direction: "outgoing",
        remote_identity: { uri: { toString: () => `sip:${target}@door` } },
        terminate: () => {},
      });
      stack.placed = session;
      // Has to happen before the method returns: the agent looks for the placed call right after
      // it, and would answer with a failure if the session came later.
      this.emit("newRTCSession", { originator: "local", session });
    }
  }
  class WebSocketInterface {}
  return {
    default: { UA, WebSocketInterface, debug: { disable() {} }, C: { DTMF_TRANSPORT: { INFO: "INFO" } } },
  };
});

/** A JsSIP session as the call uses it: events, and the operations it calls. */
function fakeSession() {
  const s = new EventEmitter() as EventEmitter & Record<string, unknown>;
  // The address has 4 + 120 + 5 = 129 characters, above the cap of 80, and the display name ends
  // in a control character that has to go.
  Object.assign(s, {
    id: "call-1",
    direction: "incoming",
    remote_identity: { uri: { toString: () => `sip:${"9".repeat(120)}@door` }, display_name: "Door\u0007" },
    connection: undefined,
    hold: vi.fn((_o: unknown, done: () => void) => {
      // Keeps the completion callback, so that a test decides when the re-offer is over.
      s.pendingDone = done;
      return true;
    }),
    unhold: vi.fn(() => true),
    sendDTMF: vi.fn(),
    refer: vi.fn(),
    terminate: vi.fn(),
  });
  return s;
}

/**
 * The default offer has an audio and a video line, both with a port other than 0. The reports are
 * collected in the order the call sends them.
 */
function callOf(sdp = "v=0\r\nm=audio 4000 RTP/AVP 0\r\nm=video 4002 RTP/AVP 96\r\n") {
  const session = fakeSession();
  const reports: CallState[] = [];
  // biome-ignore lint/suspicious/noExplicitAny: a fake session stands in for JsSIP's
  const call = new JsSipCall(session as any, sdp, (_c, s) => reports.push(s));
  return { session, call, reports };
}

describe("a call over the stack", () => {
  it("caps the remote identity and reads the offer's video line", () => {
    const { call } = callOf();
    // 79 characters of the address and the ellipsis make 80.
    expect(call.remoteIdentity).toHaveLength(80);
    expect(call.remoteDisplayName).toBe("Door");
    expect(call.remoteOffersVideo()).toBe(true);
    // Port 0 in a media line means that the stream is not in use, so this offer counts as voice
    // only.
    expect(offersVideo("m=audio 1 RTP/AVP 0\r\nm=video 0 RTP/AVP 96")).toBe(false);
    expect(offersVideo(undefined)).toBe(false);
  });

  it("holds only once confirmed and while no re-offer is pending", () => {
    const { session, call, reports } = callOf();
    // Before the call is confirmed, hold is refused by the call itself.
    expect([call.canReOffer, call.hold()]).toEqual([false, false]);
    session.emit("confirmed", { originator: "remote" });
    expect(call.canReOffer).toBe(true);
    expect(call.hold()).toBe(true);
    expect(call.canReOffer).toBe(false);
    // Refused while pending, without asking the stack.
    expect(call.unhold()).toBe(false);
    expect(session.unhold).not.toHaveBeenCalled();
    // The stack reports the re-offer as done, which opens the way for the next one.
    (session.pendingDone as () => void)();
    expect(call.canReOffer).toBe(true);
    // A refusal by the stack has to clear the pending mark at once, since the fake does not call
    // back in this case.
    (session.hold as ReturnType<typeof vi.fn>).mockReturnValueOnce(false);
    expect([call.hold(), call.canReOffer]).toEqual([false, true]);
    // Asking for a hold reports nothing by itself; the report comes with the stack's hold event,
    // which this fake does not send.
    expect(reports.map((r) => r.kind)).toEqual(["confirmed"]);
  });

  it("declines a transfer the remote asks, sends only keys, refers only a target", () => {
    const { session, call, reports } = callOf();
    const reject = vi.fn();
    session.emit("refer", { reject });
    expect(reject).toHaveBeenCalledOnce();
    // The request is passed on as a report but does not count as a state of the call.
    expect(call.view.lastState).toBeNull();
    expect(reports.map((r) => r.kind)).toEqual(["refer"]);
    expect(call.sendDtmf("x").isLeft).toBe(true);
    expect(call.sendDtmf("5").isRight).toBe(true);
    expect(session.sendDTMF).toHaveBeenCalledWith("5", { transportType: "INFO" });
    expect(call.refer("two words").isLeft).toBe(true);
    // The spaces around the target are cut before it reaches the stack.
    expect(call.refer(" 102 ").isRight).toBe(true);
    expect(session.refer).toHaveBeenCalledWith("102");
  });

  it("stops the local capture when the call ends, and folds every report into its view", () => {
    const { session, call } = callOf();
    const track = { stop: vi.fn() };
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
    // The call has to know its capture before it ends, since the end handler stops the tracks it
    // finds there.
    call.withLocalStream(stream);
    session.emit("hold", { originator: "remote" });
    expect(call.view).toMatchObject({ localStream: stream, onHold: true, holdOriginator: "remote" });
    session.emit("ended", { originator: "remote", cause: "Terminated" });
    expect(track.stop).toHaveBeenCalled();
    expect([call.isEnded, call.view.lastState, call.canReOffer]).toEqual([true, "ended", false]);
  });
});

/** An incoming session as the stack reports it; answering it busy fails it, as the stack does. */
function incomingSession(callId: string) {
  // Ending the session emits "failed" within the same call, so whoever listens has reacted by the
  // time terminate returns. The cause depends on whether options were passed, as they are for a
  // busy answer.
  const s = new EventEmitter() as EventEmitter & Record<string, unknown>;
  Object.assign(s, {
    id: callId,
    direction: "incoming",
    remote_identity: { uri: { toString: () => "sip:102@door" } },
    terminate: vi.fn((o?: unknown) =>
      s.emit("failed", { originator: "local", cause: o ? "Busy" : "Canceled" }),
    ),
  });
  return s;
}

type Step = "invite" | "invite×300" | "place" | "end" | "fail";

const settings = {
  server: "ws://127.0.0.1:8070",
  uri: "sip:101@127.0.0.1",
  user: "101",
  password: "demo101",
  displayName: "",
  userAgent: "test",
};

describe("one call at a time", () => {
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the name, the call screens opened, the sessions answered busy, the steps, and
  // for each "place" step whether it succeeds. With 300 invites the first takes the line and the
  // other 299 are refused.
  it.each([
    ["300 INVITEs with different call ids", 1, 299, ["invite×300"], []],
    ["an INVITE once the current call ended", 2, 0, ["invite", "end", "invite"], []],
    ["an INVITE once the current call failed", 2, 0, ["invite", "fail", "invite"], []],
    ["INVITEs while a placed call is in progress", 1, 2, ["place", "invite", "invite"], [true]],
    ["a call placed while one rings", 1, 0, ["invite", "place"], [false]],
    ["a call placed once the ringing one ended", 2, 0, ["invite", "end", "place"], [true]],
  ] as [string, number, number, Step[], boolean[]][])(
    "%s: %i call screen(s), %i answered busy",
    async (_, screens, busy, steps, placedOk) => {
      const warned: string[] = [];
      vi.spyOn(logger, "w").mockImplementation((line) => void warned.push(line));
      // Cleared so that the wait below ends with this case's agent and not with the one of the
      // case before.
      stack.ua = undefined;
      const helper = new AppSipHelper(createJsSipAgent, 20);
      const opened: SipCall[] = [];
      watchSipCalls(helper, (call) => opened.push(call));
      // Not awaited, because the mock reports no registration; the test waits for the user agent
      // to exist instead.
      void helper.start(settings);
      await vi.waitFor(() => expect(stack.ua).toBeDefined());
      const ua = stack.ua as EventEmitter & { call(t: string): void };
      const sessions: ReturnType<typeof incomingSession>[] = [];
      const placed: boolean[] = [];
      let live: EventEmitter | undefined;
      let next = 0;
      const invite = () => {
        const session = incomingSession(`flood-${next++}`);
        sessions.push(session);
        ua.emit("newRTCSession", { originator: "remote", session, request: {} });
        // A session that was not terminated on arrival holds the line, so later "end" and "fail"
        // steps act on it. A refused one must not take its place.
        if ((session.terminate as ReturnType<typeof vi.fn>).mock.calls.length === 0) live = session;
      };
      for (const step of steps) {
        if (step === "invite") invite();
        if (step === "invite×300") for (let i = 0; i < 300; i++) invite();
        if (step === "place") {
          const r = helper.call("100", true, { getTracks: () => [] } as unknown as MediaStream);
          placed.push(r.isRight);
          // A refused placement has to give the reason that a call is in progress, not just any
          // failure.
          if (r.isLeft) expect(r.value.code).toBe(FailureCode.CALL_IN_PROGRESS);
          else live = stack.placed as EventEmitter;
        }
        if (step === "end" || step === "fail")
          live?.emit(step === "end" ? "ended" : "failed", { originator: "remote" });
      }
      expect(opened).toHaveLength(screens);
      // Each screen's call is a different one, and only the current one is live.
      expect(new Set(opened.map((c) => c.id)).size).toBe(screens);
      const refused = sessions.filter((s) => (s.terminate as ReturnType<typeof vi.fn>).mock.calls.length > 0);
      expect(refused).toHaveLength(busy);
      for (const s of refused) expect(s.terminate).toHaveBeenCalledWith(BUSY_HERE);
      expect(placed).toEqual(placedOk);
      // The refused calls are counted at once in one line (the rest a second later, see the log's table).
      expect(warned.filter((l) => l.includes("486"))).toHaveLength(busy > 0 ? 1 : 0);
      await helper.stop();
    },
  );
});

describe("the ICE servers of the calls", () => {
  afterEach(() => preferences.reset());
  const events = { registration: () => {}, call: () => {} };

  it.each([
    ["without a setting, one public STUN server", undefined, [{ urls: ["stun:stun.l.google.com:19302"] }]],
    ["set empty, none", "", []],
    [
      "set, its STUN addresses",
      "stun:10.0.0.1:3478, stuns:stun.example.org",
      [{ urls: ["stun:10.0.0.1:3478", "stuns:stun.example.org"] }],
    ],
    ["set to other addresses, none", "turn:relay.example.org http://x", []],
  ])("%s", async (_, setting, iceServers) => {
    const prefs = new MemoryPreferences();
    // An unset key and an empty string are different cases: the first falls through to the host's
    // setting and the default, the second means no servers.
    if (setting !== undefined) await prefs.setString("sipIceServers", setting);
    preferences.set(prefs);
    // The preferences have to be in place by now, since the agent reads the ICE servers once, when
    // it is created.
    const agent = await createJsSipAgent(settings, events);
    if (agent.isLeft) throw new Error("the agent starts");
    agent.value.call("100", true, { getTracks: () => [] } as unknown as MediaStream);
    expect((stack.options as { pcConfig: RTCConfiguration }).pcConfig).toEqual({ iceServers });
  });
});
