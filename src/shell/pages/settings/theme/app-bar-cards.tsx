// The app bar card (colour style of the light or dark theme, elevation, opacity) and the bottom
// navigation card (its opacity, with a live preview).
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { translated, translatedCap } from "../../../../base/localisation.ts";
import { argbToHsl, hslToArgb } from "../../../../kit/common/color-math.ts";
import { SettingsIcons } from "../../../../kit/icons/settings-icons.ts";
import { HeaderCardVT } from "../../../../kit/mobile-desktop/header-card-vt.tsx";
import { ThemedIcon } from "../../../../kit/mobile-desktop/icon-vt.tsx";
import { ambientTheme } from "../../../../kit/theme/ambient-theme.ts";
import { type Argb, argbToCss } from "../../../../kit/theme/color.ts";
import { FlexAppColor } from "../../../../kit/theme/const/flex-app-color.ts";
import { FlexAppBarStyle } from "../../../../kit/theme/material-theme.ts";
import type { CardProps } from "./theme-mode-cards.tsx";
import { SliderRow, ThemeRow, ToggleButtons } from "./theme-rows.tsx";

/** The colour with its HSL lightness lowered by `amount` (not below 0). */
function darkenHsl(c: Argb, amount: number): Argb {
  // Hue and saturation are kept. With a lightness of 0.98 and an amount of 0.05 the result has
  // 0.93; with 0.03 it stops at 0 instead of going negative. The alpha of `c` is not passed on to
  // `hslToArgb`.
  const { h, s, l } = argbToHsl(c);
  return hslToArgb(h, s, Math.max(0, l - amount));
}

/** The explanation of an app-bar style for the light or the dark theme. */
export function explainAppBarStyle(style: FlexAppBarStyle, isLight: boolean): string {
  // Only the primary and material texts depend on the theme, and each names itself the default in
  // one of them: primary in the light theme, material in the dark one.
  switch (style) {
    case FlexAppBarStyle.primary:
      return translated(isLight ? "Primary color - Default" : "Primary color");
    case FlexAppBarStyle.material:
      return translated(isLight ? "White background" : "Dark background (#121212) - Default");
    case FlexAppBarStyle.surface:
      return translated("Surface, with primary color blend");
    case FlexAppBarStyle.background:
      return translated("Background, with primary color blend");
    case FlexAppBarStyle.custom:
      return translated("Built-in schemes use secondary variant color, but you can use any color");
    // Reached by a style outside the five above, for which `AppBarStyleButtons` has no button
    // either.
    default:
      return "Style";
  }
}

/**
 * Shows one icon per style, tinted after the colour that style stands for in the present theme. It
 * holds no state: the pressed button follows `style`, and a tap only reports the new value through
 * `onChanged`.
 */
export const AppBarStyleButtons = observer(function AppBarStyleButtons({
  style,
  onChanged,
  customColor,
}: {
  style: FlexAppBarStyle;
  onChanged: (s: FlexAppBarStyle) => void;
  customColor: Argb;
}) {
  const theme = ambientTheme();
  const dark = theme.scheme.isDark;
  // Each entry holds the style, the tint of its icon and its tooltip. The surface and background
  // icons are drawn 0.05 darker in lightness than the scheme's own colours, so their tint is not
  // the exact scheme colour.
  const buttons: [FlexAppBarStyle, Argb, string][] = [
    [FlexAppBarStyle.primary, theme.scheme.primary, "Primary colored"],
    [FlexAppBarStyle.material, dark ? 0xff121212 : 0xffffffff, "Material background"],
    [FlexAppBarStyle.surface, darkenHsl(theme.scheme.surface, 0.05), "Surface colored"],
    [FlexAppBarStyle.background, darkenHsl(theme.scheme.background, 0.05), "Background colored"],
    [FlexAppBarStyle.custom, customColor, "Custom, typically\nsecondary variant"],
  ];
  // A style without a button passes undefined as the selection, so no button is shown as pressed.
  return (
    <ToggleButtons
      label={translated("appBarSettings")}
      testId="app-bar-style-buttons"
      selected={buttons.some(([s]) => s === style) ? style : undefined}
      onChange={onChanged}
      items={buttons.map(([value, color, tooltip]) => ({
        value,
        tooltip,
        content: <ThemedIcon icon={SettingsIcons.wideAngle} size={22} color={argbToCss(color)} />,
      }))}
    />
  );
});

/**
 * Turns a stored fraction from 0 to 1 into whole percent for the slider and back again, so callers
 * deal in fractions only.
 */
function OpacitySlider({
  value,
  onChange,
  label,
}: {
  value: number;
  onChange: (v: number) => void;
  label: string;
}) {
  // Rounding is needed because the product can miss the whole number: 0.57 * 100 gives
  // 56.99999999999999, shown as 57. Moving the slider to 57 hands back 57 / 100, or 0.57.
  const shown = Math.round(value * 100);
  return (
    <SliderRow
      label={label}
      value={shown}
      min={0}
      max={100}
      divisions={100}
      caption={translated("OPACITY")}
      shown={`${shown} %`}
      onChange={(v) => onChange(v / 100)}
    />
  );
}

