/*
 * Supplies theme settings from one constant table and derives the setting types from that table.
 * `load` looks a key up there and `save` discards its value, so a read gives the same result
 * whatever was saved before. Both are asynchronous, so callers await them as they would real
 * storage.
 */
import {
  FlexAppBarStyle,
  FlexSurfaceMode,
  FlexSystemNavBarStyle,
  FlexTabBarStyle,
} from "./material-theme.ts";
import { ThemeMode } from "./store-settings-theme.ts";

export enum InputBorderKind {
  outline = "outline",
  underline = "underline",
}

/** The fixed values of the in-memory theme settings service, in reading order. */
export const THEME_SERVICE_DEFAULTS = {
  themeMode: ThemeMode.system,
  useSubThemes: true,
  useTextTheme: true,
  schemeIndex: 35,
  interactionEffects: true,
  useDefaultRadius: true,
  cornerRadius: 16,
  inputDecoratorIsFilled: true,
  inputDecoratorBorderType: InputBorderKind.outline,
  inputDecoratorUnfocusedHasBorder: true,
  surfaceMode: FlexSurfaceMode.highScaffoldLowSurface,
  blendLevel: 18,
  lightAppBarStyle: FlexAppBarStyle.primary,
  darkAppBarStyle: FlexAppBarStyle.background,
  appBarOpacity: 0.95,
  appBarElevation: 0,
  transparentStatusBar: true,
  tabBarStyle: FlexTabBarStyle.forAppBar,
  bottomNavigationBarOpacity: 0.95,
  bottomNavigationBarElevation: 0,
  navBarStyle: FlexSystemNavBarStyle.background,
  tooltipsMatchBackground: true,
  swapLightColors: false,
  swapDarkColors: false,
  lightIsWhite: false,
  darkIsTrueBlack: false,
  useToDarkMethod: false,
  darkMethodLevel: 35,
  useSchemeGenerator: true,
  blendLightOnColors: true,
  blendDarkOnColors: true,
  blendLightTextTheme: true,
  blendDarkTextTheme: true,
  fabUseShape: true,
  primaryLight: 0xff6200ee,
  primaryVariantLight: 0xff3700b3,
  secondaryLight: 0xff03dac6,
  secondaryVariantLight: 0xff018786,
  primaryDark: 0xffbb86fc,
  primaryVariantDark: 0xff3700b3,
  secondaryDark: 0xff03dac6,
  secondaryVariantDark: 0xff03dac6,
};

/**
 * Numbers become `number` and booleans `boolean`, while other entries keep their type from the
 * table. A new entry in the table therefore becomes a setting here without further edits.
 */
export type ThemeControllerSettings = {
  -readonly [K in keyof typeof THEME_SERVICE_DEFAULTS]: (typeof THEME_SERVICE_DEFAULTS)[K] extends number
    ? number
    : (typeof THEME_SERVICE_DEFAULTS)[K] extends boolean
      ? boolean
      : (typeof THEME_SERVICE_DEFAULTS)[K];
};

/**
 * `loadAll` in the controller walks the table's keys under this type, so the table also decides
 * what is loaded.
 */
export type ThemeSettingKey = keyof ThemeControllerSettings;

/** Theme settings held in memory: fixed reads, saves that do nothing. Nothing is persisted here. */
export class ThemeServiceMem {
  async init(): Promise<void> {}

  async load<K extends ThemeSettingKey>(key: K): Promise<ThemeControllerSettings[K]> {
    // The cast is needed because the compiler cannot match the conditional type to a key that is
    // still generic.
    return THEME_SERVICE_DEFAULTS[key] as ThemeControllerSettings[K];
  }

  async save<K extends ThemeSettingKey>(key: K, value: ThemeControllerSettings[K]): Promise<void> {
    // `void` only marks the parameters as used. A changed setting lives in the controller's
    // memory, and its next `loadAll` brings the table's value back.
    void key;
    void value;
  }
}
