// A text in a colour of its own (a battery level's red, orange or green), shaded where needed so that
// it reads on what the page draws behind it, in either theme; the ink that reads on a card of a
// colour of its own; and the shade of a bar that the theme's text reads on.
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { type Argb, alphaBlend, alphaOf, argbToCss, BLACK, WHITE } from "../theme/color.ts";
import { parseColorText } from "../theme/color-text.ts";
import { colourBehind, fadeOf, readableShade } from "../theme/colour-behind.ts";
import { firstReadableOn } from "../theme/theme-css.ts";
import { useAmbientTheme } from "../theme/use-theme.ts";

export function ReadableText({
  colour,
  className,
  testId,
  children,
}: {
  colour: Argb;
  className?: string;
  testId?: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const scheme = useAmbientTheme().scheme;
  const [shade, setShade] = useState(colour);
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again when the theme repaints the page.
  useLayoutEffect(() => {
    setShade(readableShade(colour, colourBehind(ref.current?.parentElement ?? null), fadeOf(ref.current)));
  }, [colour, scheme]);
  return (
    <span ref={ref} className={className} data-testid={testId} style={{ color: argbToCss(shade) }}>
      {children}
    </span>
  );
}

/**
 * White or black, whichever reads on what is painted behind the element the ref is given to (a card
 * of its own colour): for the texts it holds.
 */
export function useReadableInk<T extends HTMLElement>(): [React.RefObject<T | null>, string | undefined] {
  const ref = useRef<T>(null);
  const scheme = useAmbientTheme().scheme;
  const [ink, setInk] = useState<string | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again when the theme repaints the page.
  useLayoutEffect(() => {
    setInk(argbToCss(firstReadableOn([WHITE, BLACK], colourBehind(ref.current))));
  }, [scheme]);
  return [ref, ink];
}

/**
 * `colour`, or the first shade of it on which the text colour of the element the ref is given to
 * reads: a gauge's bar of its own colour under a label in the theme's text, white in the dark theme.
 * A translucent colour is taken as drawn over what lies behind the element (a card of teal at 80 %
 * over the page), and its readable shade is opaque.
 */
export function useReadableFill<T extends HTMLElement>(colour: Argb): [React.RefObject<T | null>, Argb] {
  const ref = useRef<T>(null);
  const scheme = useAmbientTheme().scheme;
  const [fill, setFill] = useState(colour);
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again when the theme repaints the page.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const drawn = alphaOf(colour) === 255 ? colour : alphaBlend(colour, colourBehind(el.parentElement));
    // Contrast goes both ways: the bar's shade that reads on the ink is the one the ink reads on.
    const ink = alphaBlend(parseColorText(getComputedStyle(el).color, BLACK), drawn);
    setFill(readableShade(drawn, ink));
  }, [colour, scheme]);
  return [ref, fill];
}
