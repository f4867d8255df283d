import { type ReactNode, useMemo } from "react";
import type { ServiceStateExpression } from "../database/model/service-state-expression.ts";
import { getListenableKey, type ListenableCommand } from "../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../server/state-cache/use-command-states.ts";
import { useClockTick } from "./clock-tick.ts";
import type { TemplateValues } from "./state-context.ts";
import { dependsOnTime, listenedKeys, type TemplateKeys } from "./state-references.ts";

type Rules = readonly ServiceStateExpression[] | null | undefined;
type Cmd = ListenableCommand | null | undefined;

/**
 * The cache keys of the commands and of every state the rule lists name; stable while they are,
 * so a component listens to exactly these keys.
 */
export function useExpressionKeys(
  commands: readonly Cmd[],
  lists: readonly Rules[],
  templateKeys?: TemplateKeys | TemplateValues | null,
): readonly string[] {
  const keys = new Set<string>();
  for (const c of commands) if (c) keys.add(getListenableKey(c));
  for (const k of listenedKeys(lists, templateKeys)) keys.add(k);
  const list = [...keys];
  const text = list.join("\u0000");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the joined text stands for the list
  return useMemo(() => list, [text]);
}

/**
 * Re-renders the calling component when one of the states of those commands and rules changes, and
 * every second while a rule follows the clock ("#stateLastDuration#", now(), elapsed()...).
 */
export function useExpressionStates(
  commands: readonly Cmd[],
  lists: readonly Rules[],
  templateKeys?: TemplateKeys | TemplateValues | null,
): void {
  useCommandStates(useExpressionKeys(commands, lists, templateKeys));
  useClockTick(dependsOnTime(lists));
}

export interface CmdListenableBuilderProps {
  readonly info?: Cmd;
  readonly infos?: readonly Cmd[];
  readonly expressions?: Rules;
  /** Template names of the expressions: their cache keys (a device's `mustacheListenableIds`) or values. */
  readonly values?: TemplateKeys | TemplateValues | null;
  readonly builder: () => ReactNode;
}

/**
 * Calls `builder` again whenever the cached state of `info`, of one of `infos` or of a command its
 * expressions name changes; with no key at all it never rebuilds.
 */
export function CmdListenableBuilder({
  info,
  infos = [],
  expressions,
  values,
  builder,
}: CmdListenableBuilderProps) {
  useExpressionStates([info, ...infos], [expressions], values);
  return <>{builder()}</>;
}
