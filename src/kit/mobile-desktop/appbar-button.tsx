/*
 * Turns a button kind into a colour, a glyph and an accessible label through three partial lookup
 * tables. The component lets its props replace the glyph and the label, while the colour depends
 * on the kind alone. It builds one button element and then lets the current look decide whether
 * that stands bare or on a plate.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { type Argb, argbToCss } from "../theme/color.ts";
import { type IconGlyph, Icons } from "../theme/glyph.ts";
import { ThemeType } from "../theme/store-settings-theme.ts";
import { useLook } from "../theme/use-theme.ts";
import { IconVT } from "./icon-vt.tsx";
import "../styles/buttons.css";

/** The kind of an app-bar button, which gives its default icon and colour. */
export enum ButtonTypes {
  normal = "normal",
  save = "save",
  check = "check",
  add = "add",
  delete = "delete",
  refresh = "refresh",
  settings = "settings",
  edit = "edit",
}

/**
 * Prefixes the enum's name to the value, so save gives "ButtonTypes.save".
 */
export function buttonTypesText(t: ButtonTypes): string {
  return `ButtonTypes.${t}`;
}

/**
 * Colours are written as alpha, red, green, blue, with ff as full opacity. Normal, add, settings
 * and edit have no entry and take the theme's colour.
 */
const KIND_COLOR: Partial<Record<ButtonTypes, Argb>> = {
  [ButtonTypes.save]: 0xff4caf50,
  [ButtonTypes.check]: 0xff4caf50,
  [ButtonTypes.delete]: 0xfff44336,
  [ButtonTypes.refresh]: 0xff2196f3,
};

const KIND_ICON: Partial<Record<ButtonTypes, IconGlyph>> = {
  [ButtonTypes.check]: Icons.check,
  [ButtonTypes.add]: Icons.add,
  [ButtonTypes.save]: Icons.save,
  [ButtonTypes.delete]: Icons.delete,
  [ButtonTypes.refresh]: Icons.refresh,
  [ButtonTypes.settings]: Icons.settings,
  [ButtonTypes.edit]: Icons.edit,
};

/**
 * Keys for `translatedCap`, not finished texts. The normal kind has none, so such a button needs a
 * `label` to get an accessible name from here.
 */
const KIND_LABEL: Partial<Record<ButtonTypes, string>> = {
  [ButtonTypes.save]: "save",
  [ButtonTypes.check]: "validate",
  [ButtonTypes.add]: "add",
  [ButtonTypes.delete]: "delete",
  [ButtonTypes.refresh]: "refresh",
  [ButtonTypes.settings]: "settings",
  [ButtonTypes.edit]: "edit",
};

/** The colour of a kind: its own, or undefined for the theme's app-bar icon colour. */
export function appbarButtonColor(type: ButtonTypes): Argb | undefined {
  return KIND_COLOR[type];
}

/** The glyph shown: the given one, else the kind's, else a question mark. */
export function appbarButtonGlyph(type: ButtonTypes, icon?: IconGlyph): IconGlyph {
  return icon ?? KIND_ICON[type] ?? Icons.questionMark;
}

export interface AppbarButtonProps {
  type: ButtonTypes;
  icon?: IconGlyph;
  /**
   * Replaces the whole content, so `icon` has no effect when it is given.
   */
  child?: ReactNode;
  /**
   * Without it the button still draws and stays enabled, but a click does nothing.
   */
  onPressed?: () => void;
  label?: string;
}

/** The round action button of page app bars. */
export const AppbarButton = observer(function AppbarButton({
  type,
  icon,
  child,
  onPressed,
  label,
}: AppbarButtonProps) {
  const look = useLook();
  const kindColor = appbarButtonColor(type);
  // Compared with undefined rather than tested for truth, because 0 is a valid colour number.
  const color = kindColor !== undefined ? argbToCss(kindColor) : "var(--vt-primary)";
  const content = child ?? (
    <span style={{ color, display: "inline-flex" }}>
      <IconVT icon={appbarButtonGlyph(type, icon)} color={kindColor} />
    </span>
  );
  // An explicit `label` wins over the kind's translated one. The click is wrapped so that the
  // handler does not receive the mouse event.
  const button = (
    <button
      type="button"
      aria-label={label ?? (KIND_LABEL[type] ? translatedCap(KIND_LABEL[type]) : undefined)}
      className="vt-ink vt-icon-button"
      style={{ color }}
      onClick={() => onPressed?.()}
    >
      {content}
    </button>
  );
  if (look === ThemeType.morphic) return button;
  return (
    <span className="vt-appbar-button">
      <span className="vt-appbar-button__plate">{button}</span>
    </span>
  );
});
