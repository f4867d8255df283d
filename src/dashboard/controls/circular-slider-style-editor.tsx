// Edits a slider style field by field and hands every accepted change back as a whole new style.
// Added ranges and colours are reported at once, like every other change.
import { ToggleGroup } from "radix-ui";
import { type ReactNode, useRef, useState } from "react";
import { translated, translatedCap } from "../../base/localisation.ts";
import type { OrientationAxis, SliderModel, SliderRangeModel } from "../../database/model/slider-model.ts";
import { ExpandableAccordion } from "../../kit/common/animated-accordion.tsx";
import { bottomSheetColorPicker } from "../../kit/common/color-picker-sheet.tsx";
import { KitIcon } from "../../kit/common/kit-icons.tsx";
import { ContainerCheckersPainter3 } from "../../kit/common/patterns-canvas.tsx";
import { usePageNavigator } from "../../kit/common/transparent-route.tsx";
import { SwitchListTileTheme } from "../../kit/mobile-desktop/switch-vt.tsx";
import { ThemeTextField } from "../../kit/mobile-desktop/theme-text-field.tsx";
import { argbToCss } from "../../kit/theme/color.ts";
import { TextEditingController, TextInputType } from "../../kit/theme/text-controller.ts";
import {
  numberFieldText,
  type RangeNumberField,
  type StyleNumberField,
  withColorAdded,
  withColorRemoved,
  withColorReplaced,
  withRangeAdded,
  withRangeNumber,
  withRangeRemoved,
  withRangeReplaced,
  withStyleNumber,
} from "./style-editor-rules.ts";
import "./circular-slider-style-editor.css";

/** Picks a colour, starting on the given one; undefined when the sheet closes without one. */
export type ColorPicker = (current: number) => Promise<number | undefined>;

/** The round colour swatch: the colour over the checkerboard, or the checkerboard alone for 0. */
export function ColorBubbleFromValue({ value }: { value: number }) {
  return (
    <span className="vt-color-bubble" data-testid="color-bubble">
      {value === 0 ? (
        <ContainerCheckersPainter3 width={32} height={32} />
      ) : (
        <span className="vt-color-bubble__fill" style={{ background: argbToCss(value) }} />
      )}
    </span>
  );
}

/** A number field; text that reads as no number changes nothing. */
function NumberField({
  labelKey,
  initial,
  onNumber,
}: {
  labelKey: string;
  /**
   * Read once, when the field first mounts. A later value for this prop leaves the text alone, so
   * a different number shows only after the field is mounted again under a new key.
   */
  initial: number | null;
  onNumber: (text: string) => void;
}) {
  // The field keeps the text as typed; the editor does not redraw it.
  const [controller] = useState(() => new TextEditingController(numberFieldText(initial)));
  return (
    <div data-testid={`field-${labelKey}`}>
      <ThemeTextField
        controller={controller}
        labelText={translatedCap(labelKey)}
        textInputType={TextInputType.number}
        maxLines={1}
        enabled
        validate={false}
        textAbsorbPointer={false}
        onChanged={onNumber}
      />
    </div>
  );
}

/**
 * The value being edited: `current` holds every accepted change at once, `working` redraws only when
 * a change asks for it (typed numbers do not, so the fields keep their text as typed).
 */
function useWorkingCopy<T>(initial: T, onChanged: (value: T) => void) {
  // Both start from the first value passed in. A later value from the parent is ignored until the
  // component is mounted again.
  const [working, setWorking] = useState(initial);
  const current = useRef(initial);
  // The ref is written before anything else, so a second change made before the next redraw builds
  // on the first. A change without redraw leaves `working` behind until the next one with redraw,
  // which passes the whole value and so brings the earlier edits along.
  const change = (next: T, redraw: boolean) => {
    current.current = next;
    if (redraw) setWorking(next);
    onChanged(next);
  };
  return { working, current, change };
}

/** The number fields of a range, with their labels. */
const RANGE_NUMBER_FIELDS: readonly [RangeNumberField, string][] = [
  ["startValue", "startValueSliderRangeLabel"],
  ["endValue", "endValueSliderRangeLabel"],
  ["startWidth", "startWidthSliderRangeLabel"],
  ["endWidth", "endWidthSliderRangeLabel"],
];

/** The number fields of the arc's angles, with their labels. */
const ANGLE_NUMBER_FIELDS: readonly [StyleNumberField, string][] = [
  ["startAngle", "startAngleSliderLabel"],
  ["endAngle", "endAngleSliderLabel"],
];

/** The number fields of the ticks, with their labels. */
const TICK_NUMBER_FIELDS: readonly [StyleNumberField, string][] = [
  ["tickOffset", "tickOffsetSliderLabel"],
  ["minorTicksPerInterval", "minorTicksPerIntervalSliderLabel"],
  ["minorTickThickness", "minorTickThicknessSliderLabel"],
  ["majorTickThickness", "majorTickThicknessSliderLabel"],
];

/**
 * The trailing element sits beside the main button, not inside it: buttons may not be nested in
 * HTML, and a click on it therefore does not also call `onTap`.
 */
