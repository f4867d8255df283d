// Server HTML shown as React text: elements are built from the parsed runs, so no server markup
// ever reaches the DOM as HTML.
import type { CSSProperties, KeyboardEvent, ReactElement } from "react";
import { debugPrintFirebase } from "../../base/logging.ts";
import { argbToCss } from "../../utils/color-utils.ts";
import { htmlToSpans, type StyledSpan, type TextThemeSizes } from "./html-spans.ts";
import type { SpanStyle } from "./style-gen-utils.ts";

export interface HtmlTextOptions {
  /** Called with the address of a tapped link. */
  linksCallback?: (url: string) => void;
  theme?: TextThemeSizes;
}

/** The CSS of a run's style. */
export function spanCss(style: SpanStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.backgroundColor !== undefined) css.backgroundColor = argbToCss(style.backgroundColor);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.decoration !== undefined) css.textDecorationLine = style.decoration;
  if (style.decorationStyle !== undefined) css.textDecorationStyle = style.decorationStyle;
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  return css;
}

function SpanView({ span, onLink }: { span: StyledSpan; onLink: (url: string) => void }): ReactElement {
  const css = spanCss(span.style);
  const link = span.link;
  if (link === undefined) return <span style={css}>{span.text}</span>;
  const open = () => onLink(link);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === "Enter") open();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the address goes to the app's link callback, never into an href.
    <span role="link" tabIndex={0} style={{ ...css, cursor: "pointer" }} onClick={open} onKeyDown={onKey}>
      {span.text}
    </span>
  );
}

export class HTML {
  /** The text of a server HTML fragment; an empty fragment gives an empty span. */
  static toTextSpan(html: string, baseStyle: SpanStyle, options: HtmlTextOptions = {}): ReactElement {
    const onLink =
      options.linksCallback ?? ((url: string) => debugPrintFirebase(`Add a link callback to visit ${url}`));
    const spans = htmlToSpans(html, baseStyle, options.theme);
    return (
      <span style={{ whiteSpace: "pre-wrap" }}>
        {spans.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity beyond their place.
          <SpanView key={i} span={s} onLink={onLink} />
        ))}
      </span>
    );
  }
}
