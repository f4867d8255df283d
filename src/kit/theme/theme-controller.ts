/*
 * Keeps the theme settings in one observable object and passes each change on to the listeners and
 * to a storage service. The setters end in `set`, which drops absent or equal values, writes
 * memory, notifies, and only then awaits the save; colour setters pass through `setColor` first,
 * which turns an absent colour into 0. `loadAll` fills the same object key by key and notifies at
 * the end. The module also holds a single controller in an observable box that can be filled once,
 * so code may ask for the controller before it exists.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import type { Argb } from "./color.ts";
import type { SchemeSettings } from "./const/flex-app-color.ts";
import type { FlexAppBarStyle, FlexSurfaceMode, FlexSystemNavBarStyle } from "./material-theme.ts";
import { DEFAULT_ERROR_DARK, DEFAULT_ERROR_LIGHT, type FlexSchemeData } from "./scheme-generator.ts";
import type { ThemeMode } from "./store-settings-theme.ts";
import {
  THEME_SERVICE_DEFAULTS,
  type ThemeControllerSettings,
  type ThemeServiceMem,
  type ThemeSettingKey,
} from "./theme-service-mem.ts";

type Listener = () => void;
type ColorKey =
  | "primaryLight"
  | "primaryVariantLight"
  | "secondaryLight"
  | "secondaryVariantLight"
  | "primaryDark"
  | "primaryVariantDark"
  | "secondaryDark"
  | "secondaryVariantDark";

/**
 * The settings behind the Material theme. Listeners are called on every change; the settings are
 * also observable, so derived colours follow them without a listener.
 */
export class ThemeController implements SchemeSettings {
  private readonly service: ThemeServiceMem;
  /**
   * A set, so a function added twice is called once per change and one removal is enough to drop
   * it.
   */
  private readonly listeners = new Set<Listener>();
  /** The current settings; meaningful once `loadAll` has run. */
  readonly s: ThemeControllerSettings = { ...THEME_SERVICE_DEFAULTS };
  platform = "android";
  /**
   * Neither this list nor `platform` is declared observable, so replacing them triggers no MobX
   * reaction.
   */
  recentColors: Argb[] = [];

  constructor(service: ThemeServiceMem) {
    this.service = service;
    // `s` becomes deeply observable, so a reaction reruns only for the keys it read. `put` is
    // private and must be named in the type argument to be annotated; as an action it keeps writes
    // legal even after an `await`.
    makeObservable<ThemeController, "put">(this, { s: observable, put: action });
  }

