// Layout shortcuts shared by pages and editors.
import { Fragment, type ReactNode } from "react";
import { type Argb, alphaOf, argbFrom, argbToCss, blueOf, greenOf, redOf } from "../../utils/color-utils.ts";

const DIVIDER = { border: 0, borderTop: "1px solid rgba(127, 127, 127, 0.3)", margin: 0 } as const;

/** Each view followed by a divider line, but the last. */
export function separated(views: readonly ReactNode[]): ReactNode[] {
  return views.map((v, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole on every render.
    <Fragment key={i}>
      {v}
      {i < views.length - 1 && <hr style={DIVIDER} />}
    </Fragment>
  ));
}

/** 8 pixels above and below. */
export function vPadding(view: ReactNode): ReactNode {
  return <div style={{ paddingBlock: 8 }}>{view}</div>;
}

/** 8 pixels below. */
export function paddingOnly(view: ReactNode): ReactNode {
  return <div style={{ paddingBottom: 8 }}>{view}</div>;
}

const NOISE =
  "url(\"data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='128' height='128'%3E%3Cfilter id='n'%3E" +
  "%3CfeTurbulence type='fractalNoise' baseFrequency='.9' numOctaves='2'/%3E%3C/filter%3E" +
  "%3Crect width='128' height='128' filter='url(%23n)' opacity='.08'/%3E%3C/svg%3E\")";

function withOpacity(c: Argb, opacity: number): string {
  return argbToCss(argbFrom(Math.round(255 * opacity), redOf(c), greenOf(c), blueOf(c)));
}

/** A frosted-glass layer around the view: blur of what lies behind, a faint tint, optional noise. */
export function asGlass(
  view: ReactNode,
  blurX: number,
  blurY: number,
  noise: boolean,
  options: { tintColor?: Argb; clipBorderRadius?: number } = {},
): ReactNode {
  const tint = options.tintColor ?? 0xffffffff;
  // A strength is the Gaussian's deviation in pixels, as CSS's blur length is; CSS blurs both axes
  // alike, so the larger one.
  const blur = Math.max(blurX, blurY);
  const layers = [
    alphaOf(tint) === 0
      ? ""
      : `linear-gradient(to bottom right, ${withOpacity(tint, 0.1)}, ${withOpacity(tint, 0.08)})`,
    noise ? NOISE : "",
  ].filter(Boolean);
  return (
    <div
      style={{
        borderRadius: options.clipBorderRadius ?? 0,
        overflow: "hidden",
        backdropFilter: `blur(${blur}px)`,
        WebkitBackdropFilter: `blur(${blur}px)`,
        backgroundImage: layers.length > 0 ? layers.join(", ") : undefined,
      }}
    >
      {view}
    </div>
  );
}
