// Tile texts that follow command states: each listens to exactly the states its rules name and
// draws the label of the first rule that applies, else its own text.
import type { CSSProperties } from "react";
import type { ServiceStateExpression } from "../../../../database/model/service-state-expression.ts";
import {
  StateValueAppWidget,
  SubtitleAppWidget,
  TextVT,
  TitleAppWidget,
} from "../../../../kit/mobile-desktop/text-vt.tsx";
import { type EdgeInsetsVT, insetsCss } from "../../../../kit/theme/geometry.ts";
import type { TextStyleVT } from "../../../../kit/theme/text-style.ts";
import { isBlank } from "../../../../utils/string-utils.ts";
import type { ListenableCommand } from "../../../infrastructure/state-cache/command-state-readers.ts";
import { useExpressionStates } from "./cmd-listenable-builder.tsx";
import type { ExpressionDevice } from "./expression-device.ts";
import { getColorFromExpression, getLabelFromExpression } from "./expression-rules.ts";
import type { TemplateValues } from "./state-context.ts";

type Rules = readonly ServiceStateExpression[] | null | undefined;

// The device's template values are read afresh from every state it has: only rules need them.
const hasRules = (rules: Rules) => (rules?.length ?? 0) > 0;

/** 0 (or nothing) stands for the theme's colour. */
const ownColor = (argb: number | undefined) => (argb ? argb : undefined);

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
  const style: CSSProperties = {
    padding: insetsCss(p.padding),
    width: p.keepWidth ? undefined : "100%",
    display: p.keepWidth ? "inline-block" : "block",
    maxHeight: p.height,
    minWidth: 0,
  };
  return (
    <div className="vt-listenable-title" style={style}>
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

/**
 * A tile's state value: the first applying value rule (trimmed), else `text`, else the device's two
 * state texts; in the colour of the first applying colour rule, else `color`; nothing when all are blank.
 */
export function ListenableStateValueWidget(p: ListenableStateValueWidgetProps) {
  const templates =
    p.values ?? (hasRules(p.expressions) || hasRules(p.colorExpressions) ? p.device?.mustacheValues : null);
  useExpressionStates(
    [p.state1, p.state2],
    [p.expressions, p.colorExpressions],
    p.device?.mustacheListenableIds ?? p.values,
  );
  const label = (getLabelFromExpression(p.expressions, templates) ?? p.text ?? "").trim();
  const ruleColor = getColorFromExpression(p.colorExpressions, templates)?.color;
  const color = ownColor(ruleColor !== undefined && (ruleColor & 0xffffffff) !== 0 ? ruleColor : p.color);
  const v1 = p.device?.humanizedStateValue1 ?? "";
  const v2 = p.device?.humanizedStateValue2 ?? "";
  if (label === "" && isBlank(v1) && isBlank(v2)) return null;
  const box: CSSProperties = {
    padding: insetsCss(p.padding),
    maxHeight: p.height,
    width: "100%",
    minWidth: 0,
  };
  if (p.rowMode) {
    if (label !== "")
      return (
        <div className="vt-listenable-value" style={box}>
          <StateValueAppWidget text={label} color={color} maxLines={p.maxLines ?? 1} centered={p.centered} />
        </div>
      );
    const both = v1 !== "" && v2 !== "";
    return (
      <div
        className="vt-listenable-value"
        style={{ ...box, display: "flex", gap: 8, justifyContent: both ? "space-between" : undefined }}
      >
        {v1 !== "" && <StateValueAppWidget text={v1} color={color} maxLines={1} />}
        {v2 !== "" && <StateValueAppWidget text={v2} color={color} maxLines={1} />}
      </div>
    );
  }
  const lines = label !== "" ? [label] : [v1, v2].filter((v) => v !== "");
  return (
    <div className="vt-listenable-value" style={{ ...box, display: "flex", flexDirection: "column" }}>
      {lines.map((line, i) => (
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
