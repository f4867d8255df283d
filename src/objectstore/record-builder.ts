// Writes one record: a FlatBuffers table that keeps every vtable slot and every written field.
// The package's own table code trims trailing empty vtable entries and, after clear(), skips
// values equal to their defaults; records keep both, so tables are laid out here.
import { Builder } from "flatbuffers";

const TWO_32 = 0x1_0000_0000;

export class RecordBuilder {
  private readonly fb: Builder;
  private slots: number[] = [];
  private fieldCount = 0;
  private tableStart = 0;
  private inTable = false;

  constructor(initialSize = 1024) {
    this.fb = new Builder(initialSize);
  }

  /** Empties the builder for the next record. */
  reset(): void {
    this.fb.clear();
    this.inTable = false;
    this.fieldCount = 0;
  }

  createString(text: string): number {
    this.notInTable();
    return this.fb.createString(text);
  }

  createByteVector(bytes: Uint8Array): number {
    this.notInTable();
    return this.fb.createByteVector(bytes);
  }

  /** Creates each text, then the vector of their offsets. */
  createStringVector(texts: readonly string[]): number {
    this.notInTable();
    const offsets = texts.map((t) => this.fb.createString(t));
    this.fb.startVector(4, offsets.length, 4);
    for (let i = offsets.length - 1; i >= 0; i--) this.fb.addOffset(offsets[i]);
    return this.fb.endVector();
  }

  startTable(fieldCount: number): void {
    this.notInTable();
    this.inTable = true;
    this.fieldCount = fieldCount;
    this.slots = new Array<number>(fieldCount).fill(0);
    this.tableStart = this.fb.offset();
  }

  addBool(field: number, value: boolean): void {
    this.checkField(field);
    this.fb.addInt8(value ? 1 : 0);
    this.slots[field] = this.fb.offset();
  }

  /** A 64-bit signed integer given as a JS number (exact up to 2^53). */
  addInt64(field: number, value: number): void {
    this.checkField(field);
    const v = Math.trunc(value);
    const hi = Math.floor(v / TWO_32);
    const lo = v - hi * TWO_32;
    // Written backwards: the high word lands above the low one (little-endian).
    this.fb.prep(8, 0);
    this.fb.addInt32(hi | 0);
    this.fb.addInt32(lo | 0);
    this.slots[field] = this.fb.offset();
  }

  addFloat64(field: number, value: number): void {
    this.checkField(field);
    this.fb.addFloat64(value);
    this.slots[field] = this.fb.offset();
  }

  /** The target id of a to-one relation, 0 for none. */
  addRelation(field: number, targetId: number): void {
    this.addInt64(field, targetId);
  }

  addOffset(field: number, offset: number): void {
    this.checkField(field);
    this.fb.addOffset(offset);
    this.slots[field] = this.fb.offset();
  }

  /** Ends the table with a vtable holding all `fieldCount` entries; returns the table offset. */
  endTable(): number {
    if (!this.inTable) throw new Error("RecordBuilder.endTable without startTable");
    this.fb.addInt32(0);
    const tableOffset = this.fb.offset();
    for (let i = this.fieldCount - 1; i >= 0; i--) {
      const slot = this.slots[i];
      this.fb.addInt16(slot !== 0 ? tableOffset - slot : 0);
    }
    this.fb.addInt16(tableOffset - this.tableStart);
    this.fb.addInt16((this.fieldCount + 2) * 2);
    const bb = this.fb.dataBuffer();
    bb.writeInt32(bb.capacity() - tableOffset, this.fb.offset() - tableOffset);
    this.inTable = false;
    return tableOffset;
  }

  finish(root: number): void {
    this.notInTable();
    this.fb.finish(root);
  }

  /** The finished record; a view that stays valid until the next reset. */
  asUint8Array(): Uint8Array {
    return this.fb.asUint8Array();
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
