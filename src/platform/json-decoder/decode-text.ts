import { decodeJsonFast, JsonReal } from "../../utils/json-decode.ts";

export interface DecodeOptions {
  /** Numbers written as reals (21.0) come back as `JsonReal`, as `decodeJson` gives them. */
  keepReals?: boolean;
}

/** Decodes as the worker does, on the calling thread. */
export function decodeText(text: string, { keepReals = false }: DecodeOptions = {}): unknown {
  return keepReals ? decodeJsonFast(text) : JSON.parse(text);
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
