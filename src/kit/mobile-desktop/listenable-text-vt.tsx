import { lineClampCss, type TextStyleVT, textStyleCss, wrapsFor } from "../theme/text-style.ts";
import type { TextAlignVT } from "./text-vt.tsx";
import "../styles/texts.css";

export interface ListenableTextVTProps {
  text: string;
  hideWhenEmpty?: boolean;
  maxLines?: number;
  wrap?: boolean;
  textAlign?: TextAlignVT;
  style?: TextStyleVT;
}

/** The plain text of the state expressions: nothing for an empty text when asked, no padding. */
export function TextVT({
  text,
  hideWhenEmpty = false,
  maxLines,
  wrap = false,
  textAlign,
  style,
}: ListenableTextVTProps) {
  if (hideWhenEmpty && text.length === 0) return null;
  return (
    <p
      className="vt-text"
      style={{
        ...textStyleCss(style),
        ...lineClampCss(maxLines, wrapsFor(maxLines) || wrap),
        textAlign,
        padding: 0,
      }}
    >
      {text}
    </p>
  );
}
