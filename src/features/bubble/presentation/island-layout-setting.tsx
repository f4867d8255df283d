// The bubble's layout controls: position, X and Y offsets and extra width, as a card of the theme
// editor or bare on the bubble's settings page.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { KitIcon } from "../../../kit/common/kit-icons.tsx";
import { SlidingSegmentedControl } from "../../../kit/common/sliding-segmented-control.tsx";
import { HeaderCardVT } from "../../../kit/mobile-desktop/header-card-vt.tsx";
import { DynamicIslandPosition } from "../../../kit/theme/const/dynamic-island.ts";
import { islandPopOut, popOutAvailability } from "../application/island-pop-out.ts";
import { stepValue } from "../application/island-steppers.ts";
import "./island-settings.css";

export interface IslandOffset {
  readonly x: number;
  readonly y: number;
}

/**
 * The values seed the controls and the callbacks report each change; storing them is left to the
 * owner.
 */
export interface DynamicIslandLayoutSettingProps {
  readonly title?: string;
  readonly position: DynamicIslandPosition;
  readonly offset: IslandOffset;
  /** The stored extra width: the width stepper starts from it. */
  readonly scaleWidth: number;
  /**
   * Read only with asCard: the owner holds the open state and flips it in onCardTap.
   */
  readonly isExpanded?: boolean;
  readonly asCard?: boolean;
  readonly onCardTap?: () => void;
  readonly onPositionChanged: (position: DynamicIslandPosition) => void;
  /**
   * Gets both coordinates even when one moved, so the owner can replace the whole offset.
   */
  readonly onOffsetChanged: (offset: IslandOffset) => void;
  readonly onScaleWidthChanged: (width: number) => void;
}

/**
 * The array order is the order of the segments; the strings are translation keys, looked up at
 * each render.
 */
const POSITION_KEYS: readonly [DynamicIslandPosition, string][] = [
  [DynamicIslandPosition.hidden, "none"],
  [DynamicIslandPosition.left, "left"],
  [DynamicIslandPosition.center, "centered"],
  [DynamicIslandPosition.right, "right"],
];

/**
 * Keeps no value of its own: a press only reports its direction, and the new number comes back
 * through the value prop. The text drops any fraction, so 12.7 reads as 12.
 */
function StepperRow({
  label,
  value,
  testId,
  onStep,
}: {
  label: string;
  value: number;
  testId: string;
  onStep: (delta: 1 | -1) => void;
}) {
  return (
    <div className="vt-island-setting__row">
      <button
        type="button"
        className="vt-island-setting__step"
        aria-label={`${label} -`}
        onClick={() => onStep(-1)}
      >
        <KitIcon name="remove" />
      </button>
      <span
        className="vt-island-setting__value"
        data-testid={testId}
      >{`${label}: ${Math.trunc(value)}`}</span>
      <button
        type="button"
        className="vt-island-setting__step"
        aria-label={`${label} +`}
        onClick={() => onStep(1)}
      >
        <KitIcon name="add" />
      </button>
    </div>
  );
}

/** Pops the bubble out into a window above every other, where the browser offers one; else says why not. */
export const IslandPopOutRow = observer(function IslandPopOutRow() {
  // The last failed attempt to open, empty when there is none.
  const [message, setMessage] = useState("");
  const { available, reason } = popOutAvailability();
  const open = islandPopOut.window !== null;
  // While popping out is unavailable the reason takes the place of any earlier failure, and the
  // button is disabled.
  const note = available ? message : translatedCap(reason);
  return (
    <div className="vt-island-setting__pop-out" data-testid="island-pop-out">
      <button
        type="button"
        className="vt-island-setting__pop-out-button"
        disabled={!available}
        aria-pressed={open}
        onClick={() => {
          if (open) {
            islandPopOut.close();
            return;
          }
          // An old failure is cleared before the new attempt, so a note seen afterwards belongs to
          // this one.
          setMessage("");
          void islandPopOut.open().then((r) => {
            // A left result carries the failure text; any other result leaves the note empty.
            if (r.isLeft) setMessage(r.value);
          });
        }}
      >
        <KitIcon name={open ? "closeFullscreen" : "openInNew"} />
        <span>{translatedCap(open ? "islandPopIn" : "islandPopOut")}</span>
      </button>
      {note !== "" && (
        <p className="vt-island-setting__note" role="status">
          {note}
        </p>
      )}
    </div>
  );
});

/**
 * Draws the same controls bare or inside a collapsible card. Each change goes to local state
 * first, for an immediate redraw, and then to the owner's callback.
 */
export function DynamicIslandLayoutSetting({
  title,
  position,
  offset,
  scaleWidth: storedWidth,
  isExpanded = false,
  asCard = false,
  onCardTap = () => {},
  onPositionChanged,
  onOffsetChanged,
  onScaleWidthChanged,
}: DynamicIslandLayoutSettingProps) {
  // The props are read on the first render only: a later change of position, offset or width from
  // outside does not move mounted controls. A new key would make them start again from the props.
  const [positionIndex, setPositionIndex] = useState<DynamicIslandPosition>(position);
  const [offsetX, setOffsetX] = useState(offset.x);
  const [offsetY, setOffsetY] = useState(offset.y);
  const [scaleWidth, setScaleWidth] = useState(storedWidth);
  // From x 10 and y 4, plus reports { x: 11, y: 4 }: the untouched axis is taken from local state,
  // so earlier steps on it are kept.
  const stepX = (d: 1 | -1) => {
    const next = stepValue(offsetX, d);
    // Minus at 0 changes nothing, so the owner is not called either.
    if (next === undefined) return;
    setOffsetX(next);
    onOffsetChanged({ x: next, y: offsetY });
  };
  const stepY = (d: 1 | -1) => {
    const next = stepValue(offsetY, d);
    if (next === undefined) return;
    setOffsetY(next);
    onOffsetChanged({ x: offsetX, y: next });
  };
  // The width is reported by its own callback, apart from the offsets.
  const stepWidth = (d: 1 | -1) => {
    const next = stepValue(scaleWidth, d);
    if (next === undefined) return;
    setScaleWidth(next);
    onScaleWidthChanged(next);
  };
  // Built once for both forms, so the card and the bare version cannot drift apart.
  const content = (
    <div
      className={`vt-island-setting ${asCard ? "vt-island-setting--card" : ""}`}
      data-testid="island-layout"
    >
      <SlidingSegmentedControl
        label={title ?? "Dynamic Island"}
        segments={POSITION_KEYS.map(([value, key]) => ({ value, label: translatedCap(key) }))}
        value={positionIndex}
        onChanged={(p) => {
          // The chosen segment moves at once, without waiting for the owner to pass the position
          // back.
          setPositionIndex(p);
          onPositionChanged(p);
        }}
      />
      <StepperRow label="X" value={offsetX} testId="island-x" onStep={stepX} />
      <StepperRow label="Y" value={offsetY} testId="island-y" onStep={stepY} />
      <StepperRow
        label={translatedCap("width")}
        value={scaleWidth}
        testId="island-width"
        onStep={stepWidth}
      />
      <IslandPopOutRow />
    </div>
  );
  // The bare form has no header, so here the title serves only as the segmented control's label.
  if (!asCard) return content;
  return (
    <HeaderCardVT
      title={title ?? "Dynamic Island"}
      isOpen={isExpanded}
      onToggle={onCardTap}
      duration={200}
      testId="island-card"
    >
      {content}
    </HeaderCardVT>
  );
}
