import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { asRight, isRight } from "../../base/either.ts";
import type { EntityClass } from "../../objectstore/model.ts";
import type { Condition } from "../../objectstore/query-properties.ts";
import { Store } from "../../objectstore/store.ts";
import { AppWidget } from "../model/app-widget.ts";
import { CommandInfo } from "../model/command-info.ts";
import { GroupedCommandAction } from "../model/grouped-command-action.ts";
import { GroupedCommandActionAlt } from "../model/grouped-command-action-alt.ts";
import { JeedomServer } from "../model/jeedom-server.ts";
import { PageData } from "../model/page-data.ts";
import { Room } from "../model/room.ts";
import { Session } from "../model/session.ts";
import { SmsConfig } from "../model/sms-config.ts";
import { SmsContact } from "../model/sms-contact.ts";
import { Summary } from "../model/summary.ts";
import { VantoroWidget } from "../model/vantoro-widget.ts";
import { Room_, Session_ } from "../query-properties.ts";
import { getStoreModel } from "../store-model.ts";
import { bindings, blank, type Fields, fillSample, valueProps } from "./test-records.ts";

let store: Store;
let opened = 0;

beforeEach(async () => {
  store = asRight(await Store.open(getStoreModel(), { name: `database-bindings-${++opened}` }));
});

afterEach(() => {
  store.close();
});

async function write<R>(fn: () => R): Promise<R> {
  const result = await store.write(fn);
  if (!isRight(result)) throw new Error(`write failed: ${JSON.stringify(result)}`);
  return result.value;
}

/** The object as a fresh read gives it, with nothing loaded yet. */
function fresh<T>(entityClass: EntityClass<T>, object: { objectID: number | null }): T {
  const read = store.box(entityClass).get(object.objectID ?? 0);
  if (read === null) throw new Error("not stored");
  return read;
}

const names = (objects: Iterable<{ name: string }>) => [...objects].map((o) => o.name).sort();

describe("put order", () => {
  it("stores unsaved to-one targets first and the object's id in its record", async () => {
    const session = new Session({ name: "Home" });
    const room = new Room({ id: "12", name: "Kitchen" });
    const page = new PageData({ name: "Tab" });
    page.session.target = session;
    page.room.target = room;
    await write(() => store.box(PageData).put(page));

    expect(session.objectID).toBeGreaterThan(0);
    expect(room.objectID).toBeGreaterThan(0);
    expect(page.objectID).toBeGreaterThan(0);
    const read = fresh(PageData, page);
    expect(read.objectID).toBe(page.objectID);
    expect(read.session.targetId).toBe(session.objectID);
    expect(read.session.target?.name).toBe("Home");
    expect(read.room.target?.name).toBe("Kitchen");
    expect(read.summary.targetId).toBe(0);
    expect(read.summary.target).toBeNull();
  });

  it("updates the same record when an object is put again", async () => {
    const server = new JeedomServer({ name: "Maison", imagesStorePath: null });
    await write(() => store.box(JeedomServer).put(server));
    const id = server.objectID;
    server.name = "Chalet";
    await write(() => store.box(JeedomServer).put(server));
    expect(server.objectID).toBe(id);
    expect(store.box(JeedomServer).count()).toBe(1);
    expect(fresh(JeedomServer, server)).toMatchObject({ name: "Chalet", imagesStorePath: null });
  });
});

