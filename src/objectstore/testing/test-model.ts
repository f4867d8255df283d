// A small model for the store's own tests, the browser test page and the benchmark:
// servers with rooms (back-link of a to-one), rooms with labels (standalone to-many) seen from the
// label side (back-link of a to-many), and commands shaped like the application's info commands.
import {
  type EntityBinding,
  type EntityClass,
  type EntityDecl,
  type ModelId,
  type PropertyDecl,
  PropertyFlags,
  PropertyType,
  type RelationDescriptor,
  RelationKind,
  type StoreModel,
  type UidTable,
} from "../model.ts";
import { uidTableDigest } from "../model-check.ts";
import type { RecordBuilder } from "../record-builder.ts";
import type { RecordReader } from "../record-reader.ts";
import { RecordReader as Reader } from "../record-reader.ts";
import { ToMany, ToOne } from "../relations.ts";
import type { Store } from "../store.ts";

/**
 * Entity, property, index and relation ids are separate number series, so 1 can name the Server
 * entity, its first property, an index and a relation at once.
 */
const mid = (id: number): ModelId => ({ id });

export class Server {
  objectID: number | null = null;
  name = "";
  port: number | null = null;
  /**
   * Not a stored property: no slot of the server's record holds it. The list gets its store and
   * descriptor in `readRecord`; on a server made with `new` it starts unattached.
   */
  readonly rooms = new ToMany<Room>();
}

export class Room {
  objectID: number | null = null;
  /**
   * An ordinary indexed string, unrelated to the numeric key in `objectID`, which stays null until
   * one is assigned.
   */
  id = "";
  name = "";
  readonly server = new ToOne<Server>();
  temperature: number | null = null;
  hidden = false;
  tags: string[] = [];
  image: Uint8Array | null = null;
  position = 0;
  readonly labels = new ToMany<Label>();
}

export class Label {
  objectID: number | null = null;
  text = "";
  readonly rooms = new ToMany<Room>();
}

export class Command {
  objectID: number | null = null;
  id = "";
  name = "";
  dataType = "";
  unite = "";
  genericType = "";
  logicalId = "";
  min = 0;
  max = 1;
  threshold1 = 1;
  threshold2 = 2;
  isHistorized = false;
  isInverted = false;
  disabledAtImport = false;
  oImage = "";
  oExtras = "{}";
  detailPageChartType = 0;
  detailPageChartPeriodInHours = 0;
  readonly room = new ToOne<Room>();
}

/** Properties of one entity. */
function properties() {
  // `extra` is spread last, so flags given there replace the default 0. The returned function
  // keeps no state; ids are passed by hand and must be unique within their entity.
  return (
    name: string,
    id: number,
    type: PropertyType,
    extra: Partial<Omit<PropertyDecl, "name" | "id" | "type">> = {},
  ): PropertyDecl => ({ name, id: mid(id), type, flags: 0, ...extra });
}

/**
 * The key is property 1 in all four entities. A record slot is the property id less one, so each
 * binding writes and reads the key at slot 0.
 */
const idProp = (p: ReturnType<typeof properties>) =>
  p("objectID", 1, PropertyType.long, { flags: PropertyFlags.id });

const sp = properties();
/**
 * The slot numbers in `serverBinding` follow these ids by hand: `name` is property 2 in slot 1,
 * `port` property 3 in slot 2. Changing an id here means changing both its write and its read
 * there.
 */
const serverDecl: EntityDecl = {
  name: "Server",
  id: mid(1),
  lastPropertyId: mid(3),
  properties: [
    idProp(sp),
    sp("name", 2, PropertyType.string, { flags: PropertyFlags.hashedIndex, indexId: mid(1) }),
    sp("port", 3, PropertyType.long, { nullable: true }),
  ],
  relations: [],
  backlinks: [{ name: "rooms", sourceEntity: "Room", sourceProperty: "server" }],
};

const rp = properties();
/**
 * Property 9 stays vacant instead of being reused, so `position` keeps id 10 and slot 9. `labels`
 * is a relation with an id of its own and takes no slot in the room's record.
 */
