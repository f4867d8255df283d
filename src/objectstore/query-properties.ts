// Typed query properties and the conditions built from them. Conditions are values, never text:
// each one tests a record's field directly and may name an index that narrows the candidates.
import { type EntityDecl, type PropertyDecl, PropertyFlags, PropertyType } from "./model.ts";
import type { RecordReader } from "./record-reader.ts";

/** Ids a condition can be answered from: an index lookup on one property. */
export interface IndexHint {
  readonly propertyId: number;
  readonly values: readonly (number | string)[];
  /**
   * The lookup gives exactly the ids the condition matches (a relation's index, keyed by the target
   * id itself), so no record needs reading to test it. Hashed indexes only narrow the candidates.
   */
  readonly exact?: boolean;
}

export abstract class Condition<T> {
  /** Ties the condition to its entity type; never set. */
  declare protected readonly entityType?: T;

  abstract matches(record: RecordReader): boolean;

  /** An index lookup that gives every id the condition can match; null when a scan is needed. */
  indexHint(): IndexHint | null {
    return null;
  }

  and(other: Condition<T>): Condition<T> {
    return new AllOf([this, other]);
  }

  or(other: Condition<T>): Condition<T> {
    return new AnyOf([this, other]);
  }
}

class AllOf<T> extends Condition<T> {
  constructor(private readonly parts: readonly Condition<T>[]) {
    super();
  }
  matches(r: RecordReader): boolean {
    for (const p of this.parts) if (!p.matches(r)) return false;
    return true;
  }
  override indexHint(): IndexHint | null {
    let best: IndexHint | null = null;
    for (const p of this.parts) {
      const h = p.indexHint();
      if (h && (!best || h.values.length < best.values.length)) best = h;
    }
    // One part's lookup only narrows what the others must still test.
    return best && this.parts.length > 1 ? { ...best, exact: false } : best;
  }
}

class AnyOf<T> extends Condition<T> {
  constructor(private readonly parts: readonly Condition<T>[]) {
    super();
  }
  matches(r: RecordReader): boolean {
    for (const p of this.parts) if (p.matches(r)) return true;
    return false;
  }
}

/** All of the conditions. */
export function and<T>(...conditions: Condition<T>[]): Condition<T> {
  return new AllOf(conditions);
}

/** Any of the conditions. */
export function or<T>(...conditions: Condition<T>[]): Condition<T> {
  return new AnyOf(conditions);
}

class Test<T> extends Condition<T> {
  constructor(
    private readonly test: (r: RecordReader) => boolean,
    private readonly hint: IndexHint | null = null,
  ) {
    super();
  }
  matches(r: RecordReader): boolean {
    return this.test(r);
  }
  override indexHint(): IndexHint | null {
    return this.hint;
  }
}

export interface StringOptions {
  /** Default true. */
  readonly caseSensitive?: boolean;
}

export abstract class QueryProperty<T> {
  readonly field: number;
  declare protected readonly entityType?: T;

  constructor(
    readonly entity: EntityDecl,
    readonly decl: PropertyDecl,
  ) {
    this.field = decl.id.id - 1;
  }

  isNull(): Condition<T> {
    const f = this.field;
    return new Test((r) => !r.has(f));
  }

  notNull(): Condition<T> {
    const f = this.field;
    return new Test((r) => r.has(f));
  }

  protected where(test: (r: RecordReader) => boolean, hint: IndexHint | null = null): Condition<T> {
    return new Test(test, hint);
  }

  /** Nullable fields that are absent match only isNull and the negative conditions. */
  protected present(r: RecordReader): boolean {
    return !this.decl.nullable || r.has(this.field);
  }
}

abstract class NumericProperty<T> extends QueryProperty<T> {
  protected abstract read(r: RecordReader): number;

