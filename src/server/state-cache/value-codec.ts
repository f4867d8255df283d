// The box store's value encoding: one tag byte per value, then its payload (little-endian).
import { JsonReal } from "../../utils/json-decode.ts";

enum Tag {
  nil = 0,
  no = 1,
  yes = 2,
  int32 = 3,
  float64 = 4,
  text = 5,
  list = 6,
  map = 7,
  date = 8,
  record = 9,
  /** A number the server wrote as a real (`JsonReal`), so 21.0 reads back as 21.0, not 21. */
  real = 10,
  /** An integer beyond 2^53 (a `bigint` of the lossless decoding), kept as its digits. */
  bigint = 11,
}

/** Deepest nesting of lists and maps a value may have; a deeper one is refused. */
export const MAX_VALUE_DEPTH = 64;

export class UnstorableValueError extends TypeError {}

/**
 * Whether `value` can be stored and read back as it is: nothing, booleans, numbers, texts, big integers,
 * reals, dates, and lists and plain maps of those nested at most `MAX_VALUE_DEPTH` deep.
 */
export function isStorableValue(value: unknown, depth = 0): boolean {
  switch (typeof value) {
    case "string":
    case "number":
    case "boolean":
    case "undefined":
      return true;
    case "bigint":
      return true;
    case "object":
      break;
    default:
      return false;
  }
  if (value === null || value instanceof JsonReal || value instanceof Date) return true;
  if (depth >= MAX_VALUE_DEPTH) return false;
  if (Array.isArray(value)) {
    for (const e of value) if (!isStorableValue(e, depth + 1)) return false;
    return true;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  for (const e of Object.values(value)) if (!isStorableValue(e, depth + 1)) return false;
  return true;
}

/** Sets a map entry as an own property, so a key "__proto__" stays a key and never swaps the prototype. */
function setEntry(out: Record<string, unknown>, key: string, value: unknown): void {
  if (key === "__proto__")
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  else out[key] = value;
}

/** Writes and reads one record type; registered by its type id. */
export interface RecordAdapter<T> {
  readonly typeId: number;
  /** True when `value` is a record of this adapter. */
  accepts(value: unknown): value is T;
  /** False for a record that cannot be stored and read back as it is (its writes are refused). */
  storable?(value: T): boolean;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
  /** For records made of a value, a time, a number and a text: a box may then hold them as fields. */
  fields?: RecordFields<T>;
}

/**
 * A record of a value, a time, a number and a text. A box writes it as these four fields in its lists
 * and makes the record when it is first read: a write allocates nothing the box keeps.
 */
export interface RecordFields<T> {
  make(value: unknown, time: number, n: number, text: string): T;
  /** The value field of a record. */
  valueOf(record: T): unknown;
  /** False for a value whose record `storable` would refuse. */
  storable(value: unknown): boolean;
}

export class AdapterRegistry {
  private byId = new Map<number, RecordAdapter<unknown>>();
  register(adapter: RecordAdapter<unknown>): void {
    this.byId.set(adapter.typeId, adapter);
  }
  get(typeId: number): RecordAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }
  forValue(value: unknown): RecordAdapter<unknown> | undefined {
    for (const a of this.byId.values()) if (a.accepts(value)) return a;
    return undefined;
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class BinaryWriter {
  private buf = new Uint8Array(64);
  private view = new DataView(this.buf.buffer);
  private pos = 0;
  constructor(private readonly registry: AdapterRegistry) {}

  private ensure(n: number) {
    if (this.pos + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.pos + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }
  writeByte(b: number) {
    this.ensure(1);
    this.buf[this.pos++] = b;
  }
  private u32(n: number) {
    this.ensure(4);
    this.view.setUint32(this.pos, n, true);
    this.pos += 4;
  }
  private f64(n: number) {
    this.ensure(8);
    this.view.setFloat64(this.pos, n, true);
    this.pos += 8;
  }
  writeValue(v: unknown, depth = 0): void {
    if (depth > MAX_VALUE_DEPTH) throw new UnstorableValueError("value nested too deeply");
    if (v === null || v === undefined) this.writeByte(Tag.nil);
    else if (v === false) this.writeByte(Tag.no);
    else if (v === true) this.writeByte(Tag.yes);
    else if (typeof v === "number") {
      if (Number.isInteger(v) && v >= -0x80000000 && v <= 0x7fffffff && !Object.is(v, -0)) {
        this.writeByte(Tag.int32);
        this.ensure(4);
        this.view.setInt32(this.pos, v, true);
        this.pos += 4;
      } else {
        this.writeByte(Tag.float64);
        this.f64(v);
      }
    } else if (typeof v === "string") {
      const bytes = encoder.encode(v);
      this.writeByte(Tag.text);
      this.u32(bytes.length);
      this.ensure(bytes.length);
      this.buf.set(bytes, this.pos);
      this.pos += bytes.length;
    } else if (typeof v === "bigint") {
      this.writeByte(Tag.bigint);
      this.writeValue(v.toString());
    } else if (v instanceof JsonReal) {
      this.writeByte(Tag.real);
      this.f64(v.value);
    } else if (v instanceof Date) {
      this.writeByte(Tag.date);
      this.f64(v.getTime());
    } else if (Array.isArray(v)) {
      this.writeByte(Tag.list);
      this.u32(v.length);
      for (const e of v) this.writeValue(e, depth + 1);
    } else {
      const adapter = this.registry.forValue(v);
      if (adapter) {
        this.writeByte(Tag.record);
        this.writeByte(adapter.typeId);
        adapter.write(this, v);
        return;
      }
      if (typeof v !== "object") throw new UnstorableValueError(`cannot encode ${typeof v}`);
      const entries = Object.entries(v as Record<string, unknown>);
      this.writeByte(Tag.map);
      this.u32(entries.length);
      for (const [k, e] of entries) {
        this.writeValue(k);
        this.writeValue(e, depth + 1);
      }
    }
  }
  bytes(): Uint8Array {
    return this.buf.slice(0, this.pos);
  }
}

export class BinaryReader {
  private view: DataView;
  private pos = 0;
  constructor(
    private readonly buf: Uint8Array,
    private readonly registry: AdapterRegistry,
  ) {
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  }
  private need(n: number) {
    if (this.pos + n > this.buf.length) throw new RangeError("record ends too early");
  }
  readByte(): number {
    this.need(1);
    return this.buf[this.pos++];
  }
  private u32() {
    this.need(4);
    const n = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return n;
  }
  private f64() {
    this.need(8);
    const n = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return n;
  }
  readValue(depth = 0): unknown {
    if (depth > MAX_VALUE_DEPTH) throw new RangeError("stored value nested too deeply");
    const tag = this.readByte();
    switch (tag) {
      case Tag.nil:
        return null;
      case Tag.no:
        return false;
      case Tag.yes:
        return true;
      case Tag.int32: {
        this.need(4);
        const n = this.view.getInt32(this.pos, true);
        this.pos += 4;
        return n;
      }
      case Tag.float64:
        return this.f64();
      case Tag.text: {
        const len = this.u32();
        this.need(len);
        const s = decoder.decode(this.buf.subarray(this.pos, this.pos + len));
        this.pos += len;
        return s;
      }
      case Tag.real:
        return new JsonReal(this.f64());
      case Tag.bigint: {
        const digits = this.readValue(depth + 1);
        if (typeof digits !== "string" || !/^-?\d+$/.test(digits)) throw new TypeError("bad big integer");
        return BigInt(digits);
      }
      case Tag.date:
        return new Date(this.f64());
      case Tag.list: {
        const n = this.u32();
        const out: unknown[] = [];
        for (let i = 0; i < n; i++) out.push(this.readValue(depth + 1));
        return out;
      }
      case Tag.map: {
        const n = this.u32();
        const out: Record<string, unknown> = {};
        for (let i = 0; i < n; i++)
          setEntry(out, String(this.readValue(depth + 1)), this.readValue(depth + 1));
        return out;
      }
      case Tag.record: {
        const typeId = this.readByte();
        const adapter = this.registry.get(typeId);
        if (!adapter) throw new TypeError(`no adapter for type id ${typeId}`);
        return adapter.read(this);
      }
      default:
        throw new TypeError(`unknown value tag ${tag}`);
    }
  }
  /** The (field number, value) pairs of a record: count byte, then pairs in any order. */
  readFields(): Map<number, unknown> {
    const count = this.readByte();
    const fields = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const n = this.readByte();
      fields.set(n, this.readValue());
    }
    return fields;
  }
}

/** Writes a record as its count byte and its numbered fields in order. */
export function writeFields(writer: BinaryWriter, values: unknown[]): void {
  writer.writeByte(values.length);
  values.forEach((v, i) => {
    writer.writeByte(i);
    writer.writeValue(v);
  });
}
