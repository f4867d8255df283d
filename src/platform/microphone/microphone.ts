import { createFacility } from "../../base/facility.ts";
import { browserMicrophone } from "./browser-microphone.ts";

/** Samples per second of every capture: 16 kHz mono 16-bit PCM. */
export const CAPTURE_RATE = 16_000;
/** Samples per chunk: 100 ms. */
export const CHUNK_SAMPLES = 1_600;

/** Why the microphone cannot open, when it cannot. */
/** Why the microphone cannot be had, as the facility reports it. */
export const MICROPHONE_UNAVAILABLE = {
  noWindow: "no browser window",
  insecure: "the microphone needs a secure page (https, or localhost)",
  noAccess: "this browser gives no access to the microphone",
  noWorklet: "this browser cannot process audio (no AudioWorklet)",
} as const;

export type MicrophoneAvailability = { available: true } | { available: false; reason: string };

/** A running capture: chunks arrive through the opening's `onChunk` until `stop` releases the device. */
export interface MicrophoneCapture {
  stop(): Promise<void>;
}

/** A refused or failed opening; `detail` is the browser's own message. */
export interface MicrophoneError {
  kind: "permission" | "unsupported" | "failed";
  detail: string;
}

/** The microphone as the voice assistant records it: processing off, 16 kHz mono PCM in 100 ms chunks. */
export interface Microphone {
  availability(): MicrophoneAvailability;
  open(onChunk: (samples: Int16Array) => void): Promise<MicrophoneCapture | MicrophoneError>;
  /** The names of the input devices (a browser names them once the microphone was allowed). */
  inputDevices(): Promise<string[]>;
}

export const isMicrophoneError = (v: MicrophoneCapture | MicrophoneError): v is MicrophoneError =>
  "kind" in v && "detail" in v;

export const microphone = createFacility<Microphone>(() => browserMicrophone());
