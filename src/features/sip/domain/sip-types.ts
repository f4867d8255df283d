// What the intercom's screens know of the SIP user agent: its registration, its calls and their reports.
import type { Result } from "../../../base/failure.ts";

export type RegistrationState = "none" | "registered" | "unregistered" | "registrationFailed";

/** The reports of a call, in the order a call goes through them (hold, mute and stream at any time). */
export type CallStateKind =
  | "initiation"
  | "connecting"
  | "progress"
  | "accepted"
  | "confirmed"
  | "ended"
  | "failed"
  | "hold"
  | "unhold"
  | "muted"
  | "unmuted"
  | "stream"
  | "refer";

export type Originator = "local" | "remote" | "system";

export interface CallState {
  readonly kind: CallStateKind;
  readonly originator?: Originator;
  /** Muted and unmuted: which media. */
  readonly audio?: boolean;
  readonly video?: boolean;
  /** A stream report's stream. */
  readonly stream?: MediaStream;
  /** Failed and ended: the stack's cause. */
  readonly cause?: string;
}

export type CallDirection = "incoming" | "outgoing";

/** One call of the user agent, as the call screen drives it. */
export interface SipCall {
  readonly id: string;
  readonly direction: CallDirection;
  /** The remote party's address ("sip:100@host"), length-capped text. */
  readonly remoteIdentity: string;
  readonly remoteDisplayName: string;
  /** Whether the remote offer (incoming) holds a video media line. */
  remoteOffersVideo(): boolean;
  /** Whether a hold or unhold can go now (no re-offer pending). Observable. */
  readonly canReOffer: boolean;
  /** Whether the call has ended or failed. */
  readonly isEnded: boolean;
  /** What its reports so far say (observable). */
  readonly view: CallView;
  answer(stream: MediaStream, voiceOnly: boolean): Result<void>;
  hangup(): void;
  /** False when the stack refused (a re-offer pending, or not in that state). */
  hold(): boolean;
  unhold(): boolean;
  mute(audio: boolean, video: boolean): void;
  unmute(audio: boolean, video: boolean): void;
  sendDtmf(tone: string): Result<void>;
  refer(target: string): Result<void>;
  /** Puts a new track in place of the sender's track of its kind (camera switch). */
  replaceTrack(track: MediaStreamTrack): Promise<Result<void>>;
}

export type CallListener = (call: SipCall, state: CallState) => void;

/** The user agent's settings, built from the stored account or the settings page's fields. */
export interface SipUaSettings {
  readonly server: string;
  readonly uri: string;
  readonly user: string;
  readonly password: string;
  readonly displayName: string;
  readonly userAgent: string;
}

/** The single SIP user agent of the application. */
export interface SipHelper {
  /** Observable. */
  readonly registrationState: RegistrationState;
  /** Stops a running user agent and starts one with these settings; resolves once registered or refused. */
  start(settings: SipUaSettings): Promise<Result<void>>;
  /** Unregisters and stops the user agent. */
  stop(): Promise<void>;
  addListener(listener: CallListener): void;
  removeListener(listener: CallListener): void;
  /** Places a call; a target that is neither a SIP address nor a user name is refused. */
  call(target: string, voiceOnly: boolean, stream: MediaStream): Result<SipCall>;
  /** The live call of that id, if any (the call screen's route reads it). */
  liveCall(id: string): SipCall | undefined;
}

/** What a call screen shows of its call, folded from its reports. */
export interface CallView {
  /** The last report that was not hold, mute or stream; null before any. */
  readonly lastState: CallStateKind | null;
  readonly localStream?: MediaStream;
  readonly remoteStream?: MediaStream;
  readonly onHold: boolean;
  readonly holdOriginator?: Originator;
  readonly audioMuted: boolean;
  readonly videoMuted: boolean;
}

/** What a running stack reports to the helper. */
export interface SipAgentEvents {
  registration(state: RegistrationState): void;
  call(call: SipCall, state: CallState): void;
}

/** A running stack: one registered account. */
export interface SipAgent {
  stop(): Promise<void>;
  call(target: string, voiceOnly: boolean, stream: MediaStream): Result<SipCall>;
}

export type SipAgentFactory = (settings: SipUaSettings, events: SipAgentEvents) => Promise<Result<SipAgent>>;
