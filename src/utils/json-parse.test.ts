/*
 * Checks that the typed getters give a value of their type or a fallback, whatever the map or the
 * value is. They look a key up among the map's own keys, then cast or test what they find, so the
 * cases vary the map first and the value next. strictText and strictValue share that lookup but
 * throw on a value of the wrong type.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./json-decode.ts";
import { isString, JsonParse, strictText, strictValue } from "./json-parse.ts";

describe("JsonParse", () => {
  // Decoding with decodeJson rather than JSON.parse makes "r" a JsonReal, so asDouble is tested on
  // a wrapped real.
  const j = new JsonParse(
    decodeJson('{"n":12,"r":2.5,"t":"1","l":["a","b"],"mixed":["a",1],"s":"text","d":"2024-01-02"}'),
  );

  it("reads typed values with their fallbacks", () => {
    expect(j.asInt("missing")).toBe(0);
    expect(j.asString("n", "")).toBe("12");
    expect(j.asString("missing", "fb")).toBe("fb");
    expect(j.asDouble("r")).toBe(2.5);
    expect(j.asBool("t")).toBe(true);
    expect(j.asBoolN("s")).toBeUndefined();
    expect(j.asDoubleN("missing")).toBeUndefined();
    expect(j.asDateTimeN("d")?.getFullYear()).toBe(2024);
  });

  it("takes a list only when every element has the type", () => {
    expect(j.asList("l", isString)).toEqual(["a", "b"]);
    // One wrong element discards the whole list: the result is the fallback, not the elements that
    // pass.
    expect(j.asList("mixed", isString, ["fb"])).toEqual(["fb"]);
    expect(j.asList("s", isString, ["fb"])).toEqual(["fb"]);
  });

  // Strings and arrays do have own keys "length" and "0". Without the map test, "text" would give
  // 4 for "length" and [1, 2] would give "1" for "0".
  it.each([null, 12, "text", [1, 2], undefined])("reads %j as an empty map", (v) => {
    const p = new JsonParse(v);
    expect(p.asInt("length")).toBe(0);
    expect(p.asString("0", "fb")).toBe("fb");
  });

  const deep = decodeJson(`${"[".repeat(500)}1${"]".repeat(500)}`);
  const cyclic: Record<string, unknown> = {};
  // A map that holds itself has no end when walked, so a conversion that followed its entries
  // would never finish normally.
  cyclic.self = cyclic;
  it.each([
    ["NaN", Number.NaN],
    ["infinity", Number.NEGATIVE_INFINITY],
    ["a huge real", decodeJson("1e308")],
    ["a number beyond 2^53", decodeJson("123456789012345678901234567890")],
    ["a broken surrogate", "\uD800\uDFFF\uDC00"],
    ["a replacement character", "\uFFFD"],
    ["a deeply nested list", deep],
    ["a cyclic map", cyclic],
    ["a map", { a: [1, { b: 2 }] }],
    ["a big integer", 10n ** 30n],
    ["a symbol", Symbol("s")],
  ])("gives every getter's fallback for %s, without throwing", (_, value) => {
    const p = new JsonParse({ k: value });
    expect(p.asInt("k")).toBe(0);
    expect(p.asBool("k")).toBe(false);
    expect(p.asBoolN("k")).toBeUndefined();
    expect(p.asDateTimeN("k")).toBeUndefined();
    expect(p.asList("k", isString, ["fb"])).toEqual(["fb"]);
    // Only the type is checked, because some of these values, such as the strings, do have a text
    // of their own.
    expect(typeof p.asString("k", "fb")).toBe("string");
    const real = p.asDouble("k");
    expect(Number.isFinite(real)).toBe(true);
    // asDoubleN may give undefined; when it gives a number, it must be the one asDouble gives.
    expect(p.asDoubleN("k") ?? real).toBe(real);
  });

  it("never reads inherited keys", () => {
    const p = new JsonParse({});
    // A plain map[key] would find Object here, through the prototype.
    expect(p.get("constructor")).toBeUndefined();
    expect(p.asString("toString", "fb")).toBe("fb");
    // A Map keeps its entries outside its properties, so it is read with its own get.
    expect(new JsonParse(new Map([["k", 3]])).asInt("k")).toBe(3);
  });
});

describe("strictValue, strictText", () => {
  const m = { t: "x", n: 1, z: null };
  it("give the value of the type, nothing for absent or null keys", () => {
    expect(strictText(m, "t")).toBe("x");
    expect(strictText(m, "z")).toBeUndefined();
    expect(strictText(m, "missing")).toBeUndefined();
    expect(strictText(m, "toString")).toBeUndefined();
    expect(strictValue(m, "n", (v): v is number => typeof v === "number", "a number")).toBe(1);
  });
  it("reject a value of another type, naming the key", () => {
    // The message is compared as well, since it tells which key was wrong.
    expect(() => strictText(m, "n")).toThrow(new TypeError('"n" is not a text'));
  });
});
