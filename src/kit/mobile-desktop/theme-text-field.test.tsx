/*
 * Checks when a text field's hint is red: first through `hintColorOf` itself, then in the static
 * markup of both field components. Static rendering runs no effects and no events, so only the
 * first draw is tested.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { TextEditingController } from "../theme/text-controller.ts";
import { hintColorOf, TextFormFieldVT, ThemeTextField } from "./theme-text-field.tsx";

/**
 * Taken from the function under test, so the tests hold no colour value of their own.
 */
const RED = hintColorOf(true);

describe("a text field's hint", () => {
  it.each([
    [false, undefined, undefined],
    [false, "rgb(1, 2, 3)", "rgb(1, 2, 3)"],
    [true, "rgb(1, 2, 3)", RED],
  ])("red %s, text colour %s: %s", (red, text, hint) => {
    expect(hintColorOf(red, text)).toBe(hint);
  });

  it("a form field without validator draws its hint in red", () => {
    const html = renderToStaticMarkup(
      <TextFormFieldVT controller={new TextEditingController("")} hintText="Mot d'éveil" />,
    );
    expect(html).toContain(`--vt-hint-color:${RED}`);
  });

  // A validator that would reject the empty text still gives no red at the first draw: its
  // presence alone decides.
  it.each([
    [
      "a form field with a validator",
      <TextFormFieldVT
        key="b"
        controller={new TextEditingController("")}
        hintText="Nom"
        validator={() => "Requis"}
      />,
    ],
    [
      "a themed field without validator",
      <ThemeTextField key="c" controller={new TextEditingController("")} hintText="Nom" />,
    ],
  ])("%s is drawn without red", (_, field) => {
    const html = renderToStaticMarkup(field);
    // Proves that an input was drawn, so the missing red below cannot come from empty markup.
    expect(html).toContain('placeholder="');
    expect(html).not.toContain(`--vt-hint-color:${RED}`);
  });

  it("a themed field its caller finds wrong draws its hint in red", () => {
    const html = renderToStaticMarkup(
      <ThemeTextField controller={new TextEditingController("")} hintText="Nom" validate={false} />,
    );
    expect(html).toContain(`--vt-hint-color:${RED}`);
  });
});
