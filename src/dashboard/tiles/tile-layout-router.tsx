// The layouts of a device tile, chosen by the tile's breakpoint: centred or left-aligned (`normal`),
// the one-line mini layout (`row2`), the row layout with its strip of buttons (`row`) and the card
// layout (`mini`, `card`). Each shows what the tile's settings allow of the icon, the title, the
// state name, the values and the room; the texts follow the command-state cache and their rules.
import type { CSSProperties, ReactElement } from "react";
import { logger, PrintTag } from "../../base/logging.ts";
import { useIsWatch } from "../../kit/common/device-class.ts";
import { argbToCss } from "../../utils/color-utils.ts";
import { errorMessage } from "../../utils/error-message.ts";
import { deviceIcon } from "../device-kinds/device-views.ts";
import type {
  GenericServiceInterface,
  WidgetStructureArgs,
} from "../device-model/generic-service-interface.ts";
import type { ExpressionDevice } from "../expressions/expression-device.ts";
import {
  ListenableStateValueWidget,
  ListenableSubtitleWidget,
  ListenableTitleWidget,
} from "../expressions/listenable-labels.tsx";
import { AppWidgetBreakpoint, type TileStructure, type TileStructureProps } from "./tile-structure.ts";
import "./tile-layouts.css";

/** What the layouts need of a device model: what its live texts read. */
export type TileModel = ExpressionDevice;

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

/** The header icon's side: 26 % of the tile's height, 36 at most. */
export function headerIconSide(maxHeight: number): number {
  return Math.min(36, (Math.max(0, maxHeight) * 26) / 100);
}

/** `.vt-tile`'s padding (tile-layouts.css). */
const TILE_PADDING = 4;
const NARROW_MINI_WIDTH = 140;

/**
 * The mini layout's classes: a tile whose texts would have at most 140 pixels within its padding
 * gives its name the whole width, over the icon and the value. Told from the width the grid gives
 * rather than by a container query, which has the browser style each tile again while laying it out.
 */
export function miniLayoutClass(maxWidth: number): string {
  const narrow = maxWidth - 2 * TILE_PADDING <= NARROW_MINI_WIDTH;
  return `vt-tile vt-tile--mini${narrow ? " vt-tile--narrow" : ""}`;
}

/** The box of a model's own content under the header: the tile's width, 45 % of its height less 17. */
export function subContentBox(maxWidth: number, maxHeight: number): { width: number; height: number } {
  return { width: Math.max(0, maxWidth), height: Math.max(0, ((maxHeight - 17) * 45) / 100) };
}

/**
 * The sub-content's box starts at its own height and grows into what the header leaves: a model's
 * content (gauges, a supply's dial) would otherwise sit under an empty half of its tile, cut.
 */
const subContentStyle = (box: { width: number; height: number }): CSSProperties => ({
  width: box.width,
  flex: `1 1 ${box.height}px`,
  minHeight: 0,
});

type S = TileStructure<TileModel>;
const tone = (c: number | null) => c ?? 0;

/** The title within its stored line limit, or with none (one clipped line) in the card and row headers. */
function Title({
  s,
  centered = false,
  unlimited = false,
}: {
  s: S;
  centered?: boolean;
  unlimited?: boolean;
}) {
  const p = s.tileProps;
  if (!p.isTitleVisible) return null;
  return (
    <ListenableTitleWidget
      device={s.model}
      text={s.eqLogicName}
      color={tone(p.titleColor)}
      maxLines={unlimited ? 0 : p.titleMaxLines}
      expressions={p.titleLabelExpressions}
      centered={centered}
    />
  );
}

function StateName({ s, centered }: { s: S; centered: boolean }) {
  const p = s.tileProps;
  if (!p.isStateNameVisible || s.stateName === "") return null;
  return (
    <div
      className="vt-tile__state-name"
      style={{
        ...lineStyle(p.stateNameMaxLines, p.stateNameColor),
        textAlign: centered ? "center" : "start",
      }}
    >
      {s.stateName}
    </div>
  );
}