describe("back-link of a to-one relation", () => {
  it("lists the pages whose session holder points at the session, and saves additions and removals", async () => {
    const session = new Session({ name: "Home" });
    const first = new PageData({ name: "First" });
    const second = new PageData({ name: "Second" });
    session.pages.add(first);
    session.pages.add(second);
    await write(() => store.box(Session).put(session));
    expect(first.session.targetId).toBe(session.objectID);
    expect(names(fresh(Session, session).pages)).toEqual(["First", "Second"]);

    const read = fresh(Session, session);
    const removed = read.pages.items.find((p) => p.name === "First") as PageData;
    read.pages.remove(removed);
    await write(() => store.box(Session).put(read));
    expect(names(fresh(Session, session).pages)).toEqual(["Second"]);
    expect(fresh(PageData, first).session.targetId).toBe(0);
  });

  it("follows a tile's page and not its panel page", async () => {
    const page = new PageData({ name: "Tab" });
    await write(() => store.box(PageData).put(page));
    const onPage = new AppWidget({ title: "on the page" });
    onPage.page.target = page;
    const panel = new AppWidget({ title: "shows the page" });
    panel.pageChild.target = page;
    await write(() => store.box(AppWidget).putMany([onPage, panel]));
    expect(fresh(PageData, page).widgets.items.map((w) => w.title)).toEqual(["on the page"]);
  });

  it("lists a white list's contacts, and those of no other list", async () => {
    const config = new SmsConfig({ isCapableSend: true });
    const other = new SmsConfig();
    const contact = new SmsContact({ name: "Ann", phoneNumber: "+33", avatar: new Uint8Array([1, 2, 255]) });
    config.whitelist.add(contact);
    await write(() => store.box(SmsConfig).putMany([config, other]));
    const read = fresh(SmsConfig, config);
    expect(read.whitelist.items.map((c) => c.name)).toEqual(["Ann"]);
    expect(read.whitelist.items[0].avatar).toEqual(new Uint8Array([1, 2, 255]));
    expect(fresh(SmsConfig, other).whitelist.length).toBe(0);
  });
});

describe("standalone to-many relation and its back-link", () => {
  it("relates servers and sessions from either side", async () => {
    const session = new Session({ name: "Home" });
    const server = new JeedomServer({ name: "Maison" });
    server.sessions.add(session);
    await write(() => store.box(JeedomServer).put(server));
    expect(names(fresh(Session, session).servers)).toEqual(["Maison"]);

    const second = new JeedomServer({ name: "Chalet" });
    const read = fresh(Session, session);
    read.servers.add(second);
    await write(() => store.box(Session).put(read));
    expect(second.objectID).toBeGreaterThan(0);
    expect(names(fresh(Session, session).servers)).toEqual(["Chalet", "Maison"]);
    expect(names(fresh(JeedomServer, second).sessions)).toEqual(["Home"]);
  });

  it("finds a command added to resumes in the summary's infos, and the reverse", async () => {
    const summary = new Summary(0, 0, "sum", { key: "temperature", name: "Temp" });
    const info = new CommandInfo({ id: "101", name: "Salon" });
    info.resumes.add(summary);
    await write(() => store.box(CommandInfo).put(info));
    expect(names(fresh(Summary, summary).infos)).toEqual(["Salon"]);

    const other = new CommandInfo({ id: "102", name: "Bureau" });
    await write(() => store.box(CommandInfo).put(other));
    const read = fresh(Summary, summary);
    read.infos.add(other);
    await write(() => store.box(Summary).put(read));
    expect(names(fresh(CommandInfo, other).resumes)).toEqual(["Temp"]);

    const back = fresh(Summary, summary);
    back.infos.remove(back.infos.items.find((i) => i.name === "Salon") as CommandInfo);
    await write(() => store.box(Summary).put(back));
    expect(fresh(CommandInfo, info).resumes.length).toBe(0);
    expect(names(fresh(Summary, summary).infos)).toEqual(["Bureau"]);
  });

  it("keeps the two lists of grouped steps of a composite tile apart", async () => {
    const tile = new VantoroWidget("double", 1);
    const first = new GroupedCommandAction({ value: "1" });
    const second = new GroupedCommandActionAlt({ value: "2" });
    tile.groupedActions.add(first);
    tile.groupedActions2.add(second);
    await write(() => store.box(VantoroWidget).put(tile));
    const read = fresh(VantoroWidget, tile);
    expect(read.groupedActions.items.map((s) => s.value)).toEqual(["1"]);
    expect(read.groupedActions2.items.map((s) => s.value)).toEqual(["2"]);
    expect(fresh(GroupedCommandAction, first).vantorowidget.targetId).toBe(tile.objectID);
    expect(fresh(GroupedCommandActionAlt, second).vantorowidget.targetId).toBe(0);
  });
});

