// The layouts of a device tile, chosen by the tile's breakpoint: centred or left-aligned (`normal`),
// the one-line mini layout (`row2`), the row layout with its buttons bar (`row`) and the card layout
// (`mini`, `card`). Each layout shows the icon, the title, the state name, the state values and the
// room, as the tile's settings allow; the state values follow the command-state cache.
import type { CSSProperties, ReactNode } from "react";
import type { CommandInfo } from "../../../database/model/command-info.ts";
import { argbToCss } from "../../../utils/color-utils.ts";
import { humanizedCommandValue } from "../../domain/core/binary-state.ts";
import { getListenableKey } from "../../infrastructure/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../infrastructure/state-cache/use-command-states.ts";
import { AppWidgetBreakpoint, type TileStructure, type TileStructureProps } from "./tile-structure.ts";
import "./tile-layouts.css";

/** What the layouts need of a device model. */
export interface TileModel {
  getIconImage(mode?: string): ReactNode;
  readonly displayedState1: CommandInfo | null;
  readonly displayedState2: CommandInfo | null;
  /** The model's own texts of its displayed states (a sensor says "Opened" rather than "ON"). */
  readonly humanizedStateValue1: string;
  readonly humanizedStateValue2: string;
}

/** The text of a shown state: the model's own for its displayed states, else the common one. */
function stateText(model: TileModel, cmd: CommandInfo): string {
  if (cmd === model.displayedState1) return model.humanizedStateValue1;
  if (cmd === model.displayedState2) return model.humanizedStateValue2;
  return humanizedCommandValue(cmd);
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

/** The state values of the tile, re-rendered when one of their cache keys changes. */
function StateValues({
  model,
  state1,
  state2,
  props,
}: {
  model: TileModel;
  state1: CommandInfo | null;
  state2: CommandInfo | null;
  props: TileStructureProps;
}) {
  const states = [state1, state2].filter((s): s is CommandInfo => s !== null);
  useCommandStates(states.map(getListenableKey));
  if (states.length === 0) return null;
  return (
    <div
      className="vt-tile__state-value"
      data-testid="tile-state-value"
      style={lineStyle(props.stateValueMaxLines, props.stateValueColor)}
    >
      {states.map((s) => (
        <div key={s.objectID ?? s.id}>{stateText(model, s)}</div>
      ))}
    </div>
  );
}

function Texts({ s, align }: { s: TileStructure<TileModel>; align: "center" | "start" }) {
  const p = s.tileProps;
  return (
    <div className="vt-tile__texts" style={{ textAlign: align }}>
      {p.isTitleVisible && (
        <div className="vt-tile__title" style={lineStyle(p.titleMaxLines, p.titleColor)}>
          {s.eqLogicName}
        </div>
      )}
      {p.isStateNameVisible && s.stateName !== "" && (
        <div className="vt-tile__state-name" style={lineStyle(p.stateNameMaxLines, p.stateNameColor)}>
          {s.stateName}
        </div>
      )}
      {p.isStateValueVisible && <StateValues model={s.model} state1={s.state1} state2={s.state2} props={p} />}
      {p.isSubtitleVisible && s.roomName !== "" && (
        <div className="vt-tile__subtitle" style={lineStyle(p.subtitleMaxLines, p.subtitleColor)}>
          {s.roomName}
        </div>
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
      <Texts s={s} align={centered ? "center" : "start"} />
    </div>
  );
}

function MiniLayout({ s }: { s: TileStructure<TileModel> }) {
  return (
    <div className="vt-tile vt-tile--mini" data-layout="mini">
      <Icon s={s} />
      <Texts s={s} align="start" />
    </div>
  );
}

function RowLayout({ s }: { s: TileStructure<TileModel> }) {
  const bottom = s.subContent ?? s.buttonsWidget;
  return (
    <div className="vt-tile vt-tile--row" data-layout="row">
      {s.subContent === null && hasSlider(s) && (
        <div className="vt-tile__slider">{s.rowLayoutSliderAboveButtons}</div>
      )}
      <div className="vt-tile__header">
        <Icon s={s} />
        <Texts s={s} align="start" />
      </div>
      {bottom !== null && <div className="vt-tile__buttons">{bottom}</div>}
    </div>
  );
}

function CardLayout({ s }: { s: TileStructure<TileModel> }) {
  const bottom = s.subContent ?? s.buttonsWidget;
  return (
    <div className="vt-tile vt-tile--card" data-layout="card">
      <div className="vt-tile__header">
        <Icon s={s} />
        <Texts s={s} align="start" />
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
