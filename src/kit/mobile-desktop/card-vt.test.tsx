/*
 * Renders the card to static markup once per look and compares the resulting strings, so no DOM is
 * needed and no layout effect runs. The first table holds the looks to identical boxes and inline
 * styles, and the second checks which custom properties given props produce.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { ThemeType } from "../theme/store-settings-theme.ts";
import { CardVT, type CardVTProps } from "./card-vt.tsx";

const LOOKS = [
  [ThemeType.morphic, "vt-card--morphic"],
  [ThemeType.glass, "vt-card--glass"],
  [ThemeType.material, "vt-card--material"],
] as const;

const drawn = (look: ThemeType, props: Omit<CardVTProps, "children">) =>
  renderToStaticMarkup(
    <CardVT {...props} themeType={look}>
      <span>Salon</span>
    </CardVT>,
  );
/**
 * Removes just the two attributes that may differ between looks. The inline style stays in the
 * string, so a custom property that varied by look would fail the comparison.
 */
const withoutLook = (html: string) => html.replace(/ (class|data-look)="[^"]*"/g, "");

// A look switch restyles a card through its classes: its boxes, content and inline styles stay, so
// React keeps the content mounted and the browser rewrites no inline style.
describe("a card in each look", () => {
  it.each<[string, Omit<CardVTProps, "children">]>([
    ["the defaults", {}],
    ["a colour and corners", { color: 0xff2196f3, borderRadius: 12, padding: 8, width: 120, height: 56 }],
    ["a depth, an elevation, an opacity", { depth: -2, elevation: 3, opacity: 0.5, margin: 4 }],
    ["its caller's class and style", { className: "picker", style: { borderRadius: 12 } }],
  ])("%s: the same boxes and styles, only the look's classes differ", (_, props) => {
    const [first, ...others] = LOOKS.map(([look]) => drawn(look, props));
    for (const html of others) expect(withoutLook(html)).toBe(withoutLook(first));
    for (const [look, cls] of LOOKS) {
      expect(drawn(look, props)).toContain(cls);
      if (props.className) expect(drawn(look, props)).toContain(props.className);
    }
  });

  // One look is enough for these cases, because the test above holds the inline styles equal
  // across looks. In the first row 0x21, 0x96 and 0xf3 become 33, 150 and 243.
  it.each([
    [{ color: 0xff2196f3 }, "--vt-card-fill:rgb(33, 150, 243)"],
    [{}, "--vt-card-fill:transparent"],
    [{ opacity: 0.5 }, "--vt-card-glass-fill:rgb(var(--vt-theme-card-rgb) / 0.5)"],
    [{ borderRadius: 12 }, "--vt-card-clip:hidden"],
    [{}, "--vt-card-clip:visible"],
  ])("%o sets %s for its looks' classes", (props, css) => {
    expect(drawn(ThemeType.glass, props)).toContain(css);
  });
});
