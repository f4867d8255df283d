// The players of recorded clips and live streams. Each starts muted, keeps the screen on while shown
// (where the browser cannot, it says so), pauses while the page is hidden and lets go of its source
// when removed; a stream that fails says so instead of leaving a broken player.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import { http } from "../../platform/http/http.ts";
import { errorMessage } from "../../utils/error-message.ts";
import { type LiveForm, loggableAddress, whepSession } from "./live-stream.ts";
import "./camera-player.css";

type WakeLockState = "held" | "unavailable" | "pending";

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

/** Holds a Screen Wake Lock while mounted and the page shown; "unavailable" where there is none. */
export function useWakeLock(): WakeLockState {
  const [state, setState] = useState<WakeLockState>("pending");
  useEffect(() => {
    const api = (
      navigator as Navigator & { wakeLock?: { request(t: "screen"): Promise<WakeLockSentinelLike> } }
    ).wakeLock;
    if (!api || !window.isSecureContext) {
      setState("unavailable");
      return;
    }
    let sentinel: WakeLockSentinelLike | null = null;
    let gone = false;
    const take = () => {
      if (document.visibilityState !== "visible" || sentinel) return;
      api.request("screen").then(
        (s) => {
          if (gone) void s.release();
          else {
            sentinel = s;
            setState("held");
          }
        },
        () => setState("unavailable"),
      );
    };
    const onVisibility = () => {
      if (document.visibilityState === "visible") take();
      else sentinel = null; // the browser releases it when the page is hidden
    };
    take();
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      gone = true;
      document.removeEventListener("visibilitychange", onVisibility);
      void sentinel?.release().catch(() => {});
    };
  }, []);
  return state;
}

/** Pauses the video while the page is hidden; it is not resumed by itself. */
function usePauseWhenHidden(video: React.RefObject<HTMLVideoElement | null>) {
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === "hidden") video.current?.pause();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [video]);
}

/** Lets go of the element's source when it is removed, so the browser stops loading it. */
function clearSource(el: HTMLVideoElement | HTMLImageElement | null) {
  if (!el) return;
  if (el instanceof HTMLVideoElement) {
    el.pause();
    el.removeAttribute("src");
    el.srcObject = null;
    el.load();
  } else el.removeAttribute("src");
}

function WakeLockNote({ state }: { state: WakeLockState }) {
  return state === "unavailable" ? (
    <div className="vt-stream__note" data-testid="wake-lock-unavailable">
      {translatedCap("wakeLockUnavailable")}
    </div>
  ) : null;
}

function Failed({ children }: { children?: ReactNode }) {
  return (
    <div className="vt-stream__failed" data-testid="stream-failed">
      {translatedCap("liveFailed")}
      {children}
    </div>
  );
}

