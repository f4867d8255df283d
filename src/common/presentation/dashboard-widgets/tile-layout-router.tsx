// The layouts of a device tile, chosen by the tile's breakpoint: centred or left-aligned (`normal`),
// the one-line mini layout (`row2`), the row layout with its buttons bar (`row`) and the card layout
// (`mini`, `card`). Each layout shows the icon, the title, the state name, the state values and the
// room, as the tile's settings allow; the texts follow the command-state cache and their rules.
import type { CSSProperties, ReactNode } from "react";
import { useIsWatch } from "../../../kit/common/device-class.ts";
import { argbToCss } from "../../../utils/color-utils.ts";
import type { ExpressionDevice } from "../widgets/expressions/expression-device.ts";
import {
  ListenableStateValueWidget,
  ListenableSubtitleWidget,
  ListenableTitleWidget,
} from "../widgets/expressions/listenable-labels.tsx";
import { tileTitleLines } from "./tile-names.ts";
import { AppWidgetBreakpoint, type TileStructure } from "./tile-structure.ts";
import "./tile-layouts.css";

/** What the layouts need of a device model: its icon and what its live texts read. */
export interface TileModel extends ExpressionDevice {
  getIconImage(mode?: string): ReactNode;
}

const colorOf = (argb: number | null): string | undefined =>
  argb === null || argb === 0 ? undefined : argbToCss(argb);

/** Line limits: 0 and 1 keep one clipped line; n ≥ 2 wraps over at most n lines. */
function lineStyle(maxLines: number, color: number | null): CSSProperties {
  const style: CSSProperties = { color: colorOf(color) };
  if (maxLines >= 2)
    return {
      ...style,
      WebkitLineClamp: maxLines,
      display: "-webkit-box",
      WebkitBoxOrient: "vertical",
      overflow: "hidden",
    };
  return { ...style, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };
}

/**
 * Title, state name, state values and room, each as the tile's settings allow; the texts follow their
 * rules. `compact` (the row layout's header): no state name and both values on one line.
 */
function Texts({
  s,
  centered,
  compact = false,
}: {
  s: TileStructure<TileModel>;
  centered: boolean;
  compact?: boolean;
}) {
  const p = s.tileProps;
  const watch = useIsWatch();
  const color = (c: number | null) => c ?? 0;
  return (
    <div className="vt-tile__texts" style={{ alignItems: centered ? "center" : "stretch" }}>
      {p.isTitleVisible && (
        <ListenableTitleWidget
          device={s.model}
          text={s.eqLogicName}
          color={color(p.titleColor)}
          maxLines={tileTitleLines(p.titleMaxLines, watch)}
          expressions={p.titleLabelExpressions}
          centered={centered}
        />
      )}
      {!compact && p.isStateNameVisible && s.stateName !== "" && (
        <div
          className="vt-tile__state-name"
          style={{
            ...lineStyle(p.stateNameMaxLines, p.stateNameColor),
            textAlign: centered ? "center" : "start",
          }}
        >
          {s.stateName}
        </div>
      )}
      {p.isStateValueVisible && (
        <div data-testid="tile-state-value">
          <ListenableStateValueWidget
            device={s.model}
            state1={s.state1}
            state2={s.state2}
            color={color(p.stateValueColor)}
            maxLines={p.stateValueMaxLines}
            expressions={p.stateValueLabelExpressions}
            colorExpressions={p.stateValueLabelColorExpressions}
            centered={centered}
            rowMode={compact}
          />
        </div>
      )}
      {p.isSubtitleVisible && (
        <ListenableSubtitleWidget
          device={s.model}
          text={s.roomName}
          color={color(p.subtitleColor)}
          maxLines={p.subtitleMaxLines}
          expressions={p.subtitleLabelExpressions}
          centered={centered}
        />
      )}
    </div>
  );
}

function Icon({ s }: { s: TileStructure<TileModel> }) {
  if (!s.tileProps.isIconVisible) return null;
  return <div className="vt-tile__icon">{s.model.getIconImage()}</div>;
}

const hasSlider = (s: TileStructure<TileModel>) =>
  s.rowLayoutSliderAboveButtons !== null && s.tileProps.isSliderFoldable;

function NormalLayout({ s, centered }: { s: TileStructure<TileModel>; centered: boolean }) {
  return (
    <div
      className={`vt-tile vt-tile--normal${centered ? " vt-tile--centered" : ""}`}
      data-layout={centered ? "centered" : "left"}
    >
      {hasSlider(s) && <div className="vt-tile__slider">{s.rowLayoutSliderAboveButtons}</div>}
      <Icon s={s} />
      <Texts s={s} centered={centered} />
    </div>
  );
}

function MiniLayout({ s }: { s: TileStructure<TileModel> }) {
  return (
    <div className="vt-tile vt-tile--mini" data-layout="mini">
      <Icon s={s} />
      <Texts s={s} centered={false} />
    </div>
  );
}

function RowLayout({ s }: { s: TileStructure<TileModel> }) {
  const withContent = s.subContent !== null;
  return (
    <div className="vt-tile vt-tile--row" data-layout="row">
      {!withContent && hasSlider(s) && <div className="vt-tile__slider">{s.rowLayoutSliderAboveButtons}</div>}
      <div className="vt-tile__header">
        <Icon s={s} />
        <Texts s={s} centered={false} compact />
      </div>
      {withContent ? (
        <div className="vt-tile__sub-content">{s.subContent}</div>
      ) : (
        s.buttonsWidget !== null && <div className="vt-tile__buttons">{s.buttonsWidget}</div>
      )}
    </div>
  );
}

function CardLayout({ s }: { s: TileStructure<TileModel> }) {
  const bottom = s.subContent ?? s.buttonsWidget;
  return (
    <div className="vt-tile vt-tile--card" data-layout="card">
      <div className="vt-tile__header">
        <Icon s={s} />
        <Texts s={s} centered={false} />
      </div>
      {bottom !== null && <div className="vt-tile__card-bottom">{bottom}</div>}
    </div>
  );
}

/** Draws a device tile's structure in the layout of its breakpoint. */
export function TileLayoutRouter<M extends TileModel>(structure: TileStructure<M>) {
  const p = structure.tileProps;
  switch (p.breakpoint) {
    case AppWidgetBreakpoint.normal:
      return <NormalLayout s={structure} centered={p.centeredContent} />;
    case AppWidgetBreakpoint.row2:
      return <MiniLayout s={structure} />;
    case AppWidgetBreakpoint.row:
      return <RowLayout s={structure} />;
    default:
      return <CardLayout s={structure} />;
  }
}
