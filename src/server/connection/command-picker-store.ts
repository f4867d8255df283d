// The rooms and devices the command picker offers for one server: from the database, or fetched
// fresh from the server's plugin (kept in memory only), with the current room and device choice.
import { action, computed, makeObservable, observable, observableRef, observableShallow } from "mobx";
import type { Dao } from "../../database/main-dao.ts";
import { mainDao } from "../../database/main-dao.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import type { Room } from "../../database/model/room.ts";
import { addServerCommands } from "../../database/utils/server-json.ts";
import { nextTurn, SLICE_MS } from "../../objectstore/mirror.ts";
import { isRecord } from "../../utils/json-value.ts";

/** The server call the picker makes: every equipment with its commands. */
export type FullEqLogicsFetch = (
  server: JeedomServer,
) => Promise<{ isLeft: boolean; value: unknown }> | undefined;

/**
 * The device name of "[room][device]": what follows the room in brackets, without its own brackets.
 * "[room]device" and a name without a room keep the whole device name.
 */
export function deviceNameOf(fullName: string): string {
  return fullName
    .slice(fullName.indexOf("]") + 1)
    .replace(/^\[/, "")
    .replaceAll("]", "");
}

export class CommandPickerStore {
  selectedJeeServer: JeedomServer | undefined;
  availableRooms: Room[] = [];
  availableEqlogics: EqLogic[] = [];
  selectedRoom: Room | undefined;
  selectedEqlogic: EqLogic | undefined;
  isLoading = false;
  /** The last live read failed or could not run: both lists stay empty. */
  liveFailed = false;
  private generation = 0;
  /**
   * The server's command lists of the devices read live, kept until the devices' room is chosen:
   * a large server's tens of thousands of commands are built only for the rooms the user opens.
   */
  private unbuilt = new Map<EqLogic, CommandList>();
  /** The list changes of a fetch, each a change of the fetch action. */
  private readonly inFetch = action("_CommandPickerStore.fetch", (change: () => void) => change());

  constructor(
    private readonly fetchEqLogics: FullEqLogicsFetch,
    private readonly dao: () => Dao = () => mainDao,
  ) {
    makeObservable(
      this,
      {
        availableRooms: observableShallow,
        availableEqlogics: observableShallow,
        selectedRoom: observableRef,
        selectedEqlogic: observableRef,
        isLoading: observable,
        liveFailed: observable,
        eqlogicsByRoom: computed({ name: "_CommandPickerStore.eqlogicsByRoom" }),
        setLoadingState: action("_CommandPickerStore.setLoadingState"),
        selectRoom: action("_CommandPickerStore.selectRoom"),
        selectEqlogic: action("_CommandPickerStore.selectEqlogic"),
      },
      { name: "_CommandPickerStore" },
    );
  }

  /** Starts loading the offer of that server; returns at once. */
  init(server: JeedomServer, { useCache = false }: { useCache?: boolean } = {}): void {
    this.selectedJeeServer = server;
    void this.fetch(useCache);
  }

  get eqlogicsByRoom(): EqLogic[] {
    const roomId = this.selectedRoom?.id;
    return this.availableEqlogics
      .filter((e) => inRoom(e, roomId))
      .sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()));
  }

  /** Builds the commands of the room's devices read live, once; one left without any is dropped. */
  private buildCommandsOf(roomId: string | undefined): void {
    if (this.unbuilt.size === 0) return;
    const empty = new Set<EqLogic>();
    for (const device of this.availableEqlogics) {
      const cmds = this.unbuilt.get(device);
      if (cmds === undefined || !inRoom(device, roomId)) continue;
      this.unbuilt.delete(device);
      addServerCommands(device, commandsOf(cmds));
      if (device.infos.items.length === 0 && device.actions.items.length === 0) empty.add(device);
    }
    if (empty.size > 0) this.availableEqlogics = this.availableEqlogics.filter((e) => !empty.has(e));
  }

  setLoadingState(loading: boolean): void {
    this.isLoading = loading;
  }

  selectRoom(room: Room | undefined): void {
    this.buildCommandsOf(room?.id);
    this.selectedRoom = room;
  }

  selectEqlogic(eqLogic: EqLogic | undefined): void {
    this.selectedEqlogic = eqLogic;
  }

  /** Reloads both lists; a failed or impossible server call leaves them empty. */
  async fetch(useCache: boolean): Promise<void> {
    // A newer fetch (a refresh) replaces this one's results.
    const generation = ++this.generation;
    this.inFetch(() => {
      this.availableEqlogics = [];
      this.availableRooms = [];
      this.liveFailed = false;
    });
    const server = this.selectedJeeServer;
    if (useCache) {
      if (server) this.offerStored(server);
      return;
    }
    if (!server) return;
    this.setLoadingState(true);
    try {
      const reply = await this.fetchEqLogics(server);
      if (generation !== this.generation) return;
      if (reply && !reply.isLeft && Array.isArray(reply.value)) {
        await this.addFetched(server, reply.value, generation);
      } else {
        // Nothing read: nothing is offered, and the page says why.
        this.inFetch(() => {
          this.liveFailed = true;
        });
      }
    } finally {
      if (generation === this.generation) this.setLoadingState(false);
    }
  }

  private offerStored(server: JeedomServer): void {
    const dao = this.dao();
    this.inFetch(() => {
      this.unbuilt = new Map();
      this.availableRooms = dao.room.byServer(server);
      this.availableEqlogics = dao.eqlogic.byServer(server);
    });
  }

  /**
   * Builds the fetched devices in slices of a few milliseconds, letting the page draw and take input
   * between them (a large server's thousands of devices would hold it for long), then publishes them
   * in one change. A device's commands are built when its room is chosen; until then a device is
   * offered when its list holds an info or an action, and one whose commands all prove unreadable
   * is dropped then. A newer fetch started meanwhile drops this one's devices.
   */
  private async addFetched(server: JeedomServer, items: unknown[], generation: number): Promise<void> {
    const dao = this.dao();
    const rooms: Room[] = [];
    const devices: EqLogic[] = [];
    const unbuilt = new Map<EqLogic, CommandList>();
    const roomIds = new Set<number | null>();
    const roomOf = new Map<string, Room | null>();
    let sliceStart = performance.now();
    for (const item of items) {
      if (performance.now() - sliceStart > SLICE_MS) {
        await nextTurn();
        if (generation !== this.generation) return;
        sliceStart = performance.now();
      }
      if (!isRecord(item)) continue;
      const { id, name, eqType, cmd } = item;
      if (typeof id !== "string" || typeof name !== "string" || typeof eqType !== "string") continue;
      if (!Array.isArray(cmd) && !(typeof cmd === "string" && cmd.startsWith("["))) continue;
      const device = new EqLogic(eqType, id, deviceNameOf(name));
      const roomId = typeof item.objectId === "string" ? item.objectId : "";
      let room = roomOf.get(roomId);
      if (room === undefined) {
        room = dao.room.byIdAndServer(server, roomId);
        roomOf.set(roomId, room);
      }
      if (room) device.room.target = room;
      if (!mayHoldCommands(cmd)) continue;
      unbuilt.set(device, cmd);
      if (room && !roomIds.has(room.objectID)) {
        roomIds.add(room.objectID);
        rooms.push(room);
      }
      devices.push(device);
    }
    this.inFetch(() => {
      this.unbuilt = unbuilt;
      this.availableRooms = rooms;
      this.availableEqlogics = devices;
      // A refresh while a room is chosen: its devices are shown at once.
      this.buildCommandsOf(this.selectedRoom?.id);
    });
  }
}

