// Writes one record: a FlatBuffers table that keeps every vtable slot and every written field.
// The package's own table code trims trailing empty vtable entries and, after clear(), skips values
// equal to their defaults; records keep both, so tables are laid out here, byte for byte as the
// package's builder lays them out (back to front, the same alignment). Texts are written straight
// into the buffer (short ones by hand, as TextEncoder writes them) rather than encoded to a new array
// each, which was most of the cost of a put; long texts that repeat (settings, expressions) are
// encoded once and copied.

const TWO_32 = 0x1_0000_0000;
const utf8 = new TextEncoder();
/** Texts this long or longer are kept encoded, for the next record that holds them. */
const REMEMBERED_TEXT = 32;
const REMEMBERED_TEXTS = 2048;

/** The UTF-8 length of a text as `TextEncoder` writes it (a lone surrogate becomes U+FFFD). */
function utf8Length(text: string, from: number): number {
  let n = from;
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n++;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        n += 4;
        i++;
      } else n += 3;
    } else n += 3;
  }
  return n;
}

export class RecordBuilder {
  private buf: Uint8Array;
  /** Over `buf`, for the numbers, little-endian as FlatBuffers wants them. */
  private view: DataView;
  /** Where the next byte goes, counting down from the end of `buf`. */
  private space: number;
  private minalign = 1;
  private slots = new Int32Array(16);
  private fieldCount = 0;
  private tableStart = 0;
  private inTable = false;
  private readonly remembered = new Map<string, Uint8Array>();

  constructor(initialSize = 1024) {
    this.buf = new Uint8Array(initialSize);
    this.view = new DataView(this.buf.buffer);
    this.space = initialSize;
  }

  /** Empties the builder for the next record. */
  reset(): void {
    this.space = this.buf.length;
    this.minalign = 1;
    this.inTable = false;
    this.fieldCount = 0;
  }

  createString(text: string): number {
    this.notInTable();
    // Anything else (a value a view put in a text field) fails the write rather than storing a
    // record that cannot be read back.
    if (typeof text !== "string") throw new TypeError(`RecordBuilder: a text field holds a ${typeof text}`);
    const n = text.length;
    if (n >= REMEMBERED_TEXT) {
      let bytes = this.remembered.get(text);
      if (!bytes) {
        if (this.remembered.size >= REMEMBERED_TEXTS) this.remembered.clear();
        bytes = utf8.encode(text);
        this.remembered.set(text, bytes);
      }
      this.startText(bytes.length);
      this.buf.set(bytes, this.space);
      return this.endVector(bytes.length);
    }
    // A short text is taken for ASCII and written in the same pass; the first other character
    // gives the room back and writes it again below.
    const written = this.offset();
    this.startText(n);
    const b = this.buf;
    const start = this.space;
    let ascii = 0;
    for (; ascii < n; ascii++) {
      const c = text.charCodeAt(ascii);
      if (c >= 0x80) break;
      b[start + ascii] = c;
    }
    if (ascii === n) return this.endVector(n);
    this.space = this.buf.length - written;
    // A short text with other characters: written by hand too, as TextEncoder would write it.
    const length = utf8Length(text, ascii);
    this.startText(length);
    const out = this.buf;
    let at = this.space;
    for (let i = 0; i < n; i++) {
      let c = text.charCodeAt(i);
      if (c < 0x80) {
        out[at++] = c;
        continue;
      }
      if (c < 0x800) {
        out[at++] = 0xc0 | (c >> 6);
        out[at++] = 0x80 | (c & 0x3f);
        continue;
      }
      if (c >= 0xd800 && c <= 0xdfff) {
        const d = c <= 0xdbff && i + 1 < n ? text.charCodeAt(i + 1) : 0;
        if (d >= 0xdc00 && d <= 0xdfff) {
          c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
          i++;
          out[at++] = 0xf0 | (c >> 18);
          out[at++] = 0x80 | ((c >> 12) & 0x3f);
          out[at++] = 0x80 | ((c >> 6) & 0x3f);
          out[at++] = 0x80 | (c & 0x3f);
          continue;
        }
        c = 0xfffd;
      }
      out[at++] = 0xe0 | (c >> 12);
      out[at++] = 0x80 | ((c >> 6) & 0x3f);
      out[at++] = 0x80 | (c & 0x3f);
    }
    return this.endVector(length);
  }

  createByteVector(bytes: Uint8Array): number {
    this.notInTable();
    this.startVector(1, bytes.length, 1);
    this.space -= bytes.length;
    this.buf.set(bytes, this.space);
    return this.endVector(bytes.length);
  }

  /** Creates each text, then the vector of their offsets. */
  createStringVector(texts: readonly string[]): number {
    this.notInTable();
    const offsets = texts.map((t) => this.createString(t));
    this.startVector(4, offsets.length, 4);
    for (let i = offsets.length - 1; i >= 0; i--) this.writeOffset(offsets[i]);
    return this.endVector(offsets.length);
  }

