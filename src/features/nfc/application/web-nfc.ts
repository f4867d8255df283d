// Web NFC where the browser has it (NDEFReader, secure contexts only): reading a tag's serial number
// or URL record, writing the app's own URL record, and opening a stored tag's action on a read.
import { type Either, left, right } from "../../../base/either.ts";
import { translatedCap } from "../../../base/localisation.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { identifierOfRead } from "./nfc-tag-action.ts";

interface NdefRecord {
  readonly recordType: string;
  readonly data?: DataView;
}
interface NdefReadingEvent extends Event {
  readonly serialNumber: string;
  readonly message: { readonly records: readonly NdefRecord[] };
}
interface NdefReader extends EventTarget {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
  write(
    message: { records: { recordType: string; data: string }[] },
    options?: { signal?: AbortSignal },
  ): Promise<void>;
}
type NdefReaderClass = new () => NdefReader;

const readerClass = (): NdefReaderClass | undefined =>
  (globalThis as { NDEFReader?: NdefReaderClass }).NDEFReader;

export function webNfcAvailability(): { available: boolean; reason: string } {
  if (!globalThis.isSecureContext) return { available: false, reason: "nfcUnavailableInsecure" };
  if (!readerClass()) return { available: false, reason: "nfcUnavailableBrowser" };
  return { available: true, reason: "" };
}

function urlsOf(e: NdefReadingEvent): string[] {
  const decoder = new TextDecoder();
  return e.message.records
    .filter((r) => (r.recordType === "url" || r.recordType === "absolute-url") && r.data)
    .map((r) => decoder.decode(r.data));
}

const refusal = (e: unknown): string =>
  translatedCap(
    e instanceof Error && e.name === "NotAllowedError" ? "nfcPermissionRefused" : "nfcReadFailed",
  );

/** One tag read: its serial number, else the identifier of its action address; a message when it fails. */
export async function readOneTag(timeoutMs = 30_000): Promise<Either<string, string>> {
  const Reader = readerClass();
  if (!Reader || !globalThis.isSecureContext) return left(translatedCap(webNfcAvailability().reason));
  const reader = new Reader();
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(), timeoutMs);
  try {
    return await new Promise<Either<string, string>>((resolve) => {
      reader.addEventListener("reading", (ev) => {
        const e = ev as NdefReadingEvent;
        const id = e.serialNumber || identifierOfRead("", urlsOf(e), () => true);
        resolve(id ? right(id) : left(translatedCap("nfcReadFailed")));
      });
      reader.addEventListener("readingerror", () => resolve(left(translatedCap("nfcReadFailed"))));
      stop.signal.addEventListener("abort", () => resolve(left(translatedCap("nfcReadFailed"))));
      reader.scan({ signal: stop.signal }).catch((e) => resolve(left(refusal(e))));
    });
  } finally {
    clearTimeout(timer);
    stop.abort();
  }
}

/** Writes one URL record; a message when it fails. */
export async function writeTagUrl(url: string): Promise<Either<string, true>> {
  const Reader = readerClass();
  if (!Reader || !globalThis.isSecureContext) return left(translatedCap(webNfcAvailability().reason));
  try {
    await new Reader().write({ records: [{ recordType: "url", data: url }] });
    return right(true);
  } catch (e) {
    return left(refusal(e));
  }
}

/**
 * While the page is open, a read tag that names a stored tag opens its action page (a real read: no
 * question). Scans only when the permission was already given, so nothing is asked at start.
 */
export async function watchTags(
  isStored: (id: string) => boolean,
  open: (id: string) => void,
): Promise<boolean> {
  const Reader = readerClass();
  if (!Reader || !globalThis.isSecureContext) return false;
  try {
    const state = await navigator.permissions.query({ name: "nfc" as PermissionName });
    if (state.state !== "granted") return false;
    const reader = new Reader();
    reader.addEventListener("reading", (ev) => {
      const e = ev as NdefReadingEvent;
      const id = identifierOfRead(e.serialNumber, urlsOf(e), isStored);
      if (id) open(id);
    });
    await reader.scan();
    return true;
  } catch (e) {
    debugPrintFirebase(`NFC: tags not watched: ${e instanceof Error ? e.name : "failure"}`);
    return false;
  }
}