/** Whether the device is in the room of that Jeedom id (without a room when none). */
const inRoom = (device: EqLogic, roomId: string | undefined) => {
  const room = device.room.target;
  return roomId === undefined ? !room : room?.id === roomId;
};

/** A device's command list as the server gave it, or its JSON text. */
type CommandList = readonly unknown[] | string;

/** A server command list's entry that may be an info or an action. */
const isCommandEntry = (c: unknown) => isRecord(c) && (c.type === "info" || c.type === "action");

/** An info's or an action's type in a list's text, spaced as the server wrote it. */
const COMMAND_TYPE = /"type"\s*:\s*"(?:info|action)"/;

/**
 * Whether the list has an entry that may be an info or an action. A list's text is the server's
 * own, so such an entry reads `"type":"info"` or `"type":"action"`, spaced or not; the same words
 * in a nested map only offer a device that turns out empty when its room opens, and is left out
 * then. A text with escapes that does not read so is decoded to be sure.
 */
const mayHoldCommands = (cmds: CommandList) =>
  typeof cmds === "string"
    ? COMMAND_TYPE.test(cmds) || (cmds.includes("\\") && commandsOf(cmds).some(isCommandEntry))
    : cmds.some(isCommandEntry);

/** The entries of a command list; none when its text is damaged. */
function commandsOf(cmds: CommandList): readonly unknown[] {
  if (typeof cmds !== "string") return cmds;
  try {
    const list: unknown = JSON.parse(cmds);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}
