// The backup file: the model and every record of a store, checked end to end.
//
//   "VTOSBACK" | u32 version | u32 model length | model JSON | SHA-256 of the model JSON
//   u32 n | n x (u32 entity id, u64 last id)
//   u32 n | n x (u32 entity id, u64 object id, u32 length, record bytes)
//   u32 n | n x (u32 relation id, u64 source id, u64 target id)
//   SHA-256 of everything before it
// Integers are little-endian.
import { sha256 } from "../utils/hashing.ts";
import { checkModel, parseStoredModel, type StoredModel } from "./model-check.ts";
import { checkRecord } from "./record-check.ts";
import type { Schema } from "./schema.ts";

const MAGIC = "VTOSBACK";
const VERSION = 1;
const HASH = 32;
/** Larger files are refused before anything is unpacked. */
export const MAX_BACKUP_BYTES = 512 * 1024 * 1024;
const MIN_BACKUP_BYTES = 8 + 4 + 4 + HASH + 4 + 4 + 4 + HASH;

export interface BackupContent {
  readonly model: StoredModel;
  readonly lastIds: readonly (readonly [number, number])[];
  readonly records: readonly (readonly [number, number, Uint8Array])[];
  readonly relations: readonly (readonly [number, number, number])[];
}

function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

class Writer {
  private buf = new Uint8Array(1 << 16);
  private view = new DataView(this.buf.buffer);
  length = 0;

  private room(n: number): void {
    if (this.length + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.length + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }
  u32(v: number): void {
    this.room(4);
    this.view.setUint32(this.length, v, true);
    this.length += 4;
  }
  u64(v: number): void {
    this.room(8);
    this.view.setBigUint64(this.length, BigInt(v), true);
    this.length += 8;
  }
  bytes(b: Uint8Array): void {
    this.room(b.length);
    this.buf.set(b, this.length);
    this.length += b.length;
  }
  result(): Uint8Array {
    return this.buf.slice(0, this.length);
  }
}

class Reader {
  private readonly view: DataView;
  pos = 0;
  constructor(
    private readonly buf: Uint8Array,
    private readonly end: number,
  ) {
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  }
  need(n: number): void {
    if (n < 0 || this.pos + n > this.end) throw new BackupError("file is truncated");
  }
  u32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }
  u64(): number {
    this.need(8);
    const v = this.view.getBigUint64(this.pos, true);
    this.pos += 8;
    if (v > BigInt(Number.MAX_SAFE_INTEGER)) throw new BackupError("id out of range");
    return Number(v);
  }
  bytes(n: number): Uint8Array {
    this.need(n);
    const b = this.buf.slice(this.pos, this.pos + n);
    this.pos += n;
    return b;
  }
  /** A count of items of at least `itemSize` bytes each, checked against what is left. */
  count(itemSize: number): number {
    const n = this.u32();
    this.need(n * itemSize);
    return n;
  }
}

class BackupError extends Error {}

export async function encodeBackup(content: BackupContent): Promise<Uint8Array> {
  const w = new Writer();
  w.bytes(new TextEncoder().encode(MAGIC));
  w.u32(VERSION);
  const model = new TextEncoder().encode(JSON.stringify(content.model));
  w.u32(model.length);
  w.bytes(model);
  w.bytes(await sha256(model));
  w.u32(content.lastIds.length);
  for (const [e, last] of content.lastIds) {
    w.u32(e);
    w.u64(last);
  }
  w.u32(content.records.length);
  for (const [e, id, bytes] of content.records) {
    w.u32(e);
    w.u64(id);
    w.u32(bytes.length);
    w.bytes(bytes);
  }
  w.u32(content.relations.length);
  for (const [r, s, t] of content.relations) {
    w.u32(r);
    w.u64(s);
    w.u64(t);
  }
  const body = w.result();
  w.bytes(await sha256(body));
  return w.result();
}

/**
 * Checks a backup file against the current model and unpacks it: size first, then the checksum,
 * the model's uids and every record's structure. Nothing is kept unless every check passes.
 */
export async function decodeBackup(
  file: Uint8Array,
  current: StoredModel,
  schema: Schema,
): Promise<{ content: BackupContent } | { error: string }> {
  if (file.byteLength > MAX_BACKUP_BYTES) return { error: "file is too large" };
  if (file.byteLength < MIN_BACKUP_BYTES) return { error: "file is truncated" };
  const bodyEnd = file.byteLength - HASH;
  const body = file.subarray(0, bodyEnd);
  if (!equalBytes(await sha256(body), file.subarray(bodyEnd))) return { error: "checksum mismatch" };
  try {
    const r = new Reader(file, bodyEnd);
    if (new TextDecoder().decode(r.bytes(8)) !== MAGIC) return { error: "not a store backup" };
    if (r.u32() !== VERSION) return { error: "unknown backup version" };
    const modelBytes = r.bytes(r.u32());
    if (!equalBytes(await sha256(modelBytes), r.bytes(HASH))) return { error: "model fingerprint mismatch" };
    let parsed: unknown;
    try {
      parsed = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(modelBytes));
    } catch {
      return { error: "unreadable model" };
    }
    const model = parseStoredModel(parsed);
    if (!model) return { error: "unreadable model" };
    const mismatch = checkModel(model, current);
    if (mismatch) return { error: `model mismatch: ${mismatch}` };
    // A model sharing no entity with ours is another store's: restoring it would only empty this one.
    const ours = new Set(current.entities.map((e) => `${e.id}:${e.uid}`));
    if (!model.entities.some((e) => ours.has(`${e.id}:${e.uid}`))) return { error: "unknown model" };

    const lastIds: [number, number][] = [];
    for (let i = 0, n = r.count(12); i < n; i++) {
      const e = r.u32();
      const last = r.u64();
      // The last id of an entity the model no longer declares is of no use.
      if (schema.entities.has(e)) lastIds.push([e, last]);
    }
    const records: [number, number, Uint8Array][] = [];
    const seen = new Set<string>();
    for (let i = 0, n = r.count(16); i < n; i++) {
      const e = r.u32();
      const id = r.u64();
      const bytes = r.bytes(r.u32());
      const entity = schema.entities.get(e);
      if (!entity) return { error: `record of unknown entity ${e}` };
      if (id <= 0 || seen.has(`${e}:${id}`)) return { error: `bad or repeated id ${e}/${id}` };
      seen.add(`${e}:${id}`);
      const problem = checkRecord(bytes, entity.decl, id);
      if (problem) return { error: `record ${e}/${id}: ${problem}` };
      records.push([e, id, bytes]);
    }
    const relations: [number, number, number][] = [];
    for (let i = 0, n = r.count(20); i < n; i++) {
      const rel = r.u32();
      const s = r.u64();
      const t = r.u64();
      if (!schema.relations.has(rel) || s <= 0 || t <= 0) return { error: `bad relation link ${rel}` };
      relations.push([rel, s, t]);
    }
    if (r.pos !== bodyEnd) return { error: "unexpected bytes after the content" };
    return { content: { model, lastIds, records, relations } };
  } catch (e) {
    if (e instanceof BackupError) return { error: e.message };
    throw e;
  }
}
