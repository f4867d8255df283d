// Pairing from the plugin's QR code: the code holds the pairing description as JSON text. Codes are
// read by the browser's barcode detector where it has one, else by jsQR, loaded on first use.

import { type Either, left, right } from "../../../base/either.ts";
import { FailureCode, SyncFailure } from "../../../base/failure.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { decodeJson } from "../../../utils/json-decode.ts";
import { isRecord } from "../../../utils/json-value.ts";

/** The longest QR text read: a pairing description is a few hundred characters. */
const MAX_QR_TEXT = 4096;

/** The pairing description a QR code's text holds (its "params" are unwrapped by `continuePairing`). */
export function pairingFromQrText(text: string): Either<SyncFailure, Record<string, unknown>> {
  const trimmed = text.trim();
  if (trimmed === "" || trimmed.length > MAX_QR_TEXT)
    return left(new SyncFailure(FailureCode.PAIRING_FAILED_PARSE_ERROR));
  try {
    const value = decodeJson(trimmed);
    if (isRecord(value)) return right(value);
  } catch {
    // Not JSON: the code is not the plugin's.
  }
  debugPrintFirebase("pairing: the QR code holds no pairing description");
  return left(new SyncFailure(FailureCode.PAIRING_FAILED_PARSE_ERROR));
}

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: ImageBitmapSource): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

let detector: Promise<BarcodeDetectorLike | null> | undefined;

/** The browser's QR detector, or null when it has none. */
function nativeDetector(): Promise<BarcodeDetectorLike | null> {
  detector ??= (async () => {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    if (!Detector) return null;
    try {
      const formats = await Detector.getSupportedFormats();
      return formats.includes("qr_code") ? new Detector({ formats: ["qr_code"] }) : null;
    } catch {
      return null;
    }
  })();
  return detector;
}

/** The pixels of a picture or a video frame, at most `maxSide` pixels on its longer side. */
function pixelsOf(
  source: CanvasImageSource,
  width: number,
  height: number,
  maxSide = 1024,
): ImageData | null {
  if (width <= 0 || height <= 0) return null;
  const scale = Math.min(1, maxSide / Math.max(width, height));
  const w = Math.round(width * scale);
  const h = Math.round(height * scale);
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(source, 0, 0, w, h);
  return ctx.getImageData(0, 0, w, h);
}

/** The text of the first QR code in a picture or video frame; null when there is none. */
export async function readQrCode(
  source: ImageBitmap | HTMLVideoElement,
  width: number,
  height: number,
): Promise<string | null> {
  const native = await nativeDetector();
  if (native) {
    try {
      const found = await native.detect(source);
      return found[0]?.rawValue ?? null;
    } catch (e) {
      debugPrintFirebase(`QR detector failed: ${String(e)}`);
    }
  }
  const pixels = pixelsOf(source, width, height);
  if (!pixels) return null;
  const { default: jsQR } = await import("jsqr");
  return jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null;
}

/** The text of the QR code in a picture file; null when the file is no picture or holds no code. */
export async function readQrCodeFromFile(file: Blob): Promise<string | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  try {
    return await readQrCode(bitmap, bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
}
