/*
 * Runs expression texts and label templates through the language's public entry points, against
 * one fixed set of states and a frozen clock, and checks the value or error message that comes
 * back. Tables of text and expected outcome go through a small helper that folds success and
 * failure into one plain value. Further cases cover the size bounds, a stream of generated texts
 * that must not throw, and the reuse of parsed texts. The comparison of values is called directly
 * at the end, with NaN given as a value.
 */
import { describe, expect, it } from "vitest";
import {
  clearCompiledCache,
  compileExpression,
  type EvalContext,
  evaluateExpression,
  FUNCTIONS,
  MAX_EXPRESSION_LENGTH,
  renderTemplate,
  type Value,
} from "./index.ts";
import { compareValues } from "./values.ts";

// 10:30:15 local time, Wednesday 7 January 2026.
const NOW = new Date(2026, 0, 7, 10, 30, 15);
/**
 * The texts matter as written: 21.0 must equal 21 when read as a number but print as 21.0 inside
 * quotes, and the last entry holds quotes and a reference to prove that a state's text is not
 * parsed again.
 */
const REFS: Record<string, string> = {
  "1_12": "on",
  "1_20": "21.5",
  "1_21": "21.0",
  jeeServer1_30: "7",
  state: "18",
  stateName: "Salon",
  quote: 'say "hi" #1_12#',
};
/**
 * A name outside the table reads as an empty text, which the #9_99# and #unknown# rows rely on.
 * The fixed clock makes now(), hour() and elapsed() give the same result on each run.
 */
const ctx: EvalContext = { reference: (name) => REFS[name] ?? "", now: () => NOW };
const value = (text: string): Value | string => {
  const r = evaluateExpression(text, ctx);
  return r.isRight ? r.value : `error: ${r.value.message}`;
};

describe("expression values", () => {
  // Some rows pin a choice between two readings. In "10" < "9" both texts read as numbers, so the
  // result is false although the text 10 sorts before 9. In 1 == true a truth value is no number,
  // so the texts 1 and true are compared and differ. -#state# + 20 is (-18) + 20 = 2, as the minus
  // binds first.
  it.each<[string, Value]>([
    // literals
    ["42", 42],
    ["2.50", 2.5],
    ["1e3", 1000],
    ["'it\\'s'", "it's"],
    ['"a\\"b\\\\c\\n"', 'a"b\\c\n'],
    ["true", true],
    ["FALSE", false],
    // references: numbers when they read as one, else text; inside quotes their text
    ["#1_20#", 21.5],
    ["#1_12#", "on"],
    ["#1_21# == 21", true],
    ["#jeeServer1_30# + 1", 8],
    ["#state# * 2", 36],
    ['"#1_12#" == "on"', true],
    ['"#1_21# °C"', "21.0 °C"],
    ['"\\#1_12#"', "#1_12#"],
    ["#9_99#", ""],
    // the text of a reference is data: quotes and references inside it stay as they are
    ["#quote#", 'say "hi" #1_12#'],
    // arithmetic and its precedence
    ["1 + 2 * 3", 7],
    ["(1 + 2) * 3", 9],
    ["7 % 4", 3],
    ["-#state# + 20", 2],
    ["10 / 4", 2.5],
    ['"a" + 1', "a1"],
    ['#stateName# + " " + #1_20#', "Salon 21.5"],
    // comparisons: numeric when both read as numbers, else texts
    ["#1_20# > 20", true],
    ['"10" < "9"', false],
    ['"abc" < "abd"', true],
    ["#1_12# == 'on'", true],
    ["#1_12# != 'off'", true],
    ["true == true", true],
    ["1 == true", false],
    // logic, words and the conditional
    ["#1_20# > 20 && #1_12# == 'on'", true],
    ["#1_20# > 30 || #1_12# == 'on'", true],
    ["#1_20# > 20 and not #1_12# == 'off'", true],
    ["!(1 > 2)", true],
    ["NOT true OR false", false],
    ["#1_20# > 20 ? 'warm' : 'cold'", "warm"],
    ["#1_20# > 30 ? 'hot' : #1_20# > 20 ? 'warm' : 'cold'", "warm"],
  ])("%s gives %j", (text, expected) => {
    expect(value(text)).toEqual(expected);
  });
});

