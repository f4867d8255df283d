// The SIP stack (JsSIP) behind the helper: SIP over WebSocket with WebRTC media. Its session events map
// one to one onto the call reports. Its debug output stays off, so no SIP message (nor the password in a
// digest) is ever logged.
import JsSIP from "jssip";
import type { RTCSession } from "jssip/lib/RTCSession";
import { action, makeObservable, observable } from "mobx";
import { left, right } from "../../../base/either.ts";
import { ApplicationFailure, FailureCode, type Result } from "../../../base/failure.ts";
import { logger, PrintTag } from "../../../base/logging.ts";
import { CallRecord } from "../application/call-record.ts";
import { BUSY_HERE, CurrentCall, RefusedCallLog } from "../domain/one-call.ts";
import { isWebSocketAddress } from "../domain/sip-settings.ts";
import { cappedText, looksLikeTarget } from "../domain/sip-text.ts";
import type {
  CallDirection,
  CallState,
  CallStateKind,
  SipAgent,
  SipAgentEvents,
  SipCall,
  SipUaSettings,
} from "../domain/sip-types.ts";
import { sipIceServers } from "./ice-setting.ts";

const failure = (code: FailureCode) => left(new ApplicationFailure(code));

/** Whether an offer's SDP holds an active video media line. */
export function offersVideo(sdp: string | undefined): boolean {
  // The m flag lets the match start at any line of the SDP, and the first digit of the port must
  // not be 0: "m=video 4002" counts, "m=video 0" does not. A missing SDP reads as no video.
  return /^m=video [1-9]/m.test(sdp ?? "");
}

// biome-ignore lint/suspicious/noExplicitAny: JsSIP's event payloads are loosely typed
type Payload = any;

/**
 * One JsSIP session as the screens use it. Operations go to the session, and most of what they
 * change comes back as session events, which update the flags, are folded into the view and then
 * reach the listener.
 */
export class JsSipCall extends CallRecord implements SipCall {
  readonly id: string;
  readonly direction: CallDirection;
  readonly remoteIdentity: string;
  readonly remoteDisplayName: string;
  canReOffer = false;
  isEnded = false;
  /**
   * True from the moment a hold or unhold is asked until the stack calls back or refuses it.
   */
  private reOfferPending = false;
  private confirmed = false;
  private localStream: MediaStream | undefined;
  /**
   * Ids of the remote streams already reported, so that a stream with several tracks is reported
   * once.
   */
  private readonly seenRemote = new Set<string>();

  constructor(
    private readonly session: RTCSession,
    private readonly offerSdp: string | undefined,
    private readonly emit: (call: SipCall, state: CallState) => void,
    private readonly pcConfig: RTCConfiguration = { iceServers: [] },
  ) {
    super();
    this.id = session.id;
    // Anything but "incoming" counts as outgoing.
    this.direction = session.direction === "incoming" ? "incoming" : "outgoing";
    const remote = session.remote_identity;
    this.remoteIdentity = cappedText(remote?.uri?.toString());
    this.remoteDisplayName = cappedText(remote?.display_name);
    // The second type argument names the private method, which the type checker would otherwise
    // not accept as a key here. It runs before the handlers are attached, so their changes are
    // observed from the first event on.
    makeObservable<JsSipCall, "updateReOffer">(this, {
      canReOffer: observable,
      isEnded: observable,
      updateReOffer: action,
    });
    this.wire();
  }

  private updateReOffer() {
    // Derived from three flags, so it has to run after a change to one of them. A confirmed call
    // with a hold under way gives true, true, false, hence false.
    this.canReOffer = this.confirmed && !this.isEnded && !this.reOfferPending;
  }

  private report(kind: CallStateKind, extra: Omit<CallState, "kind"> = {}) {
    const state = { kind, ...extra };
    // Folded before it is sent, so a listener that reads the view finds this report already in it.
    this.fold(state);
    this.emit(this, state);
  }

