/*
 * Pins the declared store model to literal ids, counts and names, so that a change to a
 * declaration has to be repeated here on purpose. The declarations are read once and flattened
 * into a property list that the tests share without changing it. Some tests check the numbering of
 * entities, properties, indexes and relations, others compare the declarations with the uid table.
 * The last ones look at the header and bindings that getStoreModel assembles from the same
 * declarations.
 */
import { describe, expect, it } from "vitest";
import { PropertyFlags, PropertyType } from "../objectstore/model.ts";
import { toStoredModel, uidTableDigest } from "../objectstore/model-check.ts";
import { entityDeclarations, getStoreModel, STORE_MODEL_UIDS_DIGEST } from "./store-model.ts";
import { storeModelUids } from "./store-model-uids.ts";

const entities = entityDeclarations();
/**
 * The entity name gets its own key because the spread brings in the property's own name.
 */
const properties = entities.flatMap((e) => e.properties.map((p) => ({ entity: e.name, ...p })));

/** Property ids that removed properties left free, per entity. */
const freeIds: Record<string, number[]> = {
  VantoroWidget: [42, 43, 44, 45, 46],
  PageData: [8],
  Room: [6, 7],
  ThemeConfig: [6, 7],
};

describe("store model", () => {
  it("declares 30 entities with ids 1 to 30 in ascending order", () => {
    // Later tests rely on this order: the entity with id n sits at position n - 1.
    expect(entities.map((e) => e.id.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(entities[0].name).toBe("AppPersistentStates");
    expect(entities[29].name).toBe("ForegroundTaskConfig");
  });

  // The total is 30 entities + 604 properties + 75 indexes + 5 relations = 714, so adding one
  // indexed property raises it by two.
  it("gives all 714 entity, property, index and relation uids distinct positive values below 2^63", () => {
    const stored = toStoredModel(entities, storeModelUids);
    const uids = stored.entities.flatMap((e) => [
      e.uid,
      ...e.properties.flatMap((p) => [p.uid, ...(p.indexUid ? [p.indexUid] : [])]),
      ...e.relations.map((r) => r.uid),
    ]);
    expect(uids).toHaveLength(714);
    expect(new Set(uids).size).toBe(714);
    // Compared as bigint, because a number is exact only up to 2^53 and uids may be far larger.
    for (const uid of uids) expect(BigInt(uid) > 0n && BigInt(uid) < 2n ** 63n).toBe(true);
    // Nothing in the table that no declaration names.
    const declared = entities.flatMap((e) => [
      e.name,
      ...e.properties.map((p) => `${e.name}.${p.name}`),
      ...e.properties.flatMap((p) => (p.indexId ? [`${e.name}.index.${p.name}`] : [])),
      ...e.relations.map((r) => `${e.name}.relation.${r.name}`),
    ]);
    const tabled = Object.entries(storeModelUids).flatMap(([name, t]) => [
      name,
      ...Object.keys(t.properties).map((p) => `${name}.${p}`),
      ...Object.keys(t.indexes ?? {}).map((p) => `${name}.index.${p}`),
      ...Object.keys(t.relations ?? {}).map((r) => `${name}.relation.${r}`),
    ]);
    // Sorting both sides makes the order irrelevant, while a missing, surplus or misspelled name
    // on either side still fails.
    expect(tabled.sort()).toEqual(declared.sort());
  });

  it("holds the digest of its uid table, so that a database with this model opens without the table", async () => {
    // The digest is a constant kept apart from the table, so any edit of the table needs the
    // constant renewed as well.
    expect(STORE_MODEL_UIDS_DIGEST).toBe(uidTableDigest(storeModelUids));
    expect(await getStoreModel().uids.load()).toBe(storeModelUids);
  });

  it.each(entities.map((e) => [e.name, e] as const))(
    "%s: property ids run from 1 with gaps only at free ids",
    (name, e) => {
      const ids = e.properties.map((p) => p.id.id);
      const last = e.lastPropertyId.id;
      // For Room the free ids are 6 and 7, so the expected run is 1 to 5 and then 8 up to the last
      // id. When a property is removed, its id has to be entered in freeIds, or this test reports
      // the gap.
      const expected = Array.from({ length: last }, (_, i) => i + 1).filter(
        (id) => !(freeIds[name] ?? []).includes(id),
      );
      expect(ids).toEqual(expected);
      // This checks identity, not equal numbers: lastPropertyId must be the very id object of the
      // property declared last.
      expect(e.lastPropertyId).toBe(e.properties[e.properties.length - 1].id);
      expect(e.properties[0]).toMatchObject({
        name: "objectID",
        type: PropertyType.long,
        flags: PropertyFlags.id,
      });
    },
  );

  it("declares 604 properties with the type counts of the model", () => {
    expect(properties).toHaveLength(604);
    const count = (type: PropertyType) => properties.filter((p) => p.type === type).length;
    // The seven counts add up to 604, so a new field changes the total above and exactly one of
    // these numbers.
    expect([
      count(PropertyType.bool),
      count(PropertyType.long),
      count(PropertyType.double),
      count(PropertyType.string),
      count(PropertyType.relation),
      count(PropertyType.bytes),
      count(PropertyType.strings),
    ]).toEqual([137, 143, 42, 214, 65, 2, 1]);
  });

  it("ties flags, indexes and relation targets to the property types", () => {
    for (const p of properties) {
      // An index exists for exactly two kinds of property, which explains the 75 indexes: 65
      // relations and the 10 hashed strings listed below.
      const indexed = p.flags === PropertyFlags.indexedRelation || p.flags === PropertyFlags.hashedIndex;
      expect(p.indexId !== undefined, `${p.entity}.${p.name}`).toBe(indexed);
      expect(p.relationTarget !== undefined, `${p.entity}.${p.name}`).toBe(p.type === PropertyType.relation);
      expect(p.type === PropertyType.relation, `${p.entity}.${p.name}`).toBe(
        p.flags === PropertyFlags.indexedRelation,
      );
      if (p.flags === PropertyFlags.hashedIndex) expect(p.type).toBe(PropertyType.string);
      if (p.flags === PropertyFlags.id) expect(p.id.id).toBe(1);
      // This rules out nullable bool, relation and string list properties.
      if (p.nullable)
        expect([PropertyType.long, PropertyType.double, PropertyType.string, PropertyType.bytes]).toContain(
          p.type,
        );
    }
    const hashed = properties
      .filter((p) => p.flags === PropertyFlags.hashedIndex)
      .map((p) => `${p.entity}.${p.name}`);
    expect(hashed.sort()).toEqual(
      [
        "CommandAction.id",
        "CommandInfo.id",
        "DesignJeedom.id",
        "EqLogic.id",
        "JeedomScenario.id",
        "JeedomServer.name",
        "Room.id",
        "Summary.key",
        "NfcTagData.id",
        "BleBeaconTagData.uuid",
      ].sort(),
    );
  });

  it("numbers indexes 1 to 75 and relations 1 to 5 without gaps", () => {
    // The compare function is needed because the default sort orders numbers as text and would put
    // 10 before 2.
    const indexIds = properties.flatMap((p) => (p.indexId ? [p.indexId.id] : [])).sort((a, b) => a - b);
    expect(indexIds).toEqual(Array.from({ length: 75 }, (_, i) => i + 1));
    const relations = entities.flatMap((e) => e.relations.map((r) => [e.name, r.name, r.id.id, r.target.id]));
    expect(relations).toEqual([
      ["CommandAction", "genericServices", 1, 8],
      ["CommandInfo", "genericServices", 2, 8],
      ["CommandInfo", "resumes", 3, 23],
      ["JeedomServer", "sessions", 4, 18],
      ["VantoroWidget", "groupedActions2", 5, 28],
    ]);
    for (const e of entities) {
      // The lookup by target id - 1 works because entity ids run from 1 without gaps in array
      // order. Target 8, for example, is entities[7], GenericService.
      for (const r of e.relations) expect(entities[r.target.id - 1].id).toEqual(r.target);
    }
  });

  it("names every relation target and back-link source after a declared entity", () => {
    const names = new Set(entities.map((e) => e.name));
    for (const p of properties) if (p.relationTarget) expect(names).toContain(p.relationTarget);
    const backlinks = entities.flatMap((e) =>
      e.backlinks.map((b) => `${e.name}.${b.name}<-${b.sourceEntity}:${b.sourceProperty}`),
    );
    // The list is not sorted, so it also fixes the order of declaration. Summary.infos names
    // resumes, which is relation 3 above, so a back-link can follow a to-many relation as well as
    // a single one.
    expect(backlinks).toEqual([
      "EqLogic.infos<-CommandInfo:",
      "EqLogic.actions<-CommandAction:",
      "GenericService.infos<-CommandInfo:",
      "GenericService.actions<-CommandAction:",
      "JeedomServer.rooms<-Room:",
      "VantoroWidget.groupedActions<-GroupedCommandAction:",
      "PageData.widgets<-AppWidget:page",
      "Room.eqlogics<-EqLogic:",
      "Session.pages<-PageData:",
      "Session.servers<-JeedomServer:",
      "Session.quickActions<-QuickActionData:",
      "SmsConfig.whitelist<-SmsContact:",
      "Summary.infos<-CommandInfo:resumes",
    ]);
  });

  it("sets the header to the last entity, index and relation", () => {
    const model = getStoreModel();
    expect(model.lastEntityId).toEqual(entities[29].id);
    expect(model.lastEntityId).toEqual({ id: 30 });
    // If the property were renamed, the optional chaining would give undefined here; the literal
    // 75 below keeps the test from passing on two undefined values.
    const lastIndex = entities[29].properties.find((p) => p.name === "bluetoothConfigId")?.indexId;
    expect(model.lastIndexId).toEqual(lastIndex);
    expect(model.lastIndexId).toEqual({ id: 75 });
    // Position 11 is VantoroWidget, whose groupedActions2 is relation 5, the highest relation id.
    expect(model.lastRelationId).toEqual(entities[11].relations[0].id);
  });

  it("builds a new header and binding table at each call over the same declarations", () => {
    const a = getStoreModel();
    const b = getStoreModel();
    expect(a).not.toBe(b);
    expect(a.bindings).not.toBe(b.bindings);
    // The entities array is shared between calls while the header and the map are new, so changing
    // one model's bindings does not reach another. The shared declarations are frozen, as the last
    // line samples on one property.
    expect(a.entities).toBe(b.entities);
    const bindings = [...a.bindings.values()];
    expect(bindings).toHaveLength(30);
    bindings.forEach((binding, i) => {
      expect(binding.decl).toBe(a.entities[i]);
      // Bindings are keyed by entity class, and the map's insertion order follows the
      // declarations.
      expect(a.bindings.get(binding.entityClass)).toBe(binding);
    });
    expect(Object.isFrozen(a.entities[0].properties[0])).toBe(true);
  });
});
