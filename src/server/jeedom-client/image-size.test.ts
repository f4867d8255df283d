/*
 * Checks the Base64 reader and the image header reader on small hand-made inputs: well-formed text
 * gives exact bytes, malformed text throws, and a bare header is enough to give size and type.
 */
import { describe, expect, it } from "vitest";
import { base64Bytes, imageSizeOf } from "./image-size.ts";

describe("a snapshot's Base64", () => {
  it.each([
    ["AQID", [1, 2, 3]],
    ["AQI=", [1, 2]],
    [" AQ\nID ", [1, 2, 3]],
    ["", []],
  ])("%j reads as %j", (text, bytes) => {
    expect([...base64Bytes(text)]).toEqual(bytes);
  });

  it.each(["AQI", "AQ=D", "not base64!", "AQID=="])("%j is refused", (text) => {
    expect(() => base64Bytes(text)).toThrow();
  });

  const ascii = (t: string) => [...t].map((c) => c.charCodeAt(0));
  // In the JPEG row the first segment, of length 16, must be skipped to reach the frame header at
  // byte 20. The WebP row stores each side less one, so 159 and 89 read as 160 and 90.
  it.each([
    ["PNG", [...base64Bytes("iVBORw0KGgoAAAANSUhEUgAAAKAAAABaCAYAAAA=")], 160, 90, "image/png"],
    ["GIF", [...ascii("GIF89a"), 0x10, 0, 0x08, 0], 16, 8, "image/gif"],
    [
      "JPEG",
      [0xff, 0xd8, 0xff, 0xe0, 0, 16, ...Array(14).fill(0), 0xff, 0xc0, 0, 17, 8, 0, 90, 0, 160, 3, 0, 0],
      160,
      90,
      "image/jpeg",
    ],
    [
      "WebP",
      [...ascii("RIFF"), 0, 0, 0, 0, ...ascii("WEBPVP8X"), 10, 0, 0, 0, 0, 0, 0, 0, 159, 0, 0, 89, 0, 0],
      160,
      90,
      "image/webp",
    ],
  ])("gives a %s's size and type from its header", (_kind, bytes, width, height, type) => {
    expect(imageSizeOf(Uint8Array.from(bytes))).toEqual({ width, height, type });
  });

  it("reads no size from what is not an image", () => {
    expect(imageSizeOf(Uint8Array.from(ascii("not an image at all, surely")))).toBeUndefined();
  });
});
