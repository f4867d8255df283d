// What lies behind a page: its conditional picture, its picture, its gradient, or the look's own
// background, the first that applies.
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { ImageFromJeeServer } from "../../../database/views/image-from-jee-server.tsx";
import type { Argb } from "../../../kit/theme/color.ts";
import { ThemeType, themeStore } from "../../../kit/theme/store-settings-theme.ts";
import { gradientCss } from "../../../kit/theme/theme-css.ts";
import { storedThemeRecord } from "./stored-theme.ts";

export type BackgroundFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

/** The fields of an icon-or-image value the background reads. */
export interface BackgroundPicture {
  imagePath: string;
  serverUid: number;
}

export interface ScaffoldBackgroundProps {
  backgroundImage?: BackgroundPicture | null;
  backgroundFit?: BackgroundFit;
  backgroundExpressions?: readonly unknown[] | null;
  backgroundGradient?: readonly Argb[] | null;
  backgroundBlur?: number;
  /** The device model whose states feed the expressions. */
  service?: unknown;
}

export interface ScaffoldPictureSource {
  /** The address of a picture stored on a server, or null when it cannot be reached. */
  serverImageUrl(serverUid: number, imagePath: string): string | null;
  /** The picture the conditional backgrounds give for the current states (observable reads). */
  expressionPicture(expressions: readonly unknown[], service: unknown): BackgroundPicture | null;
}

let source: ScaffoldPictureSource = {
  serverImageUrl: () => null,
  expressionPicture: () => null,
};

/** Installs how server pictures and conditional pictures are found (start-up; tests). */
export function configureScaffoldPictures(next: Partial<ScaffoldPictureSource>): void {
  source = { ...source, ...next };
}

function fitStyle(fit: BackgroundFit): CSSProperties {
  switch (fit) {
    case "fitWidth":
      return { width: "100%", height: "auto", objectFit: "cover" };
    case "fitHeight":
      return { width: "auto", height: "100%", objectFit: "cover" };
    case "scaleDown":
      return { objectFit: "scale-down" };
    default:
      return { objectFit: fit };
  }
}

function ServerPicture({
  picture,
  fit,
  blur,
}: {
  picture: BackgroundPicture;
  fit: BackgroundFit;
  blur: number;
}) {
  const url = source.serverImageUrl(picture.serverUid, picture.imagePath);
  // Without an address of its own the picture is asked of its server's image store, as tiles do.
  if (!url)
    return (
      <span
        className="vt-scaffold__picture"
        style={{ display: "block", filter: blur > 0 ? `blur(${blur}px)` : undefined }}
      >
        <ImageFromJeeServer
          serverUid={picture.serverUid}
          imagePath={picture.imagePath}
          useImageFolder
          placeholder={null}
          fit={fit}
          onFailure="hide"
        />
      </span>
    );
  return (
    <img
      className="vt-scaffold__picture"
      alt=""
      src={url}
      style={{ ...fitStyle(fit), filter: blur > 0 ? `blur(${blur}px)` : undefined }}
    />
  );
}

export const ScaffoldBackground = observer(function ScaffoldBackground({
  backgroundImage,
  backgroundFit = "fill",
  backgroundExpressions,
  backgroundGradient,
  backgroundBlur = 0,
  service,
}: ScaffoldBackgroundProps) {
  let layer: React.ReactNode = null;
  let style: CSSProperties | undefined;
  if (backgroundExpressions && backgroundExpressions.length > 0) {
    const picture = source.expressionPicture(backgroundExpressions, service);
    if (picture && picture.imagePath !== "")
      layer = <ServerPicture picture={picture} fit={backgroundFit} blur={0} />;
  } else if (backgroundImage && backgroundImage.imagePath !== "") {
    layer = backgroundImage.imagePath.startsWith("assets/") ? (
      <img
        className="vt-scaffold__picture"
        alt=""
        src={backgroundImage.imagePath}
        style={{ objectFit: "fill" }}
      />
    ) : (
      <ServerPicture picture={backgroundImage} fit={backgroundFit} blur={backgroundBlur} />
    );
  } else if (backgroundGradient && backgroundGradient.length > 0) {
    style = { backgroundImage: gradientCss(backgroundGradient) };
  } else if (!storedThemeRecord().disableGlassCompletely) {
    const look = themeStore.currentThemeType;
    if (look === ThemeType.glass) {
      style = {
        backgroundColor: "rgb(var(--vt-background-rgb) / 0.4)",
        backdropFilter: "blur(6px)",
        WebkitBackdropFilter: "blur(6px)",
      };
    } else if (look === ThemeType.material) {
      style = { backgroundImage: "var(--vt-page-veil), var(--vt-page-gradient)" };
    }
  }
  return (
    <div className="vt-scaffold__background" data-testid="scaffold-background" style={style}>
      {layer}
    </div>
  );
});
