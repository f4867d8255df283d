// Which live stream a camera plays full screen, and in what form a browser can play it: MP4 or
// WebM in a video element, HLS (through hls.js where Media Source exists, else natively), MJPEG
// in a picture, WebRTC from a WHEP address. An rtsp address, an address holding a login, and http
// under an https page cannot play here: they say a relay is needed.
import type { CameraView } from "./camera-view-model.ts";

export type LiveForm =
  | { readonly kind: "video" | "hls" | "mjpeg" | "whep"; readonly url: string }
  | { readonly kind: "unplayable"; readonly reason: "relay" | "login" | "mixed" | "notAddress" };

const LOGIN_KEYS = /^(user|username|login|usr|pwd|pass|passwd|password)$/i;
const RELAY_SCHEMES = new Set(["rtsp:", "rtsps:", "rtmp:", "rtmps:", "rtp:", "srt:"]);

/** The form of a stream address; a server path is read against the server's address. */
export function chooseLiveForm(address: string, base: string, pageIsHttps: boolean): LiveForm {
  const text = address.trim();
  let url: URL;
  try {
    // A server path ("/plugins/...") is on the server's address; anything else must be whole.
    url = text.startsWith("/") && base !== "" ? new URL(text, base) : new URL(text);
  } catch {
    return { kind: "unplayable", reason: "notAddress" };
  }
  if (RELAY_SCHEMES.has(url.protocol)) return { kind: "unplayable", reason: "relay" };
  if (url.protocol !== "http:" && url.protocol !== "https:")
    return { kind: "unplayable", reason: "notAddress" };
  if (
    url.username !== "" ||
    url.password !== "" ||
    [...url.searchParams.keys()].some((k) => LOGIN_KEYS.test(k))
  )
    return { kind: "unplayable", reason: "login" };
  if (pageIsHttps && url.protocol === "http:") return { kind: "unplayable", reason: "mixed" };
  const path = url.pathname.toLowerCase();
  const kind = path.endsWith(".m3u8")
    ? "hls"
    : path.endsWith(".mp4") || path.endsWith(".webm")
      ? "video"
      : path.endsWith("/whep")
        ? "whep"
        : "mjpeg";
  return { kind, url: url.href };
}

export interface LiveChoiceInput {
  /** The server's address as its connection chose it (empty while it has none). */
  readonly serverAddress: string;
  /** Whether the server is reached on the local network. */
  readonly reachedLocally: boolean;
  readonly pageIsHttps: boolean;
}

/**
 * The live form of a camera full screen: none unless live mode is on; its NVR's own stream, else
 * its internal address while its server is reached locally, else its external one.
 */
export function cameraLiveForm(
  camera: Pick<CameraView, "isLive" | "internalUrl" | "externalUrl" | "frigateStreamUrl">,
  input: LiveChoiceInput,
): LiveForm | null {
  if (!camera.isLive) return null;
  const nvr = camera.frigateStreamUrl?.trim() ?? "";
  const own = input.reachedLocally ? camera.internalUrl : camera.externalUrl;
  const address = nvr !== "" ? nvr : own.trim() !== "" ? own : camera.internalUrl || camera.externalUrl;
  if (address.trim() === "") return null;
  return chooseLiveForm(address, input.serverAddress, input.pageIsHttps);
}

/** An address as a log may show it: no login, no query. */
export function loggableAddress(address: string): string {
  try {
    const u = new URL(address);
    return `${u.protocol}//${u.host}${u.pathname}`;
  } catch {
    return "(not an address)";
  }
}

/** The translation key of why a stream cannot play. */
export const UNPLAYABLE_TEXT: Readonly<Record<"relay" | "login" | "mixed" | "notAddress", string>> = {
  relay: "liveNeedsRelay",
  login: "liveLoginNotPlayed",
  mixed: "liveMixedContent",
  notAddress: "Fill a valid url",
};

/** The session a WHEP server names in its answer, on the server's own origin; none otherwise. */
export function whepSession(endpoint: string, location: string | null): string | null {
  if (!location) return null;
  try {
    const base = new URL(endpoint);
    const session = new URL(location, base);
    return session.origin === base.origin ? session.href : null;
  } catch {
    return null;
  }
}
