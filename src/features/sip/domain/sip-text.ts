// Texts that come from the remote party: shown as plain text, without control characters, and capped;
// the registration state's name.
import { translatedCap } from "../../../base/localisation.ts";
import type { RegistrationState } from "./sip-types.ts";

export const MAX_IDENTITY_LENGTH = 80;

export function cappedText(text: unknown, max = MAX_IDENTITY_LENGTH): string {
  if (typeof text !== "string") return "";
  // biome-ignore lint/suspicious/noControlCharactersInRegex: removing them is the point
  const clean = text.replace(/[\u0000-\u001f\u007f-\u009f]/g, "").trim();
  return clean.length > max ? `${clean.slice(0, max - 1)}…` : clean;
}

/** Whether a typed target reads as a SIP address or a user name (the stack checks it fully). */
export function looksLikeTarget(text: string): boolean {
  const t = text.trim();
  if (t === "" || /\s/.test(t)) return false;
  if (/^sips?:/i.test(t)) return /^sips?:[^@\s]+(@[^@\s]+)?$/i.test(t);
  return /^[A-Za-z0-9._~!$&'()*+,;=%@:-]+$/.test(t);
}

const REGISTRATION_KEYS: Readonly<Record<RegistrationState, string>> = {
  none: "sipRegistrationNone",
  registered: "sipRegistrationRegistered",
  unregistered: "sipRegistrationUnregistered",
  registrationFailed: "sipRegistrationFailed",
};

/** The registration state as the dial pad and the settings show it, in the app's language. */
export function registrationStateText(state: RegistrationState): string {
  return translatedCap(REGISTRATION_KEYS[state]);
}
