/*
 * Checks the record codec from both ends: which slots an object fills when written, and what
 * object the bytes give when read. The first group runs over `bindings`, so an entity added there
 * is tested without a change here. The later groups compare against tables written out by hand
 * (constructor defaults, to-one holders, to-many lists), which must be changed together with the
 * model. Objects start as blanks on a stand-alone store object, and `vtable` shows the slots of
 * the written bytes, where 0 means that the field is absent.
 */
import { describe, expect, it } from "vitest";
import {
  type EntityBinding,
  type PropertyDecl,
  PropertyType,
  RelationKind,
} from "../../objectstore/model.ts";
import { RecordBuilder } from "../../objectstore/record-builder.ts";
import { RecordFormatError } from "../../objectstore/record-reader.ts";
import type { ToMany, ToOne } from "../../objectstore/relations.ts";
import type { Store } from "../../objectstore/store.ts";
import { AppPersistentStates } from "../model/app-persistent-states.ts";
import { AppWidget } from "../model/app-widget.ts";
import { BleBeaconTagData } from "../model/ble-beacon-tag-data.ts";
import { CameraConfig } from "../model/camera-config.ts";
import { CommandAction } from "../model/command-action.ts";
import { CommandInfo } from "../model/command-info.ts";
import { DesignJeedom } from "../model/design-jeedom.ts";
import { ForegroundTaskConfig } from "../model/foreground-task-config.ts";
import { GenericService } from "../model/generic-service.ts";
import { GeolocConfig } from "../model/geoloc-config.ts";
import { GroupedCommandAction } from "../model/grouped-command-action.ts";
import { GroupedCommandActionAlt } from "../model/grouped-command-action-alt.ts";
import { JeedomScenario } from "../model/jeedom-scenario.ts";
import { JeedomServer } from "../model/jeedom-server.ts";
import { PageData } from "../model/page-data.ts";
import { QuickActionData } from "../model/quick-action-data.ts";
import { Room } from "../model/room.ts";
import { Session } from "../model/session.ts";
import { Summary } from "../model/summary.ts";
import { ThemeConfig } from "../model/theme-config.ts";
import { VantoroWidget } from "../model/vantoro-widget.ts";
import { holderName } from "./record-codec.ts";
import {
  absentValue,
  bindingOf,
  bindings,
  blank as blankOf,
  type Fields,
  fillSample,
  idOnlyRecord,
  relationProps,
  valueProps,
  vtable,
  write,
} from "./test-records.ts";

// Holders only keep the store they are attached to until they are first read.
const store = { name: "test store" } as unknown as Store;
/**
 * Binds every blank of these tests to the one `store` above, the same that the reads are given.
 */
const blank = (binding: EntityBinding<Fields>): Fields => blankOf(binding, store);

