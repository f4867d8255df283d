/*
 * Runs the import's write step against real fixture databases and checks what it stores, keeps,
 * removes or leaves untouched. The tests call importJeedomInBackground directly, so neither the
 * fetch nor a worker thread takes part. Most begin with a full import of the demo installation,
 * then either inspect the records or import again with a changed one and compare against counts or
 * a snapshot text taken in between. That order matters: the baseline has to be taken after the
 * first import and before the second. Fixtures opened by a test are collected in one shared list
 * and closed after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { idOf } from "../../database/dao/entity-dao.ts";
import { ok } from "../../database/dao/test-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { PageData } from "../../database/model/page-data.ts";
import { Room } from "../../database/model/room.ts";
import { isModelledKind } from "../../database/utils/device-model-factory.ts";
import { serviceCredentialsKey } from "../../database/utils/service-credentials.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import { importResumeDefinitions } from "./import-summaries.ts";
import { serviceProps } from "./import-utils.ts";
import { importJeedomInBackground } from "./import-worker.ts";
import { databaseSnapshot } from "./testing/database-snapshot.ts";
import {
  demoInstallation,
  type ImportFixture,
  openImportFixture,
  workerInput,
} from "./testing/import-fixture.ts";

type Json = Record<string, unknown>;

const opened: ImportFixture[] = [];
/**
 * Registers the fixture before handing it over, so its database is closed even when the test's
 * assertions fail.
 */
async function fixture(): Promise<ImportFixture> {
  const f = await openImportFixture();
  opened.push(f);
  return f;
}
afterEach(() => {
  // splice(0) empties the shared list while returning its content, so a later test never closes
  // the same database twice.
  for (const f of opened.splice(0)) f.dao.close();
});

/**
 * CommandAction is not among these counts; a test that cares about actions has to count them
 * itself.
 */
const counts = (f: ImportFixture) => ({
  rooms: f.dao.store.box(Room).count(),
  equipments: f.dao.store.box(EqLogic).count(),
  infos: f.dao.store.box(CommandInfo).count(),
  services: f.dao.store.box(GenericService).count(),
  tiles: f.dao.store.box(AppWidget).count(),
  pages: f.dao.store.box(PageData).count(),
});

/**
 * Returns the equipment objects of the installation themselves, not copies, so changing one
 * changes the installation that is then imported. Entries whose eqLogics is not a list add
 * nothing.
 */
const equipments = (install: Json) =>
  (install.object as Json[]).flatMap((o) => (Array.isArray(o.eqLogics) ? (o.eqLogics as Json[]) : []));
/**
 * One equipment can give several services under the same name, hence a list; callers that want a
 * single one take the first, in the order getAll gives.
 */
const serviceNamed = (f: ImportFixture, name: string) =>
  f.dao.store
    .box(GenericService)
    .getAll()
    .filter((s) => s.friendlyEqLogicName === name);

