// What lies behind a page: its conditional picture, its picture, its gradient, or the look's own
// background, the first that applies.
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { ImageFromJeeServer } from "../../database/views/image-from-jee-server.tsx";
import type { Argb } from "../../kit/theme/color.ts";
import { ThemeType, themeStore } from "../../kit/theme/store-settings-theme.ts";
import { gradientCss } from "../../kit/theme/theme-css.ts";
import { useExpressionStates } from "../../state-expressions/cmd-listenable-builder.tsx";
import { getIconMapFromExpression } from "../../state-expressions/expression-rules.ts";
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
  backgroundExpressions?: readonly ServiceStateExpression[] | null;
  backgroundGradient?: readonly Argb[] | null;
  backgroundBlur?: number;
  /** The device model whose states feed the expressions. */
  service?: unknown;
}

/** A record of texts the page's device model holds under that name (its template values or their keys). */
function templateRecordOf(service: unknown, name: "mustacheValues" | "mustacheListenableIds") {
  if (typeof service !== "object" || service === null) return null;
  const record = (service as Record<string, unknown>)[name];
  return typeof record === "object" && record !== null ? (record as Readonly<Record<string, string>>) : null;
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
  // The picture is asked of its server's image store, as tiles do.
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
      />
    </span>
  );
}

/** The picture of the first rule that holds; drawn again when a state the rules read changes. */
function RulesPicture({
  rules,
  service,
  fit,
}: {
  rules: readonly ServiceStateExpression[];
  service: unknown;
  fit: BackgroundFit;
}) {
  // Drawn again when a state behind a template name changes (its cache key), read with the values.
  useExpressionStates([], [rules], templateRecordOf(service, "mustacheListenableIds"));
  const picture = getIconMapFromExpression(rules, templateRecordOf(service, "mustacheValues"));
  if (!picture || picture.imagePath === "") return null;
  return <ServerPicture picture={picture} fit={fit} blur={0} />;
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
    layer = <RulesPicture rules={backgroundExpressions} service={service} fit={backgroundFit} />;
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
