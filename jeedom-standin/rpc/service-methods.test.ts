import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../standin.ts";
import { result, rpc } from "../test-client.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
// Tests below delete backups, messages and images; without the reset, later ones would start from
// what is left.
beforeEach(() => standin.reset());
afterAll(() => standin.close());

/**
 * Finds an id by name, so that the tests need not repeat the ids of the dataset. It throws with
 * the name, which makes a renamed equipment show up at once and not as a puzzling reply further
 * on.
 */
const eqId = (name: string) => {
  const found = standin.home.eqLogics().find((e) => e.eqLogic.name === name);
  if (!found) throw new Error(name);
  return found.eqLogic.id;
};

describe("administration calls", () => {
  // These sections answer a bare list, unlike messagesCenter and listPlugin. An empty list fails
  // too, so the dataset needs at least one entry in each.
  it.each(["battery", "deamon", "dependance", "infosJeedom", "zigbee", "zwave"])(
    "getTools %s gives a list",
    async (info) => {
      const list = await result<unknown[]>(standin, "getTools", { info });
      expect(Array.isArray(list) && list.length > 0).toBe(true);
    },
  );

  it("getTools gives the message centre and the plugin updates as objects", async () => {
    // The list is wrapped in an object with a single key, and toEqual refuses further keys.
    expect(await result(standin, "getTools", { info: "messagesCenter" })).toEqual({
      messages: expect.any(Array),
    });
    expect(await result(standin, "getTools", { info: "listPlugin" })).toEqual({ plugin: expect.any(Array) });
  });

  it("gives battery entries in the shape of the battery list", async () => {
    const [first] = await result<Record<string, unknown>[]>(standin, "getTools", { info: "battery" });
    // toEqual demands exactly these keys, so a field added to or dropped from an entry fails here,
    // as does a level or a limit sent as text.
    expect(first).toEqual({
      eqLogicId: expect.any(String),
      eqLogicName: expect.any(String),
      roomId: expect.any(String),
      roomName: expect.any(String),
      level: expect.any(Number),
      batteryType: expect.any(String),
      batDanger: expect.any(Number),
      batWarning: expect.any(Number),
      lastCommunication: expect.any(String),
      since: expect.any(String),
    });
  });

  it("clears one message, then all of them", async () => {
    const { messages } = await result<{ messages: { logicalid: string; plugin: string }[] }>(
      standin,
      "getTools",
      { info: "messagesCenter" },
    );
    // A message is addressed by its logicalid together with its plugin, both taken from the list
    // just read.
    expect(
      await result(standin, "clearMessage", { info: messages[0].logicalid, plugin: messages[0].plugin }),
    ).toBe(true);
    // Exactly the second message remains, which also requires the dataset to start with two.
    expect(await result(standin, "getTools", { info: "messagesCenter" })).toEqual({
      messages: [messages[1]],
    });
    expect(await result(standin, "clearAllMessages")).toBe(true);
    expect(await result(standin, "getTools", { info: "messagesCenter" })).toEqual({ messages: [] });
  });

  it("updates plugins and drives their daemons", async () => {
    await result(standin, "updateJeedomPlugins", { plugin: ["zigbee"] });
    // A function and not a value, because the list has to be fetched again after each update.
    const listed = () =>
      result<{ plugin: Record<string, unknown>[] }>(standin, "getTools", { info: "listPlugin" });
    const zigbee = (await listed()).plugin.find((p) => p.id_name === "zigbee");
    // Equal version texts are also what takes a plugin out of the updates counted by
    // healthCounters.
    expect(zigbee?.["version installée"]).toBe(zigbee?.["dernière version"]);
    // A refused update is the plugin's error, and changes nothing.
    expect((await rpc(standin, "updateJeedomPlugins", { plugin: ["weather"] })).json?.result).toMatchObject({
      status: "error",
    });
    const weather = (await listed()).plugin.find((p) => p.id_name === "weather");
    expect(weather?.["version installée"]).not.toBe(weather?.["dernière version"]);
    // Stopping the daemon and switching its automatic mode are separate calls, but both show in
    // the same info object afterwards, as state "nok" and auto "0".
    await result(standin, "deamonStop", { plugin: "zigbee" });
    await result(standin, "changeAutoMode", { plugin: "zigbee", mode: "0" });
    const daemons = await result<{ id: string; info: Record<string, unknown> }[]>(standin, "getTools", {
      info: "deamon",
    });
    expect(daemons.find((d) => d.id === "zigbee")?.info).toMatchObject({ state: "nok", auto: "0" });
    // Uses rpc, because a refusal is expected and the status inside the result is what gets
    // checked.
    expect((await rpc(standin, "deamonStart", { plugin: "unknown" })).json?.result).toMatchObject({
      status: "error",
    });
  });

  it("gives the health sections in the shapes the app reads", async () => {
    const core = await result<Record<string, unknown>[]>(standin, "getTools", { info: "infosJeedom" });
    // This entry pairs the state false with the result "OK", so the two fields have to be carried
    // independently.
    expect(core).toContainEqual({ name: "Apache private tmp", state: false, result: "OK" });
    const [zigbee] = await result<Record<string, unknown>[]>(standin, "getTools", { info: "zigbee" });
    // Both sides are sorted, so the set of keys must match while their order is free.
    expect(Object.keys(zigbee).sort()).toEqual(
      ["eqLogicName", "roomName", "isOnline", "elapsedTime", "lastCommunication"].sort(),
    );
    const { plugin } = await result<{ plugin: Record<string, unknown>[] }>(standin, "getTools", {
      info: "listPlugin",
    });
    expect(plugin.filter((p) => p.type === "beta")).toHaveLength(1);
    // The update that is barred with "1" belongs to exactly one plugin; healthCounters leaves such
    // a plugin out of its count.
    expect(plugin.filter((p) => p["maj non autorisé"] === "1")).toHaveLength(1);
  });

  it("logs the states a sequence sets in the timeline", async () => {
    // The length is taken first, so that the test depends on growth by one and not on how many
    // entries the dataset holds.
    const before = await result<unknown[]>(standin, "getTimeline");
    // Awaited, so that the state is set before the timeline is read again. The new entry is
    // expected at the end, linked to command 1001.
    await standin.play([{ set: { "1001": 42 } }]);
    const after = await result<Record<string, unknown>[]>(standin, "getTimeline");
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toMatchObject({ type: "cmd", folder: "main", link_id: "1001" });
  });

  it("lists, deletes and shares backups", async () => {
    const list = await result<{ id: string; name: string; timestamp: number }[]>(standin, "getAllBackup");
    expect(list[0]).toEqual({
      id: expect.any(String),
      name: expect.any(String),
      timestamp: expect.any(Number),
    });
    // Sharing comes before deletion because both calls use the same backup, which is gone
    // afterwards.
    expect(await result(standin, "setGlobalBackup", { backupID: list[0].id, backupGlobal: 1 })).toBe(true);
    expect(await result(standin, "deleteBackup", { backupID: list[0].id })).toBe(true);
    expect(await result(standin, "getAllBackup")).toHaveLength(list.length - 1);
  });

  it("lists and deletes images by name", async () => {
    // The listing gives a path under "patch", while the deletion below takes the bare file name.
    expect(await result(standin, "getImages")).toContainEqual({
      patch: "plugins/vantoro/data/img/salon.jpg",
    });
    await result(standin, "delMultiImages", { files: ["salon.jpg"] });
    expect(await result(standin, "getImages")).not.toContainEqual({
      patch: "plugins/vantoro/data/img/salon.jpg",
    });
  });

  it("gives a plugin's equipments and changes their configuration", async () => {
    const cars = await result<{ eqType_name: string }[]>(standin, "getAllEqLogicByType", { plugin: "tesla" });
    // Fixes both the filter and the number: exactly two equipments, with no other type among them.
    expect(cars.map((e) => e.eqType_name)).toEqual(["tesla", "tesla"]);
    const id = eqId("Tesla");
    expect(
      await result(standin, "setEqlogicConfiguration", {
        eqlogicId: id,
        configuration: { geolocstart: "none" },
      }),
    ).toBe(true);
    // Read from the home, because the call itself answers just true. toMatchObject leaves room for
    // other settings in the configuration.
    expect(standin.home.eqLogics().find((e) => e.eqLogic.id === id)?.eqLogic.configuration).toMatchObject({
      geolocstart: "none",
    });
    expect(await result(standin, "setBatteryTime", { eqlogicId: id })).toBe(true);
  });

  it("gives the travel-time equipments, whose times follow a new start point", async () => {
    const routes = await result<{ name: string; cmds: { id: string; logicalId: string }[] }[]>(
      standin,
      "getAllEqLogicByType",
      { plugin: "wazeintime" },
    );
    // Sorted, so the order in which the equipments come does not matter.
    expect(routes.map((r) => r.name).sort()).toEqual(["Gare de Lyon", "Travail"]);
    const travail = routes.find((r) => r.name === "Travail");
    // The empty text keeps the type a string; if the command is missing, the check for 20 below
    // fails.
    const time1 = travail?.cmds.find((c) => c.logicalId === "time1")?.id ?? "";
    // Taken before the change as the point of comparison: the same command gives 20 here and 18
    // once the configuration carries the new latitude and longitude.
    expect(standin.home.statesOf([time1])[time1]?.value).toBe(20);
    await result(standin, "setEqlogicConfiguration", {
      eqlogicId: eqId("Travail"),
      configuration: { geolocstart: "none", latdepart: "48.8566", londepart: "2.3522", geolocend: "none" },
    });
    expect(standin.home.statesOf([time1])[time1]?.value).toBe(18);
  });

  it("gives the equipments of one room, or of all rooms, named [room][equipment] with their room's id", async () => {
    const salon = await result<{ id: string; name: string; eqType: string; cmd: unknown[] }[]>(
      standin,
      "fullEqLogicsByRoomID",
      { roomID: ["1"] },
    );
    // The name joins room and equipment, each in brackets, and the commands are listed under
    // "cmd", whereas the home keeps them under "cmds".
    expect(salon[0]).toEqual({
      objectId: "1",
      id: expect.any(String),
      name: "[Salon][Plafonnier]",
      eqType: "virtual",
      cmd: expect.any(Array),
    });
    // An empty roomID list means no restriction, so the count must equal that of the whole home.
    const all = await result<unknown[]>(standin, "fullEqLogicsByRoomID", { roomID: [] });
    expect(all.length).toBe(standin.home.eqLogics().length);
  });

  it("stores a command's display settings", async () => {
    // Takes the first action command of the first equipment, which therefore must have one.
    const cmd = standin.home.eqLogics()[0].eqLogic.cmds.find((c) => c.type === "action")!;
    const display = {
      showNameOnmobile: "1",
      showIconAndNamemobile: "0",
      parameters: { vantoroIconColor: "ff2196f3", vantoroIconName: "{}" },
    };
    expect(await result(standin, "setDisplayConfiguration", { cmdId: cmd.id, display })).toBe(true);
    // Looked up by id in the home, which shows that the settings were stored on the command
    // itself.
    expect(standin.home.command(cmd.id)?.cmd.display).toMatchObject(display);
  });

  it("gives the timeline entries the timeline page reads", async () => {
    const [entry] = await result<Record<string, unknown>[]>(standin, "getTimeline");
    expect(entry).toMatchObject({
      name: expect.any(String),
      type: expect.any(String),
      datetime: expect.any(String),
    });
  });
});