  reportInitiation(originator: string) {
    this.report("initiation", { originator: originator === "remote" ? "remote" : "local" });
  }

  /** Keeps the capture the call was placed or answered with, and reports it. */
  withLocalStream(stream: MediaStream) {
    // The end handler stops the tracks of this stream, which releases the microphone and camera.
    this.localStream = stream;
    this.report("stream", { originator: "local", stream });
  }

  private watchConnection(pc: RTCPeerConnection) {
    pc.addEventListener("track", (e) => {
      // A track that belongs to no stream gets one of its own, so the screen has something to
      // play.
      const stream = e.streams[0] ?? new MediaStream([e.track]);
      // Audio and video of one stream arrive as two track events; the second finds the id here and
      // is dropped.
      if (this.seenRemote.has(stream.id)) return;
      this.seenRemote.add(stream.id);
      this.report("stream", { originator: "remote", stream });
    });
  }

  private wire() {
    const s = this.session;
    // A connection that exists already may have been announced before these handlers were
    // attached, so it is watched directly; a later one comes through the event.
    if (s.connection) this.watchConnection(s.connection);
    s.on("peerconnection", (e: Payload) => this.watchConnection(e.peerconnection));
    s.on("connecting", () => this.report("connecting"));
    s.on("progress", (e: Payload) => this.report("progress", { originator: e.originator }));
    s.on("accepted", (e: Payload) => this.report("accepted", { originator: e.originator }));
    s.on("confirmed", (e: Payload) => {
      // Set before the report, so that a listener already sees that hold is possible.
      this.confirmed = true;
      this.updateReOffer();
      this.report("confirmed", { originator: e.originator });
    });
    s.on("hold", (e: Payload) => this.report("hold", { originator: e.originator }));
    s.on("unhold", (e: Payload) => this.report("unhold", { originator: e.originator }));
    s.on("muted", (e: Payload) => this.report("muted", { audio: !!e.audio, video: !!e.video }));
    s.on("unmuted", (e: Payload) => this.report("unmuted", { audio: !!e.audio, video: !!e.video }));
    // A transfer asked by the remote party would place a call (and open the microphone and camera)
    // without the user's tap: it is declined.
    s.on("refer", (e: Payload) => {
      // Declined first, then reported for information; no path here accepts a transfer.
      e.reject();
      this.report("refer", { originator: "remote" });
    });
    // Makes the handler for both ways a call can finish. The flags are set and the capture is
    // stopped before the report goes out, so a listener finds the call closed. The cause comes
    // from outside and is capped; a missing one becomes an empty text.
    const end = (kind: "ended" | "failed") => (e: Payload) => {
      this.isEnded = true;
      this.updateReOffer();
      for (const track of this.localStream?.getTracks() ?? []) track.stop();
      this.report(kind, { originator: e.originator, cause: cappedText(String(e.cause ?? "")) });
    };
    s.on("ended", end("ended"));
    s.on("failed", end("failed"));
  }

  remoteOffersVideo(): boolean {
    return offersVideo(this.offerSdp);
  }

  /**
   * Answers with the given capture. If the stack throws, the stream is not kept here and its
   * tracks stay with the caller; otherwise it is reported as the local stream.
   */
  answer(stream: MediaStream, voiceOnly: boolean): Result<void> {
    try {
      this.session.answer({
        mediaStream: stream,
        mediaConstraints: { audio: true, video: !voiceOnly },
        pcConfig: this.pcConfig,
      });
    } catch (e) {
      logger.w(`The call could not be answered: ${String(e)}`, PrintTag.application);
      return failure(FailureCode.INVALID_DATA);
    }
    this.withLocalStream(stream);
    return right(undefined);
  }

  hangup(): void {
    // A second hang-up, or one that crosses the remote party's, does nothing. The ended flag
    // itself is set by the session's event, not here.
    if (this.isEnded) return;
    try {
      this.session.terminate();
    } catch (e) {
      logger.w(`The call could not be hung up: ${String(e)}`, PrintTag.application);
    }
  }

