// Tile texts that follow command states: each listens to exactly the states its rules name and
// draws the label of the first rule that applies, else its own text.
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import {
  StateValueAppWidget,
  SubtitleAppWidget,
  TextVT,
  TitleAppWidget,
} from "../../kit/mobile-desktop/text-vt.tsx";
import { type EdgeInsetsVT, insetsCss } from "../../kit/theme/geometry.ts";
import type { TextStyleVT } from "../../kit/theme/text-style.ts";
import type { ListenableCommand } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStatesSelect } from "../../server/state-cache/use-command-states.ts";
import { useClockTick } from "../../state-expressions/clock-tick.ts";
import { useExpressionKeys, useExpressionStates } from "../../state-expressions/cmd-listenable-builder.tsx";
import { getColorFromExpression, getLabelFromExpression } from "../../state-expressions/expression-rules.ts";
import type { TemplateValues } from "../../state-expressions/state-context.ts";
import { dependsOnTime } from "../../state-expressions/state-references.ts";
import { isBlank } from "../../utils/string-utils.ts";
import type { ExpressionDevice } from "./expression-device.ts";
import "./listenable-labels.css";

type Rules = readonly ServiceStateExpression[] | null | undefined;

// The device's template values are read afresh from every state it has: only rules need them.
const hasRules = (rules: Rules) => (rules?.length ?? 0) > 0;

/** 0 (or nothing) stands for the theme's colour. */
const ownColor = (argb: number | undefined) => (argb ? argb : undefined);

/**
 * What a label box sets on its element beyond its class (listenable-labels.css): its own padding
 * and height, when it has them; nothing, mostly, as a page draws hundreds of them.
 */
function boxStyle(p: { padding?: EdgeInsetsVT; height?: number }): CSSProperties | undefined {
  if (p.padding === undefined && p.height === undefined) return undefined;
  return { padding: insetsCss(p.padding), maxHeight: p.height };
}

/** The label of the first applying rule, else `text`; listens to the states the rules name. */
function useLabel(
  rules: Rules,
  text: string,
  device?: ExpressionDevice | null,
  values?: TemplateValues | null,
) {
  useExpressionStates([], [rules], device?.mustacheListenableIds ?? values);
  if (!hasRules(rules)) return text;
  return getLabelFromExpression(rules, values ?? device?.mustacheValues) ?? text;
}

export interface ListenableTitleWidgetProps {
  readonly device?: ExpressionDevice | null;
  readonly text: string;
  /** ARGB; 0 for the theme's tile title colour. */
  readonly color?: number;
  readonly height?: number;
  readonly padding?: EdgeInsetsVT;
  readonly centered?: boolean;
  /** One line scrolling sideways instead of wrapping. */
  readonly marquee?: boolean;
  /** Keep the text at its natural width instead of the full width. */
  readonly keepWidth?: boolean;
  readonly maxLines?: number;
  readonly expressions?: Rules;
}

/** A tile title: the first applying title rule, else `text`; nothing when blank. */
export function ListenableTitleWidget(p: ListenableTitleWidgetProps) {
  const label = useLabel(p.expressions, p.text, p.device);
  if (isBlank(label)) return null;
  return (
    <div
      className={`vt-listenable-title${p.keepWidth ? " vt-listenable-title--own-width" : ""}`}
      style={boxStyle(p)}
    >
      <TitleAppWidget
        text={label}
        color={ownColor(p.color)}
        maxLines={p.maxLines}
        centered={p.centered}
        marquee={p.marquee}
      />
    </div>
  );
}

export interface ListenableSubtitleWidgetProps {
  readonly device?: ExpressionDevice | null;
  readonly text: string;
  readonly color?: number;
  readonly padding?: EdgeInsetsVT;
  readonly centered?: boolean;
  readonly maxLines?: number;
  readonly expressions?: Rules;
}

/** A tile subtitle across the full width: the first applying rule, else `text`; nothing when blank. */
export function ListenableSubtitleWidget(p: ListenableSubtitleWidgetProps) {
  const label = useLabel(p.expressions, p.text, p.device);
  if (isBlank(label)) return null;
  return (
    <div className="vt-listenable-subtitle" style={{ padding: insetsCss(p.padding), width: "100%" }}>
      <SubtitleAppWidget text={label} color={ownColor(p.color)} maxLines={p.maxLines} centered={p.centered} />
    </div>
  );
}

export interface ListenableStateValueWidgetProps {
  readonly device?: ExpressionDevice | null;
  /** Shown when no value rule applies. */
  readonly text?: string;
  readonly color?: number;
  readonly maxLines?: number;
  readonly height?: number;
  readonly padding?: EdgeInsetsVT;
  readonly state1?: ListenableCommand | null;
  readonly state2?: ListenableCommand | null;
  readonly expressions?: Rules;
  readonly colorExpressions?: Rules;
  /** The two values side by side (else stacked). */
  readonly rowMode?: boolean;
  readonly centered?: boolean;
  /** Template values used in place of the device's. */
  readonly values?: TemplateValues | null;
}

/** What a state value shows: the rule's label, else the device's two state texts, and their colour. */
interface ValueView {
  readonly label: string;
  readonly v1: string;
  readonly v2: string;
  readonly color: number | undefined;
}

