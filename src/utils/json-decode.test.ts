/*
 * Checks that JSON text keeps its reals apart from its integers when decoded, and again when
 * written back. Results of decodeJson are read directly, through the casts, or after a trip
 * through encodeJson. decodeJsonFast is then held to the same results whichever of its two routes
 * a text takes. The last group covers the object test and the unwrapping of reals into plain
 * numbers.
 */
import { describe, expect, it } from "vitest";
import { castBool, castString } from "./cast.ts";
import {
  decodeJson,
  decodeJsonFast,
  encodeJson,
  JsonReal,
  plainNumbers,
  realToString,
} from "./json-decode.ts";
import { isJsonObject } from "./json-value.ts";

describe("decodeJson", () => {
  it("keeps whether a number was written as an integer or a real", () => {
    // 2e1 has an exponent, so it becomes a real although its value is whole. The last number
    // exceeds 2^63 - 1, so it becomes a real too, not a bigint.
    const v = decodeJson('{"i":21,"r":21.0,"e":2e1,"neg":-0,"big":12345678901234567890}') as Record<
      string,
      unknown
    >;
    expect(v.i).toBe(21);
    expect(v.r).toEqual(new JsonReal(21));
    expect(castString(v.r)).toBe("21.0");
    expect(castString(v.e)).toBe("20.0");
    expect(castString(v.i)).toBe("21");
    // Object.is tells 0 from -0, which === does not: the integer -0 must lose its sign.
    expect(Object.is(v.neg, 0)).toBe(true);
    expect(v.big).toBeInstanceOf(JsonReal);
  });

  it("lets the real 1.0 differ from the integer 1", () => {
    expect(castBool(decodeJson("1"))).toBe(true);
    expect(castBool(decodeJson("1.0"))).toBeUndefined();
  });

  it("takes the last of repeated keys and stores __proto__ as a plain key", () => {
    const v = decodeJson('{"a":1,"a":2,"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(v.a).toBe(2);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.hasOwn(v, "__proto__")).toBe(true);
  });

  // The 100,000 open brackets must not surface as a RangeError from an exhausted stack; callers
  // only need to expect a SyntaxError.
  it.each(["", "{bad", "[1,]", "[".repeat(100_000), "01", "NaN"])("rejects %j with a SyntaxError", (text) => {
    expect(() => decodeJson(text.slice(0, 100_000))).toThrow(SyntaxError);
  });

  it("writes reals back in their real form", () => {
    // The value survives, not the spelling: 2e0 comes back as 2.0.
    expect(encodeJson(decodeJson('{"a":1,"b":21.0,"c":[1.5,2e0,null,true,"x"]}'))).toBe(
      '{"a":1,"b":21.0,"c":[1.5,2.0,null,true,"x"]}',
    );
  });

  it.each([
    [21, "21.0"],
    [1.5, "1.5"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [-0, "-0.0"],
    [Number.NaN, "NaN"],
  ])("realToString(%d) is %s", (x, text) => {
    expect(realToString(x)).toBe(text);
  });
});

describe("decodeJsonFast", () => {
  // A real inside a string, "21.0", merely sends the text to the slower decoder. 9007199254740993
  // is 2^53 + 1, which JSON.parse would round; its 16 digits trigger the lossless route.
  it.each([
    ['{"value":21.0}'],
    ['{"value":2.1e1,"n":3}'],
    ["[1E-2]"],
    ['{"value":-0.0}'],
    ['{"value":12345678901234567890}'],
    ['{"value":21,"type":"event","id":"e1"}'],
    ['{"value":"21.0"}'],
    ["[-0, 0, 9007199254740993]"],
  ])("decodes %s as decodeJson does", (text) => {
    expect(decodeJsonFast(text)).toStrictEqual(decodeJson(text));
  });

  it("rejects what is not JSON", () => {
    expect(() => decodeJsonFast("{")).toThrow(SyntaxError);
    // With no digit after the dot this is not taken for a real, so JSON.parse is what rejects it.
    expect(() => decodeJsonFast("[1.]")).toThrow(SyntaxError);
  });
});

describe("isJsonObject and plainNumbers", () => {
  it.each([
    [{}, true],
    [decodeJson('{"a":1.5}'), true],
    [new JsonReal(1), false],
    [[], false],
    [null, false],
    ["{}", false],
  ])("isJsonObject(%o) is %s", (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });

  it("gives what JSON.parse gives, keys such as __proto__ kept", () => {
    const text = '{"a":21.0,"b":[1.5,{"__proto__":2e1}],"c":"2.0","d":-0.0}';
    const plain = plainNumbers(decodeJson(text));
    expect(plain).toStrictEqual(JSON.parse(text));
    // The key must be defined as an own property; a plain assignment to __proto__ would go to the
    // prototype setter and the key would be lost.
    expect(Object.getPrototypeOf((plain as { b: object[] }).b[1])).toBe(Object.prototype);
  });
});