const roomDecl: EntityDecl = {
  name: "Room",
  id: mid(2),
  lastPropertyId: mid(10),
  properties: [
    idProp(rp),
    rp("id", 2, PropertyType.string, { flags: PropertyFlags.hashedIndex, indexId: mid(2) }),
    rp("name", 3, PropertyType.string),
    rp("serverId", 4, PropertyType.relation, {
      flags: PropertyFlags.indexedRelation,
      indexId: mid(3),
      relationTarget: "Server",
    }),
    rp("temperature", 5, PropertyType.double, { nullable: true }),
    rp("hidden", 6, PropertyType.bool),
    rp("tags", 7, PropertyType.strings),
    rp("image", 8, PropertyType.bytes, { nullable: true }),
    // property 9 was removed
    rp("position", 10, PropertyType.long),
  ],
  relations: [{ name: "labels", id: mid(1), target: mid(3) }],
  backlinks: [],
};

const lp = properties();
const labelDecl: EntityDecl = {
  name: "Label",
  id: mid(3),
  lastPropertyId: mid(2),
  properties: [idProp(lp), lp("text", 2, PropertyType.string)],
  relations: [],
  backlinks: [{ name: "rooms", sourceEntity: "Room", sourceProperty: "labels" }],
};

/**
 * The order matters: `writeRecord` picks the offsets by index, 0 for `id`, 1 to 5 for `name` to
 * `logicalId`, 6 for `oImage` and 7 for `oExtras`. A name inserted in the middle would shift
 * strings into the wrong slots.
 */
const COMMAND_STRINGS = [
  "id",
  "name",
  "dataType",
  "unite",
  "genericType",
  "logicalId",
  "oImage",
  "oExtras",
] as const;
const cp = properties();
/**
 * The spread lists number their properties by position: `name` to `logicalId` get 3 to 7, the four
 * doubles 8 to 11, the three booleans 12 to 14. Reordering a list renumbers its properties and
 * parts them from the binding's fixed slots.
 */
const commandDecl: EntityDecl = {
  name: "Command",
  id: mid(4),
  lastPropertyId: mid(19),
  properties: [
    idProp(cp),
    cp("id", 2, PropertyType.string, { flags: PropertyFlags.hashedIndex, indexId: mid(4) }),
    ...["name", "dataType", "unite", "genericType", "logicalId"].map((n, i) =>
      cp(n, 3 + i, PropertyType.string),
    ),
    ...["min", "max", "threshold1", "threshold2"].map((n, i) => cp(n, 8 + i, PropertyType.double)),
    ...["isHistorized", "isInverted", "disabledAtImport"].map((n, i) => cp(n, 12 + i, PropertyType.bool)),
    cp("oImage", 15, PropertyType.string),
    cp("oExtras", 16, PropertyType.string),
    cp("roomId", 17, PropertyType.relation, {
      flags: PropertyFlags.indexedRelation,
      indexId: mid(5),
      relationTarget: "Room",
    }),
    cp("detailPageChartType", 18, PropertyType.long),
    cp("detailPageChartPeriodInHours", 19, PropertyType.long),
  ],
  relations: [],
  backlinks: [],
};

export const testDecls = { Server: serverDecl, Room: roomDecl, Label: labelDecl, Command: commandDecl };

const noToOne = () => [];
const noToMany = () => new Map();
// biome-ignore lint/suspicious/noExplicitAny: the shared id accessors serve every entity
const idOf = (o: any): number | null => o.objectID;
// biome-ignore lint/suspicious/noExplicitAny: the shared id accessors serve every entity
const assignId = (o: any, id: number | null): void => {
  // One pair of accessors can serve all the bindings because each entity class keeps its key under
  // this same name.
  o.objectID = id;
};

/**
 * The map is built anew on each call, with a new descriptor object as its key, so an entry is
 * reached by iterating or destructuring; a lookup with a descriptor from an earlier call finds
 * nothing.
 */
function serverLinks(s: Server): Map<RelationDescriptor, ToMany<unknown>> {
  // The `id` of 4 is that of Room's `serverId` property, the to-one this list reads backwards, and
  // must change with it. `ownerId` is taken at the time of the call and is 0 while the server has
  // no key.
  const d: RelationDescriptor = {
    kind: RelationKind.backlinkOfToOne,
    id: 4,
    ownerId: s.objectID ?? 0,
    sourceGetter: (r: Room) => r.server,
  };
  return new Map([[d, s.rooms as ToMany<unknown>]]);
}

