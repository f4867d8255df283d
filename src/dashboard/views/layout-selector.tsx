// The layout class a tile is drawn with, chosen instead of the size rule: a segmented control of
// the layouts (mini, normal, row, row 2, card), the two of small tiles only, or "auto".
import { observer } from "mobx-react-lite";
import { useId, useState } from "react";
import { translated, translatedCap } from "../../base/localisation.ts";
import "./layout-selector.css";

export interface LayoutSelectorProps {
  /** The layout shown at start; none is automatic. */
  readonly layout: number | null;
  /** Only the two layouts of small tiles. */
  readonly isForMini: boolean;
  readonly showAuto: boolean;
  /** Each choice; none for automatic. */
  readonly onChanged: (layout: number | null) => void;
}

/** The segments in their order: value and label. */
export function layoutSegments(isForMini: boolean, showAuto: boolean): [number, string][] {
  const segments: [number, string][] = [];
  if (showAuto) segments.push([-1, translatedCap("auto")]);
  segments.push([0, translatedCap("widget")]);
  if (isForMini) segments.push([1, translatedCap("centered")]);
  else
    segments.push(
      [1, translatedCap("normal")],
      [2, translatedCap("row")],
      [4, `${translatedCap("row")}2`],
      [3, translatedCap("card")],
    );
  return segments;
}

/** The selection a layout starts with: −1 for automatic, at most 1 for small tiles. */
export function initialSelection(layout: number | null, isForMini: boolean): number {
  const s = layout ?? -1;
  return isForMini && s > 1 ? 1 : s;
}

export const LayoutSelector = observer(function LayoutSelector({
  layout,
  isForMini,
  showAuto,
  onChanged,
}: LayoutSelectorProps) {
  const name = useId();
  const [selection, setSelection] = useState(() => initialSelection(layout, isForMini));
  const [shown, setShown] = useState(layout);
  // A new layout from the caller is shown as it is.
  if (shown !== layout) {
    setShown(layout);
    setSelection(layout ?? -1);
  }
  return (
    <fieldset className="vt-layout-selector" aria-label={translated("tile layout")}>
      {layoutSegments(isForMini, showAuto).map(([value, label]) => (
        <label
          key={`${value}-${label}`}
          className={`vt-layout-selector__segment${value === selection ? " vt-layout-selector__segment--on" : ""}`}
          data-testid={`layout-${value}`}
        >
          <input
            type="radio"
            name={name}
            checked={value === selection}
            onChange={() => {
              setSelection(value);
              onChanged(value === -1 ? null : value);
            }}
          />
          {label}
        </label>
      ))}
    </fieldset>
  );
});
