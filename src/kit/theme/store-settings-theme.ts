import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { type Argb, BLACK54, BLUE_GREY, GREY, TRANSPARENT, WHITE } from "./color.ts";
import { isMorphicDark, MorphicThemeMode, setCurrentMorphicTheme } from "./const/theme-style-vt.ts";
import { VTConfig } from "./model/vt-config.ts";

/** The three looks of the kit, in this order. */
export enum ThemeType {
  morphic = 0,
  material = 1,
  glass = 2,
}

/** "ThemeType.glass" and the like. */
export function themeTypeText(t: ThemeType): string {
  return `ThemeType.${ThemeType[t]}`;
}

/** The application theme mode. */
export enum ThemeMode {
  system = "system",
  light = "light",
  dark = "dark",
}

/** Night runs from 20:00 to 07:59 local time. */
export function isDayHour(hour: number): boolean {
  return !(hour < 8 || hour > 19);
}

/** The look of a record: morphic for sub-theme 0, else material when glass is disabled, else glass. */
export function themeTypeOf(settings: Pick<VTConfig, "subTheme" | "disableGlassCompletely">): ThemeType {
  if (settings.subTheme === 0) return ThemeType.morphic;
  return settings.disableGlassCompletely ? ThemeType.material : ThemeType.glass;
}

/** The kit's single observable theme store: the current theme record and the day flag. */
export class ThemeSettingsStore {
  settings: VTConfig = new VTConfig();
  isDay = true;

  constructor() {
    makeObservable(
      this,
      {
        // Compared by identity: writing the same record again notifies nobody.
        settings: observableRef,
        isDay: observable,
        themeMode: computed,
        currentThemeType: computed,
        isLightPage: computed,
        stateLabelColorTile: computed,
        titleLabelColorTile: computed,
        subtitleLabelColorTile: computed,
        mainTextColor: computed,
        backgroundColor: computed,
        accordionTitleLabelColor: computed,
        accordionTileContentColor: computed,
        update: action,
        updateDayState: action,
      },
      { name: "_ThemeSettingsStore" },
    );
  }

  /** Replaces the current record. */
  update(settings: VTConfig): void {
    this.settings = settings;
  }

  /** Applies the day rule for the given time (now by default). */
  updateDayState(now: Date = new Date()): void {
    const day = isDayHour(now.getHours());
    if (!day) {
      if (this.isDay) {
        if (this.settings.isDayNight) setCurrentMorphicTheme(MorphicThemeMode.dark);
        this.isDay = false;
      }
    } else if (this.isDay !== true) {
      if (this.settings.isDayNight) setCurrentMorphicTheme(MorphicThemeMode.light);
      this.isDay = true;
    }
  }

  get themeMode(): ThemeMode {
    if (this.settings.isDayNight) return ThemeMode.system;
    return this.settings.pageTheme !== 0 ? ThemeMode.dark : ThemeMode.light;
  }

  get currentThemeType(): ThemeType {
    return themeTypeOf(this.settings);
  }

  /** The light-page test of the non-morphic looks. */
  get isLightPage(): boolean {
    return this.settings.isDayNight ? this.isDay : this.settings.pageTheme === 0;
  }

  private get isMorphic(): boolean {
    return this.settings.subTheme === 0;
  }

  private tileColor(light: Argb, dark: Argb): Argb | undefined {
    if (this.isMorphic) return isMorphicDark() ? WHITE : BLUE_GREY;
    const c = this.isLightPage ? light : dark;
    return c === 0 ? undefined : c;
  }

  private pick(morphicDark: Argb, morphicLight: Argb, light: Argb, dark: Argb): Argb {
    if (this.isMorphic) return isMorphicDark() ? morphicDark : morphicLight;
    return this.isLightPage ? light : dark;
  }

  get stateLabelColorTile(): Argb | undefined {
    return this.tileColor(this.settings.stateColorTileLight, this.settings.stateColorTileDark);
  }

  get titleLabelColorTile(): Argb | undefined {
    return this.tileColor(this.settings.titleColorTileLight, this.settings.titleColorTileDark);
  }

  get subtitleLabelColorTile(): Argb | undefined {
    return this.tileColor(this.settings.subtitleColorTileLight, this.settings.subtitleColorTileDark);
  }

  get mainTextColor(): Argb {
    const s = this.settings;
    const light = s.primaryTextColorLight === 0 ? WHITE : s.primaryTextColorLight;
    const dark = s.primaryTextColorDark === 0 ? WHITE : s.primaryTextColorDark;
    return this.pick(WHITE, BLUE_GREY, light, dark);
  }

  get backgroundColor(): Argb {
    return this.pick(0xff303234, 0xffeff1f5, TRANSPARENT, TRANSPARENT);
  }

  get accordionTitleLabelColor(): Argb {
    return this.pick(WHITE, BLUE_GREY, BLACK54, WHITE);
  }

  get accordionTileContentColor(): Argb {
    return this.pick(0xff212528, 0xffd1d8ec, GREY, BLACK54);
  }

  toString(): string {
    return `settings: ${this.settings.toString()}\n    `;
  }
}

let instance: ThemeSettingsStore | undefined;

/** The one global theme store, created on first access. */
export function getThemeStore(): ThemeSettingsStore {
  instance ??= new ThemeSettingsStore();
  return instance;
}

export const themeStore: ThemeSettingsStore = getThemeStore();
