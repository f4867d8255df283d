// Reads the fields of one record (a FlatBuffers table). Field N is property id N + 1.
// Any structural fault or broken UTF-8 throws a RecordFormatError; the store turns it into a failure.
// A reader is made for every record read, so it allocates nothing of its own: values are read from
// the bytes directly, short texts are built by hand and longer ones found again in a small cache,
// both cheaper than a TextDecoder call per text.

const TWO_32 = 0x1_0000_0000;
const TWO_24 = 0x100_0000;
const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
const EMPTY = new Uint8Array(0);
/** Texts up to this many bytes are built by hand; longer ones go through the decoder. */
const SHORT_TEXT = 24;
/**
 * Longer texts up to this many bytes are looked up in a small cache first: records repeat the
 * same JSON settings and expressions, and the decoder call costs more than hashing the bytes.
 */
const CACHED_TEXT = 256;
const CACHE_SLOTS = 1024;
const cachedBytes: (Uint8Array | null)[] = new Array(CACHE_SLOTS).fill(null);
const cachedTexts: string[] = new Array(CACHE_SLOTS).fill("");

// Doubles are assembled in a scratch buffer, in the platform's byte order.
const scratch = new Float64Array(1);
const scratchBytes = new Uint8Array(scratch.buffer);
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

export class RecordFormatError extends Error {
  override readonly name = "RecordFormatError";
}

/** True when bytes [from, to) are well-formed UTF-8 (what a fatal decoder accepts). */
export function isUtf8(b: Uint8Array, from: number, to: number): boolean {
  let i = from;
  while (i < to) {
    const c = b[i];
    if (c < 0x80) {
      i++;
    } else if (c < 0xc2) {
      return false;
    } else if (c < 0xe0) {
      if (i + 1 >= to || (b[i + 1] & 0xc0) !== 0x80) return false;
      i += 2;
    } else if (c < 0xf0) {
      if (i + 2 >= to) return false;
      const c1 = b[i + 1];
      // No overlong forms, no surrogates.
      if (c1 < (c === 0xe0 ? 0xa0 : 0x80) || c1 > (c === 0xed ? 0x9f : 0xbf)) return false;
      if ((b[i + 2] & 0xc0) !== 0x80) return false;
      i += 3;
    } else if (c < 0xf5) {
      if (i + 3 >= to) return false;
      const c1 = b[i + 1];
      // No overlong forms, nothing above U+10FFFF.
      if (c1 < (c === 0xf0 ? 0x90 : 0x80) || c1 > (c === 0xf4 ? 0x8f : 0xbf)) return false;
      if ((b[i + 2] & 0xc0) !== 0x80 || (b[i + 3] & 0xc0) !== 0x80) return false;
      i += 4;
    } else {
      return false;
    }
  }
  return true;
}

/**
 * A 30-bit hash of bytes [from, to) (FNV-1a), small enough to stay an unboxed integer: the key
 * under which a hashed text index files a text.
 */
export function hashUtf8(b: Uint8Array, from: number, to: number): number {
  let h = 0x811c9dc5;
  for (let i = from; i < to; i++) h = Math.imul(h ^ b[i], 0x01000193);
  return h & 0x3fffffff;
}

export class RecordReader {
  private bytes: Uint8Array = EMPTY;
  private table = 0;
  private vtable = 0;
  private vtableSize = 0;
  private inlineSize = 0;

  constructor(bytes?: Uint8Array) {
    if (bytes) this.reset(bytes);
  }

  /** Points the reader at another record. */
  reset(bytes: Uint8Array): this {
    const len = bytes.length;
    if (len < 8) throw new RecordFormatError("record too short");
    this.bytes = bytes;
    const table = this.u32(0);
    if (table + 4 > len) throw new RecordFormatError("root table outside the record");
    const vtable = table - this.i32(table);
    if (vtable < 0 || vtable + 4 > len) throw new RecordFormatError("vtable outside the record");
    const vtableSize = this.u16(vtable);
    if (vtableSize < 4 || vtableSize % 2 !== 0 || vtable + vtableSize > len) {
      throw new RecordFormatError("bad vtable size");
    }
    const inlineSize = this.u16(vtable + 2);
    if (table + inlineSize > len) throw new RecordFormatError("table outside the record");
    this.table = table;
    this.vtable = vtable;
    this.vtableSize = vtableSize;
    this.inlineSize = inlineSize;
    return this;
  }