describe("a reopened store", () => {
  it("reads an object of every entity back with all its values", async () => {
    const name = `database-bindings-reopened-${++opened}`;
    const first = asRight(await Store.open(getStoreModel(), { name }));
    const objects = bindings.map((binding) => {
      const object = blank(binding, first);
      fillSample(binding, object);
      return [binding, object] as const;
    });
    const written = await first.write(() => {
      for (const [binding, object] of objects) first.box(binding.entityClass).put(object);
    });
    expect(isRight(written)).toBe(true);
    first.close();

    const second = asRight(await Store.open(getStoreModel(), { name }));
    expect(second).not.toBe(first);
    try {
      for (const [binding, object] of objects) {
        const read = second.box(binding.entityClass).get(object.objectID as number) as Fields;
        for (const p of valueProps(binding)) {
          expect(read[p.name], `${binding.decl.name}.${p.name}`).toEqual(object[p.name]);
        }
      }
    } finally {
      second.close();
    }
  });
});

describe("records read before", () => {
  it("give every read an object of its own: one changed in place and not put back leaks into no later read", async () => {
    const objects = bindings.map((binding) => {
      const object = blank(binding, store);
      fillSample(binding, object);
      return [binding, object] as const;
    });
    await write(() => {
      for (const [binding, object] of objects) store.box(binding.entityClass).put(object);
    });
    for (const [binding, object] of objects) {
      const box = store.box(binding.entityClass);
      const id = object.objectID as number;
      const first = box.get(id) as Fields;
      for (const p of valueProps(binding)) {
        const v = first[p.name];
        if (Array.isArray(v)) v.push("changed");
        else if (v instanceof Uint8Array) v[0] = 42;
        else first[p.name] = typeof v === "string" ? "changed" : v;
      }
      for (const again of [
        box.get(id) as Fields,
        box.getAll().find((o) => (o as Fields).objectID === id) as Fields,
      ]) {
        expect(again).not.toBe(first);
        for (const p of valueProps(binding)) {
          expect(again[p.name], `${binding.decl.name}.${p.name}`).toEqual(object[p.name]);
        }
      }
    }
  });
});

describe("typed query properties", () => {
  it("find records by hashed text, relation target, flag and nullable value", async () => {
    const server = new JeedomServer({ name: "Maison" });
    const kitchen = new Room({ id: "7", name: "Kitchen", hidden: true });
    const hall = new Room({ id: "8", name: "Hall" });
    kitchen.jeeServer.target = server;
    await write(() => store.box(Room).putMany([kitchen, hall]));
    const session = new Session({ name: "Home", defaultRoomUid: 0 });
    await write(() => store.box(Session).putMany([session, new Session({ name: "Other" })]));

    /** The names of the records of `type` that meet the condition. */
    const names = <T extends { name: string }>(type: EntityClass<T>, c: Condition<T>) =>
      store
        .box(type)
        .query(c)
        .build()
        .find()
        .map((r) => r.name);
    expect(names(Room, Room_.id.equals("7"))).toEqual(["Kitchen"]);
    expect(names(Room, Room_.jeeServer.equals(server.objectID ?? 0))).toEqual(["Kitchen"]);
    expect(names(Room, Room_.jeeServer.isNull())).toEqual(["Hall"]);
    expect(store.box(Room).query(Room_.hidden.equals(false)).build().count()).toBe(1);
    expect(names(Session, Session_.defaultRoomUid.isNull())).toEqual(["Other"]);
    expect(names(Session, Session_.defaultRoomUid.equals(0))).toEqual(["Home"]);
  });
});