describe("the 35 functions", () => {
  it("are 35, each named once", () => {
    expect(FUNCTIONS).toHaveLength(35);
    // The parser looks functions up by their lower-cased name, so two names differing only in case
    // could not be told apart.
    expect(new Set(FUNCTIONS.map((f) => f.name.toLowerCase())).size).toBe(35);
  });

  // Halves round away from zero, so -2.5 gives -3 where Math.round gives -2. A negative start of
  // substr counts from the end: -4 on six letters starts at index 2, and two letters give cd; -10
  // on three letters starts at 0. if() must not evaluate the branch it drops, or the 1 / 0 row
  // would fail. elapsed takes seconds, milliseconds or a date text.
  it.each<[string, Value]>([
    ["abs(-3)", 3],
    ["round(2.5)", 3],
    ["round(-2.5)", -3],
    ["round(#1_20# / 3, 2)", 7.17],
    ["floor(-1.5)", -2],
    ["ceil(1.2)", 2],
    ["min(3, #state#, 25)", 3],
    ["max(3, #state#, 25)", 25],
    ["avg(1, 2, 6)", 3],
    ["sum(1, 2, '3')", 6],
    ["sqrt(16)", 4],
    ["pow(2, 10)", 1024],
    ["clamp(#1_20#, 0, 20)", 20],
    ["between(#1_20#, 20, 22)", true],
    ["contains('salon bas', 'bas')", true],
    ["startsWith(#stateName#, 'Sal')", true],
    ["endswith(#stateName#, 'x')", false],
    ["lower('ABC')", "abc"],
    ["upper(#1_12#)", "ON"],
    ["trim('  a ')", "a"],
    ["length('été')", 3],
    ["substr('température', 0, 4)", "temp"],
    ["substr('abc', 1)", "bc"],
    ["replace('a-b-c', '-', '+')", "a+b+c"],
    ["capitalize('état')", "État"],
    ["number('21,5') + 1", 22.5],
    ["text(21.5) + 1", "21.51"],
    ["bool('on')", true],
    ["bool(0)", false],
    ["format(#1_20#, 2)", "21.50"],
    ["format(2.5)", "3"],
    // rounded as written: halves of the decimal text, not of its nearest binary value
    ["round(1.005, 2)", 1.01],
    ["round(-1.005, 2)", -1.01],
    ["round(1.255, 2)", 1.26],
    ["round(0.004, 2)", 0],
    ["round(5e-7, 6)", 0.000001],
    ["round(1e-7, 2)", 0],
    ["round(123.456, 0)", 123],
    ["round(1e308, 10)", 1e308],
    ["format(1.005, 2)", "1.01"],
    ["format(8.345, 2)", "8.35"],
    ["format(-0.5)", "-1"],
    ["format(1e21, 2)", "1e+21"],
    ["format(1e308, 10)", "1e+308"],
    ["substr('abcdef', -2)", "ef"],
    ["substr('abcdef', -4, 2)", "cd"],
    ["substr('abc', -10, 2)", "ab"],
    ["substr('abc', 10)", ""],
    ["if(#1_12# == 'on', 'Allumé', 'Éteint')", "Allumé"],
    ["if(false, 1 / 0, 2)", 2],
    ["now()", Math.floor(NOW.getTime() / 1000)],
    ["hour()", 10],
    ["minute()", 30],
    ["weekday()", 3],
    ["day()", 7],
    ["month()", 1],
    ["year()", 2026],
    ["hour('2026-01-05T08:15:00')", 8],
    ["elapsed(now() - 90)", 90],
    ["elapsed('2026-01-07 10:29:15')", 60],
    [`elapsed(${NOW.getTime() - 5000})`, 5],
  ])("%s gives %j", (text, expected) => {
    expect(value(text)).toEqual(expected);
  });
});