  /** Number of fields the record's vtable holds. */
  get fieldCount(): number {
    return (this.vtableSize - 4) / 2;
  }

  /** Size in bytes of the table's inline part. */
  get tableSize(): number {
    return this.inlineSize;
  }

  has(field: number): boolean {
    return this.position(field) !== 0;
  }

  bool(field: number): boolean {
    const p = this.position(field, 1);
    return p !== 0 && this.bytes[p] !== 0;
  }

  int64(field: number): number {
    const p = this.position(field, 8);
    return p === 0 ? 0 : this.readInt64(p);
  }

  int64OrNull(field: number): number | null {
    const p = this.position(field, 8);
    return p === 0 ? null : this.readInt64(p);
  }

  float64(field: number): number {
    const p = this.position(field, 8);
    return p === 0 ? 0 : this.readFloat64(p);
  }

  float64OrNull(field: number): number | null {
    const p = this.position(field, 8);
    return p === 0 ? null : this.readFloat64(p);
  }

  string(field: number): string {
    return this.stringOrNull(field) ?? "";
  }

  stringOrNull(field: number): string | null {
    const p = this.position(field, 4);
    return p === 0 ? null : this.stringAt(this.target(p));
  }

  bytesOrNull(field: number): Uint8Array | null {
    const p = this.position(field, 4);
    if (p === 0) return null;
    const start = this.target(p);
    const count = this.vectorLength(start, 1);
    return this.bytes.slice(start + 4, start + 4 + count);
  }

  strings(field: number): string[] {
    const p = this.position(field, 4);
    if (p === 0) return [];
    const start = this.target(p);
    const count = this.vectorLength(start, 4);
    const out = new Array<string>(count);
    for (let i = 0; i < count; i++) out[i] = this.stringAt(this.target(start + 4 + i * 4));
    return out;
  }

  /** The target id of a to-one relation, 0 when absent. */
  relation(field: number): number {
    return this.int64(field);
  }

  /** True when the text field holds exactly these UTF-8 bytes (compared without building the text); false when absent. */
  textIs(field: number, utf8Bytes: Uint8Array): boolean {
    const p = this.position(field, 4);
    if (p === 0) return false;
    const start = this.target(p);
    const from = start + 4;
    const n = this.textEnd(start) - from;
    if (n !== utf8Bytes.length) return false;
    const b = this.bytes;
    for (let i = 0; i < n; i++) if (b[from + i] !== utf8Bytes[i]) return false;
    return true;
  }

  /** The hash (`hashUtf8`) of a text field's bytes, without building the text; null when absent. */
  textHash(field: number): number | null {
    const p = this.position(field, 4);
    if (p === 0) return null;
    const start = this.target(p);
    return hashUtf8(this.bytes, start + 4, this.textEnd(start));
  }

  /** Checks a text field (or a list of texts) as a read would, without building the texts. */
  checkText(field: number, list: boolean): void {
    const p = this.position(field, 4);
    if (p === 0) return;
    const start = this.target(p);
    if (!list) {
      this.checkStringAt(start);
      return;
    }
    const count = this.vectorLength(start, 4);
    for (let i = 0; i < count; i++) this.checkStringAt(this.target(start + 4 + i * 4));
  }

  /** Checks a byte-vector field as a read would. */
  checkBytes(field: number): void {
    const p = this.position(field, 4);
    if (p !== 0) this.vectorLength(this.target(p), 1);
  }

  /** Absolute position of the field's value, 0 when absent; checks that `width` bytes fit in the record. */
  position(field: number, width = 0): number {
    const entry = 4 + 2 * field;
    if (entry + 2 > this.vtableSize) return 0;
    const rel = this.u16(this.vtable + entry);
    if (rel === 0) return 0;
    const p = this.table + rel;
    if (rel >= this.inlineSize || p + width > this.bytes.length) {
      throw new RecordFormatError(`field ${field} outside the record`);
    }
    return p;
  }

  private u16(p: number): number {
    const b = this.bytes;
    return b[p] | (b[p + 1] << 8);
  }

  private u32(p: number): number {
    const b = this.bytes;
    return (b[p] | (b[p + 1] << 8) | (b[p + 2] << 16)) + b[p + 3] * TWO_24;
  }

