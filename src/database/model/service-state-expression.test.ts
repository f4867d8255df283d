/*
 * Pins down the stored form of state expression lists by passing texts and rules through the
 * reader and the writer. It covers the defaults for absent keys, the exact text written, round
 * trips and the refusal of malformed input.
 */
import { describe, expect, it } from "vitest";
import {
  EMPTY_STATE_EXPRESSIONS,
  ServiceStateExpression,
  ServiceStateExpressionDatas,
  stateExpressionsFromJson,
  stateExpressionsToJson,
} from "./service-state-expression.ts";

describe("state expression lists", () => {
  // The first two texts return before any decoding; the last two are decoded and reach the check
  // for a missing or null list.
  it.each(["", '{"expressions": []}', "{}", '{"expressions": null}'])("%j reads as an empty list", (text) => {
    expect(stateExpressionsFromJson(text)).toEqual([]);
  });

  it("writes an empty list as the empty-list text with its blank", () => {
    expect(stateExpressionsToJson([])).toBe(EMPTY_STATE_EXPRESSIONS);
  });

  it("gives a rule with only an expression the default icon and writes datas as null", () => {
    const [rule] = stateExpressionsFromJson('{"expressions":[{"expression":"#1# > 2"}]}');
    expect(rule.icon).toEqual({
      codePoint: 58172,
      fontFamily: "MaterialIcons",
      fontPackage: null,
      matchTextDirection: false,
    });
    expect(rule.eqLogicCmdIds).toEqual([]);
    // Absent datas is undefined in memory but null in the text.
    expect(rule.datas).toBeUndefined();
    expect(stateExpressionsToJson([rule])).toBe(
      '{"expressions":[{"expression":"#1# > 2","icon":{"codePoint":58172,"fontFamily":"MaterialIcons","fontPackage":null,"matchTextDirection":false},"eqLogicCmdIds":[],"datas":null}]}',
    );
  });

  it("reads missing light references as empty texts", () => {
    const [rule] = stateExpressionsFromJson('{"expressions":[{"datas":{"cmdColor":"7"}}]}');
    expect(rule.datas?.equals(new ServiceStateExpressionDatas("", "", "", "", "7", ""))).toBe(true);
  });

  it("reads back what it writes, rule by rule, numbers in their written form", () => {
    const list = [
      new ServiceStateExpression("a", { codePoint: 1, ledMode: 2, opacity: 0.5 }, ["#12#"]),
      new ServiceStateExpression("b", undefined, [], new ServiceStateExpressionDatas("1", "2")),
    ];
    const text = stateExpressionsToJson(list);
    const back = stateExpressionsFromJson(text);
    expect(back.every((r, i) => r.equals(list[i]))).toBe(true);
    // A plain JSON.parse and JSON.stringify would turn 21.0 into 21, so this fails if the number's
    // written form is lost.
    const stored =
      '{"expressions":[{"expression":"x","icon":{"level":21.0},"eqLogicCmdIds":[],"datas":null}]}';
    expect(stateExpressionsToJson(stateExpressionsFromJson(stored))).toBe(stored);
  });

  it.each([
    "not json",
    '{"expressions": {}}',
    '{"expressions": [1]}',
    '{"expressions": [{"expression": 3}]}',
    "[]",
  ])("rejects %j", (text) => {
    // Only the first text is invalid JSON; the others parse and must be refused for their shape.
    expect(() => stateExpressionsFromJson(text)).toThrow();
  });
});
