/*
 * Checks how `parseEqCommands` turns a list of JSON commands into services, and what it leaves in
 * the database. Each test opens its own import fixture and closes its database afterwards; parses
 * within one test share that fixture, so a second call acts as a re-import over the first one's
 * records. Results are compared through `shape`, or read back from the store's boxes where
 * persistence is the point.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { parseEqCommands } from "./command-parsing.ts";
import { CameraUrlResult, sensorTypeOf, serviceProps } from "./import-utils.ts";
import { type ImportFixture, openImportFixture } from "./testing/import-fixture.ts";
import { action, info, inImport } from "./testing/parse-harness.ts";

type Json = Record<string, unknown>;
let f: ImportFixture;
beforeEach(async () => {
  f = await openImportFixture();
});
afterEach(() => f.dao.close());

/**
 * The default camera result is created anew on each call, so no camera state passes from one parse
 * to the next.
 */
const parse = (cmds: Json[], camera = new CameraUrlResult()) =>
  inImport(f, (ctx, eq) => parseEqCommands(ctx, eq, cmds, camera));
/**
 * Reduces services to what the cases compare. An action reads as its type and linked info, so
 * "LIGHT_ON>999" is a `LIGHT_ON` whose `infoId` is "999"; a sensor also names its type, as in
 * "sensor/temperature".
 */
const shape = (services: GenericService[]) =>
  services.map((s) => ({
    kind: s.serviceName === "sensor" ? `sensor/${sensorTypeOf(s)}` : s.serviceName,
    infos: s.infos.items.map((c) => c.genericType),
    actions: s.actions.items.map((c) => `${c.genericType}>${c.infoId}`),
  }));

