/*
 * Builds an SVG filter next to the children and applies it to their common wrapper through a CSS
 * url reference. Each shadow runs through its own chain of flood, cut-out, blur, shift and clip,
 * and the merge then stacks the clipped results over the source graphic, later shadows on top.
 */
import { Fragment, type ReactNode, useId } from "react";
import { alphaOf, blueOf, greenOf, redOf } from "../theme/color.ts";
import { blurSigma, type ShadowVT } from "../theme/inner-shadow-filter.ts";
import "../styles/surfaces.css";

export interface InnerShadowProps {
  shadows: ShadowVT[];
  children: ReactNode;
}

/**
 * Paints inner shadows inside the opaque shape of its child: the shadow colour fills the area outside
 * the shape, is blurred and shifted, and is kept only where the child is opaque.
 */
export function InnerShadow({ shadows, children }: InnerShadowProps) {
  // Reduced to letters, digits, underscores and hyphens, so the same text serves as the filter's
  // id and inside the url reference.
  const id = `vt-inner-shadow-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  // An empty list drops the wrapper as well, so going between no shadows and some remounts the
  // children.
  if (shadows.length === 0) return <>{children}</>;
  return (
    <div className="vt-inner-shadow" style={{ filter: `url(#${id})` }}>
      <svg className="vt-inner-shadow__defs" aria-hidden="true" focusable="false">
        <filter id={id} x="-50%" y="-50%" width="200%" height="200%" colorInterpolationFilters="sRGB">
          {shadows.map((s, i) => {
            // With no blur, a zero offset stands in and publishes its result under the same name,
            // so the shift step reads one input name in both cases.
            const sigma = blurSigma(s.blurRadius);
            // The index keeps the chains apart: the first shadow ends in s0in, the name its merge
            // node reads.
            const key = `s${i}`;
            return (
              <Fragment key={key}>
                <feFlood
                  floodColor={`rgb(${redOf(s.color)} ${greenOf(s.color)} ${blueOf(s.color)})`}
                  floodOpacity={alphaOf(s.color) / 255}
                  result={`${key}flood`}
                />
                <feComposite in={`${key}flood`} in2="SourceAlpha" operator="out" result={`${key}out`} />
                {sigma > 0 ? (
                  <feGaussianBlur in={`${key}out`} stdDeviation={sigma} result={`${key}blur`} />
                ) : (
                  <feOffset in={`${key}out`} dx={0} dy={0} result={`${key}blur`} />
                )}
                <feOffset in={`${key}blur`} dx={s.dx} dy={s.dy} result={`${key}shift`} />
                <feComposite in={`${key}shift`} in2="SourceAlpha" operator="in" result={`${key}in`} />
              </Fragment>
            );
          })}
          <feMerge>
            <feMergeNode in="SourceGraphic" />
            {shadows.map((_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: shadows are painted in list order.
              <feMergeNode key={i} in={`s${i}in`} />
            ))}
          </feMerge>
        </filter>
      </svg>
      {children}
    </div>
  );
}
