/*
 * Sends the same texts through the three decoders, which agree on objects and differ in how they
 * fail: one throws and the other two give null.
 */
import { describe, expect, it } from "vitest";
import { decodeJsonObject, jsonDecodeOrNull, jsonObjectOrNull } from "./json-util.ts";

describe("JSON objects of stored texts", () => {
  it("decodes an object", () => {
    expect(decodeJsonObject('{"a":1}')).toEqual({ a: 1 });
    expect(jsonDecodeOrNull('{"a":1}')).toEqual({ a: 1 });
    expect(jsonObjectOrNull('{"a":1}')).toEqual({ a: 1 });
  });

  // These texts are valid JSON, so parsing succeeds and the refusal comes from the object check
  // that follows it.
  it.each(["[1]", "null", '"x"', "2"])("refuses %s with the caller's message, or gives null", (text) => {
    expect(() => decodeJsonObject(text, "options are not a JSON object")).toThrow(
      new TypeError("options are not a JSON object"),
    );
    expect(jsonDecodeOrNull(text)).toBeNull();
    expect(jsonObjectOrNull(text)).toBeNull();
  });

  it("lets bad JSON fail as a syntax error", () => {
    // Here the parser itself throws, before the object check, so `notObject` plays no part.
    expect(() => decodeJsonObject("{")).toThrow(SyntaxError);
    expect(jsonDecodeOrNull("{")).toBeNull();
    expect(jsonObjectOrNull("")).toBeNull();
  });
});
