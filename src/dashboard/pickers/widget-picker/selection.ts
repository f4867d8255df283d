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

/** A room's entries as a section gets them: counted at once, read only when first needed. */
export interface RoomEntries<T> {
  readonly count: number;
  /** The entries that start switched on (they have a tile on the page). */
  readonly initiallyOn: readonly T[];
  readonly read: () => readonly T[];
}

/**
 * One room section's entries. A large home's rooms are many and mostly never opened, so a room's
 * entries are read, and their switches made, the first time they are asked for; until then its
 * count and switched-on entries are the start's.
 */
export class RoomWidgetSelection<T> {
  private made: ListenableSelectableWidget<T>[] | null = null;

  constructor(
    readonly room: Room,
    private readonly entries: RoomEntries<T>,
  ) {}

  get widgets(): readonly ListenableSelectableWidget<T>[] {
    if (!this.made) {
      const on = new Set(this.entries.initiallyOn);
      this.made = this.entries.read().map((item) => new ListenableSelectableWidget(item, on.has(item)));
    }
    return this.made;
  }

  /** The entries switched on, in the room's order once its switches exist. */
  get selectedItems(): readonly T[] {
    return this.made ? this.made.filter((w) => w.selected).map((w) => w.item) : this.entries.initiallyOn;
  }

  /** "1/3 widgets": how many of the room's entries are switched on. */
  get countText(): string {
    const on = this.selectedItems.length;
    const all = this.made ? this.made.length : this.entries.count;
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
  entriesOf: (room: Room) => RoomEntries<T>,
): RoomWidgetSelectionByServer<T>[] {
  const groups: RoomWidgetSelectionByServer<T>[] = [];
  for (const room of rooms) {
    const serverUid = room.jeeServer.targetId;
    if (!serverUid) continue;
    const widgets = entriesOf(room);
    if (widgets.count === 0) continue;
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
  const onByRoom = new Map<number, GenericService[]>();
  for (const tile of pageTiles) {
    const service = deviceOfTile(dao, tile);
    const id = service?.objectID;
    if (!service || !id || initial.has(id)) continue;
    initial.add(id);
    const room = service.room.targetId;
    onByRoom.set(room, [...(onByRoom.get(room) ?? []), service]);
  }
  const rooms = dao.room.allRoomsBySessionOrderedByPosition(session);
  const groups = groupByServer(rooms, (room) => {
    const uid = room.objectID ?? 0;
    const on = onByRoom.get(uid) ?? [];
    // The room's services are read again when it opens: the switches are keyed by object id.
    const byId = new Map(on.map((s) => [s.objectID, s]));
    return {
      count: dao.genericService.countByRoom(uid),
      initiallyOn: on,
      read: () => dao.genericService.byRoom(uid).map((s) => byId.get(s.objectID) ?? s),
    };
  });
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
  const groups = groupByServer(rooms, (room) => {
    const scenarios = [...dao.jeedomScenarioDao.byRoomUid(room.objectID ?? 0)].sort(byName);
    return {
      count: scenarios.length,
      initiallyOn: scenarios.filter((s) => initial.has(s.objectID ?? 0)),
      read: () => scenarios,
    };
  });
  return { groups, initial };
}

/** The items switched on, server by server and room by room. */
export function selectedItems<T>(groups: readonly RoomWidgetSelectionByServer<T>[]): T[] {
  return groups.flatMap((g) => g.rooms.flatMap((r) => r.selectedItems));
}
