// The car tile's strip of cells: battery level, charging, time left on charge, range and mileage,
// each only when the car has it. A cell shows the command's name over its icon, value and unit;
// only its value line follows the cache.
import { memo } from "react";
import { actionIcon } from "../../dashboard/device-model/action-icon.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { IconCustom } from "../../database/views/icon-custom.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { StateValueAppWidget } from "../../kit/mobile-desktop/text-vt.tsx";
import { materialIcon } from "../../kit/theme/glyph.ts";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { argbToCss } from "../../utils/color-utils.ts";
import {
  BATTERY_GLYPHS,
  type CarAltIcon,
  carAltIcon,
  carUnit,
  carValueText,
  DISTANCE_GLYPH,
  TIMER_GLYPH,
} from "./car-info-rules.ts";
import "./car-tile.css";

/** What the tile reads of the car model. */
export interface CarTileModel {
  readonly tileMarks: readonly CommandInfo[];
}

const CAR_GLYPH = new AppIcomage({ codePoint: 0xf1b9, fontFamily: "FontAwesomeSolid" });
const BOLT_GLYPH = { codePoint: 0xe0b7, fontFamily: "FontAwesomeSolid" };

/** A command's own icon is unset when it is the default glyph without a picture. */
export function hasOwnIcon(icon: AppIcomage): boolean {
  return !(icon.imagePath === "" && icon.codePoint === 58173 && icon.fontFamily === "MaterialIcons");
}

function AltIcon({ alt }: { alt: CarAltIcon }) {
  switch (alt.kind) {
    case "battery":
      return (
        <span className="vt-car__icon" data-glyph={alt.glyph}>
          <ThemedIcon
            icon={materialIcon(BATTERY_GLYPHS[alt.glyph])}
            size={20}
            color={alt.color ?? undefined}
          />
        </span>
      );
    case "charging":
      return (
        <span className="vt-car__charging" data-bolt={argbToCss(alt.boltColor)}>
          <IconCustom icon={CAR_GLYPH} iconSize={20} />
          <span className="vt-car__bolt">
            <ThemedIcon icon={BOLT_GLYPH} size={16} color={alt.boltColor} />
          </span>
        </span>
      );
    case "timer":
      return <ThemedIcon icon={materialIcon(TIMER_GLYPH)} size={20} />;
    case "distance":
      return <ThemedIcon icon={materialIcon(DISTANCE_GLYPH)} size={20} />;
  }
}

function CellIcon({ cmd, value }: { cmd: CommandInfo; value: string }) {
  const own = actionIcon(cmd as never);
  if (hasOwnIcon(own)) return <IconCustom icon={own} iconSize={20} />;
  const alt = carAltIcon(cmd.genericType, value);
  return alt ? <AltIcon alt={alt} /> : <IconCustom icon={own} iconSize={20} />;
}

function CellValue({ cmd }: { cmd: CommandInfo }) {
  useCommandStates([getListenableKey(cmd)]);
  const value = latestValue(cmd);
  return (
    <span className="vt-car__value-line" data-testid="car-value">
      <CellIcon cmd={cmd} value={value} />
      <StateValueAppWidget text={carValueText(value)} maxLines={1} />
      <StateValueAppWidget text={carUnit(cmd.genericType, cmd.unite)} maxLines={0} />
    </span>
  );
}

/** One cell; its name is read when it is built, its value line follows the command. */
export const CarInfoWidget = memo(function CarInfoWidget({ cmd }: { cmd: CommandInfo | null }) {
  if (!cmd) return null;
  return (
    <span className="vt-car__mark" data-testid="car-mark">
      <StateValueAppWidget text={cmd.name} maxLines={1} />
      <CellValue cmd={cmd} />
    </span>
  );
});

export function CarTileContent({ model }: { model: CarTileModel }) {
  return (
    <div className="vt-car__marks" data-testid="car-marks">
      {model.tileMarks.map((c) => (
        <CarInfoWidget key={c.objectID ?? c.id} cmd={c} />
      ))}
    </div>
  );
}
