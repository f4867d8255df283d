// The server's timeline grows as the demo home lives: each state a sequence step sets is logged
// the way the core logs a command's new value, newest last.
import type { JsonObject } from "./dataset.ts";
import { jeedomDate } from "./dates.ts";
import type { Home } from "./home.ts";

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Appends one timeline entry per info command set; unknown commands add nothing. */
export function logStates(timeline: JsonObject[], home: Home, values: Record<string, unknown>): void {
  const now = jeedomDate(new Date());
  for (const [id, value] of Object.entries(values)) {
    const found = home.command(id);
    if (!found) continue;
    const { cmd, eqLogic, object } = found;
    const display = object.display as { tagColor?: unknown } | undefined;
    const color = typeof display?.tagColor === "string" ? display.tagColor : "#4a89dc";
    timeline.push({
      id: String(timeline.length + 1),
      type: "cmd",
      subtype: "info",
      folder: "main",
      link_id: id,
      datetime: now,
      name:
        `<span class="label-sm" style="background-color:${escapeHtml(color)}">${escapeHtml(object.name)}</span> ` +
        `<strong>${escapeHtml(eqLogic.name)}</strong> ${escapeHtml(cmd.name)} ${escapeHtml(String(value))}`,
      options: {},
    });
  }
}
