// Values as `JSON.parse` gives them, and the test for a decoded JSON object.
import { JsonReal } from "./json-decode.ts";

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A map (neither null, a list, nor a real of `decodeJson`), its values as they were decoded. */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);

/** `isRecord` for the values of `JSON.parse`. */
export const isJsonObject = isRecord as (v: unknown) => v is JsonObject;