describe("plugin data calls", () => {
  it("gives AdGuard statistics and consumption by equipment", async () => {
    expect(await result(standin, "getAdGuardStats", { eqlogicId: eqId("AdGuard Home") })).toHaveProperty(
      "num_dns_queries",
    );
    const conso = await result<Record<string, unknown>>(standin, "consoById", {
      eqlogicId: eqId("Suivi conso"),
    });
    // Both ends are included, so the entry needs 14 keys from j-0 to j-13 and 8 from semaine-0 to
    // semaine-7.
    for (let n = 0; n <= 13; n++) expect(conso).toHaveProperty(`j-${n}`);
    for (let n = 0; n <= 7; n++) expect(conso).toHaveProperty(`semaine-${n}`);
    // Equipment 1 has no consumption entry, so byEqLogic refuses the call with code 4.
    expect((await rpc(standin, "consoById", { eqlogicId: "1" })).json?.result).toMatchObject({
      status: "error",
      code: 4,
    });
  });

  it("lists camera events, marks a favourite and deletes one", async () => {
    const events = await result<{ id: string; retain_indefinitely?: boolean }[]>(standin, "getCameraEvents", {
      id: "1755",
    });
    // Two events are needed, as the first is marked and the second deleted.
    expect(events.length).toBeGreaterThan(1);
    await result(standin, "setCameraFavoriteEvent", { options: { eventId: events[0].id, isFavorite: "1" } });
    await result(standin, "deleteCameraEvents", { options: { eventIds: [events[1].id] } });
    const after = await result<{ id: string; retain_indefinitely?: boolean }[]>(standin, "getCameraEvents", {
      id: "1755",
    });
    // The "1" that was sent is stored as true, because an event without "duree" keeps its flag as
    // a boolean.
    expect(after.find((e) => e.id === events[0].id)?.retain_indefinitely).toBe(true);
    expect(after.map((e) => e.id)).not.toContain(events[1].id);
  });

  it("gives a camera snapshot as a Base64 PNG", async () => {
    // The camera's first command serves as the snapshot command; the handler checks that the id is
    // known, not what kind of command it is.
    const cmd = standin.home.eqLogics().find((e) => e.eqLogic.name === "Caméra entrée")!.eqLogic.cmds[0];
    const base64 = await result<string>(standin, "getCameraSnapshot", { cmdId: cmd.id });
    const bytes = Buffer.from(base64, "base64");
    // Bytes 1 to 3 of the PNG signature spell the format's name; byte 0 is not a letter and is
    // skipped.
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join("")).toBe("PNG");
    // The signature takes 8 bytes, and the first chunk's length and type take 4 each, so the width
    // starts at 16 and the height at 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([160, 90]);
  });

  it("saves, lists and removes agenda events", async () => {
    // The null id asks for a new event, so the handler draws a number and answers it as text.
    const { id } = await result<{ id: string }>(standin, "calendarSave", {
      options: {
        id: null,
        eqLogic_id: eqId("Agenda famille"),
        cmd_param: { name: "Dentiste" },
        startDate: "2027-01-05T09:00:00",
        endDate: "2027-01-05T10:00:00",
        repeat: { enable: "0" },
        until: null,
      },
    });
    expect(id).toMatch(/^\d+$/);
    // Reads just the first calendar, so "Agenda famille" has to be the first one in the dataset.
    // The list is fetched anew at each call, before and after the removal.
    const events = async () =>
      (await result<{ events: { id: string }[] }[]>(standin, "calendarGetAll"))[0].events.map((e) => e.id);
    expect(await events()).toContain(id);
    expect(await result(standin, "calendarRemove", { id })).toBe(true);
    expect(await events()).not.toContain(id);
  });

  it("adds, lists and deletes parcels", async () => {
    await result(standin, "addTrackingParcel", {
      options: { name: "Livre", id: "XY1", postalCode: "75001", country: "FR" },
    });
    const parcels = await result<{ id: string; states: unknown[] }[]>(standin, "getTrackingParcels");
    // The empty states list was not sent; the handler fills it in when it stores the parcel.
    expect(parcels.find((p) => p.id === "XY1")).toMatchObject({ name: "Livre", states: [] });
    await result(standin, "deleteTrackingParcel", { id: "XY1" });
    expect((await result<{ id: string }[]>(standin, "getTrackingParcels")).map((p) => p.id)).not.toContain(
      "XY1",
    );
  });

  it.each(["getGoogleCastRadios", "getTTSCastRadios"])(
    "%s gives the two radio lists as objects",
    async (method) => {
      const radios = await result<{ radios: Record<string, unknown>; radiosCustom: Record<string, unknown> }>(
        standin,
        method,
      );
      // The stations are the values of an object and not list items, so the first value stands as
      // a sample of their shape.
      expect(Object.values(radios.radios)[0]).toMatchObject({
        location: expect.any(String),
        title: expect.any(String),
      });
      expect(typeof radios.radiosCustom).toBe("object");
      // typeof gives "object" for arrays as well, hence the second check.
      expect(Array.isArray(radios.radiosCustom)).toBe(false);
    },
  );
});