const serverBinding: EntityBinding<Server> = {
  decl: serverDecl,
  entityClass: Server,
  writeRecord(s, b) {
    // Strings go into the builder before the table starts; the table itself takes only their
    // offsets.
    const name = b.createString(s.name);
    // The size is one more than the last property id, here 3 + 1, which covers slots 0 to 2. The
    // other bindings count the same way.
    b.startTable(4);
    b.addInt64(0, s.objectID ?? 0);
    b.addOffset(1, name);
    // A null port leaves its slot unwritten, which `int64OrNull` reads back as null; a port of 0
    // is still passed to the builder.
    if (s.port !== null) b.addInt64(2, s.port);
    b.finish(b.endTable());
    return s.objectID ?? 0;
  },
  readRecord(store, bytes) {
    const r = new Reader(bytes);
    const s = new Server();
    s.name = r.string(1);
    s.port = r.int64OrNull(2);
    // The key has to be set before `serverLinks` runs, since the descriptor copies it. In the
    // other order the list would be attached for owner 0.
    s.objectID = r.int64OrNull(0);
    const [[d, list]] = serverLinks(s);
    list.attach(store, d, Room);
    return s;
  },
  idOf,
  assignId,
  toOneLinks: noToOne,
  toManyLinks: serverLinks,
};

function roomLinks(room: Room): Map<RelationDescriptor, ToMany<unknown>> {
  // Here `id` is the relation's own id from `roomDecl.relations`, not a property id as in the
  // server's back-link.
  const d: RelationDescriptor = { kind: RelationKind.standaloneToMany, id: 1, ownerId: room.objectID ?? 0 };
  return new Map([[d, room.labels as ToMany<unknown>]]);
}

/** A room's stored values, as a room of its own that no caller gets (not attached to a store). */
function decodeRoom(bytes: Uint8Array): Room {
  const r = new Reader(bytes);
  const room = new Room();
  room.id = r.string(1);
  room.name = r.string(2);
  room.temperature = r.float64OrNull(4);
  room.hidden = r.bool(5);
  room.tags = r.strings(6);
  room.image = r.bytesOrNull(7);
  // Slot 9, not 8: the removed property 9 leaves slot 8 empty, on the write side too.
  room.position = r.int64(9);
  room.objectID = r.int64OrNull(0);
  // Only the target's id is stored. The room it belongs to cannot follow the link until
  // `attachRoom` gives it a store.
  room.server.targetId = r.relation(3);
  return room;
}

/**
 * The shared last step of `readRecord` and `build`. It expects `objectID` to be filled in already,
 * because `roomLinks` copies it into the descriptor: a room with key 7 gets a label list for owner
 * 7.
 */
function attachRoom(store: Store, room: Room): Room {
  room.server.attach(store, Server);
  const [[d, list]] = roomLinks(room);
  list.attach(store, d, Label);
  return room;
}

const roomBinding: EntityBinding<Room> = {
  decl: roomDecl,
  entityClass: Room,
  writeRecord(room, b) {
    const id = b.createString(room.id);
    const name = b.createString(room.name);
    const tags = b.createStringVector(room.tags);
    // 0 marks a missing image, whose slot is then skipped below. An empty array is truthy, so it
    // still goes through `createByteVector` and is not taken for null.
    const image = room.image ? b.createByteVector(room.image) : 0;
    b.startTable(11);
    b.addInt64(0, room.objectID ?? 0);
    b.addOffset(1, id);
    b.addOffset(2, name);
    b.addRelation(3, room.server.targetId);
    if (room.temperature !== null) b.addFloat64(4, room.temperature);
    b.addBool(5, room.hidden);
    b.addOffset(6, tags);
    if (image) b.addOffset(7, image);
    b.addInt64(9, room.position);
    b.finish(b.endTable());
    return room.objectID ?? 0;
  },
  readRecord(store, bytes) {
    return attachRoom(store, decodeRoom(bytes));
  },
  decode: decodeRoom,
  // Makes a caller's room from a kept decoded one without reading bytes again. `decoded` must come
  // from `decodeRoom`; the cast checks nothing. A new property has to be added in `writeRecord`,
  // `decodeRoom` and here, or rooms built this way would show the class default.
  build(store, decoded) {
    const d = decoded as Room;
    const room = new Room();
    room.id = d.id;
    room.name = d.name;
    room.temperature = d.temperature;
    room.hidden = d.hidden;
    // Tags and image are copied because the decoded room can serve several builds: a caller that
    // pushes a tag would otherwise change it for the next one. Numbers, strings and booleans need
    // no copy.
    room.tags = d.tags.slice();
    room.image = d.image?.slice() ?? null;
    room.position = d.position;
    room.objectID = d.objectID;
    room.server.targetId = d.server.targetId;
    return attachRoom(store, room);
  },
  idOf,
  assignId,
  toOneLinks: (room) => [room.server as ToOne<unknown>],
  toManyLinks: roomLinks,
};

