// A light's interactive tile content: on the left the on/off button and one button per feature the
// light has, on the right the control of the feature chosen last (brightness, favourite colours, the
// colour wheel, colour temperature or the list of modes). Every control sends at once; the sliders
// follow the command-state cache, so a change made elsewhere moves them.
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import { ColorPickView } from "../../kit/common/color-pick.tsx";
import { MyHomekitSlider } from "../../kit/common/homekit-slider.tsx";
import { RadialMenu } from "../../kit/common/radial-menu.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { argbToCss, luminance, withOpacity } from "../../kit/theme/color.ts";
import { colourBehind } from "../../kit/theme/colour-behind.ts";
import { materialIcon } from "../../kit/theme/glyph.ts";
import { useAmbientTheme } from "../../kit/theme/use-theme.ts";
import { MeasureSize, type SizeVT } from "../../kit/wear/measure-size.tsx";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import type { Argb } from "../../utils/color-utils.ts";
import { errorMessage } from "../../utils/error-message.ts";
import { lightIcon } from "./light-icon.tsx";
import type { Light } from "./light-model.ts";
import { colorInitialValue, colorToText, lightToggleSend } from "./lighting-card-logic.ts";
import "./lighting-card-content.css";

/**
 * The control shown on the right. `customColor` has no button of its own: it is reached from the
 * favourites' ring, by its centre or by a long press on a colour, and no feature button looks
 * pressed meanwhile. The values also appear in the `data-feature` attribute.
 */
export enum LightingFeature {
  brightness = "brightness",
  colorTemperature = "colorTemperature",
  color = "color",
  customColor = "customColor",
  mode = "mode",
}

// Material glyphs of the feature buttons.
const BRIGHTNESS_GLYPH = 0xe1ac;
const PALETTE_GLYPH = 0xe40a;
const DIMMED_GLYPH = 0xe1ae;
const SETTINGS_GLYPH = 0xe8b8;

/** The ring's size before it is scaled to its room. */
const RING_BOX = 400;

/** The brightness track: faint on a dark card; on a light one, a blue-grey the white fill stands out from (3.3:1). */
const TRACK_ON_DARK = withOpacity(0xffc0c5c7, 0.1);
const TRACK_ON_LIGHT = 0xff78909c;

/** Whether the card the content lies on is light (a dialog or a tile of the light theme). */
function useOnLightSurface<T extends HTMLElement>(): [React.RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const scheme = useAmbientTheme().scheme;
  const [light, setLight] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again when the theme repaints the page.
  useLayoutEffect(() => {
    // The colour behind can be read only once the element is in the page, hence an effect. A
    // layout effect runs before the browser paints, so a light card does not first flash the dark
    // card's track.
    setLight(luminance(colourBehind(ref.current)) > 0.5);
  }, [scheme]);
  return [ref, light];
}

/**
 * The label serves twice: translated for the accessible name, and untranslated in the test id,
 * which therefore does not vary with the language.
 */
function FeatureButton({
  glyph,
  label,
  selected,
  onTap,
}: {
  glyph: number;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`vt-light-card__feature${selected ? " vt-light-card__feature--selected" : ""}`}
      aria-label={translatedCap(label)}
      aria-pressed={selected}
      data-testid={`light-feature-${label}`}
      onClick={onTap}
    >
      <ThemedIcon icon={materialIcon(glyph)} size={26} />
    </button>
  );
}

