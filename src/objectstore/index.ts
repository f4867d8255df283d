// The object store's public API.
export * from "./model.ts";
export * from "./query-properties.ts";
export { RecordBuilder } from "./record-builder.ts";
export { RecordFormatError, RecordReader } from "./record-reader.ts";
export { ToMany, ToOne } from "./relations.ts";
export {
  Box,
  type OrderOptions,
  Query,
  QueryBuilder,
  Store,
  type StoreOptions,
  type StoreReference,
} from "./store.ts";
export { StoreFailure } from "./store-failure.ts";
export { withLock } from "./store-lock.ts";
