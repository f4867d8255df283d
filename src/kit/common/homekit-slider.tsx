// A tall rounded fill slider: a tap or a vertical drag sets the value, the fill follows the
// finger, and the value is reported once, when the finger lifts.
import { type PointerEvent, useRef } from "react";
import { argbToCss, withOpacity } from "../theme/color.ts";
import { usePointerDrag, useShownValue } from "./drag-control.ts";
import { NumUtils } from "./range-mapping.ts";
import "./homekit-slider.css";

/** The corner radius: 12 on narrow sliders, else the given radius (28 by default). */
export function homekitRadius(width: number, radius: number | null | undefined): number {
  return width < 50 ? 12 : (radius ?? 28);
}

/** The fill height for a value: at least 15 % of the height, never lower than twice the radius. */
export function homekitFillHeight(
  value: number,
  min: number,
  max: number,
  height: number,
  radius: number,
  inverted: boolean,
): { percent: number; fill: number } {
  const p = NumUtils.mapToRange(value, min, max);
  const share = inverted ? 100 - p : p;
  const fill = share < 15 ? 0.15 * height : (height * share) / 100;
  return { percent: p, fill: Math.max(fill, 2 * radius) };
}

export interface MyHomekitSliderProps {
  value: number;
  min: number;
  max: number;
  height: number;
  width: number;
  backgroundColor: number;
  fillColor: number;
  backgroundGradient?: string | null;
  fillGradient?: string | null;
  enabled: boolean;
  showValue: boolean;
  unit: string;
  valueFontSize?: number | null;
  flipText?: boolean;
  radius?: number | null;
  inverted?: boolean;
  /** Drawn turned half a turn, the touch surface with it: max at the top, min at the bottom. */
  turned?: boolean;
  onChangeEnd: (value: number) => void;
}

export function MyHomekitSlider(props: MyHomekitSliderProps) {
  const { min, max, height, width, inverted = false, turned = false, enabled } = props;
  const [value, setValue] = useShownValue(props.value);
  // Every drag sets it on its press, before it is read on the release.
  const valueRef = useRef(value);
  const r = homekitRadius(width, props.radius);
  const { percent, fill } = homekitFillHeight(value, min, max, height, r, inverted);

  // The touch surface runs from min at the top to max at the bottom, the other way when turned.
  const valueAt = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const t = Math.max(0, Math.min(1, (e.clientY - box.top) / box.height));
    return min + (max - min) * (turned ? 1 - t : t);
  };
  const follow = (e: PointerEvent<HTMLDivElement>) => {
    const v = valueAt(e);
    valueRef.current = v;
    setValue(v);
  };
  const drag = usePointerDrag<HTMLDivElement>({
    canStart: () => enabled,
    start: follow,
    move: follow,
    end: () => props.onChangeEnd(valueRef.current),
  });

  const fillBg = props.fillGradient ?? argbToCss(props.fillColor);
  const bar = props.fillGradient ? withOpacity(0xfff44336, 0.25) : withOpacity(0xff9e9e9e, 0.25);
  return (
    <div
      className={`vt-homekit ${drag.dragging ? "vt-homekit--dragging" : ""}`}
      style={{
        width,
        height,
        borderRadius: r,
        background: props.backgroundGradient ?? argbToCss(props.backgroundColor),
        transform: turned ? "rotate(180deg)" : undefined,
      }}
      role="slider"
      tabIndex={enabled ? 0 : -1}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-disabled={!enabled}
      {...drag.handlers}
      data-testid="homekit-slider"
    >
      <div
        className="vt-homekit__fill"
        style={{ height: fill, borderRadius: r, background: fillBg, [inverted ? "bottom" : "top"]: 0 }}
      >
        {enabled && (
          <span
            className="vt-homekit__bar"
            style={{ width: width / 3, background: argbToCss(bar), [inverted ? "top" : "bottom"]: 4 }}
          />
        )}
      </div>
      {props.showValue && (
        <span
          className="vt-homekit__text"
          style={{
            fontSize: props.valueFontSize ?? undefined,
            paddingTop: inverted ? 16 : 0,
            transform: props.flipText ? "rotate(180deg)" : undefined,
          }}
        >
          {Math.round(percent)}
          {props.unit}
        </span>
      )}
    </div>
  );
}
