import type { ReactNode } from "react";
import { AnimatedIcon, animatedDrawing } from "./animated-icons.tsx";

export interface AnimationViewProps {
  readonly path: string;
  readonly animation: string;
  readonly width?: number;
  readonly height?: number;
  /** What the box shows meanwhile: the icon's own glyph, so the tile is never left without one. */
  readonly still?: ReactNode;
}

/**
 * The box of an animated icon (the animation `animation` of the file `path`): the application's own
 * drawing of that file, moving for "go"; the still for a file it does not draw.
 */
export function AnimationView({ path, animation, width = 32, height = 32, still }: AnimationViewProps) {
  return (
    <div
      className="vt-animation"
      data-anim-path={path}
      data-anim-name={animation}
      style={{
        width,
        height,
        contain: "strict",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {animatedDrawing(path) !== undefined ? (
        <AnimatedIcon file={path} animation={animation} size={Math.min(width, height)} />
      ) : (
        still
      )}
    </div>
  );
}

/** The animation file of a value: ".flr" appended unless already contained. */
export function animationFile(animPath: string): string {
  return animPath.includes(".flr") ? animPath : `${animPath}.flr`;
}

const REPO_FOLDER = "data_repo/img/animated_icons/";

/** Animations of the server's repository are shipped with the application under "assets/rive/". */
export function bundledAnimationFile(animPath: string): string {
  const file = animationFile(animPath);
  return file.startsWith(REPO_FOLDER) ? `assets/rive/${file.slice(REPO_FOLDER.length)}` : file;
}
