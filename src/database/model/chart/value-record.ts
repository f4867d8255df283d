// Immutable records described by a table of fields: one place for their strict JSON reading,
// their writing (every field, in order, nulls included), equality, copies and log text.

import { parseIsoDateTime } from "../../../utils/date-parsing.ts";
import { deepEqual } from "../../../utils/deep-equal.ts";
import { isJsonReal, realToString } from "../../../utils/json-decode.ts";
import { isRecord } from "../../../utils/json-value.ts";

/** How one field is read, written, compared and shown. */
export interface FieldType<T> {
  /** Reads a present, non-null JSON value; throws a TypeError naming `key` for a wrong one. */
  read(value: unknown, key: string): T;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  show(value: T): string;
}

/** A field of a record: its type and its default (none: required, or optional when `optional`). */
export interface Field<T> {
  readonly type: FieldType<T>;
  readonly default?: () => T;
  readonly optional?: boolean;
}

export type Schema<F> = { readonly [K in keyof F]-?: Field<F[K]> };

const fail = (key: string, what: string): never => {
  throw new TypeError(`"${key}" is not ${what}`);
};

const same = <T>(a: T, b: T) => a === b;

export const boolType: FieldType<boolean> = {
  read: (v, k) => (typeof v === "boolean" ? v : fail(k, "a truth value")),
  write: (v) => v,
  equals: same,
  show: String,
};

export const textType: FieldType<string> = {
  read: (v, k) => (typeof v === "string" ? v : fail(k, "a text")),
  write: (v) => v,
  equals: same,
  show: (v) => v,
};

/** Integers, colours included: a real such as 5.5 (or 5.0 written as a real) is refused. */
export const intType: FieldType<number> = {
  read: (v, k) => (typeof v === "number" && Number.isSafeInteger(v) ? v : fail(k, "an integer")),
  write: (v) => v,
  equals: same,
  show: String,
};

/** Any JSON number, an integer included (1 reads as 1.0). */
export const realType: FieldType<number> = {
  read: (v, k) => {
    const n = isJsonReal(v) ? v.value : v;
    return typeof n === "number" && Number.isFinite(n) ? n : fail(k, "a number");
  },
  write: (v) => v,
  equals: same,
  show: realToString,
};

const two = (n: number, width = 2) => String(n).padStart(width, "0");

