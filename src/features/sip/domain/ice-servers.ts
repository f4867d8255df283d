// The ICE servers of the intercom's calls: a setting's text of STUN addresses. By default one public
// STUN server, so that calls through NAT get their media; set empty, nothing leaves the network.

/** The setting's key, in the preferences and in the app host's configuration. */
export const ICE_SERVERS_KEY = "sipIceServers";
export const DEFAULT_ICE_SERVERS = "stun:stun.l.google.com:19302";

const STUN_URL = /^stuns?:[^\s/?#@,]+$/i;

/** The "stun:" and "stuns:" addresses of the text, separated by commas or blanks; others are dropped. */
export function iceServersOf(text: string): RTCIceServer[] {
  const urls = text.split(/[\s,]+/).filter((u) => STUN_URL.test(u));
  return urls.length > 0 ? [{ urls }] : [];
}
