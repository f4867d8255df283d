// Checks that stored bytes are a well-formed record of an entity: a table whose declared fields
// lie inside the buffer with the right shape, valid UTF-8 texts, and the object id in field 0.
import { type EntityDecl, PropertyType } from "./model.ts";
import { RecordFormatError, RecordReader } from "./record-reader.ts";

const reader = new RecordReader();

/** Null when the record is sound; otherwise what is wrong with it. */
export function checkRecord(bytes: Uint8Array, decl: EntityDecl, expectedId: number): string | null {
  try {
    reader.reset(bytes);
    const id = reader.int64OrNull(0);
    if (id !== expectedId) return `object id ${id} in a record stored as ${expectedId}`;
    for (const p of decl.properties) {
      const f = p.id.id - 1;
      switch (p.type) {
        case PropertyType.bool:
          reader.bool(f);
          break;
        case PropertyType.long:
        case PropertyType.relation:
          reader.int64(f);
          break;
        case PropertyType.double:
          reader.float64(f);
          break;
        case PropertyType.string:
          reader.stringOrNull(f);
          break;
        case PropertyType.bytes:
          reader.bytesOrNull(f);
          break;
        case PropertyType.strings:
          reader.strings(f);
          break;
      }
    }
    return null;
  } catch (e) {
    if (e instanceof RecordFormatError) return e.message;
    return `unreadable record: ${String(e)}`;
  }
}
