// What the selection pages of the add-tile sheet offer: the session's devices (or scenarios)
// server by server and room by room, each with a switch that starts on when it already has a
// tile on the page. Read from the local database only.
import { action, makeObservable, observable } from "mobx";
import type { Dao } from "../../../database/main-dao.ts";
import type { AppWidget } from "../../../database/model/app-widget.ts";
import type { GenericService } from "../../../database/model/generic-service.ts";
import type { JeedomScenario } from "../../../database/model/jeedom-scenario.ts";
import type { Room } from "../../../database/model/room.ts";
import type { Session } from "../../../database/model/session.ts";

/** One entry of a selection page, switched off until the user (or the page's tiles) says otherwise. */
export class ListenableSelectableWidget<T> {
  selected: boolean;

  constructor(
    readonly item: T,
    selected = false,
  ) {
    this.selected = selected;
    makeObservable(this, { selected: observable, setSelection: action("_ListenableSelectableWidget.set") });
  }

  setSelection(value: boolean): void {
    this.selected = value;
  }
}

/** One room section: its entries and whether it is open (sections start closed). */
export class RoomWidgetSelection<T> {
  expanded = false;

  constructor(
    readonly room: Room,
    readonly widgets: readonly ListenableSelectableWidget<T>[],
  ) {
    makeObservable(this, { expanded: observable, toggleExpanded: action("_RoomWidgetSelection.toggle") });
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
  }

  /** "1/3 widgets": how many of the room's entries are switched on. */
  get countText(): string {
    const on = this.widgets.filter((w) => w.selected).length;
    const all = this.widgets.length;
    return `${on}/${all} widget${all >= 2 ? "s" : ""}`;
  }
}

/** The rooms of one server, as one page of the server pager. */
export interface RoomWidgetSelectionByServer<T> {
  readonly serverUid: number;
  readonly rooms: RoomWidgetSelection<T>[];
}

export interface Selection<T> {
  readonly groups: readonly RoomWidgetSelectionByServer<T>[];
  /** Object ids of the items that had a tile on the page when the list was read. */
  readonly initial: ReadonlySet<number>;
}

/** Groups rooms' entries by server, in the rooms' order; rooms without a server or entries are left out. */
function groupByServer<T>(
  rooms: readonly Room[],
  entriesOf: (room: Room) => ListenableSelectableWidget<T>[],
): RoomWidgetSelectionByServer<T>[] {
  const groups: RoomWidgetSelectionByServer<T>[] = [];
  for (const room of rooms) {
    const serverUid = room.jeeServer.targetId;
    if (!serverUid) continue;
    const widgets = entriesOf(room);
    if (widgets.length === 0) continue;
    let group = groups.find((g) => g.serverUid === serverUid);
    if (!group) {
      group = { serverUid, rooms: [] };
      groups.push(group);
    }
    group.rooms.push(new RoomWidgetSelection(room, widgets));
  }
  return groups;
}

/** Whether a page tile stands for a device (not a shortcut, panel, scenario, composite or app launcher). */
function deviceOfTile(dao: Dao, tile: AppWidget): GenericService | null {
  if (tile.shortcutWidget || tile.pageChild.targetId || tile.jeedomScenario.targetId) return null;
  if (tile.vantoroWidget.targetId || !tile.genericWidget.targetId) return null;
  const service = dao.genericService.byUid(tile.genericWidget.targetId);
  return service && service.serviceName !== "androidApp" ? service : null;
}

/** The session's devices of the rooms that have a page, switched on when the page has their tile. */
export function loadDeviceSelection(
  dao: Dao,
  session: Session,
  pageTiles: readonly AppWidget[],
): Selection<GenericService> {
  const initial = new Set<number>();
  for (const tile of pageTiles) {
    const id = deviceOfTile(dao, tile)?.objectID;
    if (id) initial.add(id);
  }
  const rooms = dao.room.allRoomsBySessionOrderedByPosition(session);
  const groups = groupByServer(rooms, (room) =>
    dao.genericService
      .byRoom(room.objectID ?? 0)
      .map((s) => new ListenableSelectableWidget(s, initial.has(s.objectID ?? 0))),
  );
  return { groups, initial };
}

/** The session's scenarios of every room, visible or not, switched on when the page has their tile. */
export function loadScenarioSelection(
  dao: Dao,
  session: Session,
  pageTiles: readonly AppWidget[],
): Selection<JeedomScenario> {
  const initial = new Set<number>();
  for (const tile of pageTiles) {
    const id = tile.jeedomScenario.targetId;
    if (id && dao.jeedomScenarioDao.byUid(id)) initial.add(id);
  }
  const rooms = dao.room.allRoomsBySessionOrderedByPosition(session, { roomWithPageOnly: false });
  const byName = (a: JeedomScenario, b: JeedomScenario) => a.name.localeCompare(b.name);
  const groups = groupByServer(rooms, (room) =>
    [...dao.jeedomScenarioDao.byRoomUid(room.objectID ?? 0)]
      .sort(byName)
      .map((s) => new ListenableSelectableWidget(s, initial.has(s.objectID ?? 0))),
  );
  return { groups, initial };
}

/** The items switched on, server by server and room by room. */
export function selectedItems<T>(groups: readonly RoomWidgetSelectionByServer<T>[]): T[] {
  return groups.flatMap((g) =>
    g.rooms.flatMap((r) => r.widgets.filter((w) => w.selected).map((w) => w.item)),
  );
}