describe("generic-type recognition", () => {
  // The links are crossed on purpose: the action for `l2` comes first in the list and the one for
  // `l1` last. Services must follow the order of the infos, and each action must join the light
  // holding its own info, not the nearest or latest one.
  it("opens one service per info of a type its kind already holds", async () => {
    const l1 = info("LIGHT_STATE");
    const l2 = info("LIGHT_STATE");
    const r = await parse([
      action("LIGHT_ON", { value: l2.id }),
      info("TEMPERATURE"),
      l1,
      info("TEMPERATURE"),
      l2,
      action("LIGHT_ON", { value: l1.id }),
    ]);
    expect(shape(r.services)).toEqual([
      { kind: "sensor/temperature", infos: ["TEMPERATURE"], actions: [] },
      { kind: "light", infos: ["LIGHT_STATE"], actions: [`LIGHT_ON>${l1.id}`] },
      { kind: "sensor/temperature", infos: ["TEMPERATURE"], actions: [] },
      { kind: "light", infos: ["LIGHT_STATE"], actions: [`LIGHT_ON>${l2.id}`] },
    ]);
  });

  it("links an action without info to the first linked type of its service, and stores that link", async () => {
    const bool = info("LIGHT_STATE_BOOL");
    const on = action("LIGHT_ON");
    const r = await parse([info("LIGHT_STATE"), bool, on]);
    expect(shape(r.services)[0].actions).toEqual([`LIGHT_ON>${r.services[0].infos.items[0].id}`]);
    // The link is read from the box as well, because a link set only on the returned service would
    // be gone after the import.
    const stored = f.dao.store
      .box(CommandAction)
      .getAll()
      .find((a) => a.id === on.id);
    expect(stored?.infoId).toBe(r.services[0].infos.items[0].id);
  });

  // Unlike lights and temperatures, a repeated type opens no second service here: two infos of
  // each type end in one service apiece.
  it("gathers presence infos and car data in the first service of their kind", async () => {
    const r = await parse([
      info("OCCUPANCY"),
      info("OCCUPANCY"),
      info("VANTORO_CAR_BATTERY_LEVEL"),
      info("VANTORO_CAR_BATTERY_LEVEL"),
    ]);
    expect(shape(r.services).map((s) => [s.kind, s.infos.length])).toEqual([
      ["userPresence", 2],
      ["car", 2],
    ]);
  });

  it("stores disabled, untyped and wrongly typed commands without placing them", async () => {
    const hidden = info("LIGHT_STATE", { configuration: { "vantoro::hideCMD": "1" } });
    const r = await parse([
      hidden,
      info(""),
      info("NO_SUCH_TYPE"),
      info("LIGHT_ON"),
      { id: "x", name: "event", type: "event" },
      { id: "y", name: "none" },
    ]);
    expect(r.services).toEqual([]);
    // Four of the six are infos and are stored: the hidden one, the untyped one, the unknown type
    // and an info bearing the action type `LIGHT_ON`. Entries "x" and "y" are neither info nor
    // action and leave no info record.
    expect(r.infoIds).toHaveLength(4);
    expect(
      f.dao.store
        .box(CommandInfo)
        .getAll()
        .find((c) => c.id === hidden.id)?.disabledAtImport,
    ).toBe(true);
    expect(
      f.dao.store
        .box(CommandInfo)
        .getAll()
        .some((c) => c.id === "x" || c.id === "y"),
    ).toBe(false);
  });

  it("garage actions prefer a barrier holding their info; an action whose info is missing gets its own service", async () => {
    const barrier = info("BARRIER_STATE", { subType: "binary" });
    const r = await parse([
      barrier,
      action("GB_OPEN", { value: barrier.id }),
      action("LIGHT_ON", { value: "999" }),
    ]);
    expect(shape(r.services)).toEqual([
      { kind: "barrier", infos: ["BARRIER_STATE"], actions: [`GB_OPEN>${barrier.id}`] },
      { kind: "light", infos: [], actions: ["LIGHT_ON>999"] },
    ]);
  });

  it("camera: the snapshot address of an Arlo camera, or the entry's state", async () => {
    const url = info("CAMERA_URL", { subType: "string" });
    const arlo = new CameraUrlResult("", "", "", "", true);
    const first = await parse([url], arlo);
    expect(serviceProps(first.services[0]).urlSnapshot).toBe(`arlo_${url.id}`);
    // The same Arlo camera is used again, so this shows that a state on the entry wins over the
    // address built from the command id.
    const withState = await parse([{ ...url, state: "http://cam/snap.jpg" }], arlo);
    expect(serviceProps(withState.services[0]).urlSnapshot).toBe("http://cam/snap.jpg");
  });

  it("re-import keeps an info's image and a user's action order, takes the server's order otherwise", async () => {
    const i = info("LIGHT_STATE");
    const a1 = action("LIGHT_ON", { order: "3" });
    const a2 = action("LIGHT_OFF");
    await parse([i, a1, a2]);
    // Stands in for the user's edits between two imports: an order of 42 and a chosen image,
    // written straight to the records the first parse stored.
    await f.dao.store.write(() => {
      const box = f.dao.store.box(CommandAction);
      const on = box.getAll().find((a) => a.id === a1.id) as CommandAction;
      on.order = 42;
      box.put(on);
      const infos = f.dao.store.box(CommandInfo);
      const state = infos.getAll().find((c) => c.id === i.id) as CommandInfo;
      state.oImage = '{"codePoint":1}';
      infos.put(state);
    });
    await parse([
      { ...i, name: "renamed" },
      { ...a1, order: "7" },
      { ...a2, order: "8" },
    ]);
    const actions = f.dao.store.box(CommandAction).getAll();
    // The server now sends 7 and 8. The first action keeps the user's 42, while the untouched
    // second one takes 8, stored as a number though it was sent as a string.
    expect(actions.map((a) => [a.id, a.order])).toEqual([
      [a1.id, 42],
      [a2.id, 8],
    ]);
    const state = f.dao.store.box(CommandInfo).getAll()[0];
    // The new name shows that the info was really updated by the second parse, so the surviving
    // image is not just the sign of a skipped record.
    expect([state.name, state.oImage]).toEqual(["renamed", '{"codePoint":1}']);
  });
});
