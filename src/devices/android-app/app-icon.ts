// An application's icon as its stored text gives it: a JSON list of byte values making a picture
// file. Only a picture (by its first bytes) of at most 1 MB is drawn, from one object address per
// icon text, kept for the run.

/** The largest icon drawn. */
export const MAX_ICON_BYTES = 1024 * 1024;

const startsWith = (b: Uint8Array, sig: readonly number[], at = 0) => sig.every((v, i) => b[at + i] === v);

/** The picture type of the bytes by their signature; none for anything else. */
export function pictureType(b: Uint8Array): string | null {
  if (startsWith(b, [0x89, 0x50, 0x4e, 0x47])) return "image/png";
  if (startsWith(b, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (startsWith(b, [0x47, 0x49, 0x46, 0x38])) return "image/gif";
  if (startsWith(b, [0x52, 0x49, 0x46, 0x46]) && startsWith(b, [0x57, 0x45, 0x42, 0x50], 8))
    return "image/webp";
  if (startsWith(b, [0x42, 0x4d])) return "image/bmp";
  if (startsWith(b, [0x00, 0x00, 0x01, 0x00])) return "image/x-icon";
  return null;
}

/** The icon's bytes from their stored text (a JSON list of 0–255); none when it does not read. */
export function imageBytes(text: string): Uint8Array | null {
  // A list of n bytes is written with at least 2n characters: a longer text is refused unread.
  if (text.length > MAX_ICON_BYTES * 4 + 2) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (!Array.isArray(v) || v.length === 0 || v.length > MAX_ICON_BYTES) return null;
    if (!v.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) return null;
    return Uint8Array.from(v as number[]);
  } catch {
    return null;
  }
}

/** The icon's bytes and type; none when the text is not a list of bytes of a picture within the limit. */
export function iconPicture(text: string): { bytes: Uint8Array; type: string } | null {
  const bytes = imageBytes(text);
  const type = bytes ? pictureType(bytes) : null;
  return bytes && type ? { bytes, type } : null;
}

const urls = new Map<string, string | null>();

/** The object address of an icon text, made once per text; none when it is no picture. */
export function iconUrl(text: string): string | null {
  const known = urls.get(text);
  if (known !== undefined) return known;
  const picture = iconPicture(text);
  const url = picture ? URL.createObjectURL(new Blob([picture.bytes.slice()], { type: picture.type })) : null;
  urls.set(text, url);
  return url;
}
