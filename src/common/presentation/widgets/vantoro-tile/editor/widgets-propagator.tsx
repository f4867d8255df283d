// The button under a device tile's appearance settings that copies them to other devices of the
// same kind: a raised flat button in the morphic look, a card in the primary colour in the others.
// What the copy does (the choice of devices, the confirmation, the writing) is the caller's.
import { observer } from "mobx-react-lite";
import { translated } from "../../../../../base/localisation.ts";
import { NeumorphicButton } from "../../../../../kit/mobile-desktop/neumorphic-button.tsx";
import { isMorphicDark } from "../../../../../kit/theme/const/theme-style-vt.ts";
import { NeumorphicShape } from "../../../../../kit/theme/neumorphic-style.ts";
import { themeStore } from "../../../../../kit/theme/store-settings-theme.ts";
import { argbToCss } from "../../../../../utils/color-utils.ts";
import { useUiContext } from "../../../dashboard-widgets/use-ui-context.ts";
import "./widgets-propagator.css";

/** The device kinds whose settings can be copied to like devices. */
export type PropagatedKind =
  | "sensor"
  | "barrier"
  | "energy"
  | "alarm"
  | "fan"
  | "faucet"
  | "flap"
  | "GarageDoor"
  | "heating"
  | "light"
  | "lock"
  | "siren"
  | "valve";

/** The button: its kind and values, and the copy it starts. */
export interface WidgetSettingsPropagatorButton {
  readonly kind: PropagatedKind;
  readonly values: Readonly<Record<string, unknown>>;
}

export interface WidgetSettingsPropagatorProps extends WidgetSettingsPropagatorButton {
  /** Copies the button's values to the devices the user picks (`applySettingsToAllWidgets`). */
  readonly applySettingsToAllWidgets: (
    button: WidgetSettingsPropagatorButton,
    context: unknown,
  ) => Promise<void>;
}

export const WidgetSettingsPropagator = observer(function WidgetSettingsPropagator({
  kind,
  values,
  applySettingsToAllWidgets,
}: WidgetSettingsPropagatorProps) {
  const context = useUiContext();
  const press = () => void applySettingsToAllWidgets({ kind, values }, context);
  const label = translated("widgetPropagatorButton");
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
      data-testid="propagator"
    >
      <span className="vt-propagator__label">{label}</span>
    </button>
  );
});
