// Rule lists: the first rule that holds gives a tile its icon, colour, LED mode, label or device.
// A rule whose text does not parse or evaluate is logged once and skipped; the tile never breaks.
import { logger } from "../base/logging.ts";
import { AppIcomage } from "../database/model/app-icomage.ts";
import type { ServiceStateExpression } from "../database/model/service-state-expression.ts";
import { castColor, castIntStrict } from "../utils/cast.ts";
import { isNotBlank } from "../utils/string-utils.ts";
import {
  type EvalContext,
  type ExpressionError,
  evaluateExpression,
  renderTemplate,
} from "./language/index.ts";
import { type StateSource, stateContext, type TemplateValues } from "./state-context.ts";

type Rules = readonly ServiceStateExpression[] | null | undefined;

const LOGGED_LIMIT = 1_000;
const logged = new Set<string>();

/** Logs a rule's error once per text, however often its states change. */
export function logExpressionError(text: string, error: Error): void {
  if (logged.has(text)) return;
  if (logged.size >= LOGGED_LIMIT) logged.clear();
  logged.add(text);
  logger.w(`Error during evaluation of expression: ${error.message}\n ${error.stack ?? ""}`);
}

/** True only when the rule's text is not empty and evaluates to the boolean true. */
export function ruleHolds(rule: ServiceStateExpression, ctx: EvalContext): boolean {
  if (rule.expression === "") return false;
  const r = evaluateExpression(rule.expression, ctx);
  if (r.isLeft) {
    logExpressionError(rule.expression, r.value);
    return false;
  }
  return r.value === true;
}

/** The first rule that holds (and passes `accept`), in list order. */
export function firstHoldingRule(
  list: Rules,
  ctx: EvalContext,
  accept: (rule: ServiceStateExpression) => boolean = () => true,
): ServiceStateExpression | undefined {
  for (const rule of list ?? []) if (accept(rule) && ruleHolds(rule, ctx)) return rule;
  return undefined;
}

/** A rule's icon map as an icon-or-image value, carrying the rule's extra data; undefined when it does not read. */
export function ruleIcon(rule: ServiceStateExpression): AppIcomage | undefined {
  try {
    const icon = AppIcomage.fromJson(rule.icon);
    return rule.datas ? icon.copyWith({ extraDatas: rule.datas }) : icon;
  } catch (e) {
    logExpressionError(rule.expression, e instanceof Error ? e : new Error(String(e)));
    return undefined;
  }
}

/** The icon-or-image value of the first rule that holds, or undefined. */
export function getIconMapFromExpression(
  list: Rules,
  values?: TemplateValues | null,
  states?: StateSource,
): AppIcomage | undefined {
  const ctx = stateContext(values, states);
  for (const rule of list ?? []) {
    if (!ruleHolds(rule, ctx)) continue;
    const icon = ruleIcon(rule);
    if (icon) return icon;
  }
  return undefined;
}

/** LED modes of a colour rule. */
export enum LedMode {
  steady = 0,
  blinkSlow = 1,
  blinkFast = 2,
}

export interface ExpressionColor {
  readonly color: number;
  readonly mode: LedMode;
}

const ruleColor = (rule: ServiceStateExpression) => castColor(rule.icon.iconColor ?? null);

/** The colour and LED mode of the first rule that holds and has a colour; undefined when none. */
export function getColorFromExpression(
  list: Rules,
  values?: TemplateValues | null,
  states?: StateSource,
): ExpressionColor | undefined {
  const ctx = stateContext(values, states);
  const rule = firstHoldingRule(list, ctx, (r) => ruleColor(r) !== undefined);
  if (!rule) return undefined;
  const mode = castIntStrict(rule.icon.ledMode ?? 0, 0);
  return { color: ruleColor(rule) as number, mode: mode === 1 || mode === 2 ? mode : LedMode.steady };
}

/** The label of a rule's template; undefined when it is blank or fails. */
export function ruleLabel(rule: ServiceStateExpression, ctx: EvalContext): string | undefined {
  if (rule.expression === "") return undefined;
  const r = renderTemplate(rule.expression, ctx);
  if (r.isLeft) {
    logExpressionError(rule.expression, r.value as ExpressionError);
    return undefined;
  }
  return isNotBlank(r.value) ? r.value : undefined;
}

/** The text of the first label rule whose template gives a text that is not blank. */
export function getLabelFromExpression(
  list: Rules,
  values?: TemplateValues | null,
  states?: StateSource,
): string | undefined {
  const ctx = stateContext(values, states);
  for (const rule of list ?? []) {
    const label = ruleLabel(rule, ctx);
    if (label !== undefined) return label;
  }
  return undefined;
}

/** The device a rule picks: the decimal text under "widget" of its icon map. */
export function ruleWidgetId(rule: ServiceStateExpression): number | undefined {
  const id = castIntStrict(rule.icon.widget ?? null);
  return id !== undefined && id > 0 ? id : undefined;
}

export interface LabelExpressed {
  readonly label?: string;
  readonly color?: ExpressionColor;
  /** Object id of the device the first holding device rule picks. */
  readonly widget?: number;
}

/** Label, colour and device of three rule lists, evaluated over the same states. */
export function labelExpressedEvaluate(
  labels: Rules,
  colors: Rules,
  values: TemplateValues | null | undefined,
  devices: Rules,
  states?: StateSource,
): LabelExpressed {
  const label = getLabelFromExpression(labels, values, states);
  const color = getColorFromExpression(colors, values, states);
  const deviceRule = firstHoldingRule(devices, stateContext(values, states));
  const widget = deviceRule ? ruleWidgetId(deviceRule) : undefined;
  return { label, color, widget };
}
