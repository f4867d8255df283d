// The theme mode card (light, system or dark; swapped colours; dark colours computed from the
// light ones) and the surface card (surface mode, blend level, plain white or true black).
import { observer } from "mobx-react-lite";
import { translated, translatedCap } from "../../../../base/localisation.ts";
import { SettingsIcons } from "../../../../kit/icons/settings-icons.ts";
import { AnimatedSwitchHide, HeaderCardVT } from "../../../../kit/mobile-desktop/header-card-vt.tsx";
import { ThemedIcon } from "../../../../kit/mobile-desktop/icon-vt.tsx";
import { ambientTheme } from "../../../../kit/theme/ambient-theme.ts";
import { FlexSurfaceMode } from "../../../../kit/theme/material-theme.ts";
import { ThemeMode } from "../../../../kit/theme/store-settings-theme.ts";
import type { ThemeController } from "../../../../kit/theme/theme-controller.ts";
import { SliderRow, SwitchRow, ThemeRow, ToggleButtons, type ToggleItem } from "./theme-rows.tsx";

/**
 * What both cards take. Settings are read from and written to the controller, while the open state
 * belongs to the parent: a card receives isOpen and hands onToggle on to its header card.
 */
export interface CardProps {
  controller: ThemeController;
  isOpen: boolean;
  onToggle: () => void;
}

/** The theme modes' buttons, named in the app's language. */
const modeItems = (): ToggleItem<ThemeMode>[] => [
  {
    value: ThemeMode.light,
    tooltip: translatedCap("themeModeLight"),
    content: <ThemedIcon icon={SettingsIcons.lightMode} size={22} />,
  },
  {
    value: ThemeMode.system,
    tooltip: translatedCap("themeModeSystem"),
    content: <ThemedIcon icon={SettingsIcons.phone} size={22} />,
  },
  {
    value: ThemeMode.dark,
    tooltip: translatedCap("themeModeDark"),
    content: <ThemedIcon icon={SettingsIcons.bedtime} size={22} />,
  },
];

/**
 * These are localisation keys, not texts to show: the mode card passes them through translated
 * before putting the name into its subtitle. The Record type makes the compiler demand a key for
 * each ThemeMode, a check that the button list in modeItems does not have.
 */
const MODE_NAME_KEYS: Readonly<Record<ThemeMode, string>> = {
  [ThemeMode.light]: "themeModeLight",
  [ThemeMode.system]: "themeModeSystem",
  [ThemeMode.dark]: "themeModeDark",
};

/**
 * Keeps no mode of its own: the marked button moves when the caller passes a new mode. Pressing
 * the marked button again does not reach onChanged, because ToggleButtons ignores a deselection.
 */
export function ThemeModeSwitch({ mode, onChanged }: { mode: ThemeMode; onChanged: (m: ThemeMode) => void }) {
  return (
    <ToggleButtons
      items={modeItems()}
      selected={mode}
      onChange={onChanged}
      label={translatedCap("themeMode")}
      testId="theme-mode-switch"
    />
  );
}

/**
 * The observer wrapper redraws the card when an observable read during rendering changes, so the
 * settings have to be read here and not copied into local state. The rows below the mode follow
 * the scheme in use: a dark one shows the dark swap switch and the computed dark colours. The
 * level slider sits in a hide wrapper inside another, so it needs both a dark scheme and
 * useToDarkMethod.
 */