  equals(value: number): Condition<T> {
    return this.where((r) => this.present(r) && this.read(r) === value, this.hint([value]));
  }
  notEquals(value: number): Condition<T> {
    return this.where((r) => !this.present(r) || this.read(r) !== value);
  }
  greaterThan(value: number): Condition<T> {
    return this.where((r) => this.present(r) && this.read(r) > value);
  }
  greaterOrEqual(value: number): Condition<T> {
    return this.where((r) => this.present(r) && this.read(r) >= value);
  }
  lessThan(value: number): Condition<T> {
    return this.where((r) => this.present(r) && this.read(r) < value);
  }
  lessOrEqual(value: number): Condition<T> {
    return this.where((r) => this.present(r) && this.read(r) <= value);
  }
  /** Inclusive at both ends. */
  between(low: number, high: number): Condition<T> {
    return this.where((r) => {
      if (!this.present(r)) return false;
      const v = this.read(r);
      return v >= low && v <= high;
    });
  }
  oneOf(values: readonly number[]): Condition<T> {
    const set = new Set(values);
    return this.where((r) => this.present(r) && set.has(this.read(r)), this.hint([...set]));
  }
  notOneOf(values: readonly number[]): Condition<T> {
    const set = new Set(values);
    return this.where((r) => !this.present(r) || !set.has(this.read(r)));
  }

  protected hint(_values: number[]): IndexHint | null {
    return null;
  }
}

export class IntegerProperty<T> extends NumericProperty<T> {
  protected read(r: RecordReader): number {
    return r.int64(this.field);
  }
  protected override hint(values: number[]): IndexHint | null {
    // The object id is the record key: an id lookup needs no scan.
    return this.decl.flags === PropertyFlags.id ? { propertyId: this.decl.id.id, values } : null;
  }
}

export class DoubleProperty<T> extends NumericProperty<T> {
  protected read(r: RecordReader): number {
    return r.float64(this.field);
  }
}

export class BoolProperty<T> extends QueryProperty<T> {
  equals(value: boolean): Condition<T> {
    return this.where((r) => r.bool(this.field) === value);
  }
  notEquals(value: boolean): Condition<T> {
    return this.where((r) => r.bool(this.field) !== value);
  }
}

/** A to-one relation, queried by the target's object id (0 for no target). */
export class RelationProperty<T, Target = unknown> extends QueryProperty<T> {
  declare protected readonly targetType?: Target;

  equals(targetId: number): Condition<T> {
    const hint = targetId !== 0 ? { propertyId: this.decl.id.id, values: [targetId], exact: true } : null;
    return this.where((r) => r.relation(this.field) === targetId, hint);
  }
  notEquals(targetId: number): Condition<T> {
    return this.where((r) => r.relation(this.field) !== targetId);
  }
  oneOf(targetIds: readonly number[]): Condition<T> {
    const set = new Set(targetIds);
    const hint = set.has(0) ? null : { propertyId: this.decl.id.id, values: [...set], exact: true };
    return this.where((r) => set.has(r.relation(this.field)), hint);
  }
  /** No target (target id 0). */
  override isNull(): Condition<T> {
    return this.where((r) => r.relation(this.field) === 0);
  }
  override notNull(): Condition<T> {
    return this.where((r) => r.relation(this.field) !== 0);
  }
}

export class StringProperty<T> extends QueryProperty<T> {
  equals(value: string, options?: StringOptions): Condition<T> {
    if (options?.caseSensitive === false) {
      const v = value.toLowerCase();
      return this.where((r) => this.present(r) && r.string(this.field).toLowerCase() === v);
    }
    const f = this.field;
    const bytes = utf8Of(value);
    if (bytes === null)
      return this.where((r) => this.present(r) && r.string(f) === value, this.hint([value]));
    // Compared as bytes: a scan builds no text. An absent plain field reads as "".
    return this.where(
      (r) => this.present(r) && (r.textIs(f, bytes) || (value === "" && !r.has(f))),
      this.hint([value]),
    );
  }
  notEquals(value: string, options?: StringOptions): Condition<T> {
    const eq = this.equals(value, options);
    return this.where((r) => !eq.matches(r));
  }
  oneOf(values: readonly string[], options?: StringOptions): Condition<T> {
    if (options?.caseSensitive === false) {
      const set = new Set(values.map((v) => v.toLowerCase()));
      return this.where((r) => this.present(r) && set.has(r.string(this.field).toLowerCase()));
    }
    const set = new Set(values);
    return this.where((r) => this.present(r) && set.has(r.string(this.field)), this.hint([...set]));
  }
  startsWith(prefix: string, options?: StringOptions): Condition<T> {
    return this.text(options, (s, v) => s.startsWith(v), prefix);
  }
  endsWith(suffix: string, options?: StringOptions): Condition<T> {
    return this.text(options, (s, v) => s.endsWith(v), suffix);
  }
  contains(part: string, options?: StringOptions): Condition<T> {
    return this.text(options, (s, v) => s.includes(v), part);
  }
  greaterThan(value: string, options?: StringOptions): Condition<T> {
    return this.text(options, (s, v) => s > v, value);
  }
  lessThan(value: string, options?: StringOptions): Condition<T> {
    return this.text(options, (s, v) => s < v, value);
  }