describe("import worker", () => {
  it("populates a fresh database from the demo installation as reviewed", async () => {
    const f = await fixture();
    const install = demoInstallation();
    // The summary definitions have an import of their own, run here first so that the snapshot is
    // taken after both.
    expect(await importResumeDefinitions(f.dao, f.server, install.summariesDefines as Json)).toBe(true);
    expect(await importJeedomInBackground(workerInput(f, install, true))).toBe(true);
    // The file matcher is asynchronous: without the await, the test could end before the
    // comparison does.
    await expect(databaseSnapshot(f.dao.store)).toMatchFileSnapshot("testing/demo-import.snapshot.txt");
  });

  it("keeps the services of kinds the app has no model for, but gives them no tile", async () => {
    const f = await fixture();
    await importJeedomInBackground(workerInput(f, demoInstallation(), true));
    const unmodelled = f.dao.store
      .box(GenericService)
      .getAll()
      .filter((s) => !isModelledKind(s.serviceName));
    // Comparing sets ignores order and repeats, so two washers would still pass, but a kind that
    // gains a model, or a new unmodelled kind in the demo data, makes this list outdated.
    expect(new Set(unmodelled.map((s) => s.serviceName))).toEqual(
      new Set(["osmosis", "reboot", "thermostatAdvanced", "gsm", "irrigation", "pump", "washer"]),
    );
    const tiled = new Set(
      f.dao.store
        .box(AppWidget)
        .getAll()
        .map((t) => t.genericWidget.targetId),
    );
    // Comparing the filtered list with an empty one, rather than its length with 0, makes a
    // failure print the services that wrongly got a tile.
    expect(unmodelled.filter((s) => tiled.has(s.objectID as number))).toEqual([]);
    expect(tiled.has(serviceNamed(f, "Lave-linge")[0]?.objectID as number)).toBe(false);
    // The counterpart of the checks above: a modelled kind does get its tile, so they cannot pass
    // merely because the import made no tiles.
    expect(tiled.has(serviceNamed(f, "Robinet extérieur")[0]?.objectID as number)).toBe(true);
  });

  it("leaves every new tile on the automatic layout, a tall kind's too", async () => {
    const f = await fixture();
    await importJeedomInBackground(workerInput(f, demoInstallation(), true));
    // Gives undefined when the service or its tile is missing and null when the tile has no layout
    // of its own. The expected nulls therefore also prove that all four tiles exist.
    const layoutOf = (name: string) => {
      const id = serviceNamed(f, name)[0]?.objectID;
      return f.dao.store
        .box(AppWidget)
        .getAll()
        .find((t) => t.genericWidget.targetId === id)?.favoriteLayout;
    };
    expect(["Onduleur APC", "Monitoring serveur", "Proxmox pve1", "Robinet extérieur"].map(layoutOf)).toEqual(
      [null, null, null, null],
    );
  });

  it("keeps camera credentials out of the records, in secure storage", async () => {
    const f = await fixture();
    await importJeedomInBackground(workerInput(f, demoInstallation(), true));
    const cameras = f.dao.store
      .box(GenericService)
      .getAll()
      .filter((s) => s.serviceName === "camera");
    // The options of all cameras are joined into one text, so a password left in any of them is
    // found, whatever key it sits under.
    const text = cameras.map((c) => c.jsonProps).join("");
    expect(text).not.toContain("demo-camera-secret");
    expect(text).not.toContain("demo-garden-secret");
    // Secrets are stored under the object id of the service, which exists only once the
    // transaction has been written; the same key function is used here to read them back.
    const kept = await Promise.all(
      cameras.map((c) => secureStorage.get().read(serviceCredentialsKey(c.objectID as number))),
    );
    // A failed or empty read counts as an empty text, so the check fails only when no camera's
    // entry holds the password.
    expect(kept.map((k) => (k.isRight ? (k.value ?? "") : "")).join("")).toContain("demo-camera-secret");
  });

  it("gathers the bins' next collections in the waste-bin plugin's combined service", async () => {
    const f = await fixture();
    await importJeedomInBackground(workerInput(f, demoInstallation(), true));
    const combined = serviceNamed(f, "Poubelles")[0];
    const next = f.dao.store
      .box(CommandInfo)
      .getAll()
      .filter((c) => c.genericType === "BIN_NEXT_COMBINED" && c.logicalId === "nextcollect");
    // The combined service refers to the commands by their object ids in the store, not by their
    // Jeedom ids, and the order is compared too.
    expect(serviceProps(combined).infos).toEqual(next.map((c) => c.objectID));
    expect(next.map((c) => JSON.parse(c.oExtras).jeedomUrlImage)).toEqual([
      "plugins/mybin/data/yellow.png",
      "plugins/mybin/data/green.png",
    ]);
  });

  it("a partial import skips synced equipments and deletes nothing", async () => {
    const f = await fixture();
    await importJeedomInBackground(workerInput(f, demoInstallation(), true));
    const before = counts(f);
    const second = demoInstallation();
    const lamp = equipments(second).find((e) => e.name === "Plafonnier") as Json;
    // Marks the lamp as already synced, which makes the partial import skip it.
    lamp["vantoro_device::sync"] = "#900#";
    // Gone from the server, but a partial import that skipped a visible equipment removes nothing.
    const room = (second.object as Json[])[0];
    room.eqLogics = (room.eqLogics as Json[]).filter((e) => e.name !== "Minuteur four" && e.name !== "Spots");
    expect(await importJeedomInBackground(workerInput(f, second, false))).toBe(true);
    expect(counts(f)).toEqual(before);
  });

  it("a re-import of the second version removes exactly what the server removed", async () => {
    const f = await fixture();
    await importJeedomInBackground(workerInput(f, demoInstallation(), true));
    const lamp = serviceNamed(f, "Plafonnier")[0];
    const timer = serviceNamed(f, "Minuteur four");
    // Makes sure the timer was there at first; otherwise its absence after the second import would
    // prove nothing.
    expect(timer.length).toBeGreaterThan(0);
    // The user's own service and tile, on a room page.
    const own = new GenericService("generic", { vantoroVirtual: true, friendlyEqLogicName: "Mine" });
    own.server.targetId = f.server.objectID as number;
    own.room.target = lamp.room.target;
    const ownTile = new AppWidget({ title: "Mine" });
    ownTile.genericWidget.target = own;
    ownTile.page.target = lamp.room.target?.pageData.target ?? null;
    // Only the tile is put. The service it targets is new as well and is stored along with it,
    // which is why own.objectID can be used further down.
    ok(await f.dao.store.write(() => f.dao.store.box(AppWidget).put(ownTile)));
    // Taken after the user's own service and tile were added, so they are part of the baseline and
    // the differences below come from the import alone.
    const before = counts(f);
    const lampTiles = f.dao.store
      .box(AppWidget)
      .getAll()
      .filter((t) => t.genericWidget.targetId === lamp.objectID)
      .map((t) => t.objectID);

    expect(await importJeedomInBackground(workerInput(f, demoInstallation("demo-v2"), true))).toBe(true);
    expect(serviceNamed(f, "Minuteur four")).toHaveLength(0);
    expect(
      f.dao.store
        .box(EqLogic)
        .getAll()
        .some((e) => e.name === "Minuteur four"),
    ).toBe(false);
    // Looked up by the object id from the first import: the renamed equipment must update its
    // existing service, not replace it with a new one.
    const renamed = f.dao.store.box(GenericService).get(lamp.objectID as number);
    expect(renamed?.friendlyEqLogicName).toBe("Lustre");
    // The same tile ids must remain, since deleting and recreating a tile would lose what the user
    // had set on it.
    expect(
      f.dao.store
        .box(AppWidget)
        .getAll()
        .filter((t) => t.genericWidget.targetId === lamp.objectID)
        .map((t) => t.objectID),
    ).toEqual(lampTiles);
    expect(f.dao.store.box(GenericService).get(own.objectID as number)).not.toBeNull();
    expect(f.dao.store.box(AppWidget).get(ownTile.objectID as number)).not.toBeNull();
    const after = counts(f);
    expect(after.equipments).toBe(before.equipments - 1);
    // Every service of the removed timer goes, however many it had, and no other; the equipment
    // count drops by just one.
    expect(after.services).toBe(before.services - timer.length);
    expect(after.rooms).toBe(before.rooms);
  });

  it("a re-import removes the commands it did not store that have no equipment or one the server no longer lists", async () => {
    const f = await fixture();
    await importJeedomInBackground(workerInput(f, demoInstallation(), true));
    const before = counts(f);
    const actionsBefore = f.dao.store.box(CommandAction).count();
    const kept = f.dao.store.box(EqLogic).getAll()[0];
    // Each row holds a label for failure messages, the command, and the object id of its
    // equipment. 0 means no equipment, and 987654 is an id that no equipment of this small
    // database has.
    const strays: [string, CommandInfo | CommandAction, number][] = [
      ["an info without equipment", new CommandInfo({ id: "stray-1" }), 0],
      ["an info of an equipment gone", new CommandInfo({ id: "stray-2" }), 987654],
      ["an action without equipment", new CommandAction({ id: "stray-3" }), 0],
      [
        "an info the server no longer lists, of a kept equipment",
        new CommandInfo({ id: "stray-4" }),
        idOf(kept),
      ],
      [
        "an action the server no longer lists, of a kept equipment",
        new CommandAction({ id: "stray-5" }),
        idOf(kept),
      ],
    ];
    ok(
      await f.dao.store.write(() => {
        // Infos and actions live in separate boxes, so the class of the command decides where it
        // is put. The put also assigns the object id that idOf reads after the import.
        for (const [, command, eqLogic] of strays) {
          command.eqLogic.targetId = eqLogic;
          if (command instanceof CommandInfo) f.dao.store.box(CommandInfo).put(command);
          else f.dao.store.box(CommandAction).put(command);
        }
      }),
    );
    expect(await importJeedomInBackground(workerInput(f, demoInstallation(), true))).toBe(true);
    for (const [what, command] of strays) {
      const box =
        command instanceof CommandInfo ? f.dao.store.box(CommandInfo) : f.dao.store.box(CommandAction);
      expect(box.get(idOf(command)), what).toBeNull();
    }
    // The baseline predates the strays, so equal counts mean that the three stray infos went and
    // no regular one went with them.
    expect(counts(f)).toEqual(before);
    // Actions are missing from counts, so the two stray actions need this check of their own.
    expect(f.dao.store.box(CommandAction).count()).toBe(actionsBefore);
  });

  it("a second import of an unchanged server creates nothing", async () => {
    const f = await fixture();
    await importJeedomInBackground(workerInput(f, demoInstallation(), true));
    const before = counts(f);
    // Counts cannot show a record that was changed in place, so the whole database is compared as
    // text too.
    const snapshot = databaseSnapshot(f.dao.store);
    await importJeedomInBackground(workerInput(f, demoInstallation(), true));
    expect(counts(f)).toEqual(before);
    expect(databaseSnapshot(f.dao.store)).toBe(snapshot);
  });

  it("a worker that fails leaves the database as it was", async () => {
    const f = await fixture();
    await importJeedomInBackground(workerInput(f, demoInstallation(), true));
    const snapshot = databaseSnapshot(f.dao.store);
    const broken = demoInstallation("demo-v2");
    const objects = broken.object as Json[];
    // A getter that throws simulates a failure in the middle of the work. It sits on the last
    // object, so a walk in list order has already handled the others when it fails, and their
    // writes must be undone.
    Object.defineProperty(objects[objects.length - 1], "eqLogics", {
      get() {
        throw new Error("store gone");
      },
    });
    expect(await importJeedomInBackground(workerInput(f, broken, true))).toBe(false);
    // The second way to fail: a server id that has no record in this database.
    expect(
      await importJeedomInBackground({
        ...workerInput(f, demoInstallation("demo-v2"), true),
        jeedomClient: 999,
      }),
    ).toBe(false);
    // Both failed runs carried the second demo version, which renames the lamp and drops the
    // timer, so even a partial write would show here.
    expect(databaseSnapshot(f.dao.store)).toBe(snapshot);
  });

  it("bad input: imports what it can and skips the rest", async () => {
    const f = await fixture();
    const install: Json = {
      object: [
        "not an object",
        { id: "1", name: 12, "vantoro_device::Visible": 1, eqLogics: [] },
        {
          id: "2",
          name: "Salon",
          "vantoro_device::Visible": 1,
          eqLogics: [
            {
              id: "10",
              name: "ok",
              eqType_name: "unknownPlugin",
              "vantoro_device::Visible": 1,
              cmds: [
                {
                  id: "100",
                  name: "state",
                  type: "info",
                  subType: "binary",
                  generic_type: "LIGHT_STATE_BOOL",
                },
                { id: "101", name: "weird", type: "info", subType: "string", generic_type: "NO_SUCH_TYPE" },
                { id: "102", name: 5, type: "info" },
                {
                  id: "103",
                  name: "on",
                  type: "action",
                  subType: "other",
                  generic_type: "LIGHT_ON",
                  value: "100",
                },
                { name: "no id", type: "action" },
              ],
            },
            {
              id: "11",
              name: { wrong: true },
              eqType_name: "virtual",
              "vantoro_device::Visible": 1,
              cmds: [],
            },
            { id: "12", name: "cmds not a list", "vantoro_device::Visible": 1, cmds: "x" },
            {
              id: "13",
              name: "type not a text",
              eqType_name: "netatmoWeather",
              configuration: { type: 5 },
              "vantoro_device::Visible": 1,
              cmds: [{ id: "105", name: "t", type: "info", subType: "numeric" }],
            },
            {
              id: "10",
              name: "duplicate",
              eqType_name: "virtual",
              "vantoro_device::Visible": 1,
              cmds: [
                { id: "104", name: "dup", type: "info", subType: "numeric", generic_type: "TEMPERATURE" },
              ],
            },
          ],
        },
      ],
      getRights: "wrongly typed",
      latitude: "north",
    };
    // Wrongly typed parts, including getRights and latitude at the top level, are no reason to
    // fail the import as a whole.
    expect(await importJeedomInBackground(workerInput(f, install, true))).toBe(true);
    const light = f.dao.store
      .box(GenericService)
      .getAll()
      .find((s) => s.serviceName === "light");
    expect(light?.infos.items.map((i) => i.id)).toEqual(["100"]);
    expect(light?.actions.items.map((a) => a.id)).toEqual(["103"]);
    // 101 stays although its generic type is unknown. 102 has a number as its name, 104 belongs to
    // the second equipment with id 10, and 105 to the one whose configuration type is a number;
    // none of these is stored.
    expect(
      f.dao.store
        .box(CommandInfo)
        .getAll()
        .map((c) => c.id)
        .sort(),
    ).toEqual(["100", "101"]);
    // The text entry and the room whose name is the number 12 leave no record; only "Salon" does.
    expect(
      f.dao.store
        .box(Room)
        .getAll()
        .map((r) => r.id),
    ).toEqual(["2"]);
  });
});
