// The edits the composite tile configuration makes to a record, as rules over the record alone: a
// slot's redirect entries (each write keeps every other entry, the other slot's included), the
// position words of a double button's halves, the delay texts of grouped steps and the order of
// those steps.
import type { RedirectoType, VantoroWidget } from "../../database/model/vantoro-widget.ts";
import { isDecimalText } from "../../utils/number-utils.ts";
import type { DeviceChoice } from "../pickers/jeedom/jeedom-dropdown-rules.ts";

export type ButtonSlot = 1 | 2;

/** Sets some entries of the slot properties in a copy, then stores the copy whole. */
function writeProps(w: VantoroWidget, entries: Record<string, unknown>): void {
  w.tempProps = { ...w.tempProps, ...entries };
}

export function setRedirectType(w: VantoroWidget, slot: ButtonSlot, type: RedirectoType): void {
  writeProps(w, { [`redirectoType-${slot}`]: type });
}

/** The panel page a slot opens; a page without an id changes nothing. */
export function setRedirectPanel(w: VantoroWidget, slot: ButtonSlot, pageId: number | null): void {
  if (pageId === null || !(pageId > 0)) return;
  writeProps(w, { [`pageId-${slot}`]: pageId });
}

export function setRedirectDevice(w: VantoroWidget, slot: ButtonSlot, c: DeviceChoice): void {
  writeProps(w, {
    [`serverId-${slot}`]: c.serverId,
    [`deviceId-${slot}`]: c.deviceId,
    [`eqlogicId-${slot}`]: c.eqlogicId,
  });
}

/** The scenario a slot starts or stops; an empty id clears the choice. */
export function setRedirectScenario(
  w: VantoroWidget,
  slot: ButtonSlot,
  c: { scenarioId: string; serverId: string },
): void {
  writeProps(w, { [`serverId-${slot}`]: c.serverId, [`routineId-${slot}`]: c.scenarioId });
}

export interface RedirectChoice {
  readonly type: RedirectoType;
  readonly pageId: string;
  readonly deviceId: string;
  readonly serverId: string;
  readonly routineId: string;
}

const text = (v: unknown): string => (v === null || v === undefined ? "" : String(v));

/** What the editor shows of a slot's redirect: every entry as text, an absent one empty. */
export function redirectChoice(w: VantoroWidget, slot: ButtonSlot): RedirectChoice {
  const p = w.tempProps;
  return {
    type: slot === 1 ? w.redirectoType1 : w.redirectoType2,
    pageId: text(p[`pageId-${slot}`]),
    deviceId: text(p[`deviceId-${slot}`]),
    serverId: text(p[`serverId-${slot}`]),
    routineId: text(p[`routineId-${slot}`]),
  };
}

/** How a double button's sections name their halves: top and bottom on a tall tile. */
export function positionWords(width: number, height: number): readonly [string, string] {
  return width < height ? ["top", "bottom"] : ["left", "right"];
}

/** A stored delay as its field shows it: always with a fraction ("0.0", "1.5"). */
export function delayText(delay: number): string {
  return Number.isInteger(delay) ? delay.toFixed(1) : String(delay);
}

/** A typed delay: a number of seconds, 0 for anything else. */
export function parseDelay(typed: string): number {
  const t = typed.trim().replace(",", ".");
  if (!isDecimalText(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The list with the entry at `from` moved to `to` (both clamped into the list). */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  if (from < 0 || from >= out.length) return out;
  const [item] = out.splice(from, 1);
  out.splice(Math.min(Math.max(0, to), out.length), 0, item);
  return out;
}