  private text(
    options: StringOptions | undefined,
    test: (s: string, v: string) => boolean,
    value: string,
  ): Condition<T> {
    const fold = options?.caseSensitive === false;
    const v = fold ? value.toLowerCase() : value;
    return this.where((r) => {
      if (!this.present(r)) return false;
      const s = r.string(this.field);
      return test(fold ? s.toLowerCase() : s, v);
    });
  }

  private hint(values: string[]): IndexHint | null {
    return this.decl.flags === PropertyFlags.hashedIndex ? { propertyId: this.decl.id.id, values } : null;
  }
}

/** A list of texts: matches when one element equals the value. */
export class StringListProperty<T> extends QueryProperty<T> {
  containsElement(value: string): Condition<T> {
    return this.where((r) => r.strings(this.field).includes(value));
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The UTF-8 bytes of a text, or null when they would not give the same text back (lone surrogates). */
function utf8Of(text: string): Uint8Array | null {
  const bytes = encoder.encode(text);
  return decoder.decode(bytes) === text ? bytes : null;
}

function lookup(entity: EntityDecl, name: string, types: readonly PropertyType[]): PropertyDecl {
  const decl = entity.properties.find((p) => p.name === name);
  if (!decl) throw new Error(`${entity.name} has no property ${name}`);
  if (!types.includes(decl.type)) throw new Error(`${entity.name}.${name} has type ${decl.type}`);
  return decl;
}

export function integerProperty<T>(entity: EntityDecl, name: string): IntegerProperty<T> {
  return new IntegerProperty<T>(entity, lookup(entity, name, [PropertyType.long]));
}

export function doubleProperty<T>(entity: EntityDecl, name: string): DoubleProperty<T> {
  return new DoubleProperty<T>(entity, lookup(entity, name, [PropertyType.double]));
}

export function boolProperty<T>(entity: EntityDecl, name: string): BoolProperty<T> {
  return new BoolProperty<T>(entity, lookup(entity, name, [PropertyType.bool]));
}

export function stringProperty<T>(entity: EntityDecl, name: string): StringProperty<T> {
  return new StringProperty<T>(entity, lookup(entity, name, [PropertyType.string]));
}

export function stringListProperty<T>(entity: EntityDecl, name: string): StringListProperty<T> {
  return new StringListProperty<T>(entity, lookup(entity, name, [PropertyType.strings]));
}

/** `name` is the stored property name, ending in "Id" (`jeeServerId`). */
export function relationProperty<T, Target>(entity: EntityDecl, name: string): RelationProperty<T, Target> {
  return new RelationProperty<T, Target>(entity, lookup(entity, name, [PropertyType.relation]));
}

/**
 * The query properties of all the entity's properties, by name (a relation by its holder's name: the
 * stored name without "Id"); `P` gives their types. Byte vectors have none.
 */
export function entityProperties<P>(entity: EntityDecl): P {
  const out: Record<string, QueryProperty<unknown>> = {};
  for (const p of entity.properties) {
    if (p.type === PropertyType.long) out[p.name] = new IntegerProperty(entity, p);
    else if (p.type === PropertyType.double) out[p.name] = new DoubleProperty(entity, p);
    else if (p.type === PropertyType.bool) out[p.name] = new BoolProperty(entity, p);
    else if (p.type === PropertyType.string) out[p.name] = new StringProperty(entity, p);
    else if (p.type === PropertyType.strings) out[p.name] = new StringListProperty(entity, p);
    else if (p.type === PropertyType.relation)
      out[p.name.replace(/Id$/, "")] = new RelationProperty(entity, p);
  }
  return out as P;
}
