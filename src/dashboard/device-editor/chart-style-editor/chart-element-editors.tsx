// Editors of one element of a chart configuration: a plot band, a threshold colour, a trend line,
// a series' name and colour. Each edits a working copy and hands every new element to its owner.
import { observer } from "mobx-react-lite";
import { type ReactNode, useRef, useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { ChartGlyph } from "../../../charts/chart-glyph.tsx";
import {
  type AxisPlotBand,
  NEW_ELEMENT_BLUE,
  type SerieTrendline,
  type ThresholdColor,
} from "../../../database/model/chart/chart-model.ts";
import { bottomSheetColorPicker } from "../../../kit/common/color-picker-sheet.tsx";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { appPageStack } from "../../../kit/common/transparent-route.tsx";
import { SwitchListTileTheme } from "../../../kit/mobile-desktop/switch-vt.tsx";
import { TextFormFieldVT } from "../../../kit/mobile-desktop/theme-text-field.tsx";
import { TextEditingController, TextInputType } from "../../../kit/theme/text-controller.ts";
import { parseRealText } from "../../../utils/cast.ts";
import { realToString } from "../../../utils/json-decode.ts";
import { ColorBubbleFromValue } from "../../controls/circular-slider-style-editor.tsx";
import { TrendlineTypePicker } from "./chart-pickers.tsx";

/** A typed number: blanks around ignored, anything that is not a number is 0. */
export function numberFromField(text: string): number {
  const n = parseRealText(text);
  return n !== undefined && Number.isFinite(n) ? n : 0;
}

/** A stored bound as first shown: integers without decimals, reals with theirs. */
const boundText = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/**
 * Asks a colour from the sheet, starting on `current`; its default row gives the blue that new
 * elements start in. Undefined when the sheet is dismissed.
 */
export const pickChartColor = (current: number | undefined, navigator: PageNavigator = appPageStack()) =>
  bottomSheetColorPicker(navigator, {
    selectedColor: current ?? NEW_ELEMENT_BLUE,
    defaultColor: NEW_ELEMENT_BLUE,
  });

/**
 * The working copy of an element: replaced when the owner hands a different element (one that
 * moved into this place), kept while the owner hands back what this editor made.
 */
function useWorking<T extends { equals(o: unknown): boolean }>(element: T, onReload: (e: T) => void) {
  const working = useRef(element);
  if (!working.current.equals(element)) {
    working.current = element;
    onReload(element);
  }
  return working;
}

/** The element's colour; a tap asks a new one from the colour sheet (dismissing it changes nothing). */
function Swatch({ color, onPicked }: { color: number | undefined; onPicked: (argb: number) => void }) {
  const pick = async () => {
    const c = await pickChartColor(color);
    if (c !== undefined) onPicked(c);
  };
  return (
    <button
      type="button"
      className="chart-editor__swatch"
      aria-label={translatedCap("color")}
      onClick={() => void pick()}
    >
      <ColorBubbleFromValue value={color ?? 0} />
    </button>
  );
}

function DeleteButton({ onDelete }: { onDelete: () => void }) {
  return (
    <button
      type="button"
      className="chart-editor__delete"
      aria-label={translatedCap("delete")}
      onClick={onDelete}
    >
      <ChartGlyph name="delete" color={0xfff44336} />
    </button>
  );
}

/**
 * A field of an element editor, with the plain text keyboard also for numbers: phones' decimal
 * keyboards may lack the minus sign, and a threshold or band below zero must be typeable.
 */
function Field({
  controller,
  labelKey,
  onChanged,
}: {
  controller: TextEditingController;
  labelKey: string;
  onChanged: (text: string) => void;
}) {
  return (
    <div className="chart-editor__field">
      <TextFormFieldVT
        controller={controller}
        labelText={translatedCap(labelKey)}
        hintText={translatedCap(labelKey)}
        textInputType={TextInputType.text}
        maxLines={1}
        onChanged={onChanged}
      />
    </div>
  );
}

export interface ElementEditorProps<T> {
  readonly value: T;
  readonly onChanged: (value: T) => void;
  readonly onDelete: () => void;
}

export const PlotBandEditor = observer(function PlotBandEditor({
  value,
  onChanged,
  onDelete,
}: ElementEditorProps<AxisPlotBand>) {
  const [fields] = useState(() => ({
    start: new TextEditingController(boundText(value.start)),
    end: new TextEditingController(boundText(value.end)),
    name: new TextEditingController(value.name),
  }));
  const [, redraw] = useState(0);
  const working = useWorking(value, (v) => {
    fields.start.setText(boundText(v.start));
    fields.end.setText(boundText(v.end));
    fields.name.setText(v.name);
  });
  const change = (next: AxisPlotBand) => {
    working.current = next;
    onChanged(next);
  };
  return (
    <div className="chart-editor" data-testid="plotband-editor">
      <Field
        controller={fields.name}
        labelKey="jeeTileDialogDbTapName"
        onChanged={(t) => change(working.current.copyWith({ name: t }))}
      />
      <div className="chart-editor__row">
        <Swatch
          color={working.current.color}
          onPicked={(c) => {
            change(working.current.copyWith({ color: c }));
            redraw((n) => n + 1);
          }}
        />
        <Field
          controller={fields.start}
          labelKey="pleaseFillValue"
          onChanged={(t) => change(working.current.copyWith({ start: numberFromField(t) }))}
        />
        <ChartGlyph name="arrow_right_alt" size={32} />
        <Field
          controller={fields.end}
          labelKey="pleaseFillValue"
          onChanged={(t) => change(working.current.copyWith({ end: numberFromField(t) }))}
        />
        <DeleteButton onDelete={onDelete} />
      </div>
      <SwitchListTileTheme
        leading={<ChartGlyph name="border_style" />}
        title={translatedCap("display border")}
        value={value.isBorderVisible}
        onChanged={(v) => change(working.current.copyWith({ isBorderVisible: v }))}
      />
    </div>
  );
});

export const ThresholdEditor = observer(function ThresholdEditor({
  value,
  onChanged,
  onDelete,
}: ElementEditorProps<ThresholdColor>) {
  const [field] = useState(() => new TextEditingController(realToString(value.value)));
  const [, redraw] = useState(0);
  const working = useWorking(value, (v) => field.setText(realToString(v.value)));
  const change = (next: ThresholdColor) => {
    working.current = next;
    onChanged(next);
  };
  return (
    <div className="chart-editor__row" data-testid="threshold-editor">
      <Swatch
        color={working.current.color}
        onPicked={(c) => {
          change(working.current.copyWith({ color: c }));
          redraw((n) => n + 1);
        }}
      />
      <Field
        controller={field}
        labelKey="pleaseFillValue"
        onChanged={(t) => change(working.current.copyWith({ value: numberFromField(t) }))}
      />
      <DeleteButton onDelete={onDelete} />
    </div>
  );
});

export const TrendlineEditor = observer(function TrendlineEditor({
  value,
  onChanged,
  onDelete,
}: ElementEditorProps<SerieTrendline>) {
  const [field] = useState(() => new TextEditingController(value.name));
  const [, redraw] = useState(0);
  const working = useWorking(value, (v) => field.setText(v.name));
  const change = (next: SerieTrendline) => {
    working.current = next;
    onChanged(next);
  };
  return (
    <div className="chart-editor" data-testid="trendline-editor">
      <div className="chart-editor__row">
        <Swatch
          color={working.current.color}
          onPicked={(c) => {
            change(working.current.copyWith({ color: c }));
            redraw((n) => n + 1);
          }}
        />
        <div className="chart-editor__grow">
          <TrendlineTypePicker
            key={value.type}
            kind={value.type}
            onChanged={(k) => change(working.current.copyWith({ type: k }))}
          />
        </div>
        <DeleteButton onDelete={onDelete} />
      </div>
      <Field
        controller={field}
        labelKey="jeeTileDialogDbTapName"
        onChanged={(t) => change(working.current.copyWith({ name: t }))}
      />
    </div>
  );
});

export interface SerieTextColorEditorProps {
  readonly color: number | undefined;
  readonly name: string;
  readonly onColor: (argb: number) => void;
  readonly onText: (text: string) => void;
}

export function SerieTextColorEditor({ color, name, onColor, onText }: SerieTextColorEditorProps): ReactNode {
  const [field] = useState(() => new TextEditingController(name));
  const [current, setCurrent] = useState(color);
  return (
    <div className="chart-editor__row">
      <Swatch
        color={current}
        onPicked={(c) => {
          setCurrent(c);
          onColor(c);
        }}
      />
      <Field controller={field} labelKey="jeeTileDialogDbTapName" onChanged={onText} />
    </div>
  );
}
