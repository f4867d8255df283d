// How records and relation links are grouped into IndexedDB values: one value per run of
// CHUNK_IDS consecutive object ids of an entity (or source ids of a relation), so that loading a
// store reads a few hundred values instead of one per record, and a commit rewrites only the
// chunks it touched.
//
//   record chunk, key [entity id, chunk]: n x (u16 slot, u32 length, record bytes); id = chunk * CHUNK_IDS + slot
//   link chunk, key [relation id, chunk]: Float64Array of (source id, target id) pairs
// Integers are little-endian; entries are in ascending slot (source, target) order.

/** Object ids per chunk. */
export const CHUNK_IDS = 64;
/** Bytes before each record of a chunk: its slot (u16) and its length (u32). */
export const ENTRY_HEADER = 6;

export type ChunkKey = readonly [number, number];

export const chunkOf = (id: number): number => Math.floor(id / CHUNK_IDS);

/** Groups [owner, id, value] rows by [owner, chunk of id], in first-seen order. */
export function groupByChunk<V>(
  rows: Iterable<readonly [number, number, V]>,
): Map<string, { key: ChunkKey; items: [number, V][] }> {
  const groups = new Map<string, { key: ChunkKey; items: [number, V][] }>();
  for (const [owner, id, value] of rows) {
    const chunk = chunkOf(id);
    const name = `${owner}:${chunk}`;
    let group = groups.get(name);
    if (!group) groups.set(name, (group = { key: [owner, chunk], items: [] }));
    group.items.push([id, value]);
  }
  return groups;
}

/** Packs the records of one chunk; `records` are [id, bytes] of ids inside the chunk. */
export function packRecords(records: readonly (readonly [number, Uint8Array])[]): Uint8Array {
  let inOrder = true;
  for (let i = 1; i < records.length && inOrder; i++) inOrder = records[i - 1][0] < records[i][0];
  // A commit hands them over in id order; only others are copied and sorted.
  const sorted = inOrder ? records : [...records].sort((a, b) => a[0] - b[0]);
  return packRecordList(
    sorted.map(([id]) => id),
    sorted.map(([, bytes]) => bytes),
  );
}

/** Packs the records of one chunk, given as their ids (ascending, inside the chunk) and bytes. */
export function packRecordList(ids: readonly number[], records: readonly Uint8Array[]): Uint8Array {
  const run = storedRun(ids, records);
  if (run) return new Uint8Array(records[0].buffer, run.start, run.end - run.start).slice();
  let size = 0;
  for (const bytes of records) size += ENTRY_HEADER + bytes.length;
  const out = new Uint8Array(size);
  let p = 0;
  for (let i = 0; i < records.length; i++) {
    const bytes = records[i];
    writeEntryHeader(out, p, ids[i] % CHUNK_IDS, bytes.length);
    out.set(bytes, p + ENTRY_HEADER);
    p += ENTRY_HEADER + bytes.length;
  }
  return out;
}

/** Writes the header of a chunk entry at `at`: its slot, then the length of its record. */
export function writeEntryHeader(out: Uint8Array, at: number, slot: number, length: number): void {
  out[at] = slot & 0xff;
  out[at + 1] = slot >>> 8;
  out[at + 2] = length & 0xff;
  out[at + 3] = (length >>> 8) & 0xff;
  out[at + 4] = (length >>> 16) & 0xff;
  out[at + 5] = length >>> 24;
}

/**
 * Where the packed chunk already lies when the records lie one after the other in one buffer,
 * each behind its own entry header (as a transaction's arena and a loaded chunk hold them): the
 * span [start, end) of their buffer; null otherwise.
 */
export function storedRun(
  ids: readonly number[],
  records: readonly Uint8Array[],
): { readonly start: number; readonly end: number } | null {
  if (records.length === 0) return null;
  const first = records[0];
  const buffer = first.buffer;
  const b = new Uint8Array(buffer);
  let at = first.byteOffset - ENTRY_HEADER;
  if (at < 0) return null;
  const start = at;
  for (let i = 0; i < records.length; i++) {
    const r = records[i];
    const n = r.length;
    const slot = ids[i] % CHUNK_IDS;
    if (
      r.buffer !== buffer ||
      r.byteOffset !== at + ENTRY_HEADER ||
      b[at] !== (slot & 0xff) ||
      b[at + 1] !== slot >>> 8 ||
      b[at + 2] !== (n & 0xff) ||
      b[at + 3] !== ((n >>> 8) & 0xff) ||
      b[at + 4] !== ((n >>> 16) & 0xff) ||
      b[at + 5] !== n >>> 24
    )
      return null;
    at += ENTRY_HEADER + n;
  }
  return { start, end: at };
}

/**
 * Unpacks a record chunk into the ids and bytes of its records (views into the chunk, not copies),
 * in ascending id. A malformed chunk gives the records before the fault and the fault.
 */
export function unpackRecords(
  chunk: number,
  value: unknown,
): { ids: number[]; records: Uint8Array[]; fault: string | null } {
  const ids: number[] = [];
  const records: Uint8Array[] = [];
  const bytes = asBytes(value);
  if (!bytes) return { ids, records, fault: "chunk is not a byte array" };
  const base = chunk * CHUNK_IDS;
  let p = 0;
  let lastSlot = -1;
  while (p < bytes.length) {
    if (p + ENTRY_HEADER > bytes.length) return { ids, records, fault: "chunk is truncated" };
    const slot = bytes[p] | (bytes[p + 1] << 8);
    const n = (bytes[p + 2] | (bytes[p + 3] << 8) | (bytes[p + 4] << 16)) + bytes[p + 5] * 0x100_0000;
    const start = p + ENTRY_HEADER;
    if (slot >= CHUNK_IDS || slot <= lastSlot) return { ids, records, fault: `bad slot ${slot} in chunk` };
    if (start + n > bytes.length) return { ids, records, fault: "chunk is truncated" };
    ids.push(base + slot);
    records.push(bytes.subarray(start, start + n));
    lastSlot = slot;
    p = start + n;
  }
  return { ids, records, fault: null };
}

/** Packs the links of one chunk; `links` are [source, target] of sources inside the chunk. */
export function packLinks(links: readonly (readonly [number, number])[]): Float64Array {
  const sorted = [...links].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const out = new Float64Array(sorted.length * 2);
  for (let i = 0; i < sorted.length; i++) {
    out[2 * i] = sorted[i][0];
    out[2 * i + 1] = sorted[i][1];
  }
  return out;
}

/** Unpacks a link chunk into [source, target]; pairs that cannot be links are a fault. */
export function unpackLinks(
  chunk: number,
  value: unknown,
): { links: [number, number][]; fault: string | null } {
  const links: [number, number][] = [];
  if (!(value instanceof Float64Array) || value.length % 2 !== 0) {
    return { links, fault: "link chunk is not a list of pairs" };
  }
  for (let i = 0; i < value.length; i += 2) {
    const s = value[i];
    const t = value[i + 1];
    if (chunkOf(s) !== chunk || !Number.isSafeInteger(s) || !Number.isSafeInteger(t) || s <= 0 || t <= 0) {
      return { links, fault: `bad link ${s} -> ${t} in chunk` };
    }
    links.push([s, t]);
  }
  return { links, fault: null };
}

export function asBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return null;
}
