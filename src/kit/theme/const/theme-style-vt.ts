import { observable, runInAction } from "mobx";
import { withOpacity } from "../color.ts";

/** The light-or-dark mode of the morphic look. */
export enum MorphicThemeMode {
  light = "light",
  dark = "dark",
}

// Held in an observable box so that the published CSS follows it at once; readers that draw
// structure from it still pick it up on their next render.
const morphicMode = observable.box<MorphicThemeMode>(MorphicThemeMode.dark, { name: "currentMorphicTheme" });

/** The current morphic mode (starts dark). */
export function currentMorphicTheme(): MorphicThemeMode {
  return morphicMode.get();
}

export function setCurrentMorphicTheme(mode: MorphicThemeMode): void {
  runInAction(() => morphicMode.set(mode));
}

export function isMorphicDark(): boolean {
  return morphicMode.get() === MorphicThemeMode.dark;
}

export class ThemeStyleVT {
  /** Black at opacity 0.7: the page colour of full-screen pages over glass. */
  static readonly glassPageColor = withOpacity(0xff000000, 0.7);
}