function labelLinks(label: Label): Map<RelationDescriptor, ToMany<unknown>> {
  // The same relation id as in `roomLinks`, seen from the other end: the kind tells the two
  // directions apart, and the owner is the label.
  const d: RelationDescriptor = { kind: RelationKind.backlinkOfToMany, id: 1, ownerId: label.objectID ?? 0 };
  return new Map([[d, label.rooms as ToMany<unknown>]]);
}

const labelBinding: EntityBinding<Label> = {
  decl: labelDecl,
  entityClass: Label,
  writeRecord(label, b) {
    const text = b.createString(label.text);
    b.startTable(3);
    b.addInt64(0, label.objectID ?? 0);
    b.addOffset(1, text);
    b.finish(b.endTable());
    return label.objectID ?? 0;
  },
  readRecord(store: Store, bytes: Uint8Array) {
    const r: RecordReader = new Reader(bytes);
    const label = new Label();
    label.text = r.string(1);
    label.objectID = r.int64OrNull(0);
    // As with servers, this follows the assignment of `objectID`, so that the list is attached for
    // this label's key.
    const [[d, list]] = labelLinks(label);
    list.attach(store, d, Room);
    return label;
  },
  idOf,
  assignId,
  toOneLinks: noToOne,
  toManyLinks: labelLinks,
};

/** A command's stored values, as a command of its own that no caller gets (not attached to a store). */
function decodeCommand(bytes: Uint8Array): Command {
  const r = new Reader(bytes);
  const c = new Command();
  c.id = r.string(1);
  c.name = r.string(2);
  c.dataType = r.string(3);
  c.unite = r.string(4);
  c.genericType = r.string(5);
  c.logicalId = r.string(6);
  c.min = r.float64(7);
  c.max = r.float64(8);
  c.threshold1 = r.float64(9);
  c.threshold2 = r.float64(10);
  c.isHistorized = r.bool(11);
  c.isInverted = r.bool(12);
  c.disabledAtImport = r.bool(13);
  c.oImage = r.string(14);
  c.oExtras = r.string(15);
  c.detailPageChartType = r.int64(17);
  c.detailPageChartPeriodInHours = r.int64(18);
  c.objectID = r.int64OrNull(0);
  c.room.targetId = r.relation(16);
  return c;
}

const commandBinding: EntityBinding<Command> = {
  decl: commandDecl,
  entityClass: Command,
  writeRecord(c: Command, b: RecordBuilder) {
    // All eight strings are created first, in list order, and their offsets are placed by index
    // below.
    const s = COMMAND_STRINGS.map((k) => b.createString(c[k]));
    b.startTable(20);
    b.addInt64(0, c.objectID ?? 0);
    b.addOffset(1, s[0]);
    // Covers `name` to `logicalId`: i = 1 puts `name` in slot 2 and i = 5 puts `logicalId` in slot
    // 6.
    for (let i = 1; i < 6; i++) b.addOffset(1 + i, s[i]);
    b.addFloat64(7, c.min);
    b.addFloat64(8, c.max);
    b.addFloat64(9, c.threshold1);
    b.addFloat64(10, c.threshold2);
    b.addBool(11, c.isHistorized);
    b.addBool(12, c.isInverted);
    b.addBool(13, c.disabledAtImport);
    b.addOffset(14, s[6]);
    b.addOffset(15, s[7]);
    b.addRelation(16, c.room.targetId);
    b.addInt64(17, c.detailPageChartType);
    b.addInt64(18, c.detailPageChartPeriodInHours);
    b.finish(b.endTable());
    return c.objectID ?? 0;
  },
  readRecord(store, bytes) {
    const c = decodeCommand(bytes);
    c.room.attach(store, Room);
    return c;
  },
  decode: decodeCommand,
  // Copies field by field into a new command, so a caller's edits stay off the decoded one.
  // Strings, numbers and booleans can be shared as they are; the relation is rebuilt from its
  // target id, giving each command its own `ToOne`.
  build(store, decoded) {
    const d = decoded as Command;
    const c = new Command();
    c.id = d.id;
    c.name = d.name;
    c.dataType = d.dataType;
    c.unite = d.unite;
    c.genericType = d.genericType;
    c.logicalId = d.logicalId;
    c.min = d.min;
    c.max = d.max;
    c.threshold1 = d.threshold1;
    c.threshold2 = d.threshold2;
    c.isHistorized = d.isHistorized;
    c.isInverted = d.isInverted;
    c.disabledAtImport = d.disabledAtImport;
    c.oImage = d.oImage;
    c.oExtras = d.oExtras;
    c.detailPageChartType = d.detailPageChartType;
    c.detailPageChartPeriodInHours = d.detailPageChartPeriodInHours;
    c.objectID = d.objectID;
    c.room.targetId = d.room.targetId;
    // `decodeCommand` leaves the relation without a store, so both this path and `readRecord`
    // attach it before handing the command out.
    c.room.attach(store, Room);
    return c;
  },
  idOf,
  assignId,
  toOneLinks: (c) => [c.room as ToOne<unknown>],
  toManyLinks: noToMany,
};

