import { describe, expect, it } from "vitest";
import { castBool, castString } from "./cast.ts";
import { decodeJson, encodeJson, JsonReal, realToString } from "./json-decode.ts";

describe("decodeJson", () => {
  it("keeps whether a number was written as an integer or a real", () => {
    const v = decodeJson('{"i":21,"r":21.0,"e":2e1,"neg":-0,"big":12345678901234567890}') as Record<
      string,
      unknown
    >;
    expect(v.i).toBe(21);
    expect(v.r).toEqual(new JsonReal(21));
    expect(castString(v.r)).toBe("21.0");
    expect(castString(v.e)).toBe("20.0");
    expect(castString(v.i)).toBe("21");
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

  it.each(["", "{bad", "[1,]", "[".repeat(100_000), "01", "NaN"])("rejects %j with a SyntaxError", (text) => {
    expect(() => decodeJson(text.slice(0, 100_000))).toThrow(SyntaxError);
  });

  it("writes reals back in their real form", () => {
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
