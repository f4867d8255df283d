// The shutter's own page, laid out for a round watch face: a window whose shutter slides to the
// position, a half-ring slider, the position in percent, up, stop and down; the crown (here the
// mouse wheel and the arrow keys) moves the position and sends it once it rests.
import { type CSSProperties, useEffect, useReducer, useRef, useState } from "react";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../base/localisation.ts";
import { CircularSliderWidget } from "../../dashboard/controls/circular-slider-widget.tsx";
import { chooseById } from "../../dashboard/device-pages/choose-by-id.ts";
import { useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import { mainDao } from "../../database/main-dao.ts";
import { SliderModel, SliderRangeModel } from "../../database/model/slider-model.ts";
import { useIsWatch, useWindowSize } from "../../kit/common/device-class.ts";
import { materialIcon } from "../../kit/icons/material-icons.ts";
import { useRotaryInput } from "../../kit/wear/use-rotary-input.ts";
import { WearIconButton } from "../../kit/wear/wear-controls.tsx";
import { getListenableKey } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { Flap } from "./flap-model.ts";
import { CrownPosition, drivesSlats } from "./watch-shutter-logic.ts";
import "./watch-shutter-page.css";

// The web font's numbering.
const UP = materialIcon(0xe5d8);
const DOWN = materialIcon(0xe5db);
const STOP = materialIcon(0xe047);

const SLIDER_STYLE = new SliderModel({
  startAngle: 180,
  endAngle: 360,
  tickOffset: 0,
  minorTicksPerInterval: 1,
  minorTickThickness: 1.5,
  majorTickThickness: 1.5,
  minorTickColor: null,
  majorTickColor: null,
  markerColor: null,
  showTickLabel: false,
  orientationAxis: "horizontal",
  ranges: [
    new SliderRangeModel({
      startValue: 0,
      endValue: 100,
      gradientColors: [0xff000000, 0xffffffff],
      startWidth: 10,
      endWidth: 10,
    }),
  ],
});

/** "/detail/:id" and "/wd/:uid" of a shutter: the shutter of that device service, or the first one. */
export function FlapPage({ id }: { id?: number }) {
  const [flap] = useState(() =>
    chooseById(
      mainDao.genericService.byServiceName("flap").map((s) => new Flap(s)),
      id,
    ),
  );
  return <WearFlapDetail flap={flap} />;
}

export function WearFlapDetail({ flap }: { flap: Flap | null }) {
  const context = useUiContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [slats] = useState(() => (flap ? drivesSlats(flap) : false));
  const percentNow = () => (flap ? (slats ? flap.bsoStateValuePercent : flap.stateValuePercent) : 0);
  const onChanged = (percent: number) => {
    if (!flap) return;
    if (slats) {
      if (flap.bsoSliderAction)
        void flap.sendSliderBso(context, Math.trunc(flap.getBsoStateValueFromPercent(percent)));
    } else void flap.sendSlider(context, Math.trunc(flap.getStateValueFromPercent(percent)));
  };
  const sendRef = useRef(onChanged);
  sendRef.current = onChanged;
  const [crown] = useState(() => new CrownPosition(percentNow(), (p) => sendRef.current(p), redraw));
  const [shown, setShown] = useState(() => crown.position);
  useEffect(() => () => crown.dispose(), [crown]);

  const stateInfo = flap ? (flap.flapState ?? flap.bsoState) : null;
  const [stateValue] = useCommandStates(stateInfo ? [getListenableKey(stateInfo)] : []);
  // Every state from the server resets the slider, the percentage and the position.
  const lastState = useRef(stateValue);
  useEffect(() => {
    if (lastState.current === stateValue) return;
    lastState.current = stateValue;
    const p = percentNow();
    crown.set(p);
    setShown(p);
  });

  const rotary = useRotaryInput((delta) => crown.turn(delta > 0), 1);
  const size = useWindowSize();
  const watch = useIsWatch();
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => root.current?.focus(), []);
  if (!flap) return <div data-testid="watch-shutter-empty" />;

  const percent = percentNow();
  const shutterStyle: CSSProperties = { transform: `translateY(${(-size.height * percent) / 100}px)` };
  const button = (icon: typeof UP, label: string, onTap: () => void) => (
    <WearIconButton size={44} iconSize={28} elevation={0} icon={icon} label={label} onTap={onTap} />
  );
  return (
    <ThemePageTemplate
      // Off a watch the page has its header bar, whose back button returns to the tiles.
      title={watch ? "" : (flap.service?.friendlyEqLogicName ?? "")}
      showWatchHeader={!watch}
      // A watch has no system back: its back stands at the page's foot.
      watchBack
      onBlack
      backgroundFit="fill"
      backgroundGradient={[0xff000000, 0xff000000]}
      body={
        <div
          ref={root}
          className="vt-watch-shutter"
          data-testid="watch-shutter"
          data-position={crown.position}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the page takes the crown's turns
          tabIndex={0}
          {...rotary}
        >
          <div className="vt-watch-shutter__frame" aria-hidden />
          <div className="vt-watch-shutter__window" aria-hidden>
            {/* Keyed by the percentage so that each new position slides in afresh. */}
            <div key={percent} className="vt-watch-shutter__blind" style={shutterStyle} />
          </div>
          <div className="vt-watch-shutter__slider">
            <CircularSliderWidget
              value={Math.round(crown.position)}
              min={0}
              max={100}
              enabled
              showValue={false}
              style={SLIDER_STYLE}
              onChanged={setShown}
              onChangeEnd={(v) => onChanged(v)}
            />
          </div>
          <div className="vt-watch-shutter__buttons">
            {button(
              UP,
              translatedCap("shutterUp"),
              () => void (slats ? flap.sendBsoUp(context) : flap.sendUp(context)),
            )}
            <div className="vt-watch-shutter__row">
              {button(
                STOP,
                translatedCap("shutterStop"),
                () => void (slats ? flap.sendBsoStop(context) : flap.sendStop(context)),
              )}
              <span className="vt-watch-shutter__percent" data-testid="watch-shutter-percent">
                {`${Math.trunc(shown)}%`}
              </span>
            </div>
            {button(
              DOWN,
              translatedCap("shutterDown"),
              () => void (slats ? flap.sendBsoDown(context) : flap.sendDown(context)),
            )}
          </div>
        </div>
      }
    />
  );
}
