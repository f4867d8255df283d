import { memo, type ReactNode } from "react";
import { AppIcomage, DEFAULT_ICON_COLOR } from "../model/app-icomage.ts";
import { AnimationView, animationFile, bundledAnimationFile } from "./animation-view.tsx";
import type { BoxFit } from "./box-fit.ts";
import { DisplayImage } from "./display-image.tsx";
import { IconCustom } from "./icon-custom.tsx";
import "./icons.css";

/** Whether the value plays an animation (its glyph is then only the still picture). */
export const isAnimation = (icon: AppIcomage) => icon.animPath !== "" && icon.animCmd !== "";

/** A box of the given size, its content centred in it and cut at its edges. */
function Scaled({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  return (
    <div className="vt-icon-box" style={{ width, height }}>
      {children}
    </div>
  );
}

export interface ServiceIconWidgetProps {
  readonly icon: AppIcomage;
  /** ARGB glyph colour; absent: the value's own colour. */
  readonly color?: number;
  readonly height?: number;
  /** Box width, also the glyph size unless `glyphSize` is given. */
  readonly width?: number;
  /** A glyph drawn smaller than its box, centred in it. */
  readonly glyphSize?: number;
  readonly withAvatar?: boolean;
  /** Shown instead of the glyph when the value's code point is 0. */
  readonly fallback?: ReactNode;
}

/**
 * A configured icon of device tiles and state rules: animation, picture or glyph. A tile drawn again
 * for a state that leaves its icon as it was (the same value) leaves the icon alone.
 */
export const ServiceIconWidget = memo(function ServiceIconWidget({
  icon,
  color,
  height = 32,
  width = 32,
  glyphSize,
  withAvatar = false,
  fallback,
}: ServiceIconWidgetProps) {
  if (isAnimation(icon)) {
    return (
      <AnimationView
        path={bundledAnimationFile(icon.animPath)}
        animation={icon.animCmd}
        width={width}
        height={height}
        still={
          icon.codePoint !== 0 && <IconCustom icon={icon} color={color} iconSize={Math.min(width, height)} />
        }
      />
    );
  }
  if (icon.imagePath !== "") {
    return (
      <DisplayImage
        imagePath={icon.imagePath}
        isUrl={icon.isUrl}
        serverUid={icon.serverUid}
        fill={false}
        asAvatar={withAvatar}
        fit="contain"
      />
    );
  }
  if (icon.codePoint === 0 && fallback !== undefined) return <>{fallback}</>;
  return (
    <Scaled width={width} height={height}>
      <IconCustom icon={icon} color={color} iconSize={glyphSize ?? width} />
    </Scaled>
  );
});

export interface AppIcomageWidgetProps {
  readonly icon?: AppIcomage | null;
  /** ARGB glyph colour and picture tint. */
  readonly color?: number;
  readonly width?: number;
  readonly height?: number;
}

/** The icon of monitoring and binary-state tiles: animation, picture or glyph (32 pixels). */
export function AppIcomageWidget({ icon, color, width = 32, height = 32 }: AppIcomageWidgetProps) {
  if (icon && isAnimation(icon)) {
    return (
      <AnimationView
        path={bundledAnimationFile(icon.animPath)}
        animation={icon.animCmd}
        width={width}
        height={height}
        still={
          icon.codePoint !== 0 && (
            <IconCustom
              icon={icon}
              color={color ?? icon.iconColor ?? DEFAULT_ICON_COLOR}
              iconSize={Math.min(width, height)}
            />
          )
        }
      />
    );
  }
  if (icon && icon.imagePath !== "") {
    return (
      <DisplayImage imagePath={icon.imagePath} isUrl={icon.isUrl} serverUid={icon.serverUid} color={color} />
    );
  }
  const value = icon ?? new AppIcomage();
  return (
    <Scaled width={width} height={height}>
      <IconCustom icon={value} color={color ?? value.iconColor ?? DEFAULT_ICON_COLOR} iconSize={32} />
    </Scaled>
  );
}

/**
 * The icon of editors, summaries and a few tiles: animation (file kept as stored), picture, or the
 * glyph in the given colour, else blue grey (the value's own colour is not used here).
 */
export function getServiceIconWidget(
  icon: AppIcomage | null | undefined,
  color?: number,
  { fit, iconSize = 32 }: { fit?: BoxFit; iconSize?: number } = {},
): ReactNode {
  if (icon && isAnimation(icon))
    return (
      <AnimationView
        path={animationFile(icon.animPath)}
        animation={icon.animCmd}
        still={
          icon.codePoint !== 0 && <IconCustom icon={icon} color={color ?? DEFAULT_ICON_COLOR} iconSize={32} />
        }
      />
    );
  if (icon && icon.imagePath !== "") {
    return (
      <DisplayImage imagePath={icon.imagePath} isUrl={icon.isUrl} serverUid={icon.serverUid} fit={fit} />
    );
  }
  const drawn = color ?? DEFAULT_ICON_COLOR;
  return (
    <Scaled width={32} height={32}>
      <IconCustom icon={icon ?? new AppIcomage({ iconColor: drawn })} color={drawn} iconSize={iconSize} />
    </Scaled>
  );
}