describe("errors are values", () => {
  it.each([
    ["", "empty expression"],
    ["1 +", "ends too early"],
    ["(1 + 2", '")" expected'],
    ["#1_20# = 20", 'compare with "=="'],
    ["#1_20# & 1", 'use "&&"'],
    ["on == 1", 'unknown name "on"'],
    ["foo(1)", 'unknown function "foo"'],
    ["round", "needs its arguments"],
    ["round(1, 2, 3)", "round takes 1 to 2 arguments"],
    ["pow(2)", "pow takes 2 arguments"],
    ["'open", "closing quote"],
    ["#1_20", "reference is written"],
    ["1 2", "unexpected text"],
    ["1 / 0", "division by zero"],
    ["#1_12# * 2", '"on" is not a number'],
    ["sqrt(-1)", "negative"],
    ["round(1, 11)", "digits must be 0 to 10"],
    ["hour('tomorrow')", "is not a date"],
    ["pow(10, 400)", "out of range"],
    ["1e999", "out of range"],
    // overflows are errors, never an infinity or NaN carried further
    ["1e308 * 10", "*: result out of range"],
    ["1e308 + 1e308", "+: result out of range"],
    ["-1e308 - 1e308", "-: result out of range"],
    ["1e308 / 1e-10", "/: result out of range"],
    ["avg(1e308, 1e308)", "avg: result out of range"],
    ["sum(1e308, 1e308)", "sum: result out of range"],
    ["(1e308 * 10) - (1e308 * 10) == 0", "out of range"],
  ])("%j is an error (%s)", (text, message) => {
    // Checked apart from the fragment, so that a text result which happens to contain the words
    // does not pass.
    expect(value(text)).toMatch(/^error: /);
    expect(value(text)).toContain(message);
  });

  it("bounds length, nesting, size and built texts", () => {
    // This text has 4000 characters, twice the limit, and its length is refused before the
    // dangling + could be reported.
    expect(value("1+".repeat(MAX_EXPRESSION_LENGTH))).toContain("longer than");
    expect(value(`${"(".repeat(40)}1${")".repeat(40)}`)).toContain("nested deeper");
    expect(value("-".repeat(40) + "1")).toContain("nested deeper");
    // 300 literals and 299 additions make 599 nodes, above 400, while the 599 characters stay
    // below the length limit.
    expect(value(Array.from({ length: 300 }, () => "1").join("+"))).toContain("parts");
    // The inner replace turns 100 letters into 5000, which is allowed; the next one would make
    // 20000, past the 10000 bound.
    expect(
      value(
        `replace(replace(replace('${"x".repeat(100)}', 'x', '${"y".repeat(50)}'), 'y', 'zzzz'), 'z', 'ww')`,
      ),
    ).toContain("longer than");
    expect(value(`'${"a".repeat(900)}' + '${"a".repeat(900)}'`)).toHaveLength(1800);
  });

  // The state is refused wherever it is read, as an argument, as an operand or inside quotes, even
  // when the result would be short, like the two letters of substr.
  it.each([
    ["length(#big#)"],
    ["substr(#big#, 5, 2)"],
    ["lower(#big#)"],
    ["contains(#big#, 'z')"],
    ["replace(#big#, 'a', 'b')"],
    ["#big# == 'a'"],
    ['"#big#"'],
  ])("refuses a state longer than the text bound: %s", (text) => {
    const big: EvalContext = { ...ctx, reference: (name) => (name === "big" ? "a".repeat(1_000_000) : "") };
    const r = evaluateExpression(text, big);
    expect(r.isLeft && r.value.message).toBe("#big#: text longer than 10000 characters");
    const label = renderTemplate(`#big# {{ ${text} }}`, big);
    expect(label.isLeft && label.value.message).toContain("longer than 10000 characters");
  });

  it("reads a state up to the text bound", () => {
    const edge: EvalContext = { ...ctx, reference: () => "é".repeat(10_000) };
    expect(evaluateExpression("length(#s#)", edge)).toMatchObject({ value: 10_000 });
    expect(renderTemplate("#s#", edge)).toMatchObject({ value: "é".repeat(10_000) });
  });

  it("never throws, whatever the text: 5,000 texts built from the language's own pieces", () => {
    const pieces = [
      "#1_20#",
      "#1_12#",
      "'a'",
      '"#state#"',
      "1",
      "2.5",
      "(",
      ")",
      "+",
      "-",
      "*",
      "/",
      "%",
      "==",
      "<",
      "&&",
      "||",
      "!",
      "not",
      "?",
      ":",
      ",",
      "round(",
      "substr(",
      "if(",
      "elapsed(",
      "{{",
      "}}",
      "#",
      "\\",
      "'",
    ];
    // A fixed seed yields the same 5000 texts on each run, so a failure can be repeated. The mask
    // keeps the number from going negative, which would make the remainder an invalid index into
    // the pieces.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff);
    for (let i = 0; i < 5000; i++) {
      const text = Array.from({ length: 1 + (next() % 12) }, () => pieces[next() % pieces.length]).join(" ");
      expect(() => evaluateExpression(text, ctx)).not.toThrow();
      expect(() => renderTemplate(text, ctx)).not.toThrow();
    }
  });

  it("parses a text once: the tree and the error are both kept", () => {
    clearCompiledCache();
    const tree = compileExpression("#1_20# > 20");
    // toBe compares identity: an equal tree parsed a second time would fail.
    expect(compileExpression("#1_20# > 20")).toBe(tree);
    const error = compileExpression("1 +");
    expect(compileExpression("1 +")).toBe(error);
    expect(error.ok).toBe(false);
  });
});

