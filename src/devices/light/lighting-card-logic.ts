// The decisions of the light's tile content that do not need a view: what its on/off button sends,
// how a colour is written for the server and where the colour wheel starts.
import type { ReactNode } from "react";
import type { Either } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { Argb } from "../../utils/color-utils.ts";

/** The wheel's colour when the light reports none it can read. */
export const DEFAULT_WHEEL_COLOR: Argb = 0xff00eaff;

const OFF_TEXTS = new Set(["0", "off", "false"]);

/** What the on/off button sends, from the cached state and brightness texts ("" when none). */
export function lightToggleSend(input: {
  readonly stateText: string | null;
  readonly brightnessText: string | null;
  readonly hasSlider: boolean;
}): "on" | "off" | null {
  const { stateText, brightnessText, hasSlider } = input;
  if (stateText !== null && stateText !== "") return OFF_TEXTS.has(stateText.toLowerCase()) ? "on" : "off";
  if (hasSlider && brightnessText !== null && brightnessText !== "") {
    const n = Number.parseFloat(brightnessText);
    return (Number.isNaN(n) ? 0 : n) < 1 ? "on" : "off";
  }
  return null;
}

/** Six lower-case hexadecimal digits rrggbb; the alpha byte is dropped. */
export function colorToText(color: Argb): string {
  return ((color >>> 0) & 0xffffff).toString(16).padStart(6, "0");
}

/** The colour a cached colour text names, for the wheel's start. */
export function colorInitialValue(text: string | null): Argb {
  if (text === null || text === "") return DEFAULT_WHEEL_COLOR;
  let t = text;
  if (t.length === 6 || t.length === 7) t = `ff${t}`;
  t = t.replace("#", "");
  if (!/^[0-9a-fA-F]{1,8}$/.test(t)) return DEFAULT_WHEEL_COLOR;
  return Number.parseInt(t, 16) >>> 0;
}

/** What the light's tile content reads of the light model (the model gives it itself). */
export interface LightCardModel {
  readonly service: GenericService | null;
  readonly binaryState: CommandInfo | null;
  readonly brightnessState: CommandInfo | null;
  readonly colorTempState: CommandInfo | null;
  readonly colorState: CommandInfo | null;
  readonly sliderAction: CommandAction | null;
  readonly colorTempAction: CommandAction | null;
  readonly colorAction: CommandAction | null;
  readonly modeActions: readonly CommandAction[];
  readonly favoritesColors: ReadonlyMap<string, Argb>;
  readonly brightnessMin: number;
  readonly brightnessMax: number;
  readonly brightnessValue: number;
  readonly colorTemperatureMin: number;
  readonly colorTemperatureMax: number;
  readonly colorTemperatureWarmMax: Argb;
  readonly colorTemperatureColdMax: Argb;
  readonly colorTempValue: number;
  /** The colour-temperature range counts in mireds. */
  readonly isColorTempMired: boolean;
  getIconImage(): ReactNode;
  sendOn(context: unknown): Promise<Either<Failure, boolean>>;
  sendOff(context: unknown): Promise<Either<Failure, boolean>>;
  sendDimmer(context: unknown, value: number): Promise<Either<Failure, boolean>>;
  sendColorTemperature(context: unknown, value: number): Promise<Either<Failure, boolean>>;
  sendColor(context: unknown, color: string): Promise<Either<Failure, boolean>>;
}
