// The button under a device tile's appearance settings that copies them to other devices of the
// same kind: a raised flat button in the morphic look, a card in the primary colour in the others.
// What the copy does (the choice of devices, the confirmation, the writing) is the caller's.
import { observer } from "mobx-react-lite";
import { translatedCap } from "../../../base/localisation.ts";
import { NeumorphicButton } from "../../../kit/mobile-desktop/neumorphic-button.tsx";
import { isMorphicDark } from "../../../kit/theme/const/theme-style-vt.ts";
import { NeumorphicShape } from "../../../kit/theme/neumorphic-style.ts";
import { themeStore } from "../../../kit/theme/store-settings-theme.ts";
import { argbToCss } from "../../../utils/color-utils.ts";
import { useUiContext } from "../../tiles/use-ui-context.ts";
import "./widgets-propagator.css";

export interface WidgetSettingsPropagatorProps {
  /** Copies the edited settings to the like devices the user picks (`applySettingsToAllWidgets`). */
  readonly applySettingsToAllWidgets: (context: unknown) => Promise<void>;
}

export const WidgetSettingsPropagator = observer(function WidgetSettingsPropagator({
  applySettingsToAllWidgets,
}: WidgetSettingsPropagatorProps) {
  const context = useUiContext();
  const press = () => void applySettingsToAllWidgets(context);
  const label = translatedCap("widgetPropagatorButton");
  if (themeStore.settings.subTheme === 0) {
    const dark = isMorphicDark();
    return (
      <NeumorphicButton
        neuStyle={{
          color: dark ? 0xff303234 : 0xffeceff5,
          depth: dark ? 2 : 1,
          intensity: dark ? 6 : 2,
          surfaceIntensity: 0.25,
          shape: NeumorphicShape.flat,
          boxShape: { kind: "rect" },
          shadowLightColor: dark ? 0x99494949 : 0x99ffffff,
          shadowDarkColor: dark ? 0x99000000 : 0x993b4056,
        }}
        padding={0}
        label={label}
        onPressed={press}
        className="vt-propagator vt-propagator--morphic"
        style={{ color: argbToCss(themeStore.mainTextColor) }}
      >
        <span className="vt-propagator__label">{label}</span>
      </NeumorphicButton>
    );
  }
  return (
    <button
      type="button"
      className="vt-propagator vt-propagator--card"
      onClick={press}
      data-testid="appearance-copy"
    >
      <span className="vt-propagator__label">{label}</span>
    </button>
  );
});