/**
 * The test model's uids follow its ids: 9000 + the entity id, the entity id × 1000 + the property id,
 * 7000 + the index id, 8000 + the relation id.
 */
export function testUidTable(entities: readonly EntityDecl[]): UidTable {
  // For Room, entity 2, the table gives uid 9002, property `serverId` 2004, its index 7003 and
  // relation `labels` 8001. Property uids here run from 1001 to 4019, below the index range; an
  // entity with id 7 would reach into it, as its property 1 would also be 7001.
  const byName = (ids: [string, number][]) => Object.fromEntries(ids.map(([n, id]) => [n, BigInt(id)]));
  return Object.fromEntries(
    entities.map((e) => [
      e.name,
      {
        uid: BigInt(9000 + e.id.id),
        properties: byName(e.properties.map((p) => [p.name, e.id.id * 1000 + p.id.id])),
        indexes: byName(e.properties.flatMap((p) => (p.indexId ? [[p.name, 7000 + p.indexId.id]] : []))),
        relations: byName(e.relations.map((r) => [r.name, 8000 + r.id.id])),
      },
    ]),
  );
}

/** A fresh model value, as each context builds its own. */
export function testModel(): StoreModel {
  // The array, the map and the uid table are new for each model, but the declarations and bindings
  // inside are the module's own objects, so changing one shows in every model.
  const entities = [serverDecl, roomDecl, labelDecl, commandDecl];
  const uids = testUidTable(entities);
  // A new entity must go into both `entities` and `bindings`, and the last ids must rise with it:
  // index 5 is now Command's `roomId`, relation 1 Room's `labels`. The digest is computed from the
  // very table that `load` resolves to.
  return {
    entities,
    lastEntityId: commandDecl.id,
    lastIndexId: mid(5),
    lastRelationId: mid(1),
    bindings: new Map<EntityClass, EntityBinding<unknown>>([
      [Server, serverBinding as EntityBinding<unknown>],
      [Room, roomBinding as EntityBinding<unknown>],
      [Label, labelBinding as EntityBinding<unknown>],
      [Command, commandBinding as EntityBinding<unknown>],
    ]),
    uids: { digest: uidTableDigest(uids), load: async () => uids },
  };
}

/** A command like the ones an import writes. */
export function sampleCommand(i: number, room: Room | null = null): Command {
  // The result depends only on the arguments, so equal indexes give equal field values. `objectID`
  // stays null, and both thresholds and the chart type keep their class defaults.
  const c = new Command();
  c.id = String(10000 + i);
  c.name = `Température salon ${i}`;
  c.dataType = "numeric";
  c.unite = "°C";
  c.genericType = i % 2 === 0 ? "TEMPERATURE" : "HUMIDITY";
  c.logicalId = `temp${i}`;
  c.min = -20;
  c.max = 50;
  // Every third command, from 0 on, is historized, while the generic type alternates, so the
  // combination repeats after six: 0 is a historized temperature, 3 a historized humidity.
  c.isHistorized = i % 3 === 0;
  c.oImage = '{"codePoint":59354,"fontFamily":"MaterialIcons","iconColor":4284513675}';
  c.oExtras = "{}";
  c.detailPageChartPeriodInHours = 24;
  // Without a room the relation is left untouched, and a caller can set `targetId` itself, as the
  // benchmark does.
  if (room) c.room.target = room;
  return c;
}
