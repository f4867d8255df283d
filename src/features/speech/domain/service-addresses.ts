// Each cloud speech service's base address, a setting of its own (the services' own by default). Only
// http(s) addresses are taken; the stand-in's look-alikes answer under "/speech/<service>".
export const SPEECH_SERVICE_NAMES = ["groq", "deepgram", "elevenlabs", "google", "azure", "polly"] as const;
export type SpeechServiceName = (typeof SPEECH_SERVICE_NAMES)[number];
export type ServiceAddresses = Readonly<Record<SpeechServiceName, string>>;

/** Empty for Azure and Polly: their address is made from the configured region. */
export const DEFAULT_SERVICE_ADDRESSES: ServiceAddresses = {
  groq: "https://api.groq.com",
  deepgram: "https://api.deepgram.com",
  elevenlabs: "https://api.elevenlabs.io",
  google: "https://texttospeech.googleapis.com",
  azure: "",
  polly: "",
};

/** The address without its trailing slashes when it is an http(s) address (or empty), else null. */
export function checkedAddress(text: string): string | null {
  const trimmed = text.trim().replace(/\/+$/, "");
  if (trimmed === "") return "";
  try {
    const url = new URL(trimmed);
    if ((url.protocol !== "http:" && url.protocol !== "https:") || url.username || url.password) return null;
    return trimmed;
  } catch {
    return null;
  }
}

/** The address in force: the setting when valid and set, else the service's own. */
export function serviceBase(
  addresses: Partial<ServiceAddresses>,
  name: SpeechServiceName,
  region = "",
): string {
  const set = checkedAddress(addresses[name] ?? "");
  if (set) return set;
  const r = encodeURIComponent(region.trim());
  if (name === "azure") return `https://${r}.tts.speech.microsoft.com`;
  if (name === "polly") return `https://polly.${r}.amazonaws.com`;
  return DEFAULT_SERVICE_ADDRESSES[name];
}
