// An application shortcut's tile: the app's icon over its name. An icon that is not a picture, or
// a tile too low for a title, shows the apps glyph alone.
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { iconUrl } from "./app-icon.ts";
import { APPS_GLYPH } from "./app-icon-image.tsx";
import "./android-app-widget.css";

/** The title's size from the tile's height; none (no title) at 17 or less. */
export const appTitleSize = (height: number): number | null =>
  height > 17 ? ((height - 17) * 15) / 100 : null;

export interface AndroidAppTileModel {
  readonly image: string;
  readonly service: { readonly friendlyEqLogicName: string } | null;
}

export function AndroidAppWidget({
  model,
  deviceName,
  isTitleVisible,
  width,
  height,
}: {
  model: AndroidAppTileModel;
  deviceName: string;
  isTitleVisible: boolean;
  width: number;
  height: number;
}) {
  const url = iconUrl(model.image);
  const size = appTitleSize(height);
  const iconW = (width * 40) / 100;
  const iconH = (height * 40) / 100;
  if (!url || size === null)
    return (
      <div className="vt-app-tile" data-testid="app-tile" data-glyph="apps">
        <ThemedIcon icon={APPS_GLYPH} size={Math.max(Math.min(iconW, iconH), 0)} />
      </div>
    );
  const title = deviceName !== "" ? deviceName : (model.service?.friendlyEqLogicName ?? "");
  return (
    <div className="vt-app-tile" data-testid="app-tile">
      <img src={url} alt="" width={iconW} height={iconH} className="vt-app-tile__icon" />
      {isTitleVisible && (
        <span className="vt-app-tile__title" style={{ fontSize: size }}>
          {title}
        </span>
      )}
    </div>
  );
}