function ColorRow({
  title,
  value,
  onTap,
  trailing,
  testId,
}: {
  title: string;
  value: number;
  onTap: () => void;
  trailing?: ReactNode;
  testId: string;
}) {
  return (
    <div className="vt-color-row">
      <button type="button" className="vt-color-row__main" onClick={onTap} data-testid={testId}>
        <KitIcon name="palette" size={32} />
        <span className="vt-color-row__title">{title}</span>
        <ColorBubbleFromValue value={value} />
      </button>
      {trailing}
    </div>
  );
}

/**
 * Edits one range on its own working copy and reports the whole range after each accepted change.
 * The `range` prop only supplies the starting values, so the parent must give each range a stable
 * key; reusing an instance for another range would keep showing the old one. Deleting is left to
 * the parent and does not touch the copy here.
 */
export function SliderRangeEditor({
  range,
  onChanged,
  onDelete,
  pickColor,
}: {
  range: SliderRangeModel;
  onChanged: (range: SliderRangeModel) => void;
  onDelete: () => void;
  pickColor: ColorPicker;
}) {
  const { working, current, change } = useWorkingCopy(range, onChanged);
  // Makes the handler for one field. It starts from the ref and not from `working`, which typed
  // numbers do not update: after typing a start of 10 and then an end of 50, the second change
  // still carries the 10. Text that gives no new range is dropped without a report.
  const number = (field: RangeNumberField) => (text: string) => {
    const next = withRangeNumber(current.current, field, text);
    if (next) change(next, false);
  };
  // Taken from the redrawn copy, which is enough because each colour change here asks for a
  // redraw, while typed numbers leave the colours as they are.
  const colors = working.gradientColors;
  return (
    <div className="vt-range-editor" data-testid="range-editor">
      {RANGE_NUMBER_FIELDS.map(([field, labelKey]) => (
        <NumberField key={field} labelKey={labelKey} initial={range[field]} onNumber={number(field)} />
      ))}
      {colors.length > 0 && (
        <div className="vt-range-editor__colors-title">{translated("colorsSliderRangeLabel")}</div>
      )}
      {colors.map((c, i) => (
        <ColorRow
          // biome-ignore lint/suspicious/noArrayIndexKey: colours are edited by position
          key={i}
          testId={`range-color-${i}`}
          title={translated("tapToPickColor")}
          value={c}
          onTap={async () => {
            // The sheet may stay open for a while, so the range is read from the ref after the
            // wait and keeps numbers accepted in the meantime. Closing without a choice gives
            // undefined and changes nothing, whereas 0 is a real choice and passes the check.
            const picked = await pickColor(c);
            if (picked !== undefined) change(withColorReplaced(current.current, i, picked), true);
          }}
          trailing={
            <button
              type="button"
              className="vt-outlined-button vt-outlined-button--plain"
              aria-label={translatedCap("delete")}
              onClick={() => change(withColorRemoved(current.current, i), true)}
            >
              <KitIcon name="deleteOutline" color="#f44336" />
            </button>
          }
        />
      ))}
      <div className="vt-range-editor__buttons">
        <button
          type="button"
          className="vt-outlined-button"
          data-testid="add-color"
          onClick={() => change(withColorAdded(current.current), true)}
        >
          <KitIcon name="add" />
          <span>{translatedCap("add a color")}</span>
        </button>
        <button type="button" className="vt-outlined-button" data-testid="delete-range" onClick={onDelete}>
          <KitIcon name="deleteOutline" color="#f44336" />
          <span>{translatedCap("delete range")}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Shared by all editors in the module and only ever counted up, so a removed range's key is not
 * handed out again and React cannot give its editor state to a new range.
 */
let nextRangeKey = 1;

export interface CircularSliderStyleEditorProps {
  isCircular: boolean;
  /**
   * The starting style. Once mounted, the editor works on its own copy and does not follow later
   * values of this prop.
   */
  style: SliderModel;
  onChanged: (style: SliderModel) => void;
  /** How colours are picked; the colour sheet by default. */
  pickColor?: ColorPicker;
}

/**
 * Holds the style being edited, with one nested editor per range. A range edit is first stored in
 * that range's own copy, then placed into the style here, and the resulting style goes to
 * `onChanged`. Circular sliders get angle fields and the tick label switch, the others get the
 * orientation choice.
 */
export function CircularSliderStyleEditor({
  isCircular,
  style,
  onChanged,
  pickColor,
}: CircularSliderStyleEditorProps) {
  const navigator = usePageNavigator();
  // The parameter called `current` in the fallback is the colour to start on, not the ref of the
  // working copy declared below.
  const pick: ColorPicker =
    pickColor ?? ((current) => bottomSheetColorPicker(navigator, { selectedColor: current }));
  const { working, current, change } = useWorkingCopy(style, onChanged);
  // Each range editor keeps its own range, whatever is removed before it.
  const [keys, setKeys] = useState(() => style.ranges.map(() => nextRangeKey++));
  // Mirrors `keys` without waiting for a redraw. The key at a position belongs to the range at the
  // same position in the style, so both lists must grow and shrink together.
  const keysRef = useRef(keys);

  // As in the range editor, the new style is built from the ref and stored without a redraw, so
  // fields edited one after the other keep each other's numbers.
  const number = (field: StyleNumberField) => (text: string) => {
    const next = withStyleNumber(current.current, field, text);
    if (next) change(next, false);
  };
  const setKeyList = (k: number[]) => {
    keysRef.current = k;
    setKeys(k);
  };
  const colorRow = (field: "minorTickColor" | "majorTickColor" | "markerColor", key: string) => (
    <ColorRow
      testId={`color-${field}`}
      title={translated(key)}
      value={working[field] ?? 0}
      onTap={async () => {
        // An unset colour is passed on as 0, the same value that makes the row's swatch show the
        // bare checkerboard.
        const picked = await pick(current.current[field] ?? 0);
        // The unsigned shift turns a negative 32-bit result into the matching positive number:
        // -16777216 becomes 4278190080, which is opaque black in ARGB.
        if (picked !== undefined) change(current.current.copyWith({ [field]: picked >>> 0 }), true);
      }}
    />
  );

  return (
    <div className="vt-style-editor" data-testid="style-editor">
      <ExpandableAccordion
        isExpanded={false}
        header={<div className="vt-list-row">{translatedCap("properties")}</div>}
        body={
          <div className="vt-style-editor__fields">
            {!isCircular && (
              <ToggleGroup.Root
                type="single"
                className="vt-segmented"
                value={working.orientationAxis}
                onValueChange={(v) => {
                  // A single Radix toggle group reports an empty value when the selected item is
                  // pressed again. Ignoring it keeps one axis selected at all times.
                  if (v === "horizontal" || v === "vertical")
                    change(current.current.copyWith({ orientationAxis: v }), true);
                }}
              >
                {(["horizontal", "vertical"] as OrientationAxis[]).map((axis) => (
                  <ToggleGroup.Item
                    key={axis}
                    value={axis}
                    className="vt-segmented__item"
                    data-testid={`axis-${axis}`}
                  >
                    {translatedCap(axis)}
                  </ToggleGroup.Item>
                ))}
              </ToggleGroup.Root>
            )}
            {[...(isCircular ? ANGLE_NUMBER_FIELDS : []), ...TICK_NUMBER_FIELDS].map(([field, labelKey]) => (
              <NumberField key={field} labelKey={labelKey} initial={style[field]} onNumber={number(field)} />
            ))}
            {isCircular && (
              <SwitchListTileTheme
                title={translatedCap("display tick labels")}
                leading={<KitIcon name="textFields" size={32} />}
                contentPadding={0}
                value={working.showTickLabel}
                onChanged={(v) => change(current.current.copyWith({ showTickLabel: v }), true)}
              />
            )}
            {colorRow("minorTickColor", "minorTickColorSliderLabel")}
            {colorRow("majorTickColor", "majorTickColorSliderLabel")}
            {colorRow("markerColor", "markerColorSliderLabel")}
          </div>
        }
      />
      <div style={{ height: 12 }} />
      <ExpandableAccordion
        isExpanded={false}
        header={<div className="vt-list-row">{translatedCap("ranges")}</div>}
        body={
          <div className="vt-style-editor__ranges">
            {working.ranges.map((range, i) => (
              <div key={keys[i]}>
                <SliderRangeEditor
                  range={range}
                  pickColor={pick}
                  onChanged={(r) => {
                    // The position is looked up by key because `i` dates from the render that made
                    // this handler. With keys 4, 5, 6, if the first range goes while a colour
                    // sheet is open for the third, key 6 is now found at position 1 and not at 2.
                    const at = keysRef.current.indexOf(keys[i]);
                    // No redraw is needed, since the range editor already shows its own copy and
                    // reads this prop only when it mounts.
                    change(withRangeReplaced(current.current, at, r), false);
                  }}
                  onDelete={() => {
                    // Must come before the key is filtered out, or the lookup would give -1.
                    // Deleting key 5 from 4, 5, 6 finds position 1, leaves 4 and 6, and removes
                    // the range at that same position, so the editor with key 6 stays mounted with
                    // its text.
                    const at = keysRef.current.indexOf(keys[i]);
                    setKeyList(keysRef.current.filter((_, k) => k !== at));
                    change(withRangeRemoved(current.current, at), true);
                  }}
                />
                {working.ranges.length > 1 && i < working.ranges.length - 1 && <div className="vt-divider" />}
              </div>
            ))}
            <div style={{ height: 12 }} />
            <button
              type="button"
              className="vt-outlined-button vt-outlined-button--wide"
              data-testid="add-range"
              onClick={() => {
                // The new key goes last, which relies on the added range being last in the style
                // too. React batches the two state updates of one click, so keys and ranges are
                // drawn in step.
                setKeyList([...keysRef.current, nextRangeKey++]);
                change(withRangeAdded(current.current), true);
              }}
            >
              <KitIcon name="add" />
              <span>{translatedCap("add a range")}</span>
            </button>
          </div>
        }
      />
    </div>
  );
}