  private i32(p: number): number {
    const b = this.bytes;
    return b[p] | (b[p + 1] << 8) | (b[p + 2] << 16) | (b[p + 3] << 24);
  }

  private readInt64(p: number): number {
    return this.i32(p + 4) * TWO_32 + this.u32(p);
  }

  private readFloat64(p: number): number {
    const b = this.bytes;
    if (littleEndian) for (let i = 0; i < 8; i++) scratchBytes[i] = b[p + i];
    else for (let i = 0; i < 8; i++) scratchBytes[7 - i] = b[p + i];
    return scratch[0];
  }

  /** Follows the forward offset stored at `p`. */
  private target(p: number): number {
    const t = p + this.u32(p);
    if (t + 4 > this.bytes.length) throw new RecordFormatError("offset outside the record");
    return t;
  }

  private vectorLength(start: number, elementSize: number): number {
    const count = this.u32(start);
    if (start + 4 + count * elementSize > this.bytes.length) {
      throw new RecordFormatError("vector outside the record");
    }
    return count;
  }

  /** The bounds [from, to) of the text at `start`, checked for its terminating zero. */
  private textEnd(start: number): number {
    const to = start + 4 + this.vectorLength(start, 1);
    if (to >= this.bytes.length || this.bytes[to] !== 0) {
      throw new RecordFormatError("string without its terminating zero");
    }
    return to;
  }

  private checkStringAt(start: number): void {
    if (!isUtf8(this.bytes, start + 4, this.textEnd(start))) {
      throw new RecordFormatError("string is not valid UTF-8");
    }
  }

  private stringAt(start: number): string {
    const to = this.textEnd(start);
    const from = start + 4;
    if (to === from) return "";
    if (to - from <= SHORT_TEXT) {
      const s = shortText(this.bytes, from, to);
      if (s !== null) return s;
    }
    if (to - from > CACHED_TEXT) return decode(this.bytes, from, to);
    return cachedText(this.bytes, from, to);
  }
}

function decode(b: Uint8Array, from: number, to: number): string {
  try {
    return utf8.decode(b.subarray(from, to));
  } catch {
    throw new RecordFormatError("string is not valid UTF-8");
  }
}

/** The text of bytes [from, to), from the cache when the same bytes were decoded before. */
function cachedText(b: Uint8Array, from: number, to: number): string {
  const n = to - from;
  let h = 0x811c9dc5 ^ n;
  for (let i = from; i < to; i++) h = Math.imul(h ^ b[i], 0x01000193);
  const slot = (h >>> 0) % CACHE_SLOTS;
  const known = cachedBytes[slot];
  if (known !== null && known.length === n) {
    let i = 0;
    while (i < n && known[i] === b[from + i]) i++;
    if (i === n) return cachedTexts[slot];
  }
  const text = decode(b, from, to);
  cachedBytes[slot] = b.slice(from, to);
  cachedTexts[slot] = text;
  return text;
}

// A short text's UTF-16 codes, made into one string at the end: appended one by one, a text past a
// dozen characters would stay on the heap as a chain of joined pieces, one per character.
const shortCodes: number[] = [];

/**
 * Decodes a short text made of one- to three-byte sequences, checked as strictly as the fatal
 * decoder does; null for anything else (four-byte sequences, faults), which the decoder then handles.
 */
function shortText(b: Uint8Array, from: number, to: number): string | null {
  const codes = shortCodes;
  let n = 0;
  let i = from;
  while (i < to) {
    const c = b[i];
    if (c < 0x80) {
      codes[n++] = c;
      i++;
    } else if (c < 0xc2 || c >= 0xf0) {
      return null;
    } else if (c < 0xe0) {
      const c1 = b[i + 1];
      if (i + 1 >= to || (c1 & 0xc0) !== 0x80) return null;
      codes[n++] = ((c & 0x1f) << 6) | (c1 & 0x3f);
      i += 2;
    } else {
      const c1 = b[i + 1];
      const c2 = b[i + 2];
      if (i + 2 >= to || (c2 & 0xc0) !== 0x80) return null;
      if (c1 < (c === 0xe0 ? 0xa0 : 0x80) || c1 > (c === 0xed ? 0x9f : 0xbf)) return null;
      codes[n++] = ((c & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
      i += 3;
    }
  }
  codes.length = n;
  return String.fromCharCode.apply(null, codes);
}
