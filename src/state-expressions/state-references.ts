// Which command states a rule depends on: the cache keys a live component listens to.
import type { ServiceStateExpression } from "../database/model/service-state-expression.ts";

/** Template names (values are their cache keys, or "" for a name that follows no state). */
export type TemplateKeys = Readonly<Record<string, string>>;

const ANY_NAME = /#(\w+)#/g;
// Without template names only command references count, with or without their "jeeServer" prefix.
const COMMAND_NAME = /#((?:jeeServer)?[0-9_]+)#/g;

const commandKey = (name: string) => (name.includes("jeeServer") ? name : `jeeServer${name}`);

/**
 * The keys named in an expression text: each "#name#" (any word characters when `templateKeys` is
 * not empty, else digits and "_", after an optional "jeeServer"); a name of the map gives the map's value, any other name
 * "jeeServer" + name (a name that already holds "jeeServer" as it is).
 */
export function getStatesIdInExpression(text: string, templateKeys?: TemplateKeys | null): string[] {
  const hasMap = templateKeys !== undefined && templateKeys !== null && Object.keys(templateKeys).length > 0;
  const out: string[] = [];
  for (const m of text.matchAll(hasMap ? ANY_NAME : COMMAND_NAME)) {
    const name = m[1];
    out.push(hasMap && Object.hasOwn(templateKeys, name) ? String(templateKeys[name]) : commandKey(name));
  }
  return out;
}

/**
 * The distinct keys a list of rules depends on: those of each non-empty text, and the brightness,
 * colour and colour-temperature commands of a rule's extra data when command and server are both set.
 */
export function getStatesIdInExpressions(
  list: readonly ServiceStateExpression[] | null | undefined,
  templateKeys?: TemplateKeys | null,
): string[] {
  const keys = new Set<string>();
  for (const rule of list ?? []) {
    if (rule.expression !== "")
      for (const k of getStatesIdInExpression(rule.expression, templateKeys)) keys.add(k);
    const d = rule.datas;
    if (!d) continue;
    for (const [cmd, server] of [
      [d.cmdColor, d.cmdColorServer],
      [d.cmdBrightness, d.cmdBrightnessServer],
      [d.cmdColorTemp, d.cmdColorTempServer],
    ]) {
      if (cmd !== "" && server !== "") keys.add(`jeeServer${server}_${cmd}`);
    }
  }
  return [...keys];
}

/** The template names read from a state's own: "state2" gives "state2Unit", "state2LastSeen"… */
const DERIVED_NAMES = ["LastSeen", "LastDuration", "Unit", "Tendance"] as const;

/**
 * The keys a live component listens to: those of the rule lists that are cache keys. Template
 * names follow the states of a device's `mustacheListenableIds`; a map of plain template values
 * gives its names no key (their values are not keys, and listening to them would only add slots).
 */
export function listenedKeys(
  lists: readonly (readonly ServiceStateExpression[] | null | undefined)[],
  templateKeys?: Readonly<Record<string, unknown>> | null,
): string[] {
  // Most tiles have no rules: their device's template names need no map.
  if (!lists.some((list) => (list?.length ?? 0) > 0)) return [];
  const map: Record<string, string> = {};
  for (const [name, key] of Object.entries(templateKeys ?? {})) {
    map[name] = String(key);
    // The names derived from a state change with it.
    for (const derived of DERIVED_NAMES) map[`${name}${derived}`] ??= String(key);
  }
  const keys = new Set<string>();
  for (const list of lists)
    for (const k of getStatesIdInExpressions(list, map)) if (k.startsWith("jeeServer")) keys.add(k);
  return [...keys];
}

const TIME_DEPENDENT = /LastDuration#|\b(?:now|elapsed|hour|minute|weekday|day|month|year)\s*\(/i;

/** True when a rule's result changes with time alone (a time since, the clock's functions). */
export function dependsOnTime(
  lists: readonly (readonly ServiceStateExpression[] | null | undefined)[],
): boolean {
  return lists.some((list) => list?.some((r) => TIME_DEPENDENT.test(r.expression)) ?? false);
}

/** The command references of a text in their written form ("#1_1201#"), each once: a rule's `eqLogicCmdIds`. */
export function commandReferences(text: string): string[] {
  return [...new Set(Array.from(text.matchAll(COMMAND_NAME), (m) => m[0]))];
}
