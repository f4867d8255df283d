/*
 * Records from the browser's microphone and hands the samples to a callback. Opening checks
 * support, asks for the stream, then routes it through an audio worklet whose messages become the
 * chunks. Failures come back as values rather than rejections, and the device is released on every
 * path after it was granted. A successful opening gives a capture whose `stop` undoes the whole
 * chain.
 */
import {
  MICROPHONE_UNAVAILABLE,
  type Microphone,
  type MicrophoneAvailability,
  type MicrophoneCapture,
  type MicrophoneError,
} from "./microphone.ts";

const WORKLET = "worklets/pcm16-capture.js";

function availability(): MicrophoneAvailability {
  if (typeof window === "undefined") return { available: false, reason: MICROPHONE_UNAVAILABLE.noWindow };
  // Tested before `mediaDevices`, which browsers leave undefined on an insecure page; the other
  // order would report missing access instead of the real reason.
  if (!window.isSecureContext) return { available: false, reason: MICROPHONE_UNAVAILABLE.insecure };
  if (!navigator.mediaDevices?.getUserMedia)
    return { available: false, reason: MICROPHONE_UNAVAILABLE.noAccess };
  if (typeof AudioWorkletNode === "undefined")
    return { available: false, reason: MICROPHONE_UNAVAILABLE.noWorklet };
  return { available: true };
}

const errorText = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

async function open(onChunk: (samples: Int16Array) => void): Promise<MicrophoneCapture | MicrophoneError> {
  const can = availability();
  if (!can.available) return { kind: "unsupported", detail: can.reason };
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false, channelCount: 1 },
    });
  } catch (e) {
    const name = e instanceof Error ? e.name : "";
    const permission = name === "NotAllowedError" || name === "SecurityError";
    return { kind: permission ? "permission" : "failed", detail: errorText(e) };
  }
  const release = () => {
    for (const track of stream.getTracks()) track.stop();
  };
  let context: AudioContext | undefined;
  try {
    // From here the device is live, so any throw, such as a worklet that fails to load, must go
    // through the catch that releases it.
    context = new AudioContext();
    await context.audioWorklet.addModule(new URL(WORKLET, document.baseURI).href);
    const source = context.createMediaStreamSource(stream);
    const node = new AudioWorkletNode(context, "pcm16-capture", { numberOfOutputs: 0 });
    node.port.onmessage = (e: MessageEvent<Int16Array>) => onChunk(e.data);
    source.connect(node);
    // Browsers may start a context suspended until the user interacts with the page, and a
    // suspended one processes no audio.
    if (context.state === "suspended") await context.resume();
    const ctx = context;
    let stopped = false;
    return {
      async stop() {
        if (stopped) return;
        // Set before the first await, so a second call made while the context is still closing
        // returns at once.
        stopped = true;
        node.port.postMessage("stop");
        // Drops chunks still queued on the port, so `onChunk` is not called after `stop`.
        node.port.onmessage = null;
        source.disconnect();
        release();
        await ctx.close().catch(() => undefined);
      },
    };
  } catch (e) {
    release();
    // `context` is undefined when its constructor threw; a failing close must not hide the first
    // error.
    await context?.close().catch(() => undefined);
    return { kind: "failed", detail: errorText(e) };
  }
}

async function inputDevices(): Promise<string[]> {
  try {
    const all = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
    return all.filter((d) => d.kind === "audioinput").map((d) => d.label || "(unnamed)");
  } catch {
    return [];
  }
}

export function browserMicrophone(): Microphone {
  return { availability, open, inputDevices };
}
