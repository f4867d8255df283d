/*
 * Mounts the value controls with fixed starting values and prints what they report, so that a
 * browser test can read the results from data attributes. Sliders keeps one small record per
 * tested control, and each event makes a new record that Counter then draws. Editor does the same
 * for the slider style editor but keeps each reported style. Reported values are not fed back into
 * the controls' props.
 */
import { useState } from "react";
import { WearInlineSlider } from "../../../src/app-frame/scaffold/watch-inline-slider.tsx";
import { CircularSliderStyleEditor } from "../../../src/dashboard/controls/circular-slider-style-editor.tsx";
import { CircularSliderWidget } from "../../../src/dashboard/controls/circular-slider-widget.tsx";
import { KnobWithTheme } from "../../../src/dashboard/controls/knob-vt.tsx";
import { LinearSliderTheme } from "../../../src/dashboard/controls/linear-slider-vt.tsx";
import { LinearSliderWidget } from "../../../src/dashboard/controls/linear-slider-widget.tsx";
import { SliderModel, SliderRangeModel } from "../../../src/database/model/slider-model.ts";
import { MyHomekitSlider } from "../../../src/kit/common/homekit-slider.tsx";
import type { GallerySection } from "../gallery-env.ts";

// Value controls: each reports through a counter the browser tests read.

const STYLE = new SliderModel({
  markerColor: 0xff2196f3,
  ranges: [
    new SliderRangeModel({
      startValue: 0,
      endValue: 60,
      gradientColors: [0xff4caf50, 0xffffeb3b],
      startWidth: 4,
      endWidth: 12,
    }),
    new SliderRangeModel({ startValue: 60, endValue: 100, gradientColors: [0xfff44336] }),
  ],
});

/**
 * Puts the numbers into data attributes for tests and a short form into the text, such as
 * "circular: 1 end(s), last 42". Changes and taps appear only in the attributes.
 */
function Counter({
  id,
  label,
  changes,
  ends,
  last,
  taps,
}: {
  /**
   * Forms the test id: "knob" gives "knob-report".
   */
  id: string;
  label: string;
  /**
   * Left out by controls that do not count changes, which then show 0, just like a counted control
   * that has not moved yet.
   */
  changes?: number;
  ends: number;
  /**
   * Text and not a number, so that "-" can stand for no finished change so far.
   */
  last: string;
  taps?: number;
}) {
  return (
    <output
      className="gallery-label"
      data-testid={`${id}-report`}
      data-ends={ends}
      data-changes={changes ?? 0}
      data-last={last}
      data-taps={taps ?? 0}
    >
      {label}: {ends} end(s), last {last}
    </output>
  );
}

/**
 * The circular and the linear slider share one style, whose two ranges meet at 60. The knob is
 * drawn at half scale; since a transform does not shrink the layout size, the fixed 195 pixel box
 * with hidden overflow keeps the full-size layout from pushing its neighbours away.
 */