/** A recorded clip: played at once, muted, with the browser's controls. */
export function RtspPlayerWidget({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  const wake = useWakeLock();
  usePauseWhenHidden(video);
  useEffect(() => {
    const el = video.current;
    return () => clearSource(el);
  }, []);
  if (failed) return <Failed />;
  return (
    <div className="vt-stream" data-testid="clip-player">
      <video
        ref={video}
        className="vt-stream__video"
        src={http.get().resourceUrl(url)}
        autoPlay
        muted
        playsInline
        controls
        onError={() => {
          logger.w(`clip failed: ${loggableAddress(url)}`, PrintTag.application);
          setFailed(true);
        }}
        data-testid="clip-video"
      />
      <WakeLockNote state={wake} />
    </div>
  );
}

interface HlsLike {
  loadSource(url: string): void;
  attachMedia(el: HTMLMediaElement): void;
  on(event: string, fn: (event: string, data: { fatal?: boolean; type?: string }) => void): void;
  destroy(): void;
}

/** HLS in the video element: hls.js (loaded with the first stream) where Media Source exists. */
async function attachHls(
  el: HTMLVideoElement,
  url: string,
  onFatal: (why: string) => void,
): Promise<() => void> {
  const hasMse = typeof MediaSource !== "undefined" || "ManagedMediaSource" in globalThis;
  if (!hasMse) {
    el.src = url;
    return () => {};
  }
  const { default: Hls } = await import("hls.js");
  if (!Hls.isSupported()) {
    el.src = url;
    return () => {};
  }
  const hls = new Hls({ enableWorker: true, lowLatencyMode: true }) as unknown as HlsLike;
  hls.on(Hls.Events.ERROR, (_e, data) => {
    if (data.fatal) onFatal(String(data.type ?? "error"));
  });
  hls.loadSource(url);
  hls.attachMedia(el);
  return () => hls.destroy();
}

/** An MP4 or WebM file or stream, as the video element plays it. */
async function attachFile(el: HTMLVideoElement, url: string): Promise<() => void> {
  el.src = url;
  return () => {};
}

/**
 * WebRTC from a WHEP address: one offer posted, the answer applied; receive only. Stopping closes
 * the connection and ends the session on the server (a DELETE of the address it named).
 */
async function attachWhep(el: HTMLVideoElement, url: string): Promise<() => void> {
  const pc = new RTCPeerConnection();
  pc.addTransceiver("video", { direction: "recvonly" });
  pc.addTransceiver("audio", { direction: "recvonly" });
  const stream = new MediaStream();
  pc.ontrack = (e) => {
    stream.addTrack(e.track);
    el.srcObject = stream;
  };
  await pc.setLocalDescription(await pc.createOffer());
  const reply = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/sdp" },
    body: pc.localDescription?.sdp ?? "",
    signal: AbortSignal.timeout(10_000),
  });
  if (!reply.ok) {
    pc.close();
    throw new Error(`WHEP answered ${reply.status}`);
  }
  const session = whepSession(url, reply.headers.get("Location"));
  await pc.setRemoteDescription({ type: "answer", sdp: await reply.text() });
  return () => {
    pc.close();
    if (session)
      void fetch(session, { method: "DELETE", signal: AbortSignal.timeout(5_000) }).catch((error) =>
        logger.w(`WHEP session not ended: ${errorMessage(error)}`, PrintTag.application),
      );
  };
}

/** A live stream in the form the browser plays it. */
export function LiveStreamView({ form }: { form: Extract<LiveForm, { url: string }> }) {
  const video = useRef<HTMLVideoElement>(null);
  const img = useRef<HTMLImageElement>(null);
  const [failed, setFailed] = useState(false);
  const wake = useWakeLock();
  usePauseWhenHidden(video);
  const fail = (why: string) => {
    logger.w(`live stream failed (${form.kind} ${loggableAddress(form.url)}): ${why}`, PrintTag.application);
    setFailed(true);
  };
  const failRef = useRef(fail);
  failRef.current = fail;

  useEffect(() => {
    const el = video.current;
    if (!el || form.kind === "mjpeg") return;
    let stop: () => void = () => {};
    let gone = false;
    const resource = http.get().resourceUrl(form.url);
    const started =
      form.kind === "hls"
        ? attachHls(el, resource, (why) => failRef.current(why))
        : form.kind === "whep"
          ? attachWhep(el, form.url)
          : attachFile(el, resource);
    started.then(
      (s) => {
        if (gone) s();
        else stop = s;
      },
      (error) => failRef.current(errorMessage(error)),
    );
    return () => {
      gone = true;
      stop();
      clearSource(el);
    };
  }, [form]);

  useEffect(() => {
    const el = img.current;
    return () => clearSource(el);
  }, []);

  if (failed) return <Failed />;
  return (
    <div className="vt-stream" data-testid="live-stream" data-form={form.kind}>
      {form.kind === "mjpeg" ? (
        <img
          ref={img}
          className="vt-stream__video"
          src={form.url}
          alt=""
          referrerPolicy="no-referrer"
          onError={() => fail("picture stream")}
          data-testid="live-mjpeg"
        />
      ) : (
        <video
          ref={video}
          className="vt-stream__video"
          autoPlay
          muted
          playsInline
          onError={() => fail("video")}
          data-testid="live-video"
        />
      )}
      <WakeLockNote state={wake} />
    </div>
  );
}
