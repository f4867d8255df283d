// The icon of a plugin's tile: its icon rules' icon, else its image option or the plugin's picture.
// A kind whose picture the app draws itself gives it as a drawing in a 48 by 48 view box, painted
// in the image option's colour.
import type { ReactNode } from "react";
import { argbToCss } from "../../utils/color-utils.ts";
import { isEmptyImage, type PluginImageModel } from "../device-model/plugin-model.ts";
import { ServiceImage } from "./service-image.tsx";
import "./plugin-icon.css";

export function pluginIcon(model: PluginImageModel) {
  return <ServiceImage model={model} states={[]} icon={() => model.tileIcon()} />;
}

/** A plugin's own picture, 28 pixels square in the tile's 32 pixel icon box. */
export function PluginPicture({ drawing, color }: { drawing: ReactNode; color: number }) {
  return (
    <span className="vt-plugin-picture" data-testid="plugin-picture">
      <svg viewBox="0 0 48 48" width={28} height={28} style={{ color: argbToCss(color) }} aria-hidden="true">
        {drawing}
      </svg>
    </span>
  );
}

/** The icon of a plugin tile whose picture is `drawing` while its image option holds nothing. */
export function pluginIconDrawn(drawing: ReactNode) {
  return (model: PluginImageModel) => (
    <ServiceImage
      model={model}
      states={[]}
      icon={() => model.tileIcon()}
      drawing={() =>
        isEmptyImage(model.image) ? <PluginPicture drawing={drawing} color={model.image.iconColor} /> : null
      }
    />
  );
}
