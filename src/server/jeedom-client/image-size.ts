// Pixel size and kind read from the header of a PNG, GIF, JPEG or WebP image.

export interface ImageSize {
  width: number;
  height: number;
}

/** An encoded image's size and its media type ("image/png", ...). */
export interface ImageHeader extends ImageSize {
  type: string;
}

export function imageSizeOf(b: Uint8Array): ImageHeader | undefined {
  const u16 = (i: number) => (b[i] << 8) | b[i + 1];
  const u16le = (i: number) => b[i] | (b[i + 1] << 8);
  const u32 = (i: number) => ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47)
    return { width: u32(16), height: u32(20), type: "image/png" };
  if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46)
    return { width: u16le(6), height: u16le(8), type: "image/gif" };
  if (
    b.length >= 30 &&
    String.fromCharCode(...b.subarray(0, 4)) === "RIFF" &&
    String.fromCharCode(...b.subarray(8, 12)) === "WEBP"
  ) {
    const kind = String.fromCharCode(...b.subarray(12, 16));
    const type = "image/webp";
    if (kind === "VP8 ") return { width: u16le(26) & 0x3fff, height: u16le(28) & 0x3fff, type };
    if (kind === "VP8L") {
      const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1, type };
    }
    if (kind === "VP8X")
      return {
        width: 1 + (b[24] | (b[25] << 8) | (b[26] << 16)),
        height: 1 + (b[27] | (b[28] << 8) | (b[29] << 16)),
        type,
      };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return undefined;
      const marker = b[i + 1];
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
        return { width: u16(i + 7), height: u16(i + 5), type: "image/jpeg" };
      i += 2 + u16(i + 2);
    }
  }
  return undefined;
}

/** The engine's own Base64 decoder, where it has one. */
const fromBase64 = (
  Uint8Array as unknown as {
    fromBase64?: (text: string, options: { lastChunkHandling: "strict" }) => Uint8Array;
  }
).fromBase64?.bind(Uint8Array);

/** Strict Base64 to bytes (white space aside); throws on anything else. */
export function base64Bytes(text: string): Uint8Array {
  // A camera's snapshot is decoded every few seconds: where the engine decodes, it also checks, in
  // a fraction of a pattern's time over tens of kilobytes.
  if (fromBase64) return fromBase64(text, { lastChunkHandling: "strict" });
  const clean = /\s/.test(text) ? text.replace(/\s+/g, "") : text;
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 !== 0) throw new Error("not Base64");
  const bin = atob(clean);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}
