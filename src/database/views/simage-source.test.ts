/*
 * Checks the pure functions that turn one text into a view and a Base64 text into bytes, against a
 * small asset list, so neither disk nor network is touched.
 */
import { describe, expect, it } from "vitest";
import { chooseImageView, decodeBase64, FALLBACK_ASSET, isRaster } from "./simage-source.ts";

/**
 * Paths absent from this list, such as assets/images/moon.svg, must come out as the fallback.
 */
const known = [FALLBACK_ASSET, "assets/images/sun.svg", "assets/images/lamp.png"];

describe("chooseImageView", () => {
  it.each([
    ["the fallback asset itself", FALLBACK_ASSET, "asset"],
    ["a web SVG", "https://example.org/icons/a.svg", "svgWeb"],
    ["a known SVG asset", "assets/images/sun.svg", "svgAsset"],
    ["an unknown SVG asset", "assets/images/moon.svg", "fallback"],
    ["an SVG that is neither", "moon.svg", "fallback"],
    ["a data address", "data:image/png;base64,iVBORw0KGgo=", "data"],
    ["a web picture", "http://192.168.1.2/img/cam.jpg", "web"],
    ["a known raster asset", "assets/images/lamp.png", "asset"],
    ["an unknown asset", "assets/images/none.png", "fallback"],
    ["text that is no picture", "hello", "fallback"],
  ])("shows %s as %s", (_, src, kind) => {
    expect(chooseImageView(src, known).kind).toBe(kind);
  });

  it("keeps the part after base64, and the picture type", () => {
    expect(chooseImageView("data:image/jpeg;base64,AAAA", known)).toEqual({
      kind: "data",
      base64: "AAAA",
      mime: "image/jpeg",
    });
  });

  it("hands copies only of raster pictures", () => {
    // The host is the same in both lines: ".svg" alone makes the first one svgWeb, which isRaster
    // refuses.
    expect(isRaster(chooseImageView("https://e.org/a.svg", known))).toBe(false);
    expect(isRaster(chooseImageView("https://e.org/a.png", known))).toBe(true);
  });
});

describe("decodeBase64", () => {
  it.each([
    ["AAEC", [0, 1, 2]],
    ["", null],
    ["not base64!", null],
    ["A", null],
  ])("%j", (text, bytes) => {
    // "AAEC" is four characters for three bytes, while "A" is refused because a length of 1 modulo
    // 4 cannot hold a whole byte.
    const out = decodeBase64(text);
    expect(out === null ? null : [...out]).toEqual(bytes);
  });
});
