/**
 * Fault injection for tests. Off unless the stand-in was started with `faults: true`;
 * while off, nothing here can be changed and no request is ever faulted.
 */

/**
 * - "stall": the request is held open and never answered (until the client gives up or the stand-in closes);
 * - "status": the reply is an HTTP error status (`status`, 500 by default);
 * - "malformed": the reply (or, on the event stream, the next message) is not valid JSON;
 * - "pluginError": a JSON-RPC reply carrying the plugin's error code (`code`, 6 by default);
 * - "drop": the connection is cut without a reply; an event stream is cut right after it opens;
 * - "silence": an event stream opens and then sends nothing, not even its heartbeat.
 */
export type FaultKind = "stall" | "status" | "malformed" | "pluginError" | "drop" | "silence";

/**
 * Where a fault applies: a JSON-RPC method name without the "vantoro::" prefix ("execCmd"),
 * "rpc" for every JSON-RPC method, an endpoint ("sse", "polling", "upload", "download", "pairing",
 * "rhasspy"), or "*" for every request.
 */
export type FaultTarget = string;

export interface FaultRule {
  target: FaultTarget;
  kind: FaultKind;
  /** HTTP status of a "status" fault. */
  status?: number;
  /** Plugin error code of a "pluginError" fault. */
  code?: number;
  /** Number of requests the fault applies to; unlimited when absent. */
  times?: number;
}

const kinds: readonly FaultKind[] = ["stall", "status", "malformed", "pluginError", "drop", "silence"];

export class FaultsDisabledError extends Error {
  constructor() {
    super("fault injection is off: start the stand-in with faults: true (CLI --faults)");
  }
}

/** Checks a rule coming from outside (the HTTP control API); gives an error text or undefined. */
export function faultRuleError(value: unknown): string | undefined {
  if (typeof value !== "object" || value === null) return "a fault is an object";
  const rule = value as Record<string, unknown>;
  if (typeof rule.target !== "string" || rule.target === "") return "target must be a non-empty text";
  if (!kinds.includes(rule.kind as FaultKind)) return `kind must be one of ${kinds.join(", ")}`;
  for (const key of ["status", "code", "times"] as const) {
    if (rule[key] !== undefined && !Number.isInteger(rule[key])) return `${key} must be an integer`;
  }
  // A final HTTP status: 1xx statuses are not replies.
  if (rule.status !== undefined && ((rule.status as number) < 200 || (rule.status as number) > 599)) {
    return "status must lie between 200 and 599";
  }
  return undefined;
}

export class FaultInjector {
  private rules: FaultRule[] = [];

  constructor(readonly enabled: boolean) {}

  /** Replaces every rule of the same targets by these. */
  set(rules: FaultRule | FaultRule[]): void {
    const list = this.checked(rules);
    const targets = new Set(list.map((r) => r.target));
    this.rules = [...this.rules.filter((r) => !targets.has(r.target)), ...list.map((r) => ({ ...r }))];
  }

  /** Adds rules after the existing ones (the first matching rule wins). */
  add(rules: FaultRule | FaultRule[]): void {
    this.rules.push(...this.checked(rules).map((r) => ({ ...r })));
  }

  /** Removes the rules of one target, or all of them. */
  clear(target?: FaultTarget): void {
    if (!this.enabled) return;
    this.rules = target === undefined ? [] : this.rules.filter((r) => r.target !== target);
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /**
   * The fault for one request, consuming one of its `times`. `targets` lists what the request is,
   * most specific first (for example ["execCmd", "rpc"]); `kinds` limits the kinds looked for.
   */
  take(targets: FaultTarget[], kinds?: FaultKind[]): FaultRule | undefined {
    const index = this.find(targets, kinds);
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return { ...rule };
  }

  /** Whether a fault of this kind is set for these targets, without consuming it. */
  active(targets: FaultTarget[], kind: FaultKind): boolean {
    return this.find(targets, [kind]) >= 0;
  }

  private find(targets: FaultTarget[], kinds?: FaultKind[]): number {
    if (!this.enabled || this.rules.length === 0) return -1;
    return this.rules.findIndex(
      (r) => (r.target === "*" || targets.includes(r.target)) && (!kinds || kinds.includes(r.kind)),
    );
  }

  private checked(rules: FaultRule | FaultRule[]): FaultRule[] {
    if (!this.enabled) throw new FaultsDisabledError();
    const list = Array.isArray(rules) ? rules : [rules];
    for (const rule of list) {
      const error = faultRuleError(rule);
      if (error) throw new TypeError(error);
    }
    return list;
  }
}
