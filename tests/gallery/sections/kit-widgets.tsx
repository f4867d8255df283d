/*
 * Presents gauges, colour pickers, menus and a device mode menu with fixed sample values.
 * Callbacks that matter write into output elements, while the others do nothing. The mode menu is
 * the one part that needs preparation: the state cache is opened first, then the menu is mounted,
 * and choosing a mode writes the new state back into that cache, from which the menu can read it.
 * A fake sender stands in for the server in that loop.
 */
import { useEffect, useState } from "react";
import { MenuNotchedBottomsheet } from "../../../src/app-frame/scaffold/menu-notched-bottomsheet.tsx";
import type { ModeAction } from "../../../src/app-frame/scaffold/mode-menu-logic.ts";
import { right } from "../../../src/base/either.ts";
import { ExpandableAccordion } from "../../../src/kit/common/animated-accordion.tsx";
import { BatteryIndicator } from "../../../src/kit/common/battery.tsx";
import {
  CircleColorPicker,
  CircleColorPickerController,
} from "../../../src/kit/common/circle-color-picker.tsx";
import { ColorPickView } from "../../../src/kit/common/color-pick.tsx";
import { Joystick } from "../../../src/kit/common/joystick.tsx";
import { AnimatedLiquidCircularProgressIndicator } from "../../../src/kit/common/liquid-circular-progress-indicator.tsx";
import { ContainerCheckersPainter3 } from "../../../src/kit/common/patterns-canvas.tsx";
import { RadialMenu } from "../../../src/kit/common/radial-menu.tsx";
import { Thermometer } from "../../../src/kit/common/thermometer-widget.tsx";
import { VerticalBadge } from "../../../src/kit/common/vertical-badge.tsx";
import { commandStateBox, initCacheBoxes } from "../../../src/server/state-cache/cache-boxes.ts";
import { CommandState } from "../../../src/server/state-cache/command-state.ts";
import { stateKey } from "../../../src/server/state-cache/command-state-readers.ts";
import type { GallerySection } from "../gallery-env.ts";

// Gauges, pickers, menus and the mode menu of a device.

function LiveBattery() {
  // Draining moves the same indicator from 80, above both thresholds, to 15, which lies between 10
  // and 30. It tests a change of value on a mounted component, whereas the fixed indicators test
  // first drawing only.
  const [value, setValue] = useState(80);
  return (
    <div data-testid="sample-battery-live" className="gallery-row">
      <BatteryIndicator value={value} redThreshold={10} orangeThreshold={30} />
      <button type="button" data-testid="battery-drain" onClick={() => setValue(15)}>
        drain
      </button>
    </div>
  );
}

/**
 * The three fixed battery values cover the ranges split by the thresholds 10 and 30: 5 is below
 * both, 20 lies between them and 80 is above both.
 */
function Gauges() {
  return (
    <div className="gallery-row">
      <div data-testid="sample-liquid">
        <AnimatedLiquidCircularProgressIndicator
          value={75}
          min={0}
          max={100}
          unit="%"
          borderColor={0xff2196f3}
          valueColor={0xff03a9f4}
        />
      </div>
      <div data-testid="sample-thermometer">
        <Thermometer color={0xff607d8b} min={-20} max={50} value={21} />
      </div>
      <div data-testid="sample-battery" className="gallery-row">
        <BatteryIndicator value={5} redThreshold={10} orangeThreshold={30} />
        <BatteryIndicator value={20} redThreshold={10} orangeThreshold={30} />
        <BatteryIndicator value={80} redThreshold={10} orangeThreshold={30} />
      </div>
      <LiveBattery />
      <div data-testid="sample-badge">
        <VerticalBadge
          top={<span>12°</span>}
          bottom={<span>80%</span>}
          topColor={0xffff9800}
          bottomColor={0xff2196f3}
        />
      </div>
      <div data-testid="sample-checkers">
        <ContainerCheckersPainter3 width={32} height={32} />
      </div>
    </div>
  );
}

function Pickers() {
  // Created once, since each finished drag re-renders this component through setPicked. A
  // controller made in the render body would be replaced then, starting from the initial colour
  // again.
  const [controller] = useState(() => new CircleColorPickerController(0xff2196f3));
  // Set only when a drag ends; onChanged is ignored, so the text stays still during the drag. The
  // hue is rounded to a whole number, so 207.4 shows as "207" and 359.6 as "360".
  const [picked, setPicked] = useState("-");
  // Counts the calls and ignores the colour, so picking the same colour twice still adds two.
  const [discPicks, setDiscPicks] = useState(0);
  return (
    <div className="gallery-row">
      <div data-testid="sample-ring">
        <CircleColorPicker
          controller={controller}
          size={{ width: 200, height: 200 }}
          onChanged={() => undefined}
          onEnded={(h) => setPicked(h.toFixed(0))}
        />
      </div>
      <output data-testid="ring-hue">{picked}</output>
      <div data-testid="sample-disc">
        <ColorPickView
          size={{ width: 200, height: 200 }}
          initialColor={0xffff0000}
          onColorSelected={() => setDiscPicks((n) => n + 1)}
        />
      </div>
      <output data-testid="disc-picks">{discPicks}</output>
    </div>
  );
}

