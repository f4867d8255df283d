import { describe, expect, it } from "vitest";
import { JsonReal } from "../../utils/json-decode.ts";
import { boxReals, decodeText, listOf, unboxReals } from "./decode-text.ts";

describe("reals across a worker", () => {
  it("survive the structured clone of a worker's answer, plain keys and integers unchanged", () => {
    const text = '{"states":{"1":{"value":21.0},"2":{"value":21},"3":[-0.0,"2.0"]},"__proto__":{"v":1.5}}';
    type Reply = { states: { "1": { value: unknown }; "3": unknown[] } };
    const answer = unboxReals(structuredClone(boxReals(decodeText(text, { keepReals: true })))) as Reply;
    expect(answer).toStrictEqual(decodeText(text, { keepReals: true }));
    expect(Object.hasOwn(answer, "__proto__")).toBe(true);
    expect(String(answer.states["1"].value)).toBe("21.0");
    expect(String(answer.states["3"][0])).toBe("-0.0");
  });

  it("stay numbers without keepReals", () => {
    expect(decodeText('{"v":21.0}')).toStrictEqual({ v: 21 });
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
    if (expected === null) {
      // No one list: nothing is turned to text.
      expect(JSON.stringify(decodeText(text, { itemTextKey: "cmd" }))).toBe(text);
      return;
    }
    expect(list?.map((i) => (i as { cmd?: unknown })?.cmd)).toEqual(expected);
  });
});
