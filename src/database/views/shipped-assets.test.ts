/*
 * Compares the picture files found on disk under public/assets with the SHIPPED_ASSETS list, then
 * sends each path through chooseImageView.
 */
import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { SHIPPED_ASSETS } from "./shipped-assets.ts";
import { knownAssets } from "./simage.tsx";
import { chooseImageView } from "./simage-source.ts";

describe("shipped assets", () => {
  it("lists every picture of public/assets, and the image view knows each of them", () => {
    // Beside the pictures the folder holds data a face reads (the particle palettes).
    const files = readdirSync("public/assets", { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile() && !e.name.endsWith(".json"))
      .map((e) => `${e.parentPath.replace(/^public\//, "")}/${e.name}`.replaceAll("\\", "/"))
      .sort();
    // Both sides are sorted, so the list may keep its own order, but a missing, extra or repeated
    // entry fails.
    expect([...SHIPPED_ASSETS].sort()).toEqual(files);
    for (const path of files)
      expect(chooseImageView(path, knownAssets()).kind).toBe(path.endsWith(".svg") ? "svgAsset" : "asset");
  });
});
