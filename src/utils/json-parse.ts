import { cast, type TypeTest, tryCast } from "./cast.ts";
import { isRecord } from "./json-value.ts";

/**
 * Typed getters over a decoded JSON map. Any value is accepted: something that is not a map reads
 * as an empty one, and only the map's own keys are read (never "__proto__" or "constructor" of
 * its prototype). No getter throws.
 */
export class JsonParse {
  constructor(private readonly map: unknown) {}

  /** The raw value of the key, undefined when absent. */
  get(key: string): unknown {
    return ownValue(this.map, key);
  }

  asString(key: string, fallback = ""): string {
    return cast(this.get(key), "string", fallback);
  }
  asInt(key: string): number {
    return cast(this.get(key), "int", 0);
  }
  asDouble(key: string): number {
    return cast(this.get(key), "double", 0);
  }
  asBool(key: string): boolean {
    return cast(this.get(key), "bool", false);
  }
  asBoolN(key: string): boolean | undefined {
    return tryCast(this.get(key), "bool");
  }
  asDoubleN(key: string): number | undefined {
    return tryCast(this.get(key), "double");
  }
  asDateTimeN(key: string): Date | undefined {
    return tryCast(this.get(key), "dateTime");
  }
  /** The list when every element passes the test; otherwise the fallback. */
  asList<T>(key: string, isElement: TypeTest<T>, fallback: T[] = []): T[] {
    const v = this.get(key);
    return Array.isArray(v) && v.every(isElement) ? (v as T[]) : fallback;
  }
}

export const isString: TypeTest<string> = (v): v is string => typeof v === "string";

/** The value of a map's own key (never one of its prototype's); undefined when absent or not a map. */
export function ownValue(map: unknown, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  if (!isRecord(map)) return undefined;
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/**
 * The key's value where it must have one type: undefined when absent or null, a TypeError such as
 * `"name" is not a text` when it holds another. For records whose reader rejects a wrong type.
 */
export function strictValue<T>(
  map: unknown,
  key: string,
  isType: TypeTest<T>,
  typeName: string,
): T | undefined {
  const v = ownValue(map, key);
  if (v === undefined || v === null) return undefined;
  if (!isType(v)) throw new TypeError(`"${key}" is not ${typeName}`);
  return v;
}

/** `strictValue` for a text. */
export function strictText(map: unknown, key: string): string | undefined {
  return strictValue(map, key, isString, "a text");
}