  addListener(l: Listener): void {
    this.listeners.add(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  private notifyListeners(): void {
    // Loops over a copy, so a listener may add or remove listeners while it runs. One removed
    // during the round is still called in that round.
    for (const l of [...this.listeners]) l();
  }

  private put<K extends ThemeSettingKey>(key: K, value: ThemeControllerSettings[K]): void {
    this.s[key] = value;
  }

  /** Reads every setting from the service, then notifies once. */
  async loadAll(): Promise<void> {
    for (const key of Object.keys(THEME_SERVICE_DEFAULTS) as ThemeSettingKey[]) {
      // The value is awaited before `put` runs, so each key is written in its own action.
      // Observers can see a mix of old and new settings until the loop ends, and a setter called
      // meanwhile is overwritten if its key is read later.
      this.put(key, await this.service.load(key));
    }
    this.platform = "android";
    this.notifyListeners();
  }

  private async set<K extends ThemeSettingKey>(
    key: K,
    value: ThemeControllerSettings[K] | null | undefined,
    notify = true,
  ): Promise<void> {
    // Only absent and equal values are dropped; 0 and false are real settings. With a blend level
    // of 18, setting 0 is stored and announced, while setting 18 again neither notifies nor saves.
    if (value === null || value === undefined || value === this.s[key]) return;
    this.put(key, value);
    // `notify = false` silences the listeners only: MobX observers have already seen the write and
    // the value is still saved. Listeners run before the save, so a failing save rejects the
    // promise but leaves the new value in memory.
    if (notify) this.notifyListeners();
    await this.service.save(key, value);
  }

  /**
   * These getters read the observable settings, so a reaction that uses them follows later
   * changes.
   */
  get themeMode(): ThemeMode {
    return this.s.themeMode;
  }
  get schemeIndex(): number {
    return this.s.schemeIndex;
  }
  get useToDarkMethod(): boolean {
    return this.s.useToDarkMethod;
  }
  get darkMethodLevel(): number {
    return this.s.darkMethodLevel;
  }

  /**
   * The setters are arrow fields, so they keep their `this` when handed over as callbacks. The
   * promise they return settles after the save.
   */
  setThemeMode = (v: ThemeMode) => this.set("themeMode", v);
  setSchemeIndex = (v: number | null | undefined) => this.set("schemeIndex", v);
  /**
   * Pass `notify = false` to group several changes, and let the last one notify.
   */
  setSurfaceMode = (v: FlexSurfaceMode | null | undefined, notify = true) =>
    this.set("surfaceMode", v, notify);
  setBlendLevel = (v: number) => this.set("blendLevel", v);
  setLightAppBarStyle = (v: FlexAppBarStyle | null | undefined, notify = true) =>
    this.set("lightAppBarStyle", v, notify);
  setDarkAppBarStyle = (v: FlexAppBarStyle | null | undefined, notify = true) =>
    this.set("darkAppBarStyle", v, notify);
  setAppBarOpacity = (v: number) => this.set("appBarOpacity", v);
  setAppBarElevation = (v: number | null | undefined, notify = true) =>
    this.set("appBarElevation", v, notify);
  setTransparentStatusBar = (v: boolean) => this.set("transparentStatusBar", v);
  setBottomNavigationBarOpacity = (v: number) => this.set("bottomNavigationBarOpacity", v);
  setBottomNavigationBarElevation = (v: number) => this.set("bottomNavigationBarElevation", v);
  setNavBarStyle = (v: FlexSystemNavBarStyle) => this.set("navBarStyle", v);
  setSwapLightColors = (v: boolean | null | undefined, notify = true) =>
    this.set("swapLightColors", v, notify);
  setSwapDarkColors = (v: boolean | null | undefined, notify = true) => this.set("swapDarkColors", v, notify);
  setLightIsWhite = (v: boolean | null | undefined, notify = true) => this.set("lightIsWhite", v, notify);
  setDarkIsTrueBlack = (v: boolean | null | undefined, notify = true) =>
    this.set("darkIsTrueBlack", v, notify);
  setUseToDarkMethod = (v: boolean | null | undefined, notify = true) =>
    this.set("useToDarkMethod", v, notify);
  setDarkMethodLevel = (v: number) => this.set("darkMethodLevel", v);

  // A none colour is stored like any value: it clears the custom colour to transparent black.
  private setColor = (key: ColorKey, v: Argb | null | undefined, notify = true) =>
    this.set(key, (v ?? 0) >>> 0, notify);
  /**
   * Null behaves differently for colours: `setColor` turns it into 0, so it is a change and not a
   * skipped call. Its `>>> 0` makes the number unsigned, so -1 becomes 0xffffffff and equals the
   * same colour already stored.
   */
  setPrimaryLight = (v: Argb | null | undefined, notify = true) => this.setColor("primaryLight", v, notify);
  setPrimaryVariantLight = (v: Argb | null | undefined, notify = true) =>
    this.setColor("primaryVariantLight", v, notify);
  setSecondaryLight = (v: Argb | null | undefined, notify = true) =>
    this.setColor("secondaryLight", v, notify);
  setSecondaryVariantLight = (v: Argb | null | undefined, notify = true) =>
    this.setColor("secondaryVariantLight", v, notify);
  setPrimaryDark = (v: Argb | null | undefined, notify = true) => this.setColor("primaryDark", v, notify);
  setPrimaryVariantDark = (v: Argb | null | undefined, notify = true) =>
    this.setColor("primaryVariantDark", v, notify);
  setSecondaryDark = (v: Argb | null | undefined, notify = true) => this.setColor("secondaryDark", v, notify);
  setSecondaryVariantDark = (v: Argb | null | undefined, notify = true) =>
    this.setColor("secondaryVariantDark", v, notify);

  /** Takes the eight custom colours of a scheme and notifies once, changed or not. */
  async setCustomScheme(scheme: FlexSchemeData): Promise<void> {
    // Each colour waits for the previous save. If one save fails, the later colours are not
    // applied and the listeners are not called, though the earlier colours stay changed.
    await this.setPrimaryLight(scheme.light.primary, false);
    await this.setPrimaryVariantLight(scheme.light.primaryVariant, false);
    await this.setSecondaryLight(scheme.light.secondary, false);
    await this.setSecondaryVariantLight(scheme.light.secondaryVariant, false);
    await this.setPrimaryDark(scheme.dark.primary, false);
    await this.setPrimaryVariantDark(scheme.dark.primaryVariant, false);
    await this.setSecondaryDark(scheme.dark.secondary, false);
    await this.setSecondaryVariantDark(scheme.dark.secondaryVariant, false);
    this.notifyListeners();
  }

  /**
   * Keeps the caller's array itself, not a copy, and calls no listener.
   */
  setRecentColors(colors: Argb[]): void {
    this.recentColors = colors;
  }

  /** The user's custom scheme, built from the eight custom colours. */
  get customScheme(): FlexSchemeData {
    const s = this.s;
    // A new object on every read, so compare its colours and not its identity. The app bar takes
    // the secondary variant, and the error colours are constants the user cannot set.
    return {
      name: "Custom",
      description: "Define a custom color scheme",
      light: {
        primary: s.primaryLight,
        primaryVariant: s.primaryVariantLight,
        secondary: s.secondaryLight,
        secondaryVariant: s.secondaryVariantLight,
        appBarColor: s.secondaryVariantLight,
        error: DEFAULT_ERROR_LIGHT,
      },
      dark: {
        primary: s.primaryDark,
        primaryVariant: s.primaryVariantDark,
        secondary: s.secondaryDark,
        secondaryVariant: s.secondaryVariantDark,
        appBarColor: s.secondaryVariantDark,
        error: DEFAULT_ERROR_DARK,
      },
    };
  }
}

// Observable, so colours derived from "the controller" follow its installation at start-up.
const installed = observable.box<ThemeController | undefined>(undefined, { deep: false });

/** Installs the one controller; a second installation is a programming error. */
export function setThemeController(controller: ThemeController): void {
  // Checked before the write, so a failed second call leaves the first controller in place.
  if (installed.get()) throw new Error("themeController is already set");
  runInAction(() => installed.set(controller));
}

/** The installed controller, if start-up has made it. */
export function getThemeController(): ThemeController | undefined {
  // Read inside a reaction, this tracks the box: code that got undefined before the installation
  // runs again after it.
  return installed.get();
}