function StateValue({ s, rowMode, centered = false }: { s: S; rowMode: boolean; centered?: boolean }) {
  const p = s.tileProps;
  if (!p.isStateValueVisible) return null;
  return (
    <div data-testid="tile-state-value">
      <ListenableStateValueWidget
        device={s.model}
        state1={s.state1}
        state2={s.state2}
        color={tone(p.stateValueColor)}
        maxLines={p.stateValueMaxLines}
        expressions={p.stateValueLabelExpressions}
        colorExpressions={p.stateValueLabelColorExpressions}
        centered={centered}
        rowMode={rowMode}
      />
    </div>
  );
}

function Subtitle({ s, maxLines, centered = false }: { s: S; maxLines: number; centered?: boolean }) {
  const p = s.tileProps;
  if (!p.isSubtitleVisible) return null;
  return (
    <ListenableSubtitleWidget
      device={s.model}
      text={s.roomName}
      color={tone(p.subtitleColor)}
      maxLines={maxLines}
      expressions={p.subtitleLabelExpressions}
      centered={centered}
    />
  );
}

/** The model's icon in a square box sized by the tile's height (card and row headers). */
function HeaderIcon({ s }: { s: S }) {
  if (!s.tileProps.isIconVisible) return null;
  const side = headerIconSide(s.tileProps.maxHeight);
  return (
    <div className="vt-tile__icon" style={{ width: side, height: side }}>
      {s.icon}
    </div>
  );
}

const foldableSlider = (s: S) => s.rowLayoutSliderAboveButtons !== null && s.tileProps.isSliderFoldable;

/** The side of a model's icon as its views draw it (`ServiceImage`). */
const ICON_SIDE = 32;

/** Whether the centred layout lays the model's slider over its column. */
const centeredOverlay = (s: S) => foldableSlider(s);

/**
 * The centred layout's icon box: over a slider, a share of the tile (smaller when a title is shown);
 * otherwise the tile's width and a height that leaves each shown text its share.
 */
export function centeredIconBox(
  p: TileStructureProps,
  overSlider: boolean,
): { width: number; height: number } {
  if (overSlider) {
    const c = p.isTitleVisible ? 0.433 : 0.595;
    return { width: Math.max(0, p.maxWidth * c), height: Math.max(0, p.maxHeight * c) };
  }
  const n = [p.isTitleVisible, p.isSubtitleVisible, p.isStateNameVisible, p.isStateValueVisible].filter(
    Boolean,
  ).length;
  return { width: Math.max(0, p.maxWidth), height: Math.max(0, (p.maxHeight - 8) / (n * 0.6 + 2)) };
}

/** The model's icon scaled to fit a box. */
function FittedIcon({ s, box }: { s: S; box: { width: number; height: number } }) {
  const scale = Math.min(box.width, box.height) / ICON_SIDE;
  return (
    <div className="vt-tile__icon" style={{ width: box.width, height: box.height }}>
      <div style={{ transform: `scale(${scale})` }}>{s.icon}</div>
    </div>
  );
}

function centeredContent(s: S): ReactElement {
  const p = s.tileProps;
  const overSlider = centeredOverlay(s);
  const box = centeredIconBox(p, overSlider);
  return (
    <div
      className={`vt-tile vt-tile--normal vt-tile--centered${overSlider ? " vt-tile--over-slider" : ""}`}
      data-layout="centered"
    >
      {p.isIconVisible &&
        (overSlider ? (
          <FittedIcon s={s} box={box} />
        ) : (
          <div className="vt-tile__icon-cell">
            <FittedIcon s={s} box={box} />
          </div>
        ))}
      {/* Over a slider the texts keep 4 px from the sides. */}
      <div
        className={`vt-tile__texts${overSlider ? " vt-tile__texts--inset" : ""}`}
        style={{ alignItems: "center" }}
      >
        <Title s={s} centered />
        <StateName s={s} centered />
        <StateValue s={s} rowMode={false} centered />
        <Subtitle s={s} maxLines={p.subtitleMaxLines} centered />
      </div>
      {overSlider && <div className="vt-tile__slider">{s.rowLayoutSliderAboveButtons}</div>}
    </div>
  );
}

