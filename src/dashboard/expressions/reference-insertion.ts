// References inserted into an expression: "#serverUid_cmdId#" for an info command, "#name#" for a
// template variable, placed at the point recorded when the picker was opened (or a drop arrived).
import { CommandInfo } from "../../database/model/command-info.ts";

export interface Insertion {
  readonly text: string;
  /** Just before the reference's closing "#". */
  readonly caret: number;
}

/** Inserts `reference` at `point`; a point outside the text (the text was shortened since) is clamped. */
export function insertReference(text: string, point: number, reference: string): Insertion {
  const at = Number.isFinite(point) ? Math.min(text.length, Math.max(0, Math.trunc(point))) : text.length;
  return { text: text.slice(0, at) + reference + text.slice(at), caret: at + reference.length - 1 };
}

/** The reference of an info command; none for an action, or a command whose device has no server. */
export function commandReferenceOf(command: unknown): string | null {
  if (!(command instanceof CommandInfo)) return null;
  const server = command.eqLogic.target?.room.target?.jeeServer.targetId ?? 0;
  const id = command.id.trim();
  if (!server || id === "" || !/^[\w-]+$/.test(id)) return null;
  return `#${server}_${id}#`;
}

/** The reference of a template variable; none for an empty or malformed name. */
export function variableReference(name: unknown): string | null {
  return typeof name === "string" && /^\w+$/.test(name) ? `#${name}#` : null;
}

/** What a picker or a drop hands over: a command under "cmdData", or a variable under "variable". */
export function referenceOfPick(picked: unknown): string | null {
  if (picked instanceof CommandInfo) return commandReferenceOf(picked);
  if (typeof picked !== "object" || picked === null) return null;
  const map = picked as Record<string, unknown>;
  if (map.variable !== undefined && map.variable !== null) return variableReference(map.variable);
  return commandReferenceOf(map.cmdData);
}
