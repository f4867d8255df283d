// The theme editor's rules, apart from its view: the look segments, the page gradient, what is
// stored when the editor is left, and what the reset restores.
import { DEFAULT_GRADIENT, type VTConfig } from "../../../../kit/theme/model/vt-config.ts";
import { ThemeMode } from "../../../../kit/theme/store-settings-theme.ts";
import type { ThemeController } from "../../../../kit/theme/theme-controller.ts";
import { recordWithControllerSettings } from "../../../../kit/theme/theme-controller-record.ts";

/** The segments of the look control, in order. */
export enum LookIndex {
  morphic = 0,
  material = 1,
  glass = 2,
}

/** The segment shown for a record: sub-theme 1 is Material when glass is disabled, else Glass. */
export function initialLookIndex(r: Pick<VTConfig, "subTheme" | "disableGlassCompletely">): number {
  if (r.subTheme === 1) return r.disableGlassCompletely ? LookIndex.material : LookIndex.glass;
  return r.subTheme;
}

/** A choice of the look control: the record's sub-theme and the glass-disabled flag it gives. */
export function lookChoice(
  index: number,
  glassDisabled: boolean,
): { subTheme: number; glassDisabled: boolean } {
  if (index === LookIndex.material) return { subTheme: 1, glassDisabled: true };
  if (index === LookIndex.glass) return { subTheme: 1, glassDisabled: false };
  return { subTheme: index, glassDisabled };
}

/** The page's background gradient: only the glass look has one, day or night by the theme mode. */
export function currentGradientColors(
  lookIndex: number,
  mode: ThemeMode,
  isDay: boolean,
  day: readonly number[],
  night: readonly number[],
): number[] {
  if (lookIndex !== LookIndex.glass) return [];
  if (mode === ThemeMode.system) return [...(isDay ? day : night)];
  return [...(mode === ThemeMode.light ? day : night)];
}

/** Theme mode system counts as dark for the tile colour rows. */
export const isDarkMode = (mode: ThemeMode) => mode !== ThemeMode.light;

export interface EditorState {
  dayColors: readonly number[];
  nightColors: readonly number[];
  globalGradient: boolean;
  glassDisabled: boolean;
}

/** What leaving the editor stores: the record with the controller's settings and the page's values. */
export function recordToSave(record: VTConfig, controller: ThemeController, state: EditorState): VTConfig {
  const next = recordWithControllerSettings(controller, record).copyWith({
    disableDefaultScaffoldTheme: !state.globalGradient,
    disableGlassBorder: false,
    disableGlassCompletely: state.glassDisabled,
  });
  next.dayGradient = state.dayColors.length > 0 ? state.dayColors : DEFAULT_GRADIENT;
  next.nightGradient = state.nightColors.length > 0 ? state.nightColors : DEFAULT_GRADIENT;
  return next;
}

/** The reset: radius, padding and both gradients back to their defaults; nothing is stored yet. */
export function resetRecord(record: VTConfig): VTConfig {
  const next = record.copyWith({ tileBorderRadius: 12, gridPadding: 0 });
  next.dayGradient = DEFAULT_GRADIENT;
  next.nightGradient = DEFAULT_GRADIENT;
  return next;
}