// Three round trips per entity: almost nothing stored, everything filled, and everything stored as
// zero. Together they keep "absent" and "present but zero" apart.
describe("record encoding of every entity", () => {
  // The name comes first in each pair because `%s` in the title prints the first argument; the
  // test itself needs only the binding.
  it.each(bindings.map((b) => [b.decl.name, b] as const))(
    "%s: a record holding only the id reads every property as its absent value",
    (_, binding) => {
      // The id is the only field present, so whatever else the object holds must come from the
      // codec's handling of absent fields.
      const object = binding.readRecord(store, idOnlyRecord(7));
      expect(object.objectID).toBe(7);
      // The second argument of `expect` names the property in a failure, as one test runs through
      // all of them.
      for (const p of valueProps(binding)) expect(object[p.name], p.name).toEqual(absentValue(p));
      // A relation property is not a plain value on the object: its id sits in a holder, found
      // under the name that `holderName` gives. An absent relation must still yield an attached
      // holder with target 0, not a missing one.
      for (const p of relationProps(binding)) {
        const holder = object[holderName(p.name)] as ToOne<unknown>;
        expect(holder.targetId, p.name).toBe(0);
        expect(holder.isAttached).toBe(true);
      }
      // The descriptor is read from the list itself and not from the map's key, so this shows that
      // reading tied each list to owner 7. Entities without lists pass through with no turn of the
      // loop.
      for (const list of binding.toManyLinks(object).values()) expect(list.descriptor?.ownerId).toBe(7);
    },
  );

  it.each(bindings.map((b) => [b.decl.name, b] as const))(
    "%s: writes every slot and reads every value back",
    (_, binding) => {
      const object = blank(binding);
      fillSample(binding, object);
      // Each relation gets its own target, so two holders swapped in writing or reading would
      // show. AppWidget's five relations get 100 to 104.
      relationProps(binding).forEach((p, i) => {
        (object[holderName(p.name)] as ToOne<unknown>).targetId = 100 + i;
      });
      object.objectID = 42;
      const { bytes, result } = write(binding, object);
      expect(result).toBe(42);
      // Property ids count from 1 and slots from 0, so property `id` is at index `id - 1`. With a
      // last id of 5 there are 6 entries: indexes 0 to 4 for the properties and index 5, which
      // must stay empty.
      const last = binding.decl.lastPropertyId.id;
      const entries = vtable(bytes);
      expect(entries).toHaveLength(last + 1);
      expect(entries[last]).toBe(0);
      const declared = new Set(binding.decl.properties.map((p) => p.id.id));
      // Ids can have gaps. The comparison works both ways: a declared property must fill its slot,
      // and an id that no property uses must leave its slot at 0.
      for (let id = 1; id <= last; id++)
        expect(entries[id - 1] !== 0, `property ${id}`).toBe(declared.has(id));
      // The finished record must be a whole number of 8-byte units long.
      expect(bytes.byteLength % 8).toBe(0);

      // The object is rebuilt from the bytes alone and compared with the one that was written,
      // property by property.
      const read = binding.readRecord(store, bytes);
      expect(read).toBeInstanceOf(binding.entityClass);
      expect(read.objectID).toBe(42);
      for (const p of valueProps(binding)) expect(read[p.name], p.name).toEqual(object[p.name]);
      relationProps(binding).forEach((p, i) => {
        expect((read[holderName(p.name)] as ToOne<unknown>).targetId, p.name).toBe(100 + i);
      });
    },
  );

  it.each(bindings.map((b) => [b.decl.name, b] as const))(
    "%s: writes zeros, false and empty texts as present fields, and 0 for a new object's id",
    (_, binding) => {
      const object = blank(binding);
      // `nullable: false` makes `absentValue` give the zero of the type even for a nullable
      // property, which would otherwise get null and be left out. Byte arrays get an empty array
      // explicitly.
      for (const p of valueProps(binding))
        object[p.name] =
          p.type === PropertyType.bytes ? new Uint8Array(0) : absentValue({ ...p, nullable: false });
      const { bytes, result } = write(binding, object);
      expect(result).toBe(0);
      const entries = vtable(bytes);
      // Runs over all declared properties and not just the plain values, so the id and the
      // relation targets must take a slot too, even at zero.
      for (const p of binding.decl.properties) expect(entries[p.id.id - 1], p.name).not.toBe(0);
      const read = binding.readRecord(store, bytes);
      expect(read.objectID).toBe(0);
      for (const p of valueProps(binding)) expect(read[p.name], p.name).toEqual(object[p.name]);
    },
  );

  // One row per nullable property. Entity and property name come first for the test titles, and
  // the binding and the declaration follow for the test body.
  const nullables = bindings.flatMap((b) =>
    valueProps(b)
      .filter((p) => p.nullable)
      .map((p) => [b.decl.name, p.name, b, p] as const),
  );

  // Pins the list itself, because the next test draws its cases from the same array: if it were
  // empty, no case would run and nothing would fail. The order is that of `bindings`, then that of
  // the properties within an entity.
  it("knows the sixteen nullable properties of the model", () => {
    expect(nullables.map(([entity, name]) => `${entity}.${name}`)).toEqual([
      "AppPersistentStates.lastOpenedSessionUid",
      "AppPersistentStates.lastOpenedTabUid",
      "AppPersistentStates.lastOpenedRoomUid",
      "AppPersistentStates.lastOpenedDesignUid",
      "AppPersistentStates.defaultRoomUid",
      "AppPersistentStates.defaultDesignUid",
      "AppPersistentStates.oSecuredDatas",
      "AppWidget.favoriteLayout",
      "JeedomServer.imagesStorePath",
      "Session.lastOpenedTabUid",
      "Session.lastOpenedRoomUid",
      "Session.lastOpenedDesignUid",
      "Session.defaultRoomUid",
      "Session.defaultDesignUid",
      "SmsContact.avatar",
      "ThemeConfig.oCustomFlexScheme",
    ]);
  });

  it.each(nullables)("%s.%s: no value leaves the field out, a zero value is kept", (_, name, binding, p) => {
    const object = blank(binding);
    // Null is the one value that must leave no trace: the slot stays 0, and reading turns the
    // empty slot back into null.
    object[name] = null;
    const withoutValue = write(binding, object).bytes;
    expect(vtable(withoutValue)[p.id.id - 1]).toBe(0);
    expect(binding.readRecord(store, withoutValue)[name]).toBeNull();

    // The zero that fits the property's type: an empty text, an empty byte array or the number 0.
    // Written to the same object, it must now fill the slot and come back as itself, not as null.
    const zero = p.type === PropertyType.string ? "" : p.type === PropertyType.bytes ? new Uint8Array(0) : 0;
    object[name] = zero;
    const withZero = write(binding, object).bytes;
    expect(vtable(withZero)[p.id.id - 1]).not.toBe(0);
    expect(binding.readRecord(store, withZero)[name]).toEqual(zero);
  });
});