export function LightingCardContent({ light }: { light: Light }) {
  const context = useUiContext();
  // The favourites are the light's when the content is made; it never changes them.
  const [favorites] = useState(() => new Map(light.favoritesColors));
  // Brightness is the first choice even for a light with no dimmer action. Such a light has no
  // brightness button, but its slider still shows the level when there is a brightness state.
  const [feature, setFeature] = useState(LightingFeature.brightness);
  // Zero means that no favourite has been handed to the colour picker yet.
  const [customColor, setCustomColor] = useState<Argb>(0);
  // Stays at zero until MeasureSize reports the room, and no control is drawn before that.
  const [size, setSize] = useState<SizeVT>({ width: 0, height: 0 });
  const [cardRef, onLight] = useOnLightSurface<HTMLDivElement>();
  const watched = [light.binaryState, light.brightnessState, light.colorTempState, light.colorState];
  // The light's getters read the cache during render but do not subscribe to it. This call redraws
  // the card when one of the four states changes; without it the icon and sliders would keep their
  // old values.
  useCommandStates(watched.flatMap((c) => (c ? [getListenableKey(c)] : [])));

  // Both states are read at the moment of the tap, with null for one the light lacks.
  // lightToggleSend makes the choice, and a result other than "on" or "off" sends nothing.
  const setLightState = async () => {
    const send = lightToggleSend({
      stateText: light.binaryState ? latestValue(light.binaryState) : null,
      brightnessText: light.brightnessState ? latestValue(light.brightnessState) : null,
      hasSlider: light.sliderAction !== null,
    });
    if (send === "on") await light.sendOn(context);
    else if (send === "off") await light.sendOff(context);
  };

  // The send is awaited inside the try so that a rejected promise is logged here too, not only an
  // error thrown at once. A key that is not among the favourites is ignored.
  const onItemSelected = async (key: string) => {
    try {
      const color = favorites.get(key);
      if (color === undefined) return;
      if (light.colorAction) await light.sendColor(context, colorToText(color));
    } catch (e) {
      debugPrintFirebase(`Error on selected color. Color is ${key}\nError: ${errorMessage(e)}`);
    }
  };
  // Sends nothing: the colour becomes the picker's starting point and the picker takes the ring's
  // place, so the user can adjust it first.
  const onItemLongPressSelected = (key: string) => {
    try {
      const color = favorites.get(key);
      if (color === undefined) return;
      setCustomColor(color);
      setFeature(LightingFeature.customColor);
    } catch (e) {
      debugPrintFirebase(
        `Error on _onItemLongPressSelected color. Color is ${key}\nError: ${errorMessage(e)}`,
      );
    }
  };

  // Built anew on each render, with the power button first because a light has it whatever its
  // features. Its icon comes from lightIcon, so it changes with the state.
  const buttons: ReactNode[] = [
    <button
      key="onoff"
      type="button"
      className="vt-light-card__power"
      aria-label={translatedCap("onOff")}
      data-testid="light-power"
      onClick={() => void setLightState()}
    >
      {lightIcon(light)}
    </button>,
  ];
  // Appends to `buttons`, so the order of the calls below is the order on screen. Each one depends
  // on an action the light has; the modes, being a list, are tested by length.
  const addFeature = (f: LightingFeature, glyph: number, label: string) =>
    buttons.push(
      <FeatureButton
        key={f}
        glyph={glyph}
        label={label}
        selected={feature === f}
        onTap={() => setFeature(f)}
      />,
    );
  if (light.sliderAction) addFeature(LightingFeature.brightness, BRIGHTNESS_GLYPH, "brightness");
  if (light.colorAction) addFeature(LightingFeature.color, PALETTE_GLYPH, "color");
  if (light.colorTempAction) addFeature(LightingFeature.colorTemperature, DIMMED_GLYPH, "colorTemperature");
  if (light.modeActions.length > 0) addFeature(LightingFeature.mode, SETTINGS_GLYPH, "mode");

  // Called from the JSX at the end, not here: it uses brightnessSlider and temperatureSlider,
  // constants declared further down, and calling it before them would throw.
  const control = (): ReactNode => {
    const { width, height } = size;
    if (width <= 0 || height <= 0) return null;
    switch (feature) {
      case LightingFeature.mode:
        return (
          <div className="vt-light-card__modes">
            {light.modeActions.map((a) => (
              <div key={a.id} className="vt-light-card__mode">
                {a.name}
              </div>
            ))}
          </div>
        );
      case LightingFeature.brightness:
        // Depends on the state, not on the action: the level can be shown without a dimmer, and
        // the slider's handler then sends nothing.
        return light.brightnessState ? brightnessSlider(width, height) : null;
      case LightingFeature.colorTemperature:
        // Needs both, unlike the brightness: the state gives the position and the action takes the
        // change.
        return light.colorTempState && light.colorTempAction ? temperatureSlider(width, height) : null;
      case LightingFeature.color: {
        // The ring is laid out at 400 pixels and shrunk to the tighter side, never enlarged. In a
        // room of 300 by 200 the scale is the least of 1, 0.75 and 0.5, so the ring takes 200
        // pixels. A CSS transform does not alter the space an element occupies, which is why the
        // outer box is given the scaled size itself.
        const scale = Math.min(1, width / RING_BOX, height / RING_BOX);
        return (
          <div className="vt-light-card__ring" style={{ width: RING_BOX * scale, height: RING_BOX * scale }}>
            <div style={{ width: RING_BOX, height: RING_BOX, transform: `scale(${scale})` }}>
              <RadialMenu<string>
                items={[...favorites].map(([key, color]) => ({
                  child: null,
                  value: key,
                  backgroundColor: color,
                  size: 60,
                }))}
                radius={160}
                onItemSelected={(key) => void onItemSelected(key)}
                onItemLongPressSelected={onItemLongPressSelected}
                onCenterButtonPressed={() => setFeature(LightingFeature.customColor)}
              />
            </div>
          </div>
        );
      }
      case LightingFeature.customColor: {
        if (!light.colorAction) return null;
        // A favourite chosen by a long press comes first; otherwise the picker starts from the
        // light's present colour state, or from what colorInitialValue gives for null when there
        // is none.
        const start =
          customColor !== 0
            ? customColor
            : colorInitialValue(light.colorState ? latestValue(light.colorState) : null);
        // The picker is square, so it takes the smaller side: 300 by 200 gives 200.
        const side = Math.min(width, height);
        return (
          <ColorPickView
            size={{ width: side, height: side }}
            initialColor={start}
            onColorSelected={(c) => void light.sendColor(context, colorToText(c))}
          />
        );
      }
    }
  };

  // Takes the measured room as arguments because control has already ruled out an empty one. The
  // track's width is the room's divided by 2.5, so 300 pixels give 120.
  const brightnessSlider = (width: number, height: number) => {
    const min = light.brightnessMin;
    const max = light.brightnessMax;
    return (
      <div className="vt-light-card__slider" data-testid="light-brightness">
        <MyHomekitSlider
          value={light.brightnessValue}
          min={min}
          max={max}
          width={width / 2.5}
          height={height}
          backgroundColor={onLight ? TRACK_ON_LIGHT : TRACK_ON_DARK}
          fillColor={0xffffffff}
          enabled
          showValue
          unit="%"
          flipText
          turned
          radius={16}
          onChangeEnd={(v) => {
            // The value is held within the range before sending, as sendDimmer only rounds: with a
            // range of 0 to 100, 103 is sent as 100 and -2 as 0.
            if (light.sliderAction) void light.sendDimmer(context, Math.min(max, Math.max(min, v)));
          }}
        />
      </div>
    );
  };

  // Same layout and clamping as the brightness slider, but the track is painted with the colours
  // of the two ends of the range, at half opacity over a translucent white.
  const temperatureSlider = (width: number, height: number) => {
    const warm = argbToCss(withOpacity(light.colorTemperatureWarmMax, 0.5));
    const cold = argbToCss(withOpacity(light.colorTemperatureColdMax, 0.5));
    const mired = light.isColorTempMired;
    // In mired the fill's two stops are the same faint white, so it is an even veil over the
    // track's colours. Otherwise it runs from the warm colour at half opacity to the cold one at
    // 0.05, nearly clear.
    const fill = mired
      ? `linear-gradient(to bottom right, ${argbToCss(withOpacity(0xffffffff, 0.08))}, ${argbToCss(withOpacity(0xffffffff, 0.08))})`
      : `linear-gradient(to bottom right, ${warm}, ${argbToCss(withOpacity(light.colorTemperatureColdMax, 0.05))})`;
    // These bounds are sorted, so the slider gets a minimum below its maximum even if the command
    // gives them reversed; the clamp in the handler relies on that order too.
    const min = light.colorTemperatureMin;
    const max = light.colorTemperatureMax;
    return (
      <div className="vt-light-card__slider" data-testid="light-temperature">
        <MyHomekitSlider
          value={light.colorTempValue}
          min={min}
          max={max}
          width={width / 2.5}
          height={height}
          backgroundColor={withOpacity(0xffffffff, 0.54)}
          backgroundGradient={`linear-gradient(to bottom right, ${warm}, ${cold}), ${argbToCss(withOpacity(0xffffffff, 0.54))}`}
          fillColor={0xffffffff}
          fillGradient={fill}
          enabled
          showValue={false}
          unit=""
          radius={16}
          turned
          onChangeEnd={(v) => void light.sendColorTemperature(context, Math.min(max, Math.max(min, v)))}
        />
      </div>
    );
  };

  // The ref has to sit on this root element, since the colour behind it decides the brightness
  // track. MeasureSize reports the room through setSize, and the render that follows draws the
  // control at that size.
  return (
    <div
      ref={cardRef}
      className="vt-light-card"
      data-testid="lighting-card-content"
      data-feature={feature}
      data-surface={onLight ? "light" : "dark"}
    >
      <div className="vt-light-card__buttons">{buttons}</div>
      <div className="vt-light-card__control">
        <MeasureSize onChange={setSize}>
          <div className="vt-light-card__room">{control()}</div>
        </MeasureSize>
      </div>
    </div>
  );
}