describe("label templates", () => {
  const label = (text: string) => {
    const r = renderTemplate(text, ctx);
    return r.isRight ? r.value : `error: ${r.value.message}`;
  };

  // Braces hold expressions, and the rest is copied with its references replaced. A }} inside a
  // quoted text does not close the block, two adjacent blocks join their texts, 2 and 4 giving 24,
  // and a lone # stays as it is.
  it.each([
    ["#stateName# : #1_21# °C", "Salon : 21.0 °C"],
    ["{{ round(#1_20#) }} °C", "22 °C"],
    ["{{ #1_12# == 'on' ? 'Allumé' : 'Éteint' }} depuis #state# min", "Allumé depuis 18 min"],
    ["{{ '}}' }}!", "}}!"],
    ["{{1+1}}{{2+2}}", "24"],
    ["no references, # alone", "no references, # alone"],
    ["#unknown#", ""],
    ["#quote#", 'say "hi" #1_12#'],
  ])("%s gives %j", (text, expected) => {
    expect(label(text)).toBe(expected);
  });

  it.each([
    ["{{ 1 + }}", "ends too early"],
    ["open {{ 1", '"{{" without its "}}"'],
    ["{{ 1 / 0 }}", "division by zero"],
  ])("%j is an error (%s)", (text, message) => {
    expect(label(text)).toContain(message);
  });
});

describe("comparing values", () => {
  // NaN against itself gives NaN rather than 0, so no ordering test on the result holds. toBe
  // compares with Object.is, so NaN matches NaN here.
  it.each<[Value, Value, number]>([
    [Number.NaN, Number.NaN, Number.NaN],
    [Number.NaN, 1, Number.NaN],
    ["1", Number.NaN, Number.NaN],
    [1, "1.0", 0],
    ["b", "a", 1],
  ])("%s against %s gives %d", (a, b, expected) => {
    expect(compareValues(a, b)).toBe(expected);
  });
});
