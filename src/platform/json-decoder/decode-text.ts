import { decodeJsonFast, JsonReal } from "../../utils/json-decode.ts";
import { decodeWithItemTexts } from "./item-texts.ts";

export interface DecodeOptions {
  /** Numbers written as reals (21.0) come back as `JsonReal`, as `decodeJson` gives them. */
  keepReals?: boolean;
  /**
   * In the decoded list (the text's own, or the one list of its map), each item's value at this key
   * comes back as its JSON text, for a caller that reads few of them: texts cross from the worker
   * far faster than the values they hold. Without `keepReals` the text is the server's own (its
   * spacing and escapes kept) and is not decoded, so a value damaged inside is only found out by
   * the caller's decoding.
   */
  itemTextKey?: string;
}

/** Decodes as the worker does, on the calling thread. */
export function decodeText(text: string, { keepReals = false, itemTextKey }: DecodeOptions = {}): unknown {
  if (itemTextKey !== undefined && !keepReals) {
    const cut = decodeWithItemTexts(text, itemTextKey);
    if (cut !== null) return cut;
  }
  const value = keepReals ? decodeJsonFast(text) : JSON.parse(text);
  if (itemTextKey !== undefined) itemsAsText(value, itemTextKey);
  return value;
}

/** The key of a map's one list value; null for anything else. */
export function listKeyOf(value: unknown): string | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const keys = Object.keys(value).filter((k) => Array.isArray((value as Record<string, unknown>)[k]));
  return keys.length === 1 ? keys[0] : null;
}

/** The value's list: itself, or its map's one list; null when it has none. */
export function listOf(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  const key = listKeyOf(value);
  return key === null ? null : ((value as Record<string, unknown>)[key] as unknown[]);
}

function itemsAsText(value: unknown, key: string): void {
  for (const item of listOf(value) ?? []) {
    if (typeof item !== "object" || item === null || !Object.hasOwn(item, key)) continue;
    const o = item as Record<string, unknown>;
    o[key] = JSON.stringify(o[key]);
  }
}

// A worker's answer loses classes, so reals cross as boxed numbers, which JSON never yields.

function replaceLeaves(value: unknown, isLeaf: (v: unknown) => boolean, make: (v: unknown) => unknown) {
  if (isLeaf(value)) return make(value);
  if (typeof value !== "object" || value === null) return value;
  const o = value as Record<string, unknown>;
  for (const k of Object.keys(o)) {
    const v = o[k];
    // Defined, not assigned: a decoded "__proto__" key is a plain key.
    if (isLeaf(v))
      Object.defineProperty(o, k, { value: make(v), writable: true, enumerable: true, configurable: true });
    else replaceLeaves(v, isLeaf, make);
  }
  return o;
}

/** Replaces every `JsonReal` of a decoded value by a boxed number, in place. */
export const boxReals = (value: unknown): unknown =>
  replaceLeaves(
    value,
    (v) => v instanceof JsonReal,
    (v) => Object((v as JsonReal).value),
  );

/** Turns the boxed numbers of a worker's answer back into `JsonReal`, in place. */
export const unboxReals = (value: unknown): unknown =>
  replaceLeaves(
    value,
    (v) => v instanceof Number,
    (v) => new JsonReal((v as number).valueOf()),
  );