// Guards against a default leaking into old data. The recipes build through constructors, so a
// value left undefined for a missing field would let the constructor fill in its default.
// `mainGridColCount` starts at 3 in a new object, but a record without the field must read 0.
describe("absent fields against constructor defaults", () => {
  // The value a new object starts with, which a record lacking the field must not give.
  const cases: [string, () => object, string, unknown][] = [
    ["AppPersistentStates", () => new AppPersistentStates(), "hasSplashAnimation", true],
    ["AppPersistentStates", () => new AppPersistentStates(), "mainGridColCount", 3],
    ["AppPersistentStates", () => new AppPersistentStates(), "ttsRate", 0.6],
    ["AppPersistentStates", () => new AppPersistentStates(), "maxTabCells", 5],
    ["AppPersistentStates", () => new AppPersistentStates(), "autoDeleteOldNotifications", 1],
    ["PageData", () => new PageData(), "enableSliverAppbar", true],
    ["PageData", () => new PageData(), "feature", -1],
    ["PageData", () => new PageData(), "rowSize", 50],
    ["PageData", () => new PageData(), "oCustomGradient", "[4288036831,4280966051,4279531921,4278554496]"],
    ["PageData", () => new PageData(), "oWallExpressions", '{"expressions": []}'],
    ["AppWidget", () => new AppWidget(), "type", "tile"],
    ["AppWidget", () => new AppWidget(), "height", 120],
    ["AppWidget", () => new AppWidget(), "position", -1],
    ["AppWidget", () => new AppWidget(), "chartHistoryMinutes", 14400],
    ["AppWidget", () => new AppWidget(), "hideHandlesWhenNotResizable", true],
    ["VantoroWidget", () => new VantoroWidget("slider1", 1), "iconButtonVisible5", true],
    ["VantoroWidget", () => new VantoroWidget("slider1", 1), "info4MaxLines", 1],
    ["VantoroWidget", () => new VantoroWidget("slider1", 1), "oSliderGradient", "[4283215696,4280391411]"],
    ["JeedomServer", () => new JeedomServer(), "oImage", expect.stringContaining('"codePoint":59354')],
    ["Session", () => new Session(), "position", 100000],
    ["Room", () => new Room(), "jeedomPosition", -1],
    ["Room", () => new Room(), "oCustomGradient", "[]"],
    ["Summary", () => new Summary(0, 0, "sum"), "isVisible", true],
    ["Summary", () => new Summary(0, 0, "sum"), "max", -1],
    ["CommandInfo", () => new CommandInfo(), "threshold2", 2],
    ["CommandAction", () => new CommandAction(), "step", 0.5],
    ["CommandAction", () => new CommandAction(), "order", 1000000],
    ["GenericService", () => new GenericService("light"), "isVisible", true],
    ["JeedomScenario", () => new JeedomScenario(), "isVisible", true],
    ["DesignJeedom", () => new DesignJeedom("d1"), "source", "jeedom"],
    ["QuickActionData", () => new QuickActionData(), "oProperties", "{}"],
    ["BleBeaconTagData", () => new BleBeaconTagData("aa:bb", "Keys"), "minorId", 100],
    ["BleBeaconTagData", () => new BleBeaconTagData("aa:bb", "Keys"), "confirmAction", true],
    ["ForegroundTaskConfig", () => new ForegroundTaskConfig(), "sendBatteryState", true],
    ["GeolocConfig", () => new GeolocConfig(), "geolocDistanceTrigger", 100],
    ["CameraConfig", () => new CameraConfig(), "minScore", 0.5],
    ["ThemeConfig", () => newTheme(), "language", "fr"],
    ["ThemeConfig", () => newTheme(), "tileBorderRadius", 12],
    ["ThemeConfig", () => newTheme(), "vibrateTileWhenEditing", true],
  ];

  // Both halves are needed: the first proves that the constructor really starts at `initial`, a
  // value other than the absent one, so the second cannot pass merely because the two agree.
  it.each(cases)("%s.%s", (entity, create, name, initial) => {
    expect((create() as Fields)[name]).toEqual(initial);
    const binding = bindingOf(entity);
    // The cast only satisfies the compiler; `find` gives undefined if a row names a property that
    // the entity does not declare.
    const p = binding.decl.properties.find((q) => q.name === name) as PropertyDecl;
    expect(binding.readRecord(store, idOnlyRecord(3))[name]).toEqual(absentValue(p));
  });

  it("reads a record from before later properties existed with their absent values", () => {
    const binding = bindingOf("GeolocConfig");
    const object = binding.readRecord(store, idOnlyRecord(1, 16));
    // Missing numbers read as 0, and a missing relation still has its holder, with target 0, so
    // callers can use both without a check for undefined.
    expect(object.maxBatchSize).toBe(0);
    expect((object.jeeServerMaster as ToOne<unknown>).targetId).toBe(0);
  });

  it("ignores a value stored at a free property id and leaves the slot empty on the next write", () => {
    const binding = bindingOf("PageData");
    const builder = new RecordBuilder();
    builder.reset();
    builder.startTable(41);
    // The builder takes slot indexes, one below the property id: slot 0 gets the id 9, and slot 7
    // belongs to property 8, which PageData does not declare.
    builder.addInt64(0, 9);
    builder.addInt64(7, 1234);
    builder.finish(builder.endTable());
    const page = binding.readRecord(store, builder.asUint8Array().slice());
    // Searches all the object's own fields, so the stray number may not turn up under any name.
    // Writing the page again then leaves slot 7 empty, which drops the old value from the record.
    expect(Object.values(page)).not.toContain(1234);
    expect(vtable(write(binding, page).bytes)[7]).toBe(0);
  });

  it("refuses a record whose text is not UTF-8 instead of building an object from it", () => {
    const binding = bindingOf("Room");
    const room = blank(binding);
    room.name = "abc";
    const bytes = write(binding, room).bytes;
    // Finds the text in the record by its three bytes, "abc" being 61 62 63 in hex. The callback
    // ignores the element and looks ahead from its index.
    const at = bytes.findIndex((_, i) => bytes[i] === 0x61 && bytes[i + 1] === 0x62 && bytes[i + 2] === 0x63);
    // 0xff never occurs in UTF-8. Only the middle byte changes, so the record keeps its length and
    // layout and the text is the one thing wrong with it.
    bytes[at + 1] = 0xff;
    expect(() => binding.readRecord(store, bytes)).toThrow(RecordFormatError);
  });

  it("writes grouped steps of both kinds alike and reads each as its own kind", () => {
    // The two steps get the same value, delay and targets (3 and 4), so any difference in the
    // bytes could come only from their class.
    const step = new GroupedCommandAction({ value: "50", delay: 1.5 });
    step.action.targetId = 3;
    step.vantorowidget.targetId = 4;
    const alt = new GroupedCommandActionAlt({ value: "50", delay: 1.5 });
    alt.action.targetId = 3;
    alt.vantorowidget.targetId = 4;
    const a = write(bindingOf("GroupedCommandAction"), step as unknown as Fields).bytes;
    const b = write(bindingOf("GroupedCommandActionAlt"), alt as unknown as Fields).bytes;
    expect(b).toEqual(a);
    // The same bytes `a` go through both bindings. Nothing in a record says which kind it is: the
    // binding chosen for reading decides the class.
    expect(bindingOf("GroupedCommandAction").readRecord(store, a)).toBeInstanceOf(GroupedCommandAction);
    expect(bindingOf("GroupedCommandActionAlt").readRecord(store, a)).toBeInstanceOf(GroupedCommandActionAlt);
  });
});

