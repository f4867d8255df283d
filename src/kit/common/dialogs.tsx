// The kit's modal sheets: the yes/no confirmation of the whole application and the standard
// titled sheet. Their code (Radix's dialog, the watch's pickers) loads with the first sheet opened,
// so no page's first paint carries it.
import type { ReactNode } from "react";
import { logger } from "../../base/logging.ts";
import type { Argb } from "../theme/color.ts";
import type { PageNavigator, RouteHandle } from "./page-stack.ts";

export interface BottomSheetBoolOptions {
  textColorOk?: Argb | null;
  msgTrueSubtitle?: string | null;
  msgFalseSubtitle?: string | null;
  /** Watch only: two round buttons (true) or the two labels as chips (false). */
  yesNo?: boolean;
}

export interface ShowBottomSheetOptions {
  title?: string;
  content?: ReactNode;
  optionalTopWidget?: ReactNode;
  headerRightWidget?: ReactNode;
  /** Called by the header's back button instead of closing the sheet. */
  onBackButton?: (sheet: RouteHandle<unknown>) => void;
  /** True: the sheet takes the height it is given; false: as tall as its content. */
  expandContent?: boolean;
  /** Replaces the whole standard sheet (frame, header and content). */
  customBottomsheet?: ReactNode;
}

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
