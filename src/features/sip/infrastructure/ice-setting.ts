// The ICE servers the SIP stack gives its calls: the preference when set (empty: none), else the app
// host's setting, else the default public STUN server.
import { preferences } from "../../../base/preferences/preferences.ts";
import { hostConfig } from "../../../server/connection/host-config.ts";
import { DEFAULT_ICE_SERVERS, ICE_SERVERS_KEY, iceServersOf } from "../domain/ice-servers.ts";

export async function sipIceServers(): Promise<RTCIceServer[]> {
  let own: string | undefined;
  try {
    own = await preferences.get().getString(ICE_SERVERS_KEY);
  } catch {
    // Unreadable preferences: the host's setting decides.
  }
  if (own !== undefined) return iceServersOf(own);
  const host = (await hostConfig())[ICE_SERVERS_KEY];
  return iceServersOf(typeof host === "string" ? host : DEFAULT_ICE_SERVERS);
}
