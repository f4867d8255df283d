import type { CSSProperties } from "react";
import { type Argb, argbToCss } from "./color.ts";
import { type BorderRadiusVT, radiusCss } from "./geometry.ts";

export enum NeumorphicShape {
  flat = "flat",
  concave = "concave",
  convex = "convex",
}

/** The outline of a neumorphic surface. */
export type NeumorphicBoxShape =
  { kind: "rect" } | { kind: "roundRect"; radius: BorderRadiusVT } | { kind: "circle" } | { kind: "stadium" };

export const BOX_RECT: NeumorphicBoxShape = { kind: "rect" };
export const BOX_CIRCLE: NeumorphicBoxShape = { kind: "circle" };
export const BOX_STADIUM: NeumorphicBoxShape = { kind: "stadium" };

export function roundRect(radius: BorderRadiusVT): NeumorphicBoxShape {
  return { kind: "roundRect", radius };
}

/** A neumorphic style: light source at the top left, soft shadows from depth and intensity. */
export interface NeumorphicStyle {
  /** Base colour; undefined takes the morphic base of the current mode. */
  color?: Argb;
  /** A depth, or "card" for the card depth of the current morphic mode (1 light, 2 dark). */
  depth: number | "card";
  /** An intensity, or "mode" for the container intensity of the current morphic mode. */
  intensity: number | "mode";
  surfaceIntensity: number;
  shape: NeumorphicShape;
  boxShape: NeumorphicBoxShape;
  /** Overrides of the light and dark shadow colours; undefined takes the mode's. */
  shadowLightColor?: Argb;
  shadowDarkColor?: Argb;
  border?: { color: Argb; width: number };
  oppositeShadowLightSource?: boolean;
}

export const DEPTH_MIN = -20;
export const DEPTH_MAX = 20;

export function clampDepth(d: number): number {
  return Number.isFinite(d) ? Math.max(DEPTH_MIN, Math.min(DEPTH_MAX, d)) : 0;
}

export function clampIntensity(i: number): number {
  return Number.isFinite(i) ? Math.max(0, Math.min(1, i)) : 0;
}

function scaled(color: string, factor: number | "mode"): string {
  if (factor === "mode")
    return `color-mix(in srgb, ${color} calc(var(--vt-morphic-intensity) * 100%), transparent)`;
  const pct = Math.round(clampIntensity(factor) * 1000) / 10;
  return pct >= 100 ? color : `color-mix(in srgb, ${color} ${pct}%, transparent)`;
}

/**
 * The CSS shadow of a neumorphic style: raised (positive depth) casts a light shadow towards the
 * light source and a dark one away from it; pressed (negative depth) draws both inside.
 */
export function neumorphicShadow(style: NeumorphicStyle): string {
  const sign = style.oppositeShadowLightSource ? -1 : 1;
  const light = scaled(
    style.shadowLightColor !== undefined
      ? argbToCss(style.shadowLightColor)
      : "var(--vt-morphic-light-shadow)",
    style.intensity,
  );
  const dark = scaled(
    style.shadowDarkColor !== undefined ? argbToCss(style.shadowDarkColor) : "var(--vt-morphic-dark-shadow)",
    style.intensity,
  );
  if (style.depth === "card") {
    const o = `calc(var(--vt-card-depth) * ${sign}px)`;
    const m = `calc(var(--vt-card-depth) * ${-sign}px)`;
    const b = "calc(var(--vt-card-depth) * 2px)";
    return `${m} ${m} ${b} ${light}, ${o} ${o} ${b} ${dark}`;
  }
  const d = clampDepth(style.depth);
  if (d === 0) return "none";
  const a = Math.abs(d);
  const blur = a * 2;
  const o = a * sign;
  if (d > 0) return `${-o}px ${-o}px ${blur}px ${light}, ${o}px ${o}px ${blur}px ${dark}`;
  return `inset ${o}px ${o}px ${blur}px ${dark}, inset ${-o}px ${-o}px ${blur}px ${light}`;
}

/** The face gradient of a concave or convex surface. */
export function neumorphicFace(style: NeumorphicStyle, base: string): string | undefined {
  if (style.shape === NeumorphicShape.flat) return undefined;
  const k = Math.round(clampIntensity(style.surfaceIntensity) * 40);
  const lighter = `color-mix(in srgb, ${base}, white ${k}%)`;
  const darker = `color-mix(in srgb, ${base}, black ${k}%)`;
  const [from, to] = style.shape === NeumorphicShape.concave ? [darker, lighter] : [lighter, darker];
  return `linear-gradient(135deg, ${from}, ${to})`;
}

export function boxShapeRadius(shape: NeumorphicBoxShape): string | undefined {
  switch (shape.kind) {
    case "circle":
      return "50%";
    case "stadium":
      return "9999px";
    case "roundRect":
      return radiusCss(shape.radius);
    default:
      return "0px";
  }
}

/** The inline CSS of a neumorphic surface. */
export function neumorphicCss(style: NeumorphicStyle): CSSProperties {
  const base = style.color !== undefined ? argbToCss(style.color) : "var(--vt-morphic-base)";
  const face = neumorphicFace(style, base);
  const css: CSSProperties = {
    backgroundColor: base,
    boxShadow: neumorphicShadow(style),
    borderRadius: boxShapeRadius(style.boxShape),
  };
  if (face) css.backgroundImage = face;
  if (style.border && style.border.width > 0) {
    css.border = `${style.border.width}px solid ${argbToCss(style.border.color)}`;
  }
  return css;
}