describe("voice and question calls", () => {
  it("answers an interaction with a reply text, also when it does not understand", async () => {
    // The handler looks for an interaction's text inside the lower-cased query, so the question
    // may hold more words than the stored text.
    expect(await result(standin, "tryToReply", { query: "Quelle est la température ?" })).toEqual({
      reply: expect.stringContaining("degrés"),
    });
    // This wording differs from the handler's built-in sentence, so it comes from
    // interactionFallback in the data.
    expect(await result(standin, "tryToReply", { query: "xyz" })).toEqual({
      reply: "Désolé, je n'ai pas compris.",
    });
  });

  it("takes the answer to a question", async () => {
    expect(await result(standin, "askReply", { reply: "Oui", eqlogicId: "101", askId: "7" })).toBe(true);
    // The received log shows the params as they arrived, without the secrets; the handler also
    // appends the answer to askReplies in the device record.
    expect(standin.received.of("askReply").at(-1)?.params).toMatchObject({ reply: "Oui", askId: "7" });
  });

  it("answers Rhasspy's text-to-intent with the bare sentence", async () => {
    // Posts plain text to a path outside the JSON-RPC endpoint, so neither the helpers nor the
    // credentials are used.
    const res = await fetch(`${standin.url}/api/text-to-intent`, { method: "POST", body: "allume le salon" });
    expect(await res.json()).toMatchObject({ text: "allume le salon" });
  });
});
