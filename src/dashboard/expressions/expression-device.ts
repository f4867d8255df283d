import type { GenericServiceInterface } from "../device-model/generic-service-interface.ts";

/**
 * What the live components read of a device model: its template values (read afresh from the cache
 * on each access), the state keys behind them, and its two state texts.
 */
export type ExpressionDevice = Pick<
  GenericServiceInterface,
  "mustacheValues" | "mustacheListenableIds" | "humanizedStateValue1" | "humanizedStateValue2"
>;
