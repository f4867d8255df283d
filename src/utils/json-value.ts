// Values as `JSON.parse` gives them, and the test for a decoded JSON object.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A map (neither null nor a list), its values as they were decoded (`decodeJson` gives reals too). */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** `isRecord` for the values of `JSON.parse`. */
export const isJsonObject = isRecord as (v: unknown) => v is JsonObject;