function Menus() {
  // Every direction reported, in order.
  const [directions, setDirections] = useState<string[]>([]);
  // The radial menu is laid out at 400 pixels and drawn at half size, so its pointer handling has
  // to cope with a scaled parent: 100 pixels on screen are 200 in its own layout. The origin at
  // the top left makes the drawn menu fill the 200 pixel box. For the joystick, the updater
  // appends to the latest list, so quick reports are not lost, and an empty list shows as a dash.
  return (
    <div className="gallery-row">
      <div style={{ width: 200, height: 200 }} data-testid="sample-radial">
        <div style={{ width: 400, height: 400, transform: "scale(0.5)", transformOrigin: "0 0" }}>
          <RadialMenu
            items={[0xfff44336, 0xff4caf50, 0xff2196f3, 0xffffeb3b].map((c) => ({
              child: <span />,
              value: c,
              backgroundColor: c,
            }))}
            onItemSelected={() => undefined}
            onItemLongPressSelected={() => undefined}
            onCenterButtonPressed={() => undefined}
          />
        </div>
      </div>
      <div style={{ position: "relative", width: 120, height: 120 }} data-testid="sample-joystick">
        <Joystick
          size={100}
          backgroundColor={0xff000000}
          opacity={0.4}
          iconColor={0xffffffff}
          draggable
          onDirectionChanged={(d) => setDirections((all) => [...all, d])}
        />
      </div>
      <output data-testid="joystick-direction">{directions.join(",") || "-"}</output>
      <div style={{ width: 240 }}>
        <ExpandableAccordion
          isExpanded={false}
          header={<span>Section</span>}
          body={<p data-testid="accordion-body">Folded content</p>}
        />
      </div>
    </div>
  );
}

/**
 * Its id must equal the infoId of the actions below and is also the id used for the cache key.
 */
const info = { id: "1072", name: "mode" };
/**
 * The ids follow on from the info id: 1073, 1074 and 1075 for the three names in order. The name
 * matters beyond display, as it is the value stored as the new state.
 */
const modeActions: ModeAction[] = ["Présent", "Absent", "Nuit"].map((name, i) => ({
  id: String(1073 + i),
  name,
  dataType: "other",
  infoId: "1072",
  genericType: "MODE_SET_STATE",
  oImage: "",
  selectValues: "",
}));

/** The menu reads the state cache, which the app opens at start-up. */
function ModeMenuWithCache() {
  // Stays false until the cache is open, and is never set back.
  const [open, setOpen] = useState(false);
  // The empty dependency list ties the opening to mounting. If initCacheBoxes rejects, open
  // remains false and the menu is not shown.
  useEffect(() => {
    void initCacheBoxes({ prefix: "gallery-" }).then(() => setOpen(true));
  }, []);
  // Mounting ModeMenu only now means that nothing in it can ask for a cache box before
  // initCacheBoxes has finished.
  return open ? <ModeMenu /> : null;
}

/**
 * Must be mounted through ModeMenuWithCache, because its sender calls commandStateBox. The number
 * 7 has to be the same in the sender and in keyOf, otherwise the menu would look under a different
 * key from the one written.
 */
function ModeMenu() {
  const [sent, setSent] = useState("-");
  return (
    <div className="gallery-mode-menu" data-testid="sample-mode-menu">
      <output data-testid="mode-sent">{sent}</output>
      <MenuNotchedBottomsheet
        orientation="portrait"
        notchColor={0xff2196f3}
        notchChild={<span style={{ color: "#fff" }}>22°</span>}
        onNotchTap={() => undefined}
        onExpandedChanged={() => undefined}
        genericType="MODE_SET_STATE"
        infoCommands={[info]}
        actionCommands={modeActions}
        customModes={[]}
        onCustomModeTap={() => undefined}
        sender={{
          sendCommandValue: async (a) => {
            // Recorded before the cache write, so the output shows what was sent even if the menu
            // does not react to the new state.
            setSent(a.name);
            // The server reports the new state, which marks the option.
            void commandStateBox().put(stateKey(7, info.id), CommandState.of(a.name, new Date(), 7));
            // The write above is not awaited, so success may be reported before the new state is
            // stored. This sender returns no failure, which is why showFailure can be empty.
            return right(true);
          },
          showFailure: () => undefined,
        }}
        stateReader={{ keyOf: (c) => stateKey(7, c.id) }}
      />
    </div>
  );
}

export const kitGaugesSection: GallerySection = {
  id: "kit-gauges",
  title: "Gauges",
  render: () => <Gauges />,
};
export const kitPickersSection: GallerySection = {
  id: "kit-pickers",
  title: "Colour pickers",
  render: () => <Pickers />,
};
export const kitMenusSection: GallerySection = {
  id: "kit-menus",
  title: "Menus and pad",
  render: () => <Menus />,
};
export const kitModeMenuSection: GallerySection = {
  id: "kit-mode-menu",
  title: "Mode menu",
  // Uses the wrapper, not ModeMenu itself, so that the cache is opened first.
  render: () => <ModeMenuWithCache />,
};
