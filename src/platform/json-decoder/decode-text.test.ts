/*
 * Checks how decoded JSON keeps its details: reals carried through a structured clone, and list
 * items whose value at one key stays JSON text. The first group boxes, clones and unboxes a
 * decoded value, then compares it with a fresh decoding. The others pass `itemTextKey` without
 * `keepReals`, so the text goes first to the cutter, and to `JSON.parse` only when it does not
 * hold exactly one list.
 */
import { describe, expect, it } from "vitest";
import { JsonReal } from "../../utils/json-decode.ts";
import { boxReals, decodeText, listOf, unboxReals } from "./decode-text.ts";

describe("reals across a worker", () => {
  it("survive the structured clone of a worker's answer, plain keys and integers unchanged", () => {
    const text = '{"states":{"1":{"value":21.0},"2":{"value":21},"3":[-0.0,"2.0"]},"__proto__":{"v":1.5}}';
    type Reply = { states: { "1": { value: unknown }; "3": unknown[] } };
    // The clone would turn a `JsonReal` into a plain object, while a boxed `Number` keeps its
    // type. The expected value is decoded anew because boxing and unboxing change their argument
    // in place.
    const answer = unboxReals(structuredClone(boxReals(decodeText(text, { keepReals: true })))) as Reply;
    expect(answer).toStrictEqual(decodeText(text, { keepReals: true }));
    expect(Object.hasOwn(answer, "__proto__")).toBe(true);
    expect(String(answer.states["1"].value)).toBe("21.0");
    expect(String(answer.states["3"][0])).toBe("-0.0");
  });

  it("stay numbers without keepReals", () => {
    expect(decodeText('{"v":21.0}')).toStrictEqual({ v: 21 });
    // A real at the top has no parent to be replaced in, so only the returned value carries it.
    expect(unboxReals(boxReals(new JsonReal(2)))).toStrictEqual(new JsonReal(2));
  });
});

describe("items' values as text", () => {
  it.each([
    ['[{"id":"1","cmd":[{"type":"info"}]},{"id":"2"},3]', ['[{"type":"info"}]', undefined, undefined]],
    ['{"id":1,"result":[{"cmd":{"a":[1]}},{"cmd":"x"}]}', ['{"a":[1]}', '"x"']],
    ['{"a":[{"cmd":[]}],"b":[{"cmd":[]}]}', null],
    ['{"result":{"cmd":[1]}}', null],
  ])("%s gives the list's cmd texts %j", (text, expected) => {
    const list = listOf(decodeText(text, { itemTextKey: "cmd" }));
    // Two lists under "a" and "b", or a map under "result", give null. Comparing with the text
    // itself works because these rows hold no blanks.
    if (expected === null) {
      // No one list: nothing is turned to text.
      expect(JSON.stringify(decodeText(text, { itemTextKey: "cmd" }))).toBe(text);
      return;
    }
    expect(list?.map((i) => (i as { cmd?: unknown })?.cmd)).toEqual(expected);
  });
});

describe("items' values as the server wrote them", () => {
  it.each([
    [
      "spacing kept",
      '{ "result" : [ { "id" : "1" , "cmd" : [ {"type": "info"} ] } ] }',
      ['[ {"type": "info"} ]'],
    ],
    ["escapes kept", '[{"cmd":"a\\"]}\\\\"},{"cmd":{"k":"\\u00e9]"}}]', ['"a\\"]}\\\\"', '{"k":"\\u00e9]"}']],
    ["the last of a repeated key", '[{"cmd":1,"cmd":[2]}]', ["[2]"]],
    ["literals and numbers", '[{"cmd":true},{"cmd":-1.5e3},{"cmd":null}]', ["true", "-1.5e3", "null"]],
    ["a damaged value, found out by its reader", '[{"cmd":[{]}}]', ["[{]}"]],
  ])("%s", (_, text, expected) => {
    // In the damaged row the depth runs 1, 2, 1, 0 over `[{]}`, since brackets are counted without
    // matching their kinds.
    const list = listOf(decodeText(text, { itemTextKey: "cmd" }));
    expect(list?.map((i) => (i as { cmd?: unknown }).cmd)).toEqual(expected);
  });

  it('decodes the rest of the text as JSON.parse does, a "__proto__" key a plain key', () => {
    const text =
      '{"id":7,"result":[{"__proto__":{"x":1},"name":"S\\u00e9jour","n":[1,{"a":null}],"cmd":[]},4,"s",[1]],"e":{"f":[]}}';
    const decoded = decodeText(text, { itemTextKey: "cmd" }) as { result: Record<string, unknown>[] };
    const parsed = JSON.parse(text) as { result: Record<string, unknown>[] };
    parsed.result[0].cmd = "[]";
    expect(decoded).toStrictEqual(parsed);
    expect(Object.hasOwn(decoded.result[0], "__proto__")).toBe(true);
    expect(Object.getPrototypeOf(decoded.result[0])).toBe(Object.prototype);
  });

  it.each([
    '[{"cmd":[1]}',
    '[{"cmd":[1]],',
    '[{"cmd" [1]}]',
    '[{"cmd":}]',
    '{"result":[{"cmd":"x}]}',
    '[{"cmd":1}] x',
    "[{cmd:1}]",
  ])("refuses %s as not JSON", (text) => {
    // Damage around the cut values is still found: a missing colon, an unclosed string, text after
    // the end.
    expect(() => decodeText(text, { itemTextKey: "cmd" })).toThrow(SyntaxError);
  });
});