export const ThemeModeCard = observer(function ThemeModeCard({
  controller,
  isOpen,
  onToggle,
  onModeChanged,
}: CardProps & { onModeChanged: (mode: ThemeMode) => void }) {
  const s = controller.s;
  // The scheme in effect, which can be dark while themeMode is system. It picks the swap switch
  // and also the target of a tap on the title row: dark goes to light and light goes to dark, so a
  // tap in system mode ends in a fixed mode.
  const dark = ambientTheme().scheme.isDark;
  // The row's tap and the toggle buttons both go through here, so the parent hears of a change
  // whichever way it was made.
  const setMode = async (m: ThemeMode) => {
    await controller.setThemeMode(m);
    // Runs after the setter has finished, so the parent reacts to a mode the controller has
    // already taken. If the setter rejects, the parent is not told.
    onModeChanged(m);
  };
  // The dark level runs from 0 to 100 in 100 divisions, a step of 1, and Math.floor keeps the
  // stored level whole: 42.6 would become 42.
  return (
    <HeaderCardVT
      title={translatedCap("themeMode")}
      isOpen={isOpen}
      onToggle={onToggle}
      testId="card-theme-mode"
    >
      <ThemeRow
        title={translatedCap("themeMode")}
        subtitle={translatedCap("themeModeNamed").replace("{mode}", translated(MODE_NAME_KEYS[s.themeMode]))}
        onTap={() => void setMode(dark ? ThemeMode.light : ThemeMode.dark)}
        trailing={<ThemeModeSwitch mode={s.themeMode} onChanged={(m) => void setMode(m)} />}
      />
      {dark ? (
        <SwitchRow
          title={translated("darkModeSwapColors")}
          subtitle={translated("Swap primary and secondary colors")}
          value={s.swapDarkColors}
          onChange={(v) => void controller.setSwapDarkColors(v)}
        />
      ) : (
        <SwitchRow
          title={translated("lightModeSwapColors")}
          subtitle={translated("Swap primary and secondary colors")}
          value={s.swapLightColors}
          onChange={(v) => void controller.setSwapLightColors(v)}
        />
      )}
      <AnimatedSwitchHide show={dark} duration={300}>
        <SwitchRow
          title={translated("Compute dark theme")}
          subtitle={translated("Compute dark theme desc")}
          value={s.useToDarkMethod}
          onChange={(v) => void controller.setUseToDarkMethod(v)}
        />
        <AnimatedSwitchHide show={s.useToDarkMethod} duration={200}>
          <SliderRow
            label={translated("Compute dark theme")}
            value={s.darkMethodLevel}
            min={0}
            max={100}
            divisions={100}
            caption={translated("LEVEL")}
            shown={`${s.darkMethodLevel} %`}
            onChange={(v) => void controller.setDarkMethodLevel(Math.floor(v))}
          />
        </AnimatedSwitchHide>
      </AnimatedSwitchHide>
    </HeaderCardVT>
  );
});

/**
 * One element shared by both variant dialog buttons, which works because React elements are
 * immutable. Its colour is a CSS variable resolved by the browser, so a theme change reaches it
 * without a new element, and --vt-secondary is used where --vt-secondary-container is not defined.
 * It sits inside the icon's rotated span and therefore turns with it.
 */
const square = (
  <span
    className="vt-surface-square"
    style={{
      background: "var(--vt-secondary-container, var(--vt-secondary))",
    }}
  />
);

/** Outlined layers 10 px lower, drawn under the filled ones (high scaffold, low surface). */
const layersBelow = (
  <span className="vt-surface-below" aria-hidden="true">
    <ThemedIcon icon={SettingsIcons.layersOutlined} size={22} />
  </span>
);

/** The surface modes' buttons, their tooltips named in the app's language. */
const surfaceItems = (): ToggleItem<FlexSurfaceMode>[] =>
  [
    [FlexSurfaceMode.level, "surfaceModeLevel", SettingsIcons.checkBoxEmpty, null, 0],
    [
      FlexSurfaceMode.highBackgroundLowScaffold,
      "surfaceModeHighBackgroundLowScaffold",
      SettingsIcons.layersOutlined,
      null,
      0,
    ],
    [
      FlexSurfaceMode.highSurfaceLowScaffold,
      "surfaceModeHighSurfaceLowScaffold",
      SettingsIcons.layers,
      null,
      0,
    ],
    [
      FlexSurfaceMode.highScaffoldLowSurface,
      "surfaceModeHighScaffoldLowSurface",
      SettingsIcons.layers,
      layersBelow,
      0,
    ],
    [
      FlexSurfaceMode.highScaffoldLevelSurface,
      "surfaceModeHighScaffoldLevelSurface",
      SettingsIcons.dynamicFeed,
      null,
      0,
    ],
    [
      FlexSurfaceMode.levelSurfacesLowScaffold,
      "surfaceModeLevelSurfacesLowScaffold",
      SettingsIcons.horizontalSplit,
      null,
      180,
    ],
    [
      FlexSurfaceMode.highScaffoldLowSurfaces,
      "surfaceModeHighScaffoldLowSurfaces",
      SettingsIcons.horizontalSplit,
      null,
      0,
    ],
    [
      FlexSurfaceMode.levelSurfacesLowScaffoldVariantDialog,
      "surfaceModeVariantDialogLowScaffold",
      SettingsIcons.horizontalSplit,
      square,
      180,
    ],
    [
      FlexSurfaceMode.highScaffoldLowSurfacesVariantDialog,
      "surfaceModeHighScaffoldVariantDialog",
      SettingsIcons.horizontalSplit,
      square,
      0,
    ],
  ].map(([value, tooltip, icon, over, turn]) => ({
    value: value as FlexSurfaceMode,
    tooltip: translatedCap(tooltip as string),
    content: (
      <span className="vt-surface-icon" style={{ transform: turn ? `rotate(${turn}deg)` : undefined }}>
        <ThemedIcon icon={icon as typeof SettingsIcons.layers} size={22} />
        {over as React.ReactNode}
      </span>
    ),
  }));

