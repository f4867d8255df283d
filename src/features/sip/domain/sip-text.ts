// Texts that come from the remote party: shown as plain text, without control characters, and capped.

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

/** The registration state as the dial pad and the settings show it. */
export function registrationStateText(state: string): string {
  const words = state.replace(/([a-z])([A-Z])/g, "$1 $2").split(" ");
  return words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(" ");
}
