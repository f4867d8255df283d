/*
 * Checks the on and off picture editors through their pure helpers and through static markup, so
 * no click or sheet is involved. pairAfter and withIconColor work out what a row's change yields;
 * the rendered rows show how label and picture kind shape the markup.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { AppIcomage } from "../../../database/model/app-icomage.ts";
import { BinaryEditor, pairAfter, SingleIconEditor, withIconColor } from "./binary-editor.tsx";

const on = new AppIcomage({ codePoint: 0xe88a, iconColor: 0xff00ff00 });
const off = new AppIcomage({ codePoint: 0xe88b, iconColor: 0xffff0000 });
const anim = new AppIcomage({ animPath: "assets/lottie/fan.json" });

describe("the picture editors", () => {
  it("a new off picture comes with the unchanged on picture; a dismissed sheet keeps the pair", () => {
    expect(pairAfter([on, off], 1, anim)).toEqual([on, anim]);
    expect(pairAfter([on, off], 0, anim)).toEqual([anim, off]);
    const kept = pairAfter([on, off], 0, undefined);
    // Identity matters here: an undefined picture returns the very same pair, without copies.
    expect(kept[0]).toBe(on);
    expect(kept[1]).toBe(off);
  });

  it("a colour change keeps every other field", () => {
    const recoloured = withIconColor(on, 0x12345678);
    expect(recoloured.toJson()).toEqual({ ...on.toJson(), iconColor: 0x12345678 });
  });

  it("an empty label reads ' ON' and ' OFF'; an animation has no swatch", () => {
    const html = renderToStaticMarkup(
      <BinaryEditor label="" imageOn={anim} imageOff={off} onChanged={() => {}} />,
    );
    expect(html).toContain("> ON<");
    expect(html).toContain("> OFF<");
    // The on picture has an animPath, so only the off row draws a swatch.
    expect(html.match(/vt-picture-row__swatch/g)).toHaveLength(1);
  });

  it("the single editor shows one row titled by its label", () => {
    const html = renderToStaticMarkup(
      <SingleIconEditor label="Lampe" imageOn={on} imageOff={off} onChanged={() => {}} />,
    );
    // The closing quote in the pattern keeps longer class names such as vt-picture-row__pick out
    // of the count.
    expect(html.match(/vt-picture-row"/g)).toHaveLength(1);
    expect(html).toContain(">Lampe<");
  });
});
