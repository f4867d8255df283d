// Checks that stored bytes are a well-formed record of an entity: a table whose declared fields
// lie inside the buffer with the right shape, valid UTF-8 texts, and the object id in field 0.
import { type EntityDecl, PropertyType } from "./model.ts";
import { RecordFormatError, RecordReader } from "./record-reader.ts";

const reader = new RecordReader();

/** What to check of each declared field: its width inline, or where it points. */
const TEXT = -1;
const TEXTS = -2;
const BYTES = -3;

/** The fields to check in each record of an entity and their kinds, derived once from its declaration. */
interface CheckPlan {
  readonly fields: Int32Array;
  readonly kinds: Int32Array;
}

const plans = new WeakMap<EntityDecl, CheckPlan>();

function kindOf(type: PropertyType): number {
  switch (type) {
    case PropertyType.bool:
      return 1;
    case PropertyType.string:
      return TEXT;
    case PropertyType.strings:
      return TEXTS;
    case PropertyType.bytes:
      return BYTES;
    default:
      return 8;
  }
}

function planOf(decl: EntityDecl): CheckPlan {
  let plan = plans.get(decl);
  if (!plan) {
    plan = {
      fields: Int32Array.from(decl.properties, (p) => p.id.id - 1),
      kinds: Int32Array.from(decl.properties, (p) => kindOf(p.type)),
    };
    plans.set(decl, plan);
  }
  return plan;
}

/** Null when the record is sound; otherwise what is wrong with it. */
export function checkRecord(bytes: Uint8Array, decl: EntityDecl, expectedId: number): string | null {
  const { fields, kinds } = planOf(decl);
  try {
    reader.reset(bytes);
    const id = reader.int64OrNull(0);
    if (id !== expectedId) return `object id ${id} in a record stored as ${expectedId}`;
    for (let i = 0; i < fields.length; i++) {
      const kind = kinds[i];
      if (kind > 0) reader.position(fields[i], kind);
      else if (kind === BYTES) reader.checkBytes(fields[i]);
      else reader.checkText(fields[i], kind === TEXTS);
    }
    return null;
  } catch (e) {
    if (e instanceof RecordFormatError) return e.message;
    return `unreadable record: ${String(e)}`;
  }
}
