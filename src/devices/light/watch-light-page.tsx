// The light's own page, laid out for a round watch face: brightness with the on/off button and the
// effects, a hue ring, and a colour-temperature ring between the two ends of the light's range.
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { WearInlineSlider } from "../../app-frame/scaffold/watch-inline-slider.tsx";
import { translatedCap } from "../../base/localisation.ts";
import { chooseById } from "../../dashboard/device-pages/choose-by-id.ts";
import { useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import { mainDao } from "../../database/main-dao.ts";
import { CircleColorPicker, CircleColorPickerController } from "../../kit/common/circle-color-picker.tsx";
import { useWindowSize } from "../../kit/common/device-class.ts";
import { materialIcon } from "../../kit/icons/material-icons.ts";
import { WearIconButton } from "../../kit/wear/wear-controls.tsx";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { lightIcon } from "./light-icon.tsx";
import { Light } from "./light-model.ts";
import { colorToText, lightToggleSend } from "./lighting-card-logic.ts";
import { brightnessStep, colorTemperatureAsAngle, colorTemperatureFromAngle } from "./watch-light-logic.ts";
import "./watch-light-page.css";

/**
 * The page shows one of these screens at a time and writes the value to data-screen.
 */
export enum WearLightActionScreen {
  brightness = "brightness",
  color = "color",
  colorTemperature = "colorTemperature",
}

// The web font's numbering.
const STAR = materialIcon(0xe838);
const PALETTE = materialIcon(0xe40a);
const CONTRAST = materialIcon(0xeb37);

/** "/detail/:id" and "/wd/:uid" of a light: the light of that device service, or the first one. */
export function NewLightWidgetPage({ id }: { id?: number }) {
  // The initialiser runs on the first render only, so the same Light object is kept for as long as
  // the page is mounted.
  const [light] = useState(() => {
    // Sorting by name settles which light is "the first one" when no id is given.
    const lights = mainDao.genericService
      .byServiceName("light")
      .sort((a, b) => a.friendlyEqLogicName.localeCompare(b.friendlyEqLogicName))
      .map((s) => new Light(s));
    // An id that matches no light gives null, for which WearLight draws an empty element.
    return chooseById(lights, id);
  });
  return <WearLight light={light} />;
}

/**
 * Holds the current screen and draws its body inside a common frame. Brightness is the start and
 * the hub: its buttons open the two rings, and Back or a long press on a ring's centre icon
 * returns to it. Commands go out from the handlers without being awaited.
 */
export function WearLight({ light }: { light: Light | null }) {
  const context = useUiContext();
  const [screen, setScreen] = useState(WearLightActionScreen.brightness);
  // One controller serves both rings and survives screen changes. It starts at the light's colour,
  // or at opaque white when there is none.
  const [controller] = useState(() => new CircleColorPickerController(light?.stateColorValue ?? 0xffffffff));
  const size = useWindowSize();
  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on each render.
  if (!light) return <div data-testid="watch-light-empty" />;

  // The cached texts are read at the moment of the tap. With no state text, a brightness of "42"
  // on a dimmable light sends off; when neither text decides, nothing is sent.
  const setLightState = () => {
    const send = lightToggleSend({
      stateText: light.binaryState ? latestValue(light.binaryState) : null,
      brightnessText: light.brightnessState ? latestValue(light.brightnessState) : null,
      hasSlider: light.sliderAction !== null,
    });
    if (send === "on") void light.sendOn(context);
    else if (send === "off") void light.sendOff(context);
  };
  // At an end of the range brightnessStep gives null and no command goes out: plus at 100 of
  // 0..100 does nothing.
  const step = (delta: 1 | -1) => {
    if (!light.sliderAction) return;
    const next = brightnessStep(light.brightnessValue, light.brightnessMin, light.brightnessMax, delta);
    if (next !== null) void light.sendDimmer(context, next);
  };
  const pickMode = async () => {
    // Loaded on the first tap, so the picker's code is not fetched just by opening this page.
    const { pickGenericMode } = await import("../../dashboard/tiles/mode-picker-page.tsx");
    // Hands over a fresh array, so reordering it cannot disturb the light's own list.
    await pickGenericMode(context, null, [...light.modeActions]);
  };

  // Shared by both rings. It is 100 pixels smaller than the window in each direction, which leaves
  // the ring around it uncovered: a 400 pixel window gives 300.
  const centreIcon = (
    <div className="vt-watch-light__centre" style={{ width: size.width - 100, height: size.height - 100 }}>
      <WearIconButton
        size={64}
        iconSize={40}
        elevation={0}
        child={lightIcon(light)}
        label={translatedCap("onOff")}
        onTap={setLightState}
        onLongPress={() => setScreen(WearLightActionScreen.brightness)}
      />
    </div>
  );
  const ringSize = { width: size.width, height: size.height };
  let body: ReactNode;
  switch (screen) {
    case WearLightActionScreen.brightness:
      body = (
        <>
          <div className="vt-watch-light__top">
            <WearIconButton
              size={40}
              iconSize={26}
              elevation={0}
              child={lightIcon(light)}
              label={translatedCap("onOff")}
              onTap={setLightState}
            />
            <WearIconButton
              size={40}
              iconSize={26}
              elevation={0}
              icon={STAR}
              label={translatedCap("modes")}
              onTap={() => void pickMode()}
            />
          </div>
          <div className="vt-watch-light__slider">
            <BrightnessSlider light={light} onStep={step} onChanged={(v) => sendDimmer(light, context, v)} />
          </div>
          <div className="vt-watch-light__bottom">
            {light.colorAction && (
              <WearIconButton
                size={40}
                iconSize={26}
                elevation={0}
                icon={PALETTE}
                label={translatedCap("color")}
                onTap={() => setScreen(WearLightActionScreen.color)}
              />
            )}
            {light.colorTempAction && (
              <WearIconButton
                size={40}
                iconSize={26}
                elevation={0}
                icon={CONTRAST}
                label={translatedCap("colorTemperature")}
                onTap={() => setScreen(WearLightActionScreen.colorTemperature)}
              />
            )}
          </div>
        </>
      );
      break;
    case WearLightActionScreen.color:
      body = (
        <>
          <CircleColorPicker
            controller={controller}
            size={ringSize}
            onChanged={() => {}}
            onEnded={(_hue, color) => {
              // Keeps the chosen colour in the shared controller, so it is still there when this
              // screen is opened again. Sending waits for the end of the drag; onChanged does
              // nothing, which spares the server a command for each movement.
              controller.color = color;
              if (light.colorAction) void light.sendColor(context, colorToText(color));
            }}
          />
          {centreIcon}
        </>
      );
      break;
    case WearLightActionScreen.colorTemperature: {
      // The start angle and the release handler use the same pair of bounds, so an angle is turned
      // back over the range it was drawn with.
      const min = light.colorTemperatureMin;
      const max = light.colorTemperatureMax;
      body = (
        <>
          <CircleColorPicker
            controller={controller}
            size={ringSize}
            colors={[light.colorTemperatureColdMax, light.colorTemperatureWarmMax]}
            thumbColor={0}
            startHue={colorTemperatureAsAngle(light.colorTempValue, min, max)}
            onChanged={() => {}}
            onEnded={(angle) => {
              // The ring runs from maximum to minimum: 90° on 153..500 gives 90 * (153 - 500) /
              // 360 + 500 = 413.25, passed on unrounded.
              const value = colorTemperatureFromAngle(angle, min, max);
              if (light.colorTempAction) void light.sendColorTemperature(context, value);
            }}
          />
          {centreIcon}
        </>
      );
      break;
    }
  }
  return (
    <ThemePageTemplate
      title=""
      showWatchHeader={false}
      watchBack
      onBlack
      backgroundFit="fill"
      backgroundGradient={[0xff000000, 0xff000000]}
      // Back on a ring returns to the brightness screen; on the brightness screen it leaves.
      blockBack={() => {
        // False leaves the Back press to the frame; true below reports it as used up by the change
        // of screen.
        if (screen === WearLightActionScreen.brightness) return false;
        setScreen(WearLightActionScreen.brightness);
        return true;
      }}
      body={
        <div className="vt-watch-light" data-testid="watch-light" data-screen={screen}>
          {body}
        </div>
      }
    />
  );
}

/**
 * Unlike the plus and minus steps, a value set directly is held inside the range: 120 on 0..100
 * sends 100. Without a slider action nothing is sent.
 */
function sendDimmer(light: Light, context: unknown, value: number) {
  if (!light.sliderAction) return;
  void light.sendDimmer(context, Math.max(light.brightnessMin, Math.min(light.brightnessMax, value)));
}

/** The inline slider, following the brightness state. */
const BrightnessSlider = observer(function BrightnessSlider({
  light,
  onStep,
  onChanged,
}: {
  light: Light;
  /**
   * Gets only the direction; the parent works out the new value and checks it against the range.
   */
  onStep: (delta: 1 | -1) => void;
  /**
   * Gets the value as the slider reports it; the parent clamps it before sending.
   */
  onChanged: (value: number) => void;
}) {
  // The hook is called even without a brightness state, with an empty list, because hooks may not
  // be skipped conditionally.
  useCommandStates(light.brightnessState ? [getListenableKey(light.brightnessState)] : []);
  // With || an empty unit on the action also falls through to the state's unit; ?? would stop at
  // the empty text.
  const unit = light.sliderAction?.unite || light.brightnessState?.unite || "";
  return (
    <WearInlineSlider
      title={light.service?.friendlyEqLogicName ?? ""}
      value={light.brightnessValue}
      min={light.brightnessMin}
      max={light.brightnessMax}
      unit={unit}
      step={1}
      onIncrement={() => onStep(1)}
      onDecrement={() => onStep(-1)}
      onChanged={onChanged}
      rotaryEnabled
    />
  );
});
