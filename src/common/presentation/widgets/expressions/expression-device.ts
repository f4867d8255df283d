import type { TemplateValues } from "./state-context.ts";
import type { TemplateKeys } from "./state-references.ts";

/**
 * What the live components read of a device model: its template values (read afresh from the cache
 * on each access), the state keys behind them, and its two state texts. Every device model offers it.
 */
export interface ExpressionDevice {
  readonly mustacheValues: TemplateValues;
  readonly mustacheListenableIds: TemplateKeys;
  readonly humanizedStateValue1?: string;
  readonly humanizedStateValue2?: string;
}
