// Reads the fields of one record (a FlatBuffers table). Field N is property id N + 1.
// Any structural fault or broken UTF-8 throws a RecordFormatError; the store turns it into a failure.

const TWO_32 = 0x1_0000_0000;
const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

export class RecordFormatError extends Error {
  override readonly name = "RecordFormatError";
}

export class RecordReader {
  private bytes: Uint8Array = new Uint8Array(0);
  private view: DataView = new DataView(new ArrayBuffer(0));
  private table = 0;
  private vtable = 0;
  private vtableSize = 0;

  constructor(bytes?: Uint8Array) {
    if (bytes) this.reset(bytes);
  }

  /** Points the reader at another record. */
  reset(bytes: Uint8Array): this {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const len = bytes.byteLength;
    if (len < 8) throw new RecordFormatError("record too short");
    const table = this.view.getUint32(0, true);
    if (table + 4 > len) throw new RecordFormatError("root table outside the record");
    const vtable = table - this.view.getInt32(table, true);
    if (vtable < 0 || vtable + 4 > len) throw new RecordFormatError("vtable outside the record");
    const vtableSize = this.view.getUint16(vtable, true);
    if (vtableSize < 4 || vtableSize % 2 !== 0 || vtable + vtableSize > len) {
      throw new RecordFormatError("bad vtable size");
    }
    if (table + this.view.getUint16(vtable + 2, true) > len)
      throw new RecordFormatError("table outside the record");
    this.table = table;
    this.vtable = vtable;
    this.vtableSize = vtableSize;
    return this;
  }

  /** Number of fields the record's vtable holds. */
  get fieldCount(): number {
    return (this.vtableSize - 4) / 2;
  }

  /** Size in bytes of the table's inline part. */
  get tableSize(): number {
    return this.view.getUint16(this.vtable + 2, true);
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
    return p === 0 ? 0 : this.view.getFloat64(p, true);
  }

  float64OrNull(field: number): number | null {
    const p = this.position(field, 8);
    return p === 0 ? null : this.view.getFloat64(p, true);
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

  /** Absolute position of the field's value, 0 when absent; checks that `width` bytes fit in the record. */
  position(field: number, width = 0): number {
    const entry = 4 + 2 * field;
    if (entry + 2 > this.vtableSize) return 0;
    const rel = this.view.getUint16(this.vtable + entry, true);
    if (rel === 0) return 0;
    const p = this.table + rel;
    if (rel >= this.tableSize || p + width > this.bytes.byteLength) {
      throw new RecordFormatError(`field ${field} outside the record`);
    }
    return p;
  }

  private readInt64(p: number): number {
    return this.view.getInt32(p + 4, true) * TWO_32 + this.view.getUint32(p, true);
  }

  /** Follows the forward offset stored at `p`. */
  private target(p: number): number {
    const t = p + this.view.getUint32(p, true);
    if (t + 4 > this.bytes.byteLength) throw new RecordFormatError("offset outside the record");
    return t;
  }

  private vectorLength(start: number, elementSize: number): number {
    const count = this.view.getUint32(start, true);
    if (start + 4 + count * elementSize > this.bytes.byteLength) {
      throw new RecordFormatError("vector outside the record");
    }
    return count;
  }

  private stringAt(start: number): string {
    const length = this.vectorLength(start, 1);
    const from = start + 4;
    const to = from + length;
    if (to >= this.bytes.byteLength || this.bytes[to] !== 0) {
      throw new RecordFormatError("string without its terminating zero");
    }
    return length === 0 ? "" : this.decode(from, to);
  }

  private decode(from: number, to: number): string {
    try {
      return utf8.decode(this.bytes.subarray(from, to));
    } catch {
      throw new RecordFormatError("string is not valid UTF-8");
    }
  }
}
