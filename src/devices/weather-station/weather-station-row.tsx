// The row, card and small tiles of a weather-station module: its icon, name and room above a
// sideways-scrolling line of its measures, each a glyph and the value with the command's own unit,
// temperatures with their day's extremes, the battery coloured by its level, the winds' dials and
// the rain's bars.

import { isBound } from "../../dashboard/device-model/generic-service-interface.ts";
import type { TileStructureProps } from "../../dashboard/tiles/tile-structure.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { IconCustom } from "../../database/views/icon-custom.tsx";
import { BatteryWidget } from "../../kit/common/battery-widget.tsx";
import { ReadableText } from "../../kit/common/readable-text.tsx";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { parseRealText } from "../../utils/cast.ts";
import { RainBarGauge, WindRadialGauge } from "./station-gauges.tsx";
import "./weather-station-row.css";

import type { ReactNode } from "react";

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
  if (!c) return "";
  const v = latestValue(c);
  return v === "" ? "" : `${v}${c.unite}`;
};

/** A state read as a real number, 0 when absent or not a number. */
const numberOf = (c: CommandInfo | null | undefined): number => {
  const n = parseRealText(c ? latestValue(c) : "");
  return n !== undefined && Number.isFinite(n) ? n : 0;
};

/** One measure of the line, by its look. */
export type StationBlock =
  | {
      /** A glyph above the value, and a temperature's extremes beside them. */
      readonly kind: "value";
      readonly key: string;
      readonly icon: AppIcomage;
      readonly info: CommandInfo | null;
      readonly min?: CommandInfo | null;
      readonly max?: CommandInfo | null;
      /** The glyph sits right on the value (the outdoor and additional modules' temperatures). */
      readonly tight?: boolean;
    }
  | {
      /** An upright battery above the level, coloured by it. */
      readonly kind: "battery";
      readonly key: string;
      readonly info: CommandInfo | null;
      readonly color: (text: string) => number;
    }
  | {
      /** A wind's name, speed and direction beside a dial pointing to its direction. */
      readonly kind: "wind";
      readonly key: string;
      readonly label: string;
      readonly speed: CommandInfo | null;
      readonly direction: CommandInfo | null;
    }
  | {
      /** A bar of the rain fallen beside its amount and, for a sum, its period. */
      readonly kind: "rain";
      readonly key: string;
      readonly info: CommandInfo | null;
      readonly caption?: string;
    };

/** The states a block shows. */
const statesOf = (b: StationBlock): (CommandInfo | null | undefined)[] => {
  switch (b.kind) {
    case "value":
      return [b.info, b.min, b.max];
    case "wind":
      return [b.speed, b.direction];
    default:
      return [b.info];
  }
};

/** A block shows when its main state is bound; the wind's when its speed or direction is. */
export const isShown = (b: StationBlock): boolean =>
  b.kind === "wind" ? isBound(b.speed) || isBound(b.direction) : isBound(b.info);

function Glyph({ icon }: { icon: AppIcomage }) {
  return <IconCustom icon={icon} color={icon.iconColor} iconSize={14} />;
}

function Block({ b }: { b: StationBlock }) {
  switch (b.kind) {
    case "value":
      return (
        <div className="vt-station__block vt-station__temperature">
          <div className={`vt-station__block${b.tight ? " vt-station__block--tight" : ""}`}>
            <Glyph icon={b.icon} />
            <span className="vt-station__value">{valueWithUnit(b.info)}</span>
          </div>
          {b.max && (
            <div className="vt-station__extremes">
              <span className="vt-station__extreme">
                <Glyph icon={STATION_GLYPHS.up} />
                <span className="vt-station__extreme-value">{valueWithUnit(b.max)}</span>
              </span>
              <span className="vt-station__extreme">
                <Glyph icon={STATION_GLYPHS.down} />
                <span className="vt-station__extreme-value">{valueWithUnit(b.min)}</span>
              </span>
            </div>
          )}
        </div>
      );
    case "battery": {
      const text = b.info ? latestValue(b.info) : "";
      return (
        <div className="vt-station__block" data-testid="station-battery">
          <span className="vt-station__battery">
            <BatteryWidget level={Math.round(numberOf(b.info))} width={32} height={14} />
          </span>
          {/* The level's band colour, shaded where needed to read on the tile. */}
          <ReadableText className="vt-station__value" colour={(0xff000000 | b.color(text)) >>> 0}>
            {valueWithUnit(b.info)}
          </ReadableText>
        </div>
      );
    }
    case "wind":
      return (
        <div className="vt-station__block vt-station__wind" data-testid={`station-${b.key}`}>
          <div className="vt-station__block">
            <span className="vt-station__label">{b.label}</span>
            <span className="vt-station__value">{valueWithUnit(b.speed)}</span>
            <span className="vt-station__value">{valueWithUnit(b.direction)}</span>
          </div>
          <WindRadialGauge value={numberOf(b.direction)} />
        </div>
      );
    case "rain":
      return (
        <div className="vt-station__block vt-station__rain" data-testid={`station-${b.key}`}>
          <RainBarGauge value={numberOf(b.info)} />
          <div className="vt-station__rain-texts">
            <span className="vt-station__value">{valueWithUnit(b.info)}</span>
            {b.caption !== undefined && <span className="vt-station__label">{b.caption}</span>}
          </div>
        </div>
      );
  }
}

/** The size the model's icon is drawn at, before the header scales it. */
const TILE_ICON_SIZE = 32;

/** The header's sizes for a tile this high: the icon at 26 % of it (36 at most), the texts from it. */
export function stationHeaderSizes(height: number): {
  iconSize: number;
  titleSize: number;
  roomSize: number;
} {
  const text = Math.max(0, height - 17);
  return { iconSize: Math.min(36, height * 0.26), titleSize: (text * 15) / 100, roomSize: (text * 14) / 100 };
}

export interface WeatherStationRowProps {
  readonly icon: ReactNode;
  readonly blocks: readonly StationBlock[];
  readonly eqLogicName: string;
  readonly roomName: string;
  readonly tileProps: TileStructureProps;
}

export function WeatherStationRow({
  icon,
  blocks: all,
  eqLogicName,
  roomName,
  tileProps,
}: WeatherStationRowProps) {
  const blocks = all.filter(isShown);
  const followed = blocks.flatMap(statesOf).filter(isBound) as CommandInfo[];
  useCommandStates(followed.map((c) => getListenableKey(c)));
  const { iconSize, titleSize, roomSize } = stationHeaderSizes(tileProps.maxHeight);
  return (
    <div className="vt-station" data-testid="weather-station-row">
      <div className="vt-station__header">
        {tileProps.isIconVisible && (
          <span className="vt-station__icon" style={{ inlineSize: iconSize, blockSize: iconSize }}>
            <span
              className="vt-station__icon-scaled"
              style={{ transform: `scale(${iconSize / TILE_ICON_SIZE})` }}
            >
              {icon}
            </span>
          </span>
        )}
        <div className="vt-station__names">
          {tileProps.isTitleVisible && (
            <div className="vt-station__title" style={{ fontSize: titleSize }}>
              {eqLogicName}
            </div>
          )}
          {tileProps.isSubtitleVisible && (
            <div className="vt-station__room" style={{ fontSize: roomSize }}>
              {roomName}
            </div>
          )}
        </div>
      </div>
      <div className="vt-station__measures">
        {blocks.map((b) => (
          <Block key={b.key} b={b} />
        ))}
      </div>
    </div>
  );
}
