import { isJsonReal } from "./json-decode.ts";

/**
 * Structural equality of JSON-like values: maps compare by keys, in any order; numbers by value,
 * so the real 1.0 equals the integer 1 (as in the servers' language).
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (isJsonReal(a)) a = a.value;
  if (isJsonReal(b)) b = b.value;
  if (a === b || Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (typeof (a as { equals?: unknown }).equals === "function")
    return (a as { equals(o: unknown): boolean }).equals(b);
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    return a.length === bb.length && a.every((v, i) => deepEqual(v, bb[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every(
      (k) =>
        Object.hasOwn(b, k) &&
        deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
    )
  );
}