/** The normal layout's centred variant: icon over the texts, all centred; "???" when it cannot be put together. */
function CenteredLayout({ s }: { s: S }) {
  try {
    return centeredContent(s);
  } catch (e) {
    logger.e(`Tile builder: ${errorMessage(e)}`, PrintTag.application);
    const size = Math.max(0, (s.tileProps.maxHeight - 17) * 0.15);
    return (
      <div className="vt-tile vt-tile--normal vt-tile--centered" data-layout="centered">
        <div className="vt-tile__broken" style={{ fontSize: size }}>
          ???
        </div>
      </div>
    );
  }
}

/**
 * Left-aligned texts from the top and the room at the bottom; a slider only when it folds over the
 * texts. The values share a line unless rules write them.
 */
function LeftCenteredLayout({ s }: { s: S }) {
  const p = s.tileProps;
  const slider = foldableSlider(s);
  const rowMode = slider || p.stateValueLabelExpressions.length === 0;
  return (
    <div className="vt-tile vt-tile--normal vt-tile--left" data-layout="left">
      <div className="vt-tile__column">
        <div className="vt-tile__texts vt-tile__texts--padded">
          <Title s={s} />
          <StateName s={s} centered={false} />
          <StateValue s={s} rowMode={rowMode} />
        </div>
        <div className="vt-tile__spacer" />
        <div className="vt-tile__bottom-subtitle">
          <Subtitle s={s} maxLines={p.subtitleMaxLines} centered />
        </div>
      </div>
      {slider && <div className="vt-tile__slider">{s.rowLayoutSliderAboveButtons}</div>}
    </div>
  );
}

/** A tile text's line in the mini layout, its gap included (the title's 16.8 px, the values' 14.4). */
const MINI_TEXT_LINE = 16;

/**
 * Whether the mini layout's two values share one line: when stacked, its texts would need more lines
 * than its height holds (a thermostat's name, state name, temperature and set point on a watch's
 * 56 px line), and the last would be drawn past the tile's edge.
 */
export function miniValuesOnOneLine(s: S): boolean {
  const p = s.tileProps;
  const two = s.state2 !== null || (s.model.humanizedStateValue2 ?? "") !== "";
  if (!p.isStateValueVisible || !two) return false;
  const lines =
    (p.isTitleVisible ? 1 : 0) +
    (p.isStateNameVisible && s.stateName !== "" ? 1 : 0) +
    2 +
    (p.isSubtitleVisible && s.roomName !== "" ? 1 : 0);
  return lines * MINI_TEXT_LINE > p.maxHeight - 2 * TILE_PADDING;
}

/** One line: the icon, then the title, the state name, the values stacked and the room. */
function MiniLayout({ s }: { s: S }) {
  const p = s.tileProps;
  // A watch's wheel line holds its icon and texts side by side: a long name wrapped under the icon
  // would push the values past the line's edge.
  const watch = useIsWatch();
  const line = (
    <>
      {p.isIconVisible && <div className="vt-tile__icon">{s.icon}</div>}
      <div className="vt-tile__texts">
        <Title s={s} />
        <StateName s={s} centered />
        <StateValue s={s} rowMode={miniValuesOnOneLine(s)} />
        <Subtitle s={s} maxLines={p.subtitleMaxLines} />
      </div>
    </>
  );
  // A model's own content that asks for it (a TV remote) takes the height under the line.
  if (s.subContentOnOneLine && s.subContent !== null)
    return (
      <div className="vt-tile vt-tile--mini-content" data-layout="mini">
        <div className="vt-tile__mini-line">{line}</div>
        <div className="vt-tile__sub-content vt-tile__sub-content--rest">{s.subContent}</div>
      </div>
    );
  return (
    <div
      className={`${miniLayoutClass(p.maxWidth)}${p.centeredContent ? " vt-tile--mini-centered" : ""}${watch ? " vt-tile--line" : ""}`}
      data-layout="mini"
    >
      {line}
    </div>
  );
}

/** Icon, title and values on one line of values, with the room under them in the row layout. */
function Header({ s, withSubtitle, style }: { s: S; withSubtitle: boolean; style?: CSSProperties }) {
  return (
    <div className="vt-tile__header" style={style}>
      <HeaderIcon s={s} />
      <div className="vt-tile__texts">
        <Title s={s} unlimited />
        <StateValue s={s} rowMode />
        {withSubtitle && <Subtitle s={s} maxLines={1} />}
      </div>
    </div>
  );
}

