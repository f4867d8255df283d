// The model as the database keeps it (ids and uids), and the check that a stored or backed-up
// model fits the one the store is opened with.
import type { EntityDecl, StoreModel } from "./model.ts";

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

export function toStoredModel(model: StoreModel | readonly EntityDecl[]): StoredModel {
  const decls = "entities" in model ? model.entities : model;
  return {
    entities: decls.map((e) => ({
      id: e.id.id,
      uid: e.id.uid.toString(),
      name: e.name,
      properties: e.properties.map((p) => ({
        id: p.id.id,
        uid: p.id.uid.toString(),
        name: p.name,
        type: p.type,
        ...(p.indexId ? { indexId: p.indexId.id, indexUid: p.indexId.uid.toString() } : {}),
      })),
      relations: e.relations.map((r) => ({ id: r.id.id, uid: r.id.uid.toString(), targetId: r.target.id })),
    })),
  };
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
