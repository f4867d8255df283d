// Helpers of the binding tests: records built by hand, vtable inspection, and sample objects.
import { type EntityBinding, type PropertyDecl, PropertyType } from "../../objectstore/model.ts";
import { RecordBuilder } from "../../objectstore/record-builder.ts";
import type { Store } from "../../objectstore/store.ts";
import { getStoreModel } from "../store-model.ts";

export type Fields = Record<string, unknown>;

export const bindings = [...getStoreModel().bindings.values()] as EntityBinding<Fields>[];

export const bindingOf = (name: string): EntityBinding<Fields> => {
  const binding = bindings.find((b) => b.decl.name === name);
  if (!binding) throw new Error(name);
  return binding;
};

export function write(binding: EntityBinding<Fields>, object: Fields): { bytes: Uint8Array; result: number } {
  const builder = new RecordBuilder();
  builder.reset();
  const result = binding.writeRecord(object, builder);
  return { bytes: builder.asUint8Array().slice(), result };
}

/** A record written before any property but the id existed. */
export function idOnlyRecord(id: number, fieldCount = 1): Uint8Array {
  const builder = new RecordBuilder();
  builder.reset();
  builder.startTable(fieldCount);
  builder.addInt64(0, id);
  builder.finish(builder.endTable());
  return builder.asUint8Array().slice();
}

/** The vtable entries of a record, one per field. */
export function vtable(bytes: Uint8Array): number[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const table = view.getUint32(0, true);
  const start = table - view.getInt32(table, true);
  const size = view.getUint16(start, true);
  return Array.from({ length: (size - 4) / 2 }, (_, i) => view.getUint16(start + 4 + 2 * i, true));
}

/** An object of the entity as a read gives it, then emptied of its id (a new object). */
export function blank(binding: EntityBinding<Fields>, store: Store): Fields {
  const object = binding.readRecord(store, idOnlyRecord(1));
  object.objectID = null;
  return object;
}

export const valueProps = (binding: EntityBinding<Fields>): PropertyDecl[] =>
  binding.decl.properties.filter((p) => p.id.id !== 1 && p.type !== PropertyType.relation);

export const relationProps = (binding: EntityBinding<Fields>): PropertyDecl[] =>
  binding.decl.properties.filter((p) => p.type === PropertyType.relation);

export function absentValue(p: PropertyDecl): unknown {
  if (p.nullable) return null;
  switch (p.type) {
    case PropertyType.bool:
      return false;
    case PropertyType.string:
      return "";
    case PropertyType.strings:
      return [];
    default:
      return 0;
  }
}

/** A value unlike the absent one: negative and above-32-bit numbers, texts beyond ASCII. */
export function sampleValue(p: PropertyDecl, i: number): unknown {
  switch (p.type) {
    case PropertyType.bool:
      return true;
    case PropertyType.long:
      return i % 2 === 0 ? -(i + 1) : 4288036831 + i;
    case PropertyType.double:
      return i + 0.25;
    case PropertyType.string:
      return `${p.name} é€😀`;
    case PropertyType.strings:
      return ["un", "", "häuser"];
    default:
      return new Uint8Array([1, 2, 255]);
  }
}

/** Gives every stored value of the object its sample value. */
export function fillSample(binding: EntityBinding<Fields>, object: Fields): void {
  valueProps(binding).forEach((p, i) => {
    object[p.name] = sampleValue(p, i);
  });
}
