/*
 * Turns a rule list into a drawn icon: the rule evaluation picks the icon from the given values
 * and states, and the result is wrapped in the widget that draws it.
 */
import type { ReactNode } from "react";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { ServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { getIconMapFromExpression } from "../../state-expressions/expression-rules.ts";
import type { StateSource, TemplateValues } from "../../state-expressions/state-context.ts";

/** The icon of the first rule that holds, drawn; null when none holds. */
export function getIconFromExpression(
  list: readonly ServiceStateExpression[] | null | undefined,
  values?: TemplateValues | null,
  { withAvatar = false, states }: { withAvatar?: boolean; states?: StateSource } = {},
): ReactNode {
  const icon = getIconMapFromExpression(list, values, states);
  // `withAvatar` affects only the drawing, not which rule is chosen.
  return icon ? <ServiceIconWidget icon={icon} withAvatar={withAvatar} /> : null;
}
