import { EventEmitter } from "node:events";
import { describe, expect, it, vi } from "vitest";
import type { CallState } from "../domain/sip-types.ts";
import { JsSipCall, offersVideo } from "./jssip-agent.ts";

/** A JsSIP session as the call uses it: events, and the operations it calls. */
function fakeSession() {
  const s = new EventEmitter() as EventEmitter & Record<string, unknown>;
  Object.assign(s, {
    id: "call-1",
    direction: "incoming",
    remote_identity: { uri: { toString: () => `sip:${"9".repeat(120)}@door` }, display_name: "Door\u0007" },
    connection: undefined,
    hold: vi.fn((_o: unknown, done: () => void) => {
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
    expect(call.remoteIdentity).toHaveLength(80);
    expect(call.remoteDisplayName).toBe("Door");
    expect(call.remoteOffersVideo()).toBe(true);
    expect(offersVideo("m=audio 1 RTP/AVP 0\r\nm=video 0 RTP/AVP 96")).toBe(false);
    expect(offersVideo(undefined)).toBe(false);
  });

  it("holds only once confirmed and while no re-offer is pending", () => {
    const { session, call, reports } = callOf();
    expect([call.canReOffer, call.hold()]).toEqual([false, false]);
    session.emit("confirmed", { originator: "remote" });
    expect(call.canReOffer).toBe(true);
    expect(call.hold()).toBe(true);
    expect(call.canReOffer).toBe(false);
    // Refused while pending, without asking the stack.
    expect(call.unhold()).toBe(false);
    expect(session.unhold).not.toHaveBeenCalled();
    (session.pendingDone as () => void)();
    expect(call.canReOffer).toBe(true);
    (session.hold as ReturnType<typeof vi.fn>).mockReturnValueOnce(false);
    expect([call.hold(), call.canReOffer]).toEqual([false, true]);
    expect(reports.map((r) => r.kind)).toEqual(["confirmed"]);
  });

  it("declines a transfer the remote asks, sends only keys, refers only a target", () => {
    const { session, call, reports } = callOf();
    const reject = vi.fn();
    session.emit("refer", { reject });
    expect(reject).toHaveBeenCalledOnce();
    expect(call.view.lastState).toBeNull();
    expect(reports.map((r) => r.kind)).toEqual(["refer"]);
    expect(call.sendDtmf("x").isLeft).toBe(true);
    expect(call.sendDtmf("5").isRight).toBe(true);
    expect(session.sendDTMF).toHaveBeenCalledWith("5", { transportType: "INFO" });
    expect(call.refer("two words").isLeft).toBe(true);
    expect(call.refer(" 102 ").isRight).toBe(true);
    expect(session.refer).toHaveBeenCalledWith("102");
  });

  it("stops the local capture when the call ends, and folds every report into its view", () => {
    const { session, call } = callOf();
    const track = { stop: vi.fn() };
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
    call.withLocalStream(stream);
    session.emit("hold", { originator: "remote" });
    expect(call.view).toMatchObject({ localStream: stream, onHold: true, holdOriginator: "remote" });
    session.emit("ended", { originator: "remote", cause: "Terminated" });
    expect(track.stop).toHaveBeenCalled();
    expect([call.isEnded, call.view.lastState, call.canReOffer]).toEqual([true, "ended", false]);
  });
});
