// From the stored account to the user agent's settings, and what may register at all.
import type { SipClientConfig } from "../../../database/model/sip-client-config.ts";
import type { SipUaSettings } from "./sip-types.ts";

/** The SIP "User-Agent" header (a page cannot set the WebSocket handshake's). */
export const SIP_USER_AGENT = "Vantoro SIP 1.0.0";

export type SipFields = Pick<SipClientConfig, "server" | "uri" | "user" | "password" | "name">;

/** Whether the address is a WebSocket address (ws: or wss:), the only transport a page has. */
export function isWebSocketAddress(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return (url.protocol === "ws:" || url.protocol === "wss:") && url.hostname !== "";
  } catch {
    return false;
  }
}

export function uaSettingsOf(fields: SipFields): SipUaSettings {
  return {
    server: fields.server.trim(),
    uri: fields.uri.trim(),
    user: fields.user.trim(),
    password: fields.password,
    displayName: fields.name.trim(),
    userAgent: SIP_USER_AGENT,
  };
}

/** Which required field is missing or wrong, null when the account can register. */
export type SipFieldProblem = "server" | "serverScheme" | "uri" | "user" | "password";

export function sipFieldProblem(fields: SipFields): SipFieldProblem | null {
  if (fields.server.trim() === "") return "server";
  if (!isWebSocketAddress(fields.server)) return "serverScheme";
  if (fields.uri.trim() === "") return "uri";
  if (fields.user.trim() === "") return "user";
  if (fields.password === "") return "password";
  return null;
}

/** Whether the stored account registers at start: switched on, every field but the name filled. */
export function registersAtStart(config: SipClientConfig): boolean {
  return config.isEnabled && sipFieldProblem(config) === null;
}