/**
 * ThemeConfig cannot be made without these values. None of the properties its cases check
 * (`language`, `tileBorderRadius`, `vibrateTileWhenEditing`) is set here; setting one would hide
 * the constructor's default. As a function declaration it is hoisted, so the table above can use
 * it.
 */
function newTheme(): ThemeConfig {
  return new ThemeConfig({
    tileOpacity: 1,
    primaryTextColorLight: 0,
    secondaryTextColorLight: 0,
    titleColorTileLight: 0,
    subtitleColorTileLight: 0,
    stateColorTileLight: 0,
    backgroundColorTileLight: 0,
    primaryTextColorDark: 0,
    secondaryTextColorDark: 0,
    titleColorTileDark: 0,
    subtitleColorTileDark: 0,
    stateColorTileDark: 0,
    backgroundColorTileDark: 0,
    tileOpacityWhenOff: 0.5,
    flexSchemeIndex: 0,
    appBarOpacity: 1,
    disableGlassCompletely: false,
    disableDefaultScaffoldTheme: false,
  });
}

// Covers what the bindings tell about relations: the to-one holders of an object, its to-many
// lists, and how a list finds its way back to the holder at the other end.
describe("relation holders and lists", () => {
  const toOne: [string, string[]][] = [
    ["AppWidget", ["page", "genericWidget", "pageChild", "jeedomScenario", "vantoroWidget"]],
    ["CommandAction", ["eqLogic"]],
    ["CommandInfo", ["eqLogic"]],
    ["DesignJeedom", ["jeeServer", "session"]],
    ["EqLogic", ["room"]],
    [
      "GenericService",
      [
        "server",
        "room",
        "defectState",
        "batteryState",
        "batteryChargingState",
        "sabotageState",
        "onlineState",
      ],
    ],
    ["GeolocConfig", ["jeeServerMaster"]],
    ["JeedomScenario", ["room"]],
    [
      "VantoroWidget",
      [1, 2, 3, 4, 5]
        .map((i) => `info${i}`)
        .concat(
          [1, 2, 3, 4, 5].map((i) => `action${i}`),
          [1, 2, 3, 4, 5].map((i) => `pageShortcut${i}`),
          ["slider1"],
        ),
    ],
    ["NotificationData", ["server"]],
    ["PageData", ["room", "summary", "session", "weatherBackground", "syntheseAdditionalWidget"]],
    ["QuickActionData", ["session"]],
    ["Room", ["jeeServer", "pageData"]],
    ["SmsContact", ["smsWhiteList"]],
    ["Summary", ["server", "pageData"]],
    [
      "NfcTagData",
      ["jeeServer", "commandAction", "designJeedom", "roomToDisplay", "sessionToDisplay", "jeedomScenario"],
    ],
    ["GroupedCommandAction", ["action", "vantorowidget"]],
    ["GroupedCommandActionAlt", ["action", "vantorowidget"]],
    [
      "BleBeaconTagData",
      ["commandAction", "designJeedom", "roomToDisplay", "sessionToDisplay", "jeedomScenario", "jeeServer"],
    ],
    ["ForegroundTaskConfig", ["masterServer", "bluetoothConfig"]],
  ];

  // VantoroWidget is the longest row, with 16 holders: five infos, five actions, five page
  // shortcuts and `slider1`.
  it.each(toOne)("%s: gives its to-one holders in property order", (entity, holders) => {
    const binding = bindingOf(entity);
    const object = blank(binding);
    expect(binding.toOneLinks(object)).toEqual(holders.map((h) => object[h]));
    // `toEqual` compares contents, and the holders of a blank object can look alike, so two in the
    // wrong order might pass it. The identity check settles that each place has the very holder
    // expected.
    expect(binding.toOneLinks(object).every((h, i) => h === object[holders[i]])).toBe(true);
  });

  // The list is what remains of `bindings` after the table above, so an entity that gains a
  // relation without a row there fails here or in the holder test.
  it("gives a new empty container to entities without relations", () => {
    const withoutToOne = bindings.filter((b) => !toOne.some(([entity]) => entity === b.decl.name));
    expect(withoutToOne.map((b) => b.decl.name)).toEqual([
      "AppPersistentStates",
      "CameraConfig",
      "JeedomServer",
      "SecurityConfig",
      "Session",
      "SipClientConfig",
      "SmsConfig",
      "SttConfig",
      "ThemeConfig",
      "BluetoothConfig",
    ]);
    for (const binding of withoutToOne) {
      const object = blank(binding);
      const first = binding.toOneLinks(object);
      // Dirties the first array on purpose, with the object as a mere filler. Were the empty array
      // shared between calls, the next call would return it with this entry.
      first.push(object as unknown as ToOne<unknown>);
      expect(binding.toOneLinks(object)).toEqual([]);
    }
    const theme = bindingOf("ThemeConfig");
    const map = theme.toManyLinks(blank(theme));
    expect(map.size).toBe(0);
    // The maps follow the same rule: each call gives a new one, so a caller that adds to its map
    // cannot affect another.
    expect(theme.toManyLinks(blank(theme))).not.toBe(map);
  });

  // Columns: owner, list field, relation kind, descriptor id, and for a backlink of a to-one the
  // source entity and holder. A standalone list and its backlink share an id:
  // `JeedomServer.sessions` and `Session.servers` both have 4. The id alone is not unique, as
  // `SmsConfig.whitelist` has 4 too; kind and id belong together.
  const toMany: [string, string, RelationKind, number, string | null][] = [
    ["CommandAction", "genericServices", RelationKind.standaloneToMany, 1, null],
    ["CommandInfo", "genericServices", RelationKind.standaloneToMany, 2, null],
    ["CommandInfo", "resumes", RelationKind.standaloneToMany, 3, null],
    ["EqLogic", "infos", RelationKind.backlinkOfToOne, 16, "CommandInfo.eqLogic"],
    ["EqLogic", "actions", RelationKind.backlinkOfToOne, 18, "CommandAction.eqLogic"],
    ["GenericService", "infos", RelationKind.backlinkOfToMany, 2, null],
    ["GenericService", "actions", RelationKind.backlinkOfToMany, 1, null],
    ["JeedomServer", "sessions", RelationKind.standaloneToMany, 4, null],
    ["JeedomServer", "rooms", RelationKind.backlinkOfToOne, 13, "Room.jeeServer"],
    ["VantoroWidget", "groupedActions2", RelationKind.standaloneToMany, 5, null],
    [
      "VantoroWidget",
      "groupedActions",
      RelationKind.backlinkOfToOne,
      4,
      "GroupedCommandAction.vantorowidget",
    ],
    ["PageData", "widgets", RelationKind.backlinkOfToOne, 31, "AppWidget.page"],
    ["Room", "eqlogics", RelationKind.backlinkOfToOne, 5, "EqLogic.room"],
    ["Session", "pages", RelationKind.backlinkOfToOne, 21, "PageData.session"],
    ["Session", "servers", RelationKind.backlinkOfToMany, 4, null],
    ["Session", "quickActions", RelationKind.backlinkOfToOne, 6, "QuickActionData.session"],
    ["SmsConfig", "whitelist", RelationKind.backlinkOfToOne, 4, "SmsContact.smsWhiteList"],
    ["Summary", "infos", RelationKind.backlinkOfToMany, 3, null],
  ];

  it("describes the 18 to-many lists of the 11 owners in their order", () => {
    const described: unknown[] = [];
    for (const binding of bindings) {
      const object = blank(binding);
      // Lists can be described only for an object with an id, and 11 must come out again as
      // `ownerId` in each row.
      object.objectID = 11;
      for (const [descriptor, list] of binding.toManyLinks(object)) {
        // The map holds the list but not its field name, so the name is found by identity among
        // the object's own keys. A list that the object does not hold gives undefined and fails
        // the comparison.
        const name = Object.keys(object).find((k) => object[k] === list);
        described.push([binding.decl.name, name, descriptor.kind, descriptor.id, descriptor.ownerId]);
      }
    }
    // Order counts: owners as in `bindings`, lists in the order in which each map was filled. The
    // source column is left out here and checked in the next test.
    expect(described).toEqual(toMany.map(([owner, list, kind, id]) => [owner, list, kind, id, 11]));
  });

  // Keeps the nine rows that name a source; the other kinds have no single holder to lead back to.
  it.each(toMany.filter((row) => row[4] !== null))(
    "%s.%s: the source getter gives the source's holder",
    (owner, list, _k, _i, source) => {
      // "CommandInfo.eqLogic" splits into the entity to make a blank of and the field whose holder
      // the getter must return.
      const [sourceEntity, holder] = (source as string).split(".");
      const binding = bindingOf(owner);
      const object = binding.readRecord(store, idOnlyRecord(5));
      const descriptor = (object[list] as ToMany<unknown>).descriptor;
      const sourceObject = blank(bindingOf(sourceEntity));
      // `toBe` asks for the very holder of the source object, not an equal one. A list without
      // descriptor or getter gives undefined through the optional chaining and fails.
      expect(descriptor?.sourceGetter?.(sourceObject)).toBe(sourceObject[holder]);
      // The reader hands each list the same descriptor as toManyLinks.
      const fromLinks = [...binding.toManyLinks(object).keys()].find(
        (d) => d.id === descriptor?.id && d.kind === descriptor.kind,
      );
      // 5 is the id from the record read above. If no key matches in both id and kind, the result
      // is undefined and the check fails.
      expect(fromLinks?.ownerId).toBe(5);
    },
  );

  // A descriptor carries its owner's id, so without one there is nothing to describe. This
  // concerns entities that have lists: ThemeConfig, which has none, gave an empty map for a blank
  // object above.
  it("refuses to describe the lists of an object that has no id", () => {
    const binding = bindingOf("Session");
    expect(() => binding.toManyLinks(blank(binding))).toThrow(/no object id/);
  });
});
