// The row, card and small tiles of a weather-station module: its icon, name and room above a
// sideways-scrolling line of its measures, each a glyph and the value with the command's own unit,
// temperatures with their day's extremes, the battery coloured by its level.

import { AppIcomage } from "../../../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import { IconCustom } from "../../../../database/views/icon-custom.tsx";
import type { TileStructureProps } from "../../../presentation/dashboard-widgets/tile-structure.ts";
import { getListenableKey, latestValue } from "../../state-cache/command-state-readers.ts";
import { useCommandStates } from "../../state-cache/use-command-states.ts";
import { isBound } from "./generic-service-interface.ts";
import "./weather-station-row.css";

import type { ReactNode } from "react";

/**
 * The colour is a packed number whose low 24 bits are the RGB part; callers that pass none get the
 * shared default.
 */
const glyph = (codePoint: number, fontFamily: string, iconColor = 0xff607d8b) =>
  new AppIcomage({ codePoint, fontFamily, iconColor });
export const STATION_GLYPHS = {
  temperature: glyph(62153, "MyIcons"),
  humidity: glyph(61572, "MyIcons", 0xff2196f3),
  pressure: glyph(59434, "MyIcons"),
  co2: glyph(59436, "PremiumIcons"),
  noise: glyph(59437, "PremiumIcons"),
  up: glyph(0xe09a, "MaterialIcons", 0xfff44336),
  down: glyph(0xe098, "MaterialIcons", 0xff2196f3),
} as const;

/** The value of a state with its command's unit; empty without a state. */
export const valueWithUnit = (c: CommandInfo | null | undefined): string => {
  // A missing state and an empty value both give "", so a unit is never printed alone: "21.5" with
  // the unit "°C" reads "21.5°C", while "" stays "".
  if (!c) return "";
  const v = latestValue(c);
  return v === "" ? "" : `${v}${c.unite}`;
};

/** One measure of the line: a glyph or a label, the value, and a temperature's extremes. */
export interface StationBlock {
  /**
   * Used as the React key, so it must be unique among the blocks of one row.
   */
  readonly key: string;
  readonly icon?: AppIcomage;
  readonly label?: string;
  readonly info: CommandInfo | null;
  readonly min?: CommandInfo | null;
  readonly max?: CommandInfo | null;
  /** The value's colour (a battery level's). */
  readonly color?: number;
}

export interface WeatherStationRowProps {
  readonly icon: ReactNode;
  readonly blocks: readonly StationBlock[];
  readonly eqLogicName: string;
  readonly roomName: string;
  /**
   * Gives the height that sizes the icon, and the flags that show or hide icon, title and room
   * separately.
   */
  readonly tileProps: TileStructureProps;
}

export function WeatherStationRow({
  icon,
  blocks: all,
  eqLogicName,
  roomName,
  tileProps,
}: WeatherStationRowProps) {
  // Blocks that isBound refuses are dropped here, before the subscription and the drawing, so both
  // work from the same list.
  const blocks = all.filter((b) => isBound(b.info));
  // The extremes are followed as well as the main value, otherwise a new minimum or maximum would
  // not redraw the row.
  const followed = blocks.flatMap((b) => [b.info, b.min, b.max]).filter(isBound) as CommandInfo[];
  // Called for the subscription alone: the returned states are ignored because valueWithUnit reads
  // the latest value again while drawing. A new array on each render is harmless, since the hook
  // compares the joined key text and not the array's identity.
  useCommandStates(followed.map((c) => getListenableKey(c)));
  const height = tileProps.maxHeight;
  // About a quarter of the tile's height, capped at 36: a height of 100 gives 26, and one of 200
  // would give 52 but stays at 36.
  const iconSize = Math.min(36, height * 0.26);
  return (
    <div className="vt-station" data-testid="weather-station-row">
      <div className="vt-station__header">
        {tileProps.isIconVisible && <span style={{ blockSize: iconSize }}>{icon}</span>}
        <div className="vt-station__names">
          {tileProps.isTitleVisible && <div className="vt-station__title">{eqLogicName}</div>}
          {tileProps.isSubtitleVisible && <div className="vt-station__room">{roomName}</div>}
        </div>
      </div>
      <div className="vt-station__measures">
        {blocks.map((b) => (
          <div key={b.key} className="vt-station__block">
            {b.icon && <IconCustom icon={b.icon} color={b.icon.iconColor} iconSize={14} />}
            {b.label !== undefined && b.label !== "" && <span className="vt-station__label">{b.label}</span>}
            <span
              className="vt-station__value"
              style={
                b.color !== undefined
                  ? { color: `#${(b.color & 0xffffff).toString(16).padStart(6, "0")}` }
                  : undefined
              }
            >
              {valueWithUnit(b.info)}
            </span>
            {b.max && (
              <span className="vt-station__extreme">
                <IconCustom icon={STATION_GLYPHS.up} color={STATION_GLYPHS.up.iconColor} iconSize={14} />
                {valueWithUnit(b.max)}
              </span>
            )}
            {b.max && (
              <span className="vt-station__extreme">
                <IconCustom icon={STATION_GLYPHS.down} color={STATION_GLYPHS.down.iconColor} iconSize={14} />
                {valueWithUnit(b.min)}
              </span>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