  /**
   * Shared by hold and unhold, so that one re-offer runs at a time. It returns whether the stack
   * took the request, not whether the remote party has agreed.
   */
  private reOffer(go: (done: () => void) => boolean): boolean {
    if (!this.canReOffer) return false;
    // Marked before the stack is asked, so a callback that came at once would not be overwritten
    // by a later mark.
    this.reOfferPending = true;
    this.updateReOffer();
    const sent = go(
      action(() => {
        this.reOfferPending = false;
        this.updateReOffer();
      }),
    );
    // A refused request has no completion to wait for; without this reset, hold and unhold would
    // stay blocked for the rest of the call.
    if (!sent) {
      this.reOfferPending = false;
      this.updateReOffer();
    }
    return sent;
  }

  hold(): boolean {
    return this.reOffer((done) => this.session.hold({}, done));
  }

  unhold(): boolean {
    return this.reOffer((done) => this.session.unhold({}, done));
  }

  mute(audio: boolean, video: boolean): void {
    // The view does not change here but with the stack's "muted" event.
    this.session.mute({ audio, video });
  }

  unmute(audio: boolean, video: boolean): void {
    this.session.unmute({ audio, video });
  }

  sendDtmf(tone: string): Result<void> {
    // Exactly one key: "5", "#" and "a" pass, while "12" and an empty text are refused before the
    // stack is asked.
    if (!/^[0-9A-D#*]$/i.test(tone)) return failure(FailureCode.INVALID_DATA);
    try {
      // The stack's default tone length and gap, as SIP INFO.
      this.session.sendDTMF(tone, { transportType: JsSIP.C.DTMF_TRANSPORT.INFO });
      return right(undefined);
    } catch (e) {
      logger.w(`The key could not be sent: ${String(e)}`, PrintTag.application);
      return failure(FailureCode.REQUEST_ERROR);
    }
  }

  refer(target: string): Result<void> {
    if (!looksLikeTarget(target)) return failure(FailureCode.INVALID_DATA);
    try {
      this.session.refer(target.trim());
      return right(undefined);
    } catch (e) {
      logger.w(`The call could not be transferred: ${String(e)}`, PrintTag.application);
      return failure(FailureCode.INVALID_DATA);
    }
  }

  async replaceTrack(track: MediaStreamTrack): Promise<Result<void>> {
    // Looks for the sender that now carries a track of the same kind, so a new camera track
    // replaces the video and leaves the audio alone. Without a connection or such a sender, as for
    // video in a voice call, the result is a failure.
    const sender = this.session.connection?.getSenders().find((s) => s.track?.kind === track.kind);
    if (!sender) return failure(FailureCode.MISSING_VALUE);
    try {
      await sender.replaceTrack(track);
      return right(undefined);
    } catch (e) {
      logger.w(`The camera could not be switched: ${String(e)}`, PrintTag.application);
      return failure(FailureCode.INVALID_DATA);
    }
  }
}

/**
 * Checks the address, reads the ICE servers, builds the user agent, attaches its handlers and
 * starts it, in that order. A refused address or configuration comes back as a failure; success
 * means started, while the registration's outcome arrives through the events.
 */
export async function createJsSipAgent(
  settings: SipUaSettings,
  events: SipAgentEvents,
  iceServers: () => Promise<RTCIceServer[]> = sipIceServers,
): Promise<Result<SipAgent>> {
  JsSIP.debug.disable();
  if (!isWebSocketAddress(settings.server)) return failure(FailureCode.REQUEST_INVALID_URL);
  // Read once for each agent, so a changed setting applies to calls after the next start.
  const pcConfig: RTCConfiguration = { iceServers: await iceServers() };
  let ua: JsSIP.UA;
  try {
    ua = new JsSIP.UA({
      sockets: [new JsSIP.WebSocketInterface(settings.server)],
      uri: settings.uri,
      authorization_user: settings.user,
      password: settings.password,
      display_name: settings.displayName,
      user_agent: settings.userAgent,
      register: true,
    });
  } catch (e) {
    // The stack's configuration error names the field, never its value.
    logger.w(`The SIP account cannot start: ${(e as Error).name}`, PrintTag.application);
    return failure(FailureCode.INVALID_DATA);
  }
  let registered = false;
  ua.on("registered", () => {
    registered = true;
    events.registration("registered");
  });
  ua.on("unregistered", () => {
    registered = false;
    events.registration("unregistered");
  });
  ua.on("registrationFailed", () => events.registration("registrationFailed"));
  // A server that cannot be reached refuses the registration as plainly as a 403.
  ua.on("disconnected", () => {
    // A connection lost while registered is not reported as a failed registration; one lost before
    // that, or after unregistering, is.
    if (!registered) events.registration("registrationFailed");
  });
  // One call at a time: a further INVITE is answered busy before it rings, and reported to no one.
  const current = new CurrentCall<RTCSession>();
  const refused = new RefusedCallLog((line) => logger.w(line, PrintTag.application));
  // The call being placed: the stack reports it before `call` returns.
  let placed: JsSipCall | undefined;
  ua.on("newRTCSession", (e: Payload) => {
    const session = e.session as RTCSession;
    // Incoming and placed calls both pass here, and the first to come holds the line until it ends
    // or fails. A refused session gets no call object, so no listener hears of it.
    if (!current.take(session)) {
      refused.count();
      try {
        // Passes a copy, so the shared constant cannot be changed through the options object.
        session.terminate({ ...BUSY_HERE });
      } catch (error) {
        logger.w(`A further call could not be refused: ${String(error)}`, PrintTag.application);
      }
      return;
    }
    // Attached before the call's own handlers, and emitters run listeners in the order they were
    // added. The line is therefore free again when a listener hears of the end, and it can place
    // the next call at once.
    const free = () => current.release(session);
    session.on("ended", free);
    session.on("failed", free);
    const call = new JsSipCall(
      session,
      e.originator === "remote" ? e.request?.body : undefined,
      events.call,
      pcConfig,
    );
    if (e.originator === "local") placed = call;
    call.reportInitiation(e.originator);
  });
  // Hands over the placed call and forgets it. Reading it through a function also keeps the type
  // checker from assuming it is still undefined after the reset in the call method, since it does
  // not see that the event handler sets it meanwhile.
  const takePlaced = (): JsSipCall | undefined => {
    const call = placed;
    placed = undefined;
    return call;
  };
  const normalize = (t: string) =>
    (ua as unknown as { normalizeTarget(t: string): unknown }).normalizeTarget(t);
  // Started after the handlers are attached, so that no early event is missed.
  ua.start();
  return right({
    stop: async () => {
      ua.stop();
    },
    call: (target, voiceOnly, stream) => {
      // Asked before anything reaches the stack, so a second call fails with its own reason while
      // one rings or runs.
      if (current.busy) return failure(FailureCode.CALL_IN_PROGRESS);
      if (!looksLikeTarget(target) || !normalize(target.trim())) return failure(FailureCode.INVALID_DATA);
      try {
        // Clears what an earlier attempt may have left, so that an old call is not returned for
        // this one.
        placed = undefined;
        ua.call(target.trim(), {
          mediaStream: stream,
          mediaConstraints: { audio: true, video: !voiceOnly },
          pcConfig,
        });
        const call = takePlaced();
        if (!call) return failure(FailureCode.UNKNOWN);
        // The call's initiation was reported while the stack was placing it, so the local stream
        // is reported after it.
        call.withLocalStream(stream);
        return right(call);
      } catch (e) {
        logger.w(`The call could not be placed: ${String(e)}`, PrintTag.application);
        return failure(FailureCode.INVALID_DATA);
      }
    },
  });
}
