/*
 * Shows switches, the week day selector, snack bar triggers, LEDs and spinners, with just enough
 * state to make them respond. Switches feeds each new value back into its control, Days only
 * prints what the selector reports, and SnackBars keeps no state and calls showSnackBar on a
 * click. The LEDs and spinners take fixed props, and the LEDs have both blink flags off.
 */
import { useState } from "react";
import {
  DecoratedListTile,
  Icons,
  IconVT,
  LedIndicator2,
  SimpleLedIndicator,
  SpinKitCircleVT,
  SpinKitFadingFourVT,
  SwitchListTileTheme,
  SwitchVT,
  SwitchWithTheme,
  showSnackBar,
  WeekDaysSelectorVT,
} from "../../../src/kit/index.ts";
import type { GallerySection } from "../gallery-env.ts";
import { Specimen } from "./specimen.tsx";

const DAY_LABELS = { MON: "M", TUE: "T", THU: "T", FRI: "F", SAT: "S", SUN: "S" };

/**
 * Each switch is controlled: its setter is the change handler, so the new value returns as a prop
 * on the next render. The three states are separate, so turning one switch leaves the others
 * alone.
 */
function Switches() {
  const [a, setA] = useState(true);
  const [b, setB] = useState(false);
  const [row, setRow] = useState(false);
  return (
    <>
      <div className="gallery-row">
        <Specimen id="switch-vt" label="SwitchVT">
          <SwitchVT value={a} onChanged={setA} label="switch a" />
        </Specimen>
        <Specimen id="switch-with-theme" label="SwitchWithTheme">
          <SwitchWithTheme value={b} onChanged={setB} label="switch b" />
        </Specimen>
      </div>
      <div data-testid="switch-list-tile">
        <SwitchListTileTheme value={row} onChanged={setRow} title="Vibrate tiles" subtitle="While editing" />
      </div>
      <DecoratedListTile
        title="Tab"
        leading={<IconVT icon={Icons.home} />}
        trailing={<IconVT icon={Icons.edit} />}
        onTap={() => {}}
      />
    </>
  );
}

function Days() {
  // The initialiser runs once, so each render passes the same Set object. No setter is taken, so a
  // reported change reaches the text below and not this state.
  const [days] = useState(() => new Set([1, 3]));
  // Holds the reported days joined by commas in the order the collection yields them: 1, 3 and 5
  // give "1,3,5". An empty selection gives the same empty text as no report at all.
  const [report, setReport] = useState("");
  return (
    <Specimen id="week-days" label="WeekDaysSelectorVT">
      <WeekDaysSelectorVT
        selectedDays={days}
        onChanged={(d) => setReport([...d].join(","))}
        borderRadius={10}
        dayLabels={DAY_LABELS}
        showDivider
      />
      <span className="gallery-label" data-testid="week-days-report">
        {report}
      </span>
    </Specimen>
  );
}

const LONG_MESSAGE = Array.from({ length: 12 }, (_, i) => `Line ${i + 1} of a long message.`).join(" ");

/**
 * Both buttons send the same message, which lets the clamped and the flex form be compared. The 30
 * seconds asked for leave a test time to inspect the bar.
 */
function SnackBars() {
  return (
    <div className="gallery-row">
      <button
        type="button"
        data-testid="snack-clamped"
        onClick={() => showSnackBar(LONG_MESSAGE, "Error", { colorTitle: 0xfff44336, seconds: 30 })}
      >
        Snack bar
      </button>
      <button
        type="button"
        data-testid="snack-flex"
        onClick={() => showSnackBar(LONG_MESSAGE, "", { flex: true, seconds: 30 })}
      >
        Snack bar, whole message
      </button>
    </div>
  );
}

/**
 * The lit and dark LEDs differ only in that the dark one gets no colour.
 */
function render() {
  return (
    <>
      <Switches />
      <Days />
      <SnackBars />
      <div className="gallery-row">
        <Specimen id="led-lit" label="LED lit">
          <LedIndicator2 color={0xff4caf50} blink={false} fastBlink={false} />
        </Specimen>
        <Specimen id="led-dark" label="LED dark">
          <LedIndicator2 blink={false} fastBlink={false} />
        </Specimen>
        <Specimen id="simple-led" label="SimpleLed">
          <SimpleLedIndicator color={0xfff44336} blink={false} fastBlink={false} />
        </Specimen>
        <Specimen id="spinner-circle" label="Spinner">
          <SpinKitCircleVT size={40} color={0xff2196f3} />
        </Specimen>
        <Specimen id="spinner-four" label="Fading four">
          <SpinKitFadingFourVT size={40} />
        </Specimen>
      </div>
    </>
  );
}

export const controlsSection: GallerySection = {
  id: "controls",
  title: "Switches, days, LEDs, spinners",
  render,
};
