import { cast, type TypeTest, tryCast } from "./cast.ts";

/**
 * Typed getters over a decoded JSON map. Any value is accepted: something that is not a map reads
 * as an empty one, and only the map's own keys are read (never "__proto__" or "constructor" of
 * its prototype). No getter throws.
 */
export class JsonParse {
  constructor(private readonly map: unknown) {}

  /** The raw value of the key, undefined when absent. */
  get(key: string): unknown {
    const m = this.map;
    if (m instanceof Map) return m.get(key);
    if (m === null || typeof m !== "object" || Array.isArray(m)) return undefined;
    return Object.hasOwn(m, key) ? (m as Record<string, unknown>)[key] : undefined;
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
