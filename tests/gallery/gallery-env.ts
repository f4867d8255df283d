import type { ReactNode } from "react";

export type GalleryLook = "morphic" | "glass" | "material";
export type GallerySize = "phone" | "tablet" | "watch";

/** What the gallery page was asked to show (from its query string). */
export interface GalleryEnv {
  look: GalleryLook;
  dark: boolean;
  size: GallerySize;
  /** The fixed time every clock of the gallery shows. */
  now: Date;
  /** Extra query parameters, for sections that take their own (e.g. "cards"). */
  params: URLSearchParams;
}

/** One section of the gallery: a file under sections/, listed once in sections/index.ts. */
export interface GallerySection {
  id: string;
  title: string;
  render: (env: GalleryEnv) => ReactNode;
}

/** The fixed clock of the gallery: 10:00 local time, 10 January 2026 (a day time). */
export const GALLERY_NOW = new Date(2026, 0, 10, 10, 0, 0);

export const FRAME_WIDTH: Record<GallerySize, number> = { phone: 412, tablet: 834, watch: 240 };

export function readEnv(search: string): GalleryEnv {
  const params = new URLSearchParams(search);
  const look = params.get("look");
  const size = params.get("size");
  return {
    look: look === "morphic" || look === "material" ? look : "glass",
    dark: params.get("dark") === "1",
    size: size === "tablet" || size === "watch" ? size : "phone",
    now: GALLERY_NOW,
    params,
  };
}

/** A labelled specimen inside a section. */
export function specimenId(section: string, name: string): string {
  return `${section}-${name}`;
}
