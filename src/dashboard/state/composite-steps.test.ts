/*
 * Checks which stored action storedActionOf finds for a picked command. Before each case a new
 * store receives two actions on two devices, of which only the first device has a room. Each case
 * then varies the command's id, its class or the device's id, and compares record ids.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { Room } from "../../database/model/room.ts";
import { storedActionOf } from "./composite-steps.ts";

let dao: Dao;
/**
 * Shared with the cases because its objectID, set when it is put, identifies the expected record.
 */
let stored: CommandAction;
beforeEach(async () => {
  dao = (await openTestDao()).dao;
  const room = new Room({ id: "1", name: "Salon" });
  const lamp = new EqLogic("light", "10", "Lampe");
  lamp.room.target = room;
  // Its room is left unset, so action 200 fails even with its own device's id, 20.
  const loose = new EqLogic("light", "20", "Sans pièce");
  stored = new CommandAction({ id: "100", name: "On" });
  stored.eqLogic.target = lamp;
  const roomless = new CommandAction({ id: "200", name: "On" });
  roomless.eqLogic.target = loose;
  ok(
    await dao.store.write(() => {
      dao.room.box.put(room);
      dao.eqlogic.box.put(lamp);
      dao.eqlogic.box.put(loose);
      dao.commandAction.box.put(stored);
      dao.commandAction.box.put(roomless);
    }),
  );
});

describe("the action a grouped step takes from a pick", () => {
  // The names are the same in every case, as storedActionOf reads only the command and the
  // device's id.
  const pick = (cmd: CommandAction | CommandInfo, deviceId?: string) => ({
    cmdData: cmd,
    roomName: "Salon",
    deviceName: "Lampe",
    deviceId,
  });
  it.each([
    // [case, command id, is an action, device id, found]
    ["the stored action of the picked device", "100", true, "10", true],
    ["an action of another device's id", "100", true, "20", false],
    ["an action whose equipment has no room", "200", true, "20", false],
    ["an action not stored", "300", true, "10", false],
    ["a pick without the device's id (a dragged card)", "100", true, undefined, false],
    ["an info command", "100", false, "10", false],
  ] as const)("%s", (_, id, isAction, deviceId, found) => {
    // Built anew with just an id, so a record id in the result can only come from the store.
    const cmd = isAction ? new CommandAction({ id }) : new CommandInfo({ id });
    const action = storedActionOf(dao, pick(cmd, deviceId));
    expect(action?.objectID ?? null).toBe(found ? stored.objectID : null);
  });
});
