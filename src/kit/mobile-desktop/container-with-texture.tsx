import type { ReactNode } from "react";
import "../styles/surfaces.css";

export interface ContainerWithTextureProps {
  children: ReactNode;
  /** Address of the picture repeated behind the child. */
  texture: string;
  /** A CSS gradient drawn over the texture. */
  gradient?: string;
}

function cssUrl(path: string): string {
  return `url("${path.replace(/["\\\n\r]/g, "")}")`;
}

/** A box with a tiled texture picture behind its child. */
export function ContainerWithTexture({ children, texture, gradient }: ContainerWithTextureProps) {
  const image = gradient ? `${gradient}, ${cssUrl(texture)}` : cssUrl(texture);
  return (
    <div className="vt-texture">
      <div className="vt-texture__layer" style={{ backgroundImage: image }} />
      <div style={{ position: "relative" }}>{children}</div>
    </div>
  );
}
