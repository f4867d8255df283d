import type { ReactNode } from "react";
import type { ServiceStateExpression } from "../../../../database/model/service-state-expression.ts";
import { useExpressionStates } from "./cmd-listenable-builder.tsx";
import { labelExpressedEvaluate } from "./expression-rules.ts";
import type { StateSource } from "./state-context.ts";

type Rules = readonly ServiceStateExpression[] | null | undefined;

/** The choice of a conditional panel. */
export const ListenableConditionalWidgetExp = {
  /** Object id of the device the first holding condition picks; undefined for none (or no conditions). */
  evalExpression(conditions: Rules, states?: StateSource): number | undefined {
    if (!conditions || conditions.length === 0) return undefined;
    return labelExpressedEvaluate([], [], {}, conditions, states).widget;
  },
};

export interface ListenableConditionalWidgetProps {
  readonly placeholder: ReactNode;
  readonly conditions: Rules;
  /** Draws the picked device (its tile in the layout the owner gives). */
  readonly renderDevice: (deviceId: number) => ReactNode;
}

/**
 * A panel that shows the device its conditions pick (the first that holds), else the placeholder;
 * re-evaluated when a state the conditions name changes.
 */
export function ListenableConditionalWidget({
  placeholder,
  conditions,
  renderDevice,
}: ListenableConditionalWidgetProps) {
  useExpressionStates([], [conditions]);
  const id = ListenableConditionalWidgetExp.evalExpression(conditions);
  return <>{id === undefined ? placeholder : renderDevice(id)}</>;
}