/**
 * Works from a mode and a callback alone, without the controller, so storing the choice is left to
 * the caller.
 */
export function SurfaceModeButtons({
  mode,
  onChanged,
}: {
  mode: FlexSurfaceMode;
  onChanged: (m: FlexSurfaceMode) => void;
}) {
  // Built on each render so that the tooltips follow the current language. The last number of a
  // row in surfaceItems is a rotation in degrees: the split icon turned by 180 marks the low
  // scaffold modes, and the same icon upright marks the high scaffold ones.
  const items = surfaceItems();
  // A mode without a button in the list is passed on as undefined, which leaves the whole group
  // unmarked.
  return (
    <ToggleButtons
      items={items}
      selected={items.some((i) => i.value === mode) ? mode : undefined}
      onChange={onChanged}
      label={translatedCap("surfaceBlends")}
      testId="surface-mode-buttons"
    />
  );
}

/**
 * Needs observer for the same reason as the mode card, but announces nothing to its parent: its
 * controls write straight to the controller. The last row shows darkIsTrueBlack under a dark
 * scheme and lightIsWhite under a light one, and the setting that is not shown is left untouched.
 */
export const SurfaceBlendsCard = observer(function SurfaceBlendsCard({
  controller,
  isOpen,
  onToggle,
}: CardProps) {
  const s = controller.s;
  const dark = ambientTheme().scheme.isDark;
  // The blend level runs from 0 to 40 in 40 divisions, again a step of 1. Math.trunc makes the
  // value whole before it is stored, so 21.7 would become 21, and as the range has no negative
  // values this equals rounding down.
  return (
    <HeaderCardVT
      title={translatedCap("surfaceBlends")}
      isOpen={isOpen}
      onToggle={onToggle}
      testId="card-surfaces"
    >
      <ThemeRow title={translatedCap("surfaceBlendsDesc1")} subtitle={translated("blendSurfaceDesc")} />
      <div className="vt-theme-end">
        <SurfaceModeButtons mode={s.surfaceMode} onChanged={(m) => void controller.setSurfaceMode(m)} />
      </div>
      <ThemeRow title={translated("blendLevel")} subtitle={translated("Adjust the blend strength")} />
      <SliderRow
        label={translated("blendLevel")}
        value={s.blendLevel}
        min={0}
        max={40}
        divisions={40}
        caption={translated("LEVEL")}
        shown={String(s.blendLevel)}
        onChange={(v) => void controller.setBlendLevel(Math.trunc(v))}
      />
      {dark ? (
        <SwitchRow
          title={translated("trueBlack")}
          subtitle={translated("trueBlackDesc")}
          value={s.darkIsTrueBlack}
          onChange={(v) => void controller.setDarkIsTrueBlack(v)}
        />
      ) : (
        <SwitchRow
          title={translated("plainWhite")}
          subtitle={translated("trueWhiteDesc")}
          value={s.lightIsWhite}
          onChange={(v) => void controller.setLightIsWhite(v)}
        />
      )}
    </HeaderCardVT>
  );
});
