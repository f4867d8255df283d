// The model as the database keeps it (ids and uids), and the check that a stored or backed-up
// model fits the one the store is opened with.
import type { EntityDecl, StoreModel, UidTable } from "./model.ts";

export interface StoredProperty {
  readonly id: number;
  readonly uid: string;
  readonly name: string;
  readonly type: number;
  readonly indexId?: number;
  readonly indexUid?: string;
}

export interface StoredEntity {
  readonly id: number;
  readonly uid: string;
  readonly name: string;
  readonly properties: readonly StoredProperty[];
  readonly relations: readonly { readonly id: number; readonly uid: string; readonly targetId: number }[];
}

export interface StoredModel {
  readonly entities: readonly StoredEntity[];
}

/** The model's stored form without its uids: what the declarations alone give. */
function storedShape(decls: readonly EntityDecl[]) {
  return decls.map((e) => ({
    id: e.id.id,
    name: e.name,
    properties: e.properties.map((p) => ({
      id: p.id.id,
      name: p.name,
      type: p.type,
      ...(p.indexId ? { indexId: p.indexId.id } : {}),
    })),
    relations: e.relations.map((r) => ({ id: r.id.id, name: r.name, targetId: r.target.id })),
  }));
}

/** The model as the database keeps it: every id with its uid from the table (a missing uid throws). */
export function toStoredModel(decls: readonly EntityDecl[], uids: UidTable): StoredModel {
  const uidOf = (table: Readonly<Record<string, bigint>> | undefined, name: string, what: string) => {
    const uid = table?.[name];
    if (uid === undefined) throw new Error(`no uid for ${what}`);
    return uid.toString();
  };
  const uidByEntityId = new Map<number, string>();
  for (const e of decls) {
    const entry = uids[e.name];
    if (!entry) throw new Error(`no uid for ${e.name}`);
    uidByEntityId.set(e.id.id, entry.uid.toString());
  }
  return {
    entities: decls.map((e) => {
      const table = uids[e.name];
      return {
        id: e.id.id,
        uid: uidByEntityId.get(e.id.id)!,
        name: e.name,
        properties: e.properties.map((p) => ({
          id: p.id.id,
          uid: uidOf(table.properties, p.name, `${e.name}.${p.name}`),
          name: p.name,
          type: p.type,
          ...(p.indexId
            ? {
                indexId: p.indexId.id,
                indexUid: uidOf(table.indexes, p.name, `the index of ${e.name}.${p.name}`),
              }
            : {}),
        })),
        relations: e.relations.map((r) => {
          const targetUid = uidByEntityId.get(r.target.id);
          if (targetUid === undefined) throw new Error(`relation ${e.name}.${r.name} targets no entity`);
          return {
            id: r.id.id,
            uid: uidOf(table.relations, r.name, `${e.name}.${r.name}`),
            targetId: r.target.id,
          };
        }),
      };
    }),
  };
}

/** A 64-bit digest of a text (two 32-bit FNV-1a passes with different seeds), as 16 hex digits. */
function textDigest(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x050c5d1f;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x01000193) ^ (b >>> 15);
  }
  return (a >>> 0).toString(16).padStart(8, "0") + (b >>> 0).toString(16).padStart(8, "0");
}

/** The digest of a uid table's text form, which `ModelUids.digest` must hold. */
export function uidTableDigest(uids: UidTable): string {
  return textDigest(JSON.stringify(uids, (_, v) => (typeof v === "bigint" ? v.toString() : v)));
}

/**
 * The digest of the stored form of the model: its declarations and the digest of its uid table.
 * A database whose stored digest is this one holds this model already, and needs no uid check.
 */
export function modelDigest(model: StoreModel): string {
  return textDigest(`${JSON.stringify(storedShape(model.entities))}\n${model.uids.digest}`);
}

/** Reads a stored model from untrusted JSON; null when it does not have the expected shape. */
export function parseStoredModel(value: unknown): StoredModel | null {
  const isInt = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) > 0;
  const isUid = (v: unknown): v is string => typeof v === "string" && /^[1-9][0-9]{0,19}$/.test(v);
  if (typeof value !== "object" || value === null) return null;
  const entities = (value as { entities?: unknown }).entities;
  if (!Array.isArray(entities)) return null;
  for (const e of entities) {
    if (typeof e !== "object" || e === null || !isInt(e.id) || !isUid(e.uid) || typeof e.name !== "string") {
      return null;
    }
    if (!Array.isArray(e.properties) || !Array.isArray(e.relations)) return null;
    for (const p of e.properties) {
      if (typeof p !== "object" || p === null || !isInt(p.id) || !isUid(p.uid) || !isInt(p.type)) return null;
      if (p.indexId !== undefined && (!isInt(p.indexId) || !isUid(p.indexUid))) return null;
    }
    for (const r of e.relations) {
      if (typeof r !== "object" || r === null || !isInt(r.id) || !isUid(r.uid) || !isInt(r.targetId))
        return null;
    }
  }
  return value as StoredModel;
}

interface Known {
  readonly uidById: Map<string, string>;
  readonly idByUid: Map<string, string>;
}

/** Every id must carry the same uid in both models (and every uid the same id); null when they fit. */
export function checkModel(stored: StoredModel, current: StoredModel): string | null {
  const known: Known = { uidById: new Map(), idByUid: new Map() };
  const note = (kind: string, id: number | string, uid: string) => {
    known.uidById.set(`${kind}:${id}`, uid);
    known.idByUid.set(uid, `${kind}:${id}`);
  };
  const types = new Map<string, number>();
  for (const e of current.entities) {
    note("entity", e.id, e.uid);
    for (const p of e.properties) {
      note("property", `${e.id}.${p.id}`, p.uid);
      types.set(`${e.id}.${p.id}`, p.type);
      if (p.indexId !== undefined && p.indexUid !== undefined) note("index", p.indexId, p.indexUid);
    }
    for (const r of e.relations) note("relation", r.id, r.uid);
  }
  const compare = (kind: string, id: number | string, uid: string): string | null => {
    const key = `${kind}:${id}`;
    const currentUid = known.uidById.get(key);
    if (currentUid !== undefined && currentUid !== uid)
      return `${key} has uid ${uid}, expected ${currentUid}`;
    const currentKey = known.idByUid.get(uid);
    if (currentKey !== undefined && currentKey !== key)
      return `uid ${uid} belongs to ${currentKey}, not ${key}`;
    return null;
  };
  for (const e of stored.entities) {
    const problem = compare("entity", e.id, e.uid);
    if (problem) return problem;
    for (const p of e.properties) {
      const pp = compare("property", `${e.id}.${p.id}`, p.uid);
      if (pp) return pp;
      const type = types.get(`${e.id}.${p.id}`);
      if (type !== undefined && type !== p.type) return `property ${e.id}.${p.id} changed type`;
      if (p.indexId !== undefined && p.indexUid !== undefined) {
        const ip = compare("index", p.indexId, p.indexUid);
        if (ip) return ip;
      }
    }
    for (const r of e.relations) {
      const rp = compare("relation", r.id, r.uid);
      if (rp) return rp;
    }
  }
  return null;
}