/**
 * Edits the style of whichever theme is being shown, while elevation and opacity are single
 * settings used for both. Each change goes straight to the controller, and the card shows what the
 * controller then holds, so there is nothing to save or undo here.
 */
export const AppBarSettingsCard = observer(function AppBarSettingsCard({
  controller,
  isOpen,
  onToggle,
}: CardProps) {
  const s = controller.s;
  // The one flag that picks the title, the style read and the setter called. These must agree, or
  // a tap would change the style of the theme that isn't on screen.
  const light = !ambientTheme().scheme.isDark;
  // Supplies the tint of the custom button: the app bar colour of the scheme's shown half, or a
  // secondary colour when that half sets none.
  const scheme = FlexAppColor.scheme(controller);
  // The elevation slider covers 0 to 24 in 48 divisions, so it moves in steps of 0.5; one decimal
  // is enough to show each step exactly, as in "4.5".
  return (
    <HeaderCardVT
      title={translatedCap("appBarSettings")}
      isOpen={isOpen}
      onToggle={onToggle}
      testId="card-app-bar"
    >
      <div style={{ height: 8 }} />
      <ThemeRow subtitle={translated("appBarSettingsDesc")} />
      <ThemeRow
        title={translated(light ? "Light mode color" : "Dark mode color")}
        subtitle={explainAppBarStyle(light ? s.lightAppBarStyle : s.darkAppBarStyle, light)}
      />
      <div className="vt-theme-end">
        <AppBarStyleButtons
          style={light ? s.lightAppBarStyle : s.darkAppBarStyle}
          onChanged={(v) =>
            void (light ? controller.setLightAppBarStyle(v) : controller.setDarkAppBarStyle(v))
          }
          customColor={(light ? scheme.light.appBarColor : scheme.dark.appBarColor) ?? scheme.light.secondary}
        />
      </div>
      <ThemeRow title={translated("Elevation")} />
      <SliderRow
        label={translated("Elevation")}
        value={s.appBarElevation}
        min={0}
        max={24}
        divisions={48}
        caption={translated("ELEV")}
        shown={s.appBarElevation.toFixed(1)}
        onChange={(v) => void controller.setAppBarElevation(v)}
      />
      <ThemeRow title={translated("Opacity")} subtitle={translated("Themed opacity, try 85% to 98%")} />
      <OpacitySlider
        label={translated("Opacity")}
        value={s.appBarOpacity}
        onChange={(v) => void controller.setAppBarOpacity(v)}
      />
    </HeaderCardVT>
  );
});

/** A preview bottom navigation bar drawn with the current theme. */
export function BottomNavigationBarShowcase() {
  // Local to the preview: tapping an item only moves the highlight, it opens no page and stores
  // nothing.
  const [selected, setSelected] = useState(0);
  // The translated labels also serve as React keys below, so they have to differ from one another
  // in each language.
  const items = [
    { label: translatedCap("Home"), icon: SettingsIcons.home },
    { label: translatedCap("Rooms"), icon: SettingsIcons.heart },
    { label: translatedCap("Cameras"), icon: SettingsIcons.camera },
  ];
  return (
    <div className="vt-nav-showcase">
      <div style={{ height: 16 }} />
      <strong className="vt-theme-small">{translated("Preview")}</strong>
      <div style={{ height: 8 }} />
      <nav className="vt-nav-showcase__bar">
        {items.map((item, i) => (
          <button
            type="button"
            key={item.label}
            aria-pressed={i === selected}
            className="vt-nav-showcase__item"
            onClick={() => setSelected(i)}
          >
            <ThemedIcon icon={item.icon} size={24} />
            <span>{item.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

/**
 * The slider writes to the controller, and the preview below takes no props: the opacity is not
 * handed to it from here, so it has to reach the bar through the theme's styling.
 */
export const BottomNavigationCard = observer(function BottomNavigationCard({
  controller,
  isOpen,
  onToggle,
}: CardProps) {
  return (
    <HeaderCardVT
      title={translated("Bottom Navigation Settings")}
      isOpen={isOpen}
      onToggle={onToggle}
      testId="card-bottom-navigation"
    >
      <ThemeRow
        title={translated("Opacity")}
        subtitle={translated("Bottom and system navigation bar opacity")}
      />
      <OpacitySlider
        label={translated("Bottom Navigation Settings")}
        value={controller.s.bottomNavigationBarOpacity}
        onChange={(v) => void controller.setBottomNavigationBarOpacity(v)}
      />
      <BottomNavigationBarShowcase />
    </HeaderCardVT>
  );
});