  startTable(fieldCount: number): void {
    this.notInTable();
    this.inTable = true;
    this.fieldCount = fieldCount;
    if (this.slots.length < fieldCount) this.slots = new Int32Array(fieldCount);
    else this.slots.fill(0, 0, fieldCount);
    this.tableStart = this.offset();
  }

  addBool(field: number, value: boolean): void {
    this.checkField(field);
    this.prep(1, 0);
    this.buf[--this.space] = value ? 1 : 0;
    this.slots[field] = this.offset();
  }

  /** A 64-bit signed integer given as a JS number (exact up to 2^53). */
  addInt64(field: number, value: number): void {
    this.checkField(field);
    const v = Math.trunc(value);
    const hi = Math.floor(v / TWO_32);
    const lo = v - hi * TWO_32;
    // Written backwards: the high word lands above the low one (little-endian).
    this.prep(8, 0);
    this.writeInt32(hi | 0);
    this.writeInt32(lo | 0);
    this.slots[field] = this.offset();
  }

  addFloat64(field: number, value: number): void {
    this.checkField(field);
    this.prep(8, 0);
    this.view.setFloat64((this.space -= 8), value, true);
    this.slots[field] = this.offset();
  }

  /** The target id of a to-one relation, 0 for none. */
  addRelation(field: number, targetId: number): void {
    this.addInt64(field, targetId);
  }

  addOffset(field: number, offset: number): void {
    this.checkField(field);
    this.writeOffset(offset);
    this.slots[field] = this.offset();
  }

  /** Ends the table with a vtable holding all `fieldCount` entries; returns the table offset. */
  endTable(): number {
    if (!this.inTable) throw new Error("RecordBuilder.endTable without startTable");
    this.prep(4, 0);
    this.writeInt32(0);
    const tableOffset = this.offset();
    for (let i = this.fieldCount - 1; i >= 0; i--) {
      const slot = this.slots[i];
      this.addInt16(slot !== 0 ? tableOffset - slot : 0);
    }
    this.addInt16(tableOffset - this.tableStart);
    this.addInt16((this.fieldCount + 2) * 2);
    this.putInt32(this.buf.length - tableOffset, this.offset() - tableOffset);
    this.inTable = false;
    return tableOffset;
  }

  finish(root: number): void {
    this.notInTable();
    this.prep(this.minalign, 4);
    this.writeOffset(root);
  }

  /** The finished record; a view that stays valid until the next reset. */
  asUint8Array(): Uint8Array {
    return this.buf.subarray(this.space, this.buf.length);
  }

  private offset(): number {
    return this.buf.length - this.space;
  }

  /** Room for `size` bytes aligned to `size` after `additional` more, zero padding in between. */
  private prep(size: number, additional: number): void {
    if (size > this.minalign) this.minalign = size;
    const alignSize = (~(this.buf.length - this.space + additional) + 1) & (size - 1);
    while (this.space < alignSize + size + additional) this.grow();
    for (let i = 0; i < alignSize; i++) this.buf[--this.space] = 0;
  }

  /** Doubles the buffer, the written bytes moving to the end of the new one. */
  private grow(): void {
    const old = this.buf;
    if (old.length & 0xc0000000) throw new Error("RecordBuilder: a record cannot pass 2 gigabytes");
    const next = new Uint8Array(old.length * 2);
    next.set(old, old.length);
    this.space += old.length;
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  private startVector(elemSize: number, count: number, alignment: number): void {
    this.prep(4, elemSize * count);
    this.prep(alignment, elemSize * count);
  }

  /** The terminating zero and the room of a text of `length` bytes; `space` is where it starts. */
  private startText(length: number): void {
    // What prep(1, 0), the zero, then startVector(1, length, 1) lay out, in one room check: the
    // zero, then padding that leaves the text's length field 4-aligned.
    if (this.minalign < 4) this.minalign = 4;
    const pad = (~(this.buf.length - this.space + 1 + length) + 1) & 3;
    while (this.space < 1 + pad + 4 + length) this.grow();
    const b = this.buf;
    for (let i = 0; i <= pad; i++) b[--this.space] = 0;
    this.space -= length;
  }

  private endVector(count: number): number {
    this.writeInt32(count);
    return this.offset();
  }

  private writeOffset(offset: number): void {
    this.prep(4, 0);
    this.writeInt32(this.offset() - offset + 4);
  }

  private addInt16(value: number): void {
    this.prep(2, 0);
    this.view.setInt16((this.space -= 2), value, true);
  }

  private writeInt32(value: number): void {
    this.putInt32((this.space -= 4), value);
  }

  private putInt32(at: number, value: number): void {
    this.view.setInt32(at, value, true);
  }

  private notInTable(): void {
    if (this.inTable) throw new Error("RecordBuilder: strings and vectors must be created before the table");
  }

  private checkField(field: number): void {
    if (!this.inTable) throw new Error("RecordBuilder: field added outside a table");
    if (!Number.isInteger(field) || field < 0 || field >= this.fieldCount) {
      throw new RangeError(`RecordBuilder: field ${field} outside a table of ${this.fieldCount} fields`);
    }
  }
}
