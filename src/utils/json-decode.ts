// JSON that keeps the one distinction JavaScript numbers lose: whether a number was written as an
// integer (12) or as a real (12.0, 1.2e1). Our servers' texts follow a language where the real 21
// prints "21.0" and the integer 1 is not the real 1.0, so that difference can change what we show.
import { parse, stringify } from "lossless-json";

const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

/** A JSON number that was written with a fraction or an exponent. */
export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  /** The real's text form: 21 gives "21.0", 1e21 gives "1e+21". */
  toString(): string {
    return realToString(this.value);
  }
  toJSON(): number {
    return this.value;
  }
}

export function isJsonReal(value: unknown): value is JsonReal {
  return value instanceof JsonReal;
}

/** A copy of a decoded value with every `JsonReal` as its number, as `JSON.parse` gives them. */
export function plainNumbers(value: unknown): unknown {
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(plainNumbers);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plainNumbers(v)]));
}

/** The text form of a real number: integral values keep a ".0", as in the servers' language. */
export function realToString(x: number): string {
  if (Object.is(x, -0)) return "-0.0";
  const s = String(x);
  return Number.isFinite(x) && !/[.e]/.test(s) ? `${s}.0` : s;
}

const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

function parseNumber(text: string): number | bigint | JsonReal {
  if (/[.eE]/.test(text)) return new JsonReal(Number(text));
  // Integers beyond 64 bits are reals for the servers' decoder too.
  const big = BigInt(text);
  if (big > INT64_MAX || big < INT64_MIN) return new JsonReal(Number(text));
  // Beyond 2^53 a number would change its digits: the integer keeps its written form as a bigint.
  if (big > SAFE_MAX || big < -SAFE_MAX) return big;
  const n = Number(text);
  return n === 0 ? 0 : n;
}

/**
 * Decodes JSON text. Integers become numbers (those beyond 2^53 up to 64 bits a `bigint` with the
 * written digits), reals become `JsonReal`; a repeated key keeps its
 * last value (as `JSON.parse` does). Throws a SyntaxError for text that is not JSON, including
 * values nested too deeply to decode.
 */
export function decodeJson(text: string): unknown {
  try {
    return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
  } catch (e) {
    if (e instanceof SyntaxError) throw e;
    throw new SyntaxError(
      `JSON could not be decoded: ${e instanceof RangeError ? "nested too deeply" : String(e)}`,
    );
  }
}

// What `JSON.parse` would read otherwise: a number literal with a fraction or an exponent, an integer
// long enough to pass 2^53, or -0. It can also match inside a string, which only costs the slower
// decoding.
const REAL_LITERAL = /\d(?:\.\d|[eE][+-]?\d)|\d{16}|-0\b/;

/**
 * `decodeJson`'s result at `JSON.parse`'s speed for the many texts that hold no real: only a text
 * with a number written as a real is decoded losslessly.
 */
export function decodeJsonFast(text: string): unknown {
  return REAL_LITERAL.test(text) ? decodeJson(text) : JSON.parse(text);
}

/** Encodes a value as compact JSON, writing every `JsonReal` in its real form ("21.0"). */
export function encodeJson(value: unknown): string {
  const text = stringify(value, undefined, undefined, [
    { test: (v) => v instanceof JsonReal, stringify: (v) => realToString((v as JsonReal).value) },
  ]);
  if (text === undefined) throw new TypeError("value cannot be written as JSON");
  return text;
}
