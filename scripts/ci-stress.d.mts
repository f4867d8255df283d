/**
 * Types for what ci-stress.mjs exports, for TypeScript callers; behaviour and defaults live in
 * that module, so a signature changed there must be changed here too.
 */
export interface StressOptions {
  busy: number;
  runs: number;
  browserOnly: boolean;
  keep: boolean;
  timeoutMin: number;
  budgetMin: number;
  help: boolean;
}
export function parseStressArgs(argv: readonly string[], cores?: number): StressOptions;
export function startBusy(n: number): { pids: number[]; stop(): void };
export function stopGroup(child: import("node:child_process").ChildProcess, graceMs?: number): Promise<void>;
export function failureLines(log: string): string[];
export function alive(pid: number): boolean;
