// Test helper: the imported part of a database as reviewable text, one line per record.
import { AppWidget } from "../../../database/model/app-widget.ts";
import { CommandAction } from "../../../database/model/command-action.ts";
import { CommandInfo } from "../../../database/model/command-info.ts";
import { EqLogic } from "../../../database/model/eq-logic.ts";
import { GenericService } from "../../../database/model/generic-service.ts";
import { PageData } from "../../../database/model/page-data.ts";
import { Room } from "../../../database/model/room.ts";
import type { Store } from "../../../objectstore/index.ts";
import { sensorTypeOf } from "../import-utils.ts";

/**
 * Compares by code unit and not by locale, so the order is the same on every machine.
 */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Writes four sections: rooms, equipments, services and pages. Relations are shown by Jeedom id or
 * by name instead of object id, so two databases with the same content but other numbering can be
 * compared. Tests can match the result as plain text.
 */
export function databaseSnapshot(store: Store): string {
  const lines: string[] = [];
  const rooms = store.box(Room).getAll();
  // An unset relation has target id 0, matches no record and prints as "-".
  const roomName = (uid: number) => rooms.find((r) => r.objectID === uid)?.id ?? "-";
  lines.push("# rooms");
  for (const r of rooms)
    lines.push(`${r.id} "${r.name}" parent=${r.parentId} page=${r.pageData.target?.name ?? "-"}`);
  lines.push("# equipments");
  const eqs = store.box(EqLogic).getAll();
  const eqId = (uid: number) => eqs.find((e) => e.objectID === uid)?.id ?? "-";
  const infos = store.box(CommandInfo).getAll();
  const actions = store.box(CommandAction).getAll();
  for (const e of eqs) {
    // Found through the relation stored on the command; one without a generic type prints as
    // "12:-".
    const i = infos
      .filter((c) => c.eqLogic.targetId === e.objectID)
      .map((c) => `${c.id}:${c.genericType || "-"}`);
    const a = actions
      .filter((c) => c.eqLogic.targetId === e.objectID)
      .map((c) => `${c.id}:${c.genericType || "-"}`);
    lines.push(
      `${e.id} ${e.eqLogicType} "${e.name}" room=${roomName(e.room.targetId)} infos=${i.join(",")} actions=${a.join(",")}`,
    );
  }
  lines.push("# services");
  const services = store
    .box(GenericService)
    .getAll()
    .map((s) => {
      const kind = s.serviceName === "sensor" ? `sensor/${sensorTypeOf(s)}` : s.serviceName;
      // Only the links that are set are kept, each with the Jeedom id of its command, as in
      // "battery:12".
      const links = (
        [
          ["battery", s.batteryState],
          ["charging", s.batteryChargingState],
          ["sabotage", s.sabotageState],
          ["online", s.onlineState],
          ["defect", s.defectState],
        ] as const
      )
        .filter(([, l]) => l.targetId !== 0)
        .map(([n, l]) => `${n}:${l.target?.id}`);
      // Tiles are found from their own side, by the service they point to, and print as page name
      // and size, such as "Salon(2x1)".
      const tiles = store
        .box(AppWidget)
        .getAll()
        .filter((t) => t.genericWidget.targetId === s.objectID)
        .map((t) => `${t.page.target?.name}(${t.width}x${t.height})`);
      // A service is identified by the equipment of its first info, or else of its first action;
      // with neither, it prints "-". An action tied to an info prints as "15>12", and the links
      // part is left out when there are none.
      return (
        `${kind} "${s.friendlyEqLogicName}" room=${roomName(s.room.targetId)} eq=${eqId(s.infos.items[0]?.eqLogic.targetId ?? s.actions.items[0]?.eqLogic.targetId ?? 0)}` +
        ` infos=${s.infos.items.map((c) => c.id).join(",")} actions=${s.actions.items.map((c) => `${c.id}${c.infoId ? `>${c.infoId}` : ""}`).join(",")}` +
        (links.length ? ` links=${links.join(",")}` : "") +
        ` tiles=${tiles.join(",")}`
      );
    })
    .sort(byText);
  // Already sorted by their text, so the order in which services were created does not show in the
  // snapshot.
  lines.push(...services);
  lines.push("# pages");
  for (const p of store.box(PageData).getAll()) {
    lines.push(
      `"${p.name}" feature=${p.feature} room=${roomName(p.room.targetId)} tiles=${p.widgets.items.length}`,
    );
  }
  return `${lines.join("\n")}\n`;
}