function valueView(p: ListenableStateValueWidgetProps): ValueView {
  const templates =
    p.values ?? (hasRules(p.expressions) || hasRules(p.colorExpressions) ? p.device?.mustacheValues : null);
  const label = (getLabelFromExpression(p.expressions, templates) ?? p.text ?? "").trim();
  const ruleColor = getColorFromExpression(p.colorExpressions, templates)?.color;
  const color = ownColor(ruleColor !== undefined && (ruleColor & 0xffffffff) !== 0 ? ruleColor : p.color);
  return { label, v1: p.device?.humanizedStateValue1 ?? "", v2: p.device?.humanizedStateValue2 ?? "", color };
}

const isEmptyView = (v: ValueView) => v.label === "" && isBlank(v.v1) && isBlank(v.v2);

/** The texts a value draws, one element each, in their order. */
const viewTexts = (v: ValueView) => (v.label !== "" ? [v.label] : [v.v1, v.v2].filter((t) => t !== ""));

/** Drawn alike: the same elements in the same colour, whatever their texts. */
function sameElements(a: ValueView, b: ValueView): boolean {
  if (isEmptyView(a) || isEmptyView(b)) return isEmptyView(a) === isEmptyView(b);
  return (
    a.color === b.color &&
    (a.label !== "") === (b.label !== "") &&
    (a.v1 !== "") === (b.v1 !== "") &&
    (a.v2 !== "") === (b.v2 !== "")
  );
}

/** Writes `texts` into the value's text elements in order, where they differ. */
function writeTexts(box: HTMLElement | null, texts: readonly string[]): void {
  if (!box) return;
  box.querySelectorAll(".vt-tile-text").forEach((el, i) => {
    const text = texts[i] ?? "";
    if (el.textContent === text) return;
    // The text node React drew is kept, as React itself writes a text.
    const node = el.firstChild;
    if (node && node === el.lastChild && node.nodeType === Node.TEXT_NODE) node.nodeValue = text;
    else el.textContent = text;
  });
}

/**
 * A tile's state value: the first applying value rule (trimmed), else `text`, else the device's two
 * state texts; in the colour of the first applying colour rule, else `color`; nothing when all are
 * blank. A state written that changes only the texts writes them into the elements drawn, without
 * drawing the value again.
 */
export function ListenableStateValueWidget(p: ListenableStateValueWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const keys = useExpressionKeys(
    [p.state1, p.state2],
    [p.expressions, p.colorExpressions],
    p.device?.mustacheListenableIds ?? p.values,
  );
  useClockTick(dependsOnTime([p.expressions, p.colorExpressions]));
  const view = useCommandStatesSelect(keys, () => valueView(p), {
    same: sameElements,
    patch: (next) => writeTexts(box.current, viewTexts(next)),
  });
  // A text written by hand since the last draw may be one React takes for unchanged: the drawn texts win.
  useLayoutEffect(() => writeTexts(box.current, viewTexts(view)));
  if (isEmptyView(view)) return null;
  const { label, v1, v2, color } = view;
  const style = boxStyle(p);
  if (p.rowMode) {
    if (label !== "")
      return (
        <div ref={box} className="vt-listenable-value" style={style}>
          <StateValueAppWidget text={label} color={color} maxLines={p.maxLines ?? 1} centered={p.centered} />
        </div>
      );
    const both = v1 !== "" && v2 !== "";
    return (
      <div
        ref={box}
        className={`vt-listenable-value vt-listenable-value--row${both ? " vt-listenable-value--apart" : ""}`}
        style={style}
      >
        {v1 !== "" && <StateValueAppWidget text={v1} color={color} maxLines={1} />}
        {v2 !== "" && <StateValueAppWidget text={v2} color={color} maxLines={1} />}
      </div>
    );
  }
  return (
    <div ref={box} className="vt-listenable-value vt-listenable-value--column" style={style}>
      {viewTexts(view).map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: at most two fixed lines
        <StateValueAppWidget key={i} text={line} color={color} maxLines={p.maxLines} centered={p.centered} />
      ))}
    </div>
  );
}

export interface ListenableTextWidgetProps {
  readonly device?: ExpressionDevice | null;
  /** Shown when the rules give no label. */
  readonly text: string;
  readonly expressions?: Rules;
  readonly values?: TemplateValues | null;
  readonly centered?: boolean;
  readonly maxLines?: number;
  readonly style?: TextStyleVT;
  readonly centeredWhenEmpty?: boolean;
  readonly maxLinesWhenEmpty?: number;
  readonly styleWhenEmpty?: TextStyleVT;
}

/** A text bound to rules: their label in its style, else `text` in the style given for that case. */
export function ListenableTextWidget(p: ListenableTextWidgetProps) {
  useExpressionStates([], [p.expressions], p.device?.mustacheListenableIds ?? p.values);
  const label = getLabelFromExpression(p.expressions, p.values ?? p.device?.mustacheValues);
  if (label !== undefined)
    return (
      <TextVT
        text={label}
        style={p.style}
        maxLines={p.maxLines}
        textAlign={p.centered ? "center" : undefined}
      />
    );
  return (
    <TextVT
      text={p.text}
      style={p.styleWhenEmpty ?? p.style}
      maxLines={p.maxLinesWhenEmpty ?? p.maxLines}
      textAlign={(p.centeredWhenEmpty ?? p.centered) ? "center" : undefined}
    />
  );
}