/** The space between a header and the model's own content under it. */
const contentGap = (s: S) => 4 + (s.headerExtraBelow ?? 0);

/** The row layout: its header, then the model's own content or a dark strip of its buttons. */
function RowLayout({ s }: { s: S }) {
  const p = s.tileProps;
  const withContent = s.subContent !== null;
  const slider = foldableSlider(s);
  const box = subContentBox(p.maxWidth, p.maxHeight);
  return (
    <div className="vt-tile vt-tile--row" data-layout="row">
      {!withContent && slider ? (
        <div className="vt-tile__foldable">
          <Header
            s={s}
            withSubtitle
            style={{ marginBottom: p.isSubtitleVisible ? 0 : 8, alignItems: "flex-start" }}
          />
          <div className="vt-tile__slider">{s.rowLayoutSliderAboveButtons}</div>
        </div>
      ) : (
        !(withContent && slider) && (
          <Header
            s={s}
            withSubtitle
            style={{
              marginBottom: withContent ? contentGap(s) : p.isSubtitleVisible && p.isSliderFoldable ? 0 : 8,
            }}
          />
        )
      )}
      {withContent ? (
        <div className="vt-tile__sub-content" style={subContentStyle(box)}>
          {s.subContent}
        </div>
      ) : (
        <div className="vt-tile__buttons">{s.buttonsWidget}</div>
      )}
    </div>
  );
}

/**
 * The card layout: icon, title and values, then the model's own content or its buttons; no state name,
 * and the room only when the model's content asks for it.
 */
function CardLayout({ s }: { s: S }) {
  const p = s.tileProps;
  const withContent = s.subContent !== null;
  const box = subContentBox(p.maxWidth, p.maxHeight);
  return (
    <div className="vt-tile vt-tile--card" data-layout="card">
      <Header
        s={s}
        withSubtitle={s.cardSubtitle === true}
        style={{ marginBottom: withContent ? contentGap(s) : 8 }}
      />
      {withContent ? (
        <div className="vt-tile__sub-content" style={subContentStyle(box)}>
          {s.subContent}
        </div>
      ) : (
        <div className="vt-tile__card-bottom">{s.buttonsWidget}</div>
      )}
    </div>
  );
}

/** A device's tile: the parts its views give, with the model's texts and its kind's icon, in the router. */
export function routedTile(
  model: GenericServiceInterface,
  {
    tileProps,
    eqLogicName = "",
    roomName = "",
    state1 = null,
    state2 = null,
    stateName = "",
    buttonsWidget = null,
    subContent = null,
    subContentOnOneLine = false,
    cardSubtitle = false,
    headerExtraBelow = 0,
    rowLayoutSliderAboveButtons = null,
  }: WidgetStructureArgs,
): ReactElement<TileStructure<GenericServiceInterface>> {
  return (
    <TileLayoutRouter<GenericServiceInterface>
      model={model}
      icon={deviceIcon(model)}
      tileProps={tileProps}
      eqLogicName={eqLogicName}
      roomName={roomName}
      stateName={model.displayedStateName1 !== "" ? model.displayedStateName1 : stateName}
      state1={state1}
      state2={state2}
      buttonsWidget={buttonsWidget}
      subContent={subContent}
      subContentOnOneLine={subContentOnOneLine}
      cardSubtitle={cardSubtitle}
      headerExtraBelow={headerExtraBelow}
      rowLayoutSliderAboveButtons={rowLayoutSliderAboveButtons}
    />
  );
}

/** Draws a device tile's structure in the layout of its breakpoint. */
export function TileLayoutRouter<M extends TileModel>(structure: TileStructure<M>) {
  const p = structure.tileProps;
  switch (p.breakpoint) {
    case AppWidgetBreakpoint.normal:
      return p.centeredContent ? <CenteredLayout s={structure} /> : <LeftCenteredLayout s={structure} />;
    case AppWidgetBreakpoint.row2:
      return <MiniLayout s={structure} />;
    case AppWidgetBreakpoint.row:
      return <RowLayout s={structure} />;
    default:
      return <CardLayout s={structure} />;
  }
}
