// The kit's modal sheets: the yes/no confirmation of the whole application and the standard
// titled sheet. Their code (Radix's dialog, the watch's pickers) loads with the first sheet opened,
// so no page's first paint carries it.
import { logger } from "../../base/logging.ts";
import type { BottomSheetBoolOptions, ShowBottomSheetOptions } from "./dialog-sheets.tsx";
import type { PageNavigator } from "./page-stack.ts";

export type { BottomSheetBoolOptions, ShowBottomSheetOptions } from "./dialog-sheets.tsx";

type Sheets = typeof import("./dialog-sheets.tsx");

/** The sheets' code; undefined (logged) when it cannot load, which shows no sheet. */
export async function loadSheets(): Promise<Sheets | undefined> {
  try {
    return await import("./dialog-sheets.tsx");
  } catch (e) {
    logger.e(`The sheets' code did not load: ${String(e)}`);
    return undefined;
  }
}

/**
 * Asks a yes/no question: true or false for the two choices, undefined when the sheet is
 * dismissed (scrim, downward drag, back) or cannot open, which callers take as a refusal.
 */
export async function bottomSheetBool(
  navigator: PageNavigator,
  title: string,
  subtitle: string,
  trueLabel: string,
  falseLabel: string,
  centered: boolean,
  options: BottomSheetBoolOptions = {},
): Promise<boolean | undefined> {
  const sheets = await loadSheets();
  return sheets?.bottomSheetBool(navigator, title, subtitle, trueLabel, falseLabel, centered, options);
}

/**
 * Opens the standard sheet; completes with the value its content pops it with, or undefined (dismissed,
 * or the sheet could not open).
 */
export async function showBottomSheetVT<T = unknown>(
  navigator: PageNavigator,
  options: ShowBottomSheetOptions = {},
): Promise<T | undefined> {
  const sheets = await loadSheets();
  return sheets?.showBottomSheetVT<T>(navigator, options);
}
