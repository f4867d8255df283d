// The camera for a tile photo: the page's own camera where the browser gives it (a secure context),
// a JPEG taken from its preview.

export type CameraAccess =
  | { readonly kind: "stream"; readonly stream: MediaStream }
  /** The browser gives no camera to this page (plain http, or no camera API). */
  | { readonly kind: "unavailable" }
  /** The user or the browser refused it. */
  | { readonly kind: "refused" };

export async function cameraAccess(
  media: MediaDevices | undefined = globalThis.isSecureContext
    ? globalThis.navigator?.mediaDevices
    : undefined,
): Promise<CameraAccess> {
  if (!media?.getUserMedia) return { kind: "unavailable" };
  try {
    const stream = await media.getUserMedia({ video: { facingMode: "environment" }, audio: false });
    return { kind: "stream", stream };
  } catch (e) {
    const name = e instanceof Error ? e.name : "";
    return name === "NotFoundError" || name === "OverconstrainedError"
      ? { kind: "unavailable" }
      : { kind: "refused" };
  }
}

/** The preview's current frame as a JPEG, or none when the preview has no frame yet. */
export function captureJpeg(video: HTMLVideoElement, quality = 0.9): Promise<Blob | null> {
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (width === 0 || height === 0) return Promise.resolve(null);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (!ctx) return Promise.resolve(null);
  ctx.drawImage(video, 0, 0, width, height);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), "image/jpeg", quality));
}

const two = (n: number) => String(n).padStart(2, "0");

/** The photo as a file named by its time: "photo_20240305_070809.jpg". */
export function photoFile(blob: Blob, at: Date): File {
  const name = `photo_${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}_${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}.jpg`;
  return new File([blob], name, { type: "image/jpeg" });
}
