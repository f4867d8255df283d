// The server's web icon markup (`<i class="fas fa-bell" style="color:#607d8b !important"></i>`)
// and the icon-or-image value. Markup is read by a pure parser, never put into a page; what we write
// holds only a table key and hexadecimal digits.
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { IconTables } from "../../kit/icons/icon-tables.ts";
import { ColorUtils } from "../../utils/color-utils.ts";
import { firstElement } from "./html-elements.ts";

export const BLUE_GREY = 0xff607d8b;
/** The colour of a style colour that cannot be read. */
const UNREADABLE_STYLE_COLOR = 0xff2196f3;

/** Jeedom's colour classes, in the order they are tried (the last one present wins). */
export const iconColorClasses: readonly (readonly [string, number])[] = [
  ["icon_green", 0xff96c927],
  ["icon_blue", 0xff64a0e6],
  ["icon_yellow", 0xfff0d700],
  ["icon_orange", 0xfff0a028],
  ["icon_red", 0xffbe0000],
];
const COLOR_CLASS = new Map(iconColorClasses);

/** A CSS hexadecimal colour ("#f00", "#ff0000", "#ff000080") as ARGB, or undefined. */
function cssHexColor(value: string): number | undefined {
  const m = /^#?([0-9a-f]{3,8})$/i.exec(value.trim());
  if (!m) return undefined;
  let hex = m[1];
  if (hex.length === 3 || hex.length === 4) hex = [...hex].map((c) => c + c).join("");
  if (hex.length === 6) hex += "ff";
  if (hex.length !== 8) return undefined;
  return ((Number.parseInt(hex.slice(6), 16) << 24) | Number.parseInt(hex.slice(0, 6), 16)) >>> 0;
}

/** The value of the style's own "color" declaration (not "background-color"), without "!important". */
function styleColorText(style: string): string | undefined {
  for (const declaration of style.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0 || declaration.slice(0, colon).trim().toLowerCase() !== "color") continue;
    return declaration
      .slice(colon + 1)
      .replace(/!\s*important/gi, "")
      .trim();
  }
  return undefined;
}

/** Longest icon markup read: a server's icon is one short element; longer markup holds no icon. */
export const MAX_ICON_MARKUP = 4096;

/**
 * The class text and colour of icon markup; `color` is undefined when the markup sets none. With
 * `styleColor` false only a colour class counts, not the element's style. Markup past
 * `MAX_ICON_MARKUP` characters reads as no icon.
 */
export function readIconMarkup(
  html: string,
  styleColor = true,
): { iconClass: string; color: number | undefined } {
  if (html.length > MAX_ICON_MARKUP) return { iconClass: "", color: undefined };
  const element = firstElement(html, "i");
  const style = styleColor ? (element?.attributes.get("style") ?? "") : "";
  return readIconClasses(element?.attributes.get("class") ?? "", style);
}

/** The same reading of a class attribute and a style attribute. */
export function readIconClasses(
  classText: string,
  style = "",
): { iconClass: string; color: number | undefined } {
  const classes = classText.split(/\s+/).filter((c) => c !== "");
  let color: number | undefined;
  for (const [name, value] of iconColorClasses) if (classes.includes(name)) color = value;
  const iconClass = classes.filter((c) => c !== "icon" && !COLOR_CLASS.has(c)).join(" ");
  const styleText = styleColorText(style);
  if (iconClass !== "" && styleText !== undefined) {
    color = cssHexColor(styleText) ?? color ?? UNREADABLE_STYLE_COLOR;
  }
  return { iconClass, color };
}

type Glyph = Pick<AppIcomage, "codePoint" | "fontFamily" | "fontPackage">;

// A key of our own tables; checked anyway, since it goes into markup.
const SAFE_CLASS = /^[A-Za-z0-9_ .-]+$/;

export class WebIconData {
  constructor(
    /** The icon's class text without "icon" and colour classes ("fas fa-bell"), "" for no icon. */
    readonly iconClass: string,
    readonly color: number,
  ) {}

  /** The class text and colour of markup; blue-grey when it sets no colour. */
  static extractIconFromHTML(html: string): WebIconData {
    const { iconClass, color } = readIconMarkup(html);
    return new WebIconData(iconClass, iconClass === "" ? BLUE_GREY : (color ?? BLUE_GREY));
  }

  /** The Font Awesome class text of the icon ("fas fa-bell"), or undefined. */
  static appIcomageToFontAwesomeWebName(icon: Glyph, tables: IconTables): string | undefined {
    return tables.fontAwesomeClassOf(icon);
  }

  /** The health icon class name of the icon, or undefined. */
  static appIcomageToHealthIconWebName(icon: Glyph, tables: IconTables): string | undefined {
    return tables.healthIconsMap.keyOf(icon);
  }

  /** One `i` element for the server's web pages, or "" when no table holds the icon's glyph. */
  static appIcomageToHTML(icon: Glyph & Pick<AppIcomage, "iconColor">, tables: IconTables): string {
    const iconClass =
      WebIconData.appIcomageToFontAwesomeWebName(icon, tables) ??
      WebIconData.appIcomageToHealthIconWebName(icon, tables) ??
      tables.jeeJeedomIcons.keyOf(icon);
    if (iconClass === undefined || !SAFE_CLASS.test(iconClass)) return "";
    const hex = ColorUtils.toHex(icon.iconColor).slice(2);
    return `<i class="${iconClass}" style="color:#${hex} !important"></i>`;
  }

  equals(other: unknown): boolean {
    return other instanceof WebIconData && other.iconClass === this.iconClass && other.color === this.color;
  }

  hashCode(): number {
    let h = 0;
    for (const c of this.iconClass) h = (Math.imul(h, 31) + c.codePointAt(0)!) | 0;
    return (h ^ this.color) | 0;
  }
}