/** ISO 8601 in local time with milliseconds: "2024-01-14T10:05:30.000". */
export function isoLocalText(d: Date): string {
  return (
    `${two(d.getFullYear(), 4)}-${two(d.getMonth() + 1)}-${two(d.getDate())}T` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${two(d.getMilliseconds(), 3)}`
  );
}

export const dateType: FieldType<Date> = {
  read: (v, k) => (typeof v === "string" ? parseIsoDateTime(v.trim()) : undefined) ?? fail(k, "a date"),
  write: isoLocalText,
  equals: (a, b) => a.getTime() === b.getTime(),
  show: isoLocalText,
};

/** Any JSON value, kept as it stands and compared by value. */
export const jsonType: FieldType<unknown> = {
  read: (v) => v,
  write: (v) => v,
  equals: deepEqual,
  show: (v) => JSON.stringify(v),
};

/** A member of a string enumeration, stored as its exact name. */
export function enumType<T extends string>(name: string, members: readonly T[]): FieldType<T> {
  return {
    read: (v, k) =>
      typeof v === "string" && (members as readonly string[]).includes(v) ? (v as T) : fail(k, `a ${name}`),
    write: (v) => v,
    equals: same,
    show: (v) => `${name}.${v}`,
  };
}

/** The operations every record class offers its fields' types. */
export interface RecordClass<R> {
  fromJson(value: unknown): R;
}

interface WithRecordOps {
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
  toString(): string;
}

export function recordType<R extends WithRecordOps>(cls: RecordClass<R>): FieldType<R> {
  return {
    read: (v) => cls.fromJson(v),
    write: (v) => v.toJson(),
    equals: (a, b) => a.equals(b),
    show: String,
  };
}

/** A list of records (a JSON array of objects); read-only once read. */
export function listType<T>(item: FieldType<T>): FieldType<readonly T[]> {
  return {
    read: (v, k) => {
      if (!Array.isArray(v)) return fail(k, "a list");
      return Object.freeze(
        v.map((e, i) => (isRecord(e) ? item.read(e, `${k}[${i}]`) : fail(`${k}[${i}]`, "an object"))),
      );
    },
    write: (v) => v.map((e) => item.write(e)),
    equals: (a, b) => a.length === b.length && a.every((e, i) => item.equals(e, b[i])),
    show: (v) => `[${v.map((e) => item.show(e)).join(", ")}]`,
  };
}

export const required = <T>(type: FieldType<T>): Field<T> => ({ type });
export const withDefault = <T>(type: FieldType<T>, value: T | (() => T)): Field<T> => ({
  type,
  default: typeof value === "function" ? (value as () => T) : () => value,
});
export const optional = <T>(type: FieldType<T>): Field<T | undefined> => ({
  type: type as FieldType<T | undefined>,
  optional: true,
});

/**
 * The base of the records: fields are set from the given values, else their defaults; a required
 * field left out is a programming error. Subclasses merge an interface of their fields.
 */
export abstract class ValueRecord<F extends object> {
  protected constructor(
    private readonly recordName: string,
    private readonly schema: Schema<F>,
    fields: Partial<F>,
  ) {
    for (const key of Object.keys(schema) as (keyof F & string)[]) {
      const field = schema[key];
      let value = fields[key] as unknown;
      if (value === undefined) {
        if (field.default) value = field.default();
        else if (!field.optional) throw new TypeError(`${recordName}: "${key}" is required`);
      }
      if (Array.isArray(value)) value = Object.freeze([...value]);
      Object.defineProperty(this, key, { value, enumerable: true });
    }
    Object.freeze(this);
  }

  /** The record's fields as a plain map, for copies. */
  fields(): F {
    const out: Partial<F> = {};
    for (const key of Object.keys(this.schema) as (keyof F)[]) out[key] = (this as unknown as F)[key];
    return out as F;
  }

  /** Every field, in declaration order, absent optional values as null. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(this.schema) as (keyof F & string)[]) {
      const value = (this as unknown as F)[key];
      out[key] = value === undefined ? null : this.schema[key].type.write(value as never);
    }
    return out;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    for (const key of Object.keys(this.schema) as (keyof F & string)[]) {
      const a = (this as unknown as F)[key];
      const b = (other as unknown as F)[key];
      if (a === undefined || b === undefined) {
        if (a !== b) return false;
      } else if (!this.schema[key].type.equals(a as never, b as never)) return false;
    }
    return true;
  }

  toString(): string {
    const parts = (Object.keys(this.schema) as (keyof F & string)[]).map((key) => {
      const value = (this as unknown as F)[key];
      return `${key}: ${value === undefined ? "null" : this.schema[key].type.show(value as never)}`;
    });
    return `${this.recordName}(${parts.join(", ")})`;
  }
}

/**
 * Reads a record's fields from a JSON object: absent and null keys take the defaults, a required
 * one fails the reading, unknown keys are ignored.
 */
export function readFields<F extends object>(name: string, schema: Schema<F>, json: unknown): Partial<F> {
  if (!isRecord(json)) throw new TypeError(`${name} is not an object`);
  const out: Partial<F> = {};
  for (const key of Object.keys(schema) as (keyof F & string)[]) {
    const field = schema[key];
    const raw = Object.hasOwn(json, key) ? json[key] : undefined;
    if (raw === undefined || raw === null) {
      if (!field.default && !field.optional) throw new TypeError(`${name}: "${key}" is required`);
      continue;
    }
    out[key] = field.type.read(raw, key) as F[typeof key];
  }
  return out;
}