function Sliders() {
  // The one record that counts changes apart from ends, so a test can tell steps during a drag
  // from its finish. The updates build on the previous state, so events that arrive before the
  // next render are all counted.
  const [circular, setCircular] = useState({ changes: 0, ends: 0, last: "-" });
  // Both fields are written at every end, so the update needs no spread of the old record.
  const [linear, setLinear] = useState({ ends: 0, last: "-" });
  // Ends and taps are raised by different handlers, so each spreads the old record first; without
  // that, a finished turn would drop the tap count.
  const [knob, setKnob] = useState({ ends: 0, last: "-", taps: 0 });
  // Rounds to a whole number for the report, so 39.6 is shown as "40", where the other records
  // keep the value as it came.
  const [fill, setFill] = useState({ ends: 0, last: "-" });
  return (
    <>
      <div className="gallery-row">
        <div style={{ width: 200, height: 200 }} data-testid="sample-circular">
          <CircularSliderWidget
            value={30}
            min={0}
            max={100}
            enabled
            showValue
            style={STYLE}
            onChanged={() => setCircular((s) => ({ ...s, changes: s.changes + 1 }))}
            onChangeEnd={(v) => setCircular((s) => ({ ...s, ends: s.ends + 1, last: String(v) }))}
          />
        </div>
        <Counter id="circular" label="circular" {...circular} />
      </div>
      <div className="gallery-row">
        <div style={{ width: 300 }} data-testid="sample-linear">
          <LinearSliderWidget
            value={50}
            min={0}
            max={100}
            enabled
            style={STYLE}
            onChangeEnd={(v) => setLinear((s) => ({ ends: s.ends + 1, last: String(v) }))}
          />
        </div>
        <Counter id="linear" label="linear" {...linear} />
      </div>
      <div className="gallery-row">
        <div style={{ width: 195, height: 195, overflow: "hidden" }} data-testid="sample-knob">
          <div style={{ transform: "scale(0.5)", transformOrigin: "0 0" }}>
            <KnobWithTheme
              colors={[0xff03a9f4, 0xfff44336]}
              stops={[0, 1]}
              activeColor={0xff03a9f4}
              min={0}
              max={100}
              value={40}
              onChangeEnd={(v) => setKnob((s) => ({ ...s, ends: s.ends + 1, last: String(v) }))}
              onTap={() => setKnob((s) => ({ ...s, taps: s.taps + 1 }))}
            />
          </div>
        </div>
        <Counter id="knob" label="knob" {...knob} />
        <div data-testid="sample-linear-vt" style={{ width: 100, height: 420 }}>
          <LinearSliderTheme startColor={0xff4caf50} endColor={0xff2196f3} min={0} max={100} value={50} />
        </div>
        <div data-testid="sample-homekit">
          <MyHomekitSlider
            value={40}
            min={0}
            max={100}
            height={220}
            width={90}
            backgroundColor={0x1ac0c5c7}
            fillColor={0xffffffff}
            enabled
            showValue
            unit="%"
            onChangeEnd={(v) => setFill((s) => ({ ends: s.ends + 1, last: v.toFixed(0) }))}
          />
        </div>
        <Counter id="homekit" label="fill" {...fill} />
      </div>
      <div style={{ maxWidth: 240 }} data-testid="sample-inline">
        <WearInlineSlider
          title={<span>Brightness</span>}
          value={40}
          min={0}
          max={100}
          unit="%"
          step={1}
          onIncrement={() => undefined}
          onDecrement={() => undefined}
          onChanged={() => undefined}
          gradient="linear-gradient(to right, #ffeb3b, #ff9800)"
          rotaryEnabled
        />
      </div>
    </>
  );
}

/**
 * The colour picker is replaced by a function that resolves at once to opaque red, so an edit that
 * asks for a colour needs no dialog. The style prop is a new default model on each render and does
 * not carry the reported edits.
 */
function Editor() {
  // Keeps the whole list and not just the newest style, because its length is the report count.
  // Each report makes a new array, which React needs to notice the change.
  const [reports, setReports] = useState<SliderModel[]>([]);
  // Undefined before the first report, hence the fallbacks below to 0 ranges and empty colours. A
  // style with two ranges of 2 and 1 gradient colours gives data-ranges 2 and data-colors "2,1".
  const last = reports[reports.length - 1];
  return (
    <div data-testid="sample-editor">
      <CircularSliderStyleEditor
        isCircular
        style={new SliderModel()}
        onChanged={(s) => setReports((r) => [...r, s])}
        pickColor={async () => 0xffff0000}
      />
      <output
        data-testid="editor-report"
        data-count={reports.length}
        data-ranges={last?.ranges.length ?? 0}
        data-colors={last?.ranges.map((r) => r.gradientColors.length).join(",") ?? ""}
      >
        {reports.length} report(s)
      </output>
    </div>
  );
}

export const kitControlsSection: GallerySection = {
  id: "kit-controls",
  title: "Sliders and knob",
  // Wrapped as an element because Sliders uses hooks, which need a component of their own.
  render: () => <Sliders />,
};

/**
 * A section apart from the sliders, with its own id, so the two can be told apart in the gallery's
 * list.
 */
export const kitEditorSection: GallerySection = {
  id: "kit-editor",
  title: "Slider style editor",
  render: () => <Editor />,
};
