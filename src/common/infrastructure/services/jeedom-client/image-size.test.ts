/*
 * Checks that Base64 text decodes to the exact bytes, whitespace ignored, and that an image's size
 * can be read from them.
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

  // Covers missing padding, padding inside a group, foreign characters and surplus padding.
  it.each(["AQI", "AQ=D", "not base64!", "AQID=="])("%j is refused", (text) => {
    expect(() => base64Bytes(text)).toThrow();
  });

  it("gives a PNG's size from its header", () => {
    const png = "iVBORw0KGgoAAAANSUhEUgAAAKAAAABaCAYAAAA=";
    expect(imageSizeOf(base64Bytes(png))).toEqual({ width: 160, height: 90 });
  });
});
