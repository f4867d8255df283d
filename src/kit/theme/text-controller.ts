import { action, makeObservable, observable } from "mobx";

/** Holds the text of a field; owned by the caller, observable by the field. */
export class TextEditingController {
  text: string;

  constructor(text = "") {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.setText("");
  }
}

/** The keyboard kinds of a field, as input modes of the browser. */
export enum TextInputType {
  text = "text",
  number = "decimal",
  phone = "tel",
  email = "email",
  url = "url",
}

/** Password fields stay on one line and never show their text, whatever their line count. */
export function passwordFieldRule(
  isPassword: boolean,
  maxLines: number | undefined,
): { lines: number | undefined; hidden: boolean } {
  if (isPassword) return { lines: 1, hidden: true };
  return { lines: maxLines, hidden: false };
}

/** Text size of the fields: 12 on a watch, 16 elsewhere. */
export function fieldFontSize(isWatch: boolean): number {
  return isWatch ? 12 : 16;
}

/** The sunken depth of the morphic field: minus the enclosing theme's depth, limited to 20. */
export function embossDepth(themeDepth: number): number {
  return -Math.abs(Math.max(-20, Math.min(20, themeDepth)));
}

/** Depths of the kit's neumorphic theme pair. */
export const NEUMORPHIC_THEME_DEPTH = { light: 10, dark: 6 } as const;
