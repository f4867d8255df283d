// An application shortcut's tile and icon: the application's picture, else the apps glyph.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { AndroidApp } from "./android-app-model.ts";
import { AndroidAppWidget } from "./android-app-widget.tsx";
import { AppIconImage } from "./app-icon-image.tsx";

/**
 * Draws the shortcut from the model's stored image text, as a lone icon or as a tile sized by the
 * layout.
 */
export const androidAppViews: DeviceViews<AndroidApp> = {
  icon: (model) => <AppIconImage image={model.image} size={28} />,
  // An empty name is passed on as it is; the widget then titles the tile with the service's
  // `friendlyEqLogicName`.
  widget: (model, { tileProps, eqLogicName = "" }) => (
    <AndroidAppWidget
      model={model}
      deviceName={eqLogicName}
      isTitleVisible={tileProps.isTitleVisible}
      width={tileProps.maxWidth}
      height={tileProps.maxHeight}
    />
  ),
};
