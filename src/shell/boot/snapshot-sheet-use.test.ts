/*
 * Checks which style sheets count as needed for a set of shown classes: one is left out only when
 * none of its rules could match, and a doubtful rule keeps it. Rules are plain objects whose kind
 * sits in a string tag on their prototype, where the code reads it as it would from a browser's
 * rule.
 */
import { describe, expect, it } from "vitest";
import { classesNeeded, type RuleLike, sheetUsed } from "./snapshot-sheet-use.ts";

/** A rule as the browser gives it: its class name is its kind. */
const rule = (kind: string, fields: Omit<RuleLike, never> = {}): RuleLike =>
  Object.assign(Object.create({ [Symbol.toStringTag]: kind }), fields);
/**
 * The tag makes `toString` give "[object CSSStyleRule]", from which the code cuts out
 * "CSSStyleRule".
 */
const style = (selectorText: string) => rule("CSSStyleRule", { selectorText });
const group = (kind: string, ...cssRules: RuleLike[]) => rule(kind, { cssRules });

describe("classesNeeded", () => {
  // Parentheses are removed from the inside out: `.a:has(> .b:not(.c))` becomes `.a:has(>
  // .b:not)`, then `.a:has`, leaving only `a`.
  it.each([
    [".vt-tile", ["vt-tile"]],
    [".vt-tile .vt-tile__name > span", ["vt-tile", "vt-tile__name"]],
    ["div.a.b:hover::before", ["a", "b"]],
    // Inside a pseudo-class's parentheses the classes may be absent (:not) or alternatives (:is).
    [".a:not(.b)", ["a"]],
    [":is(.a, .b) .c", ["c"]],
    [".a:has(> .b:not(.c))", ["a"]],
    // An attribute's value is no class, whatever its dots.
    ['.a[href$=".pdf"]', ["a"]],
    ["[data-vt-look='glass'] .vt-card", ["vt-card"]],
    // Nothing to hold on to: any element may match.
    ["button", []],
    [":root", []],
    [".sm\\:flex", []],
  ])("%s needs %j", (selector, classes) => {
    expect(classesNeeded(selector)).toEqual(classes);
  });
});

describe("sheetUsed", () => {
  // Names are compared whole, so `vt-mic-button` here does not cover `vt-mic-button--on`.
  const shown = new Set(["vt-app-bar", "vt-mic-button", "vt-tile"]);
  it.each([
    ["a rule whose classes are all shown", [style(".vt-app-bar .vt-mic-button")], true],
    ["only rules of classes not shown", [style(".vt-mic-button--on"), style(".vt-voice-panel p")], false],
    ["a selector list with one part shown", [style(".vt-voice-panel, .vt-tile")], true],
    ["a rule that needs no class", [style(".vt-voice-panel"), style("body")], true],
    ["media rules of classes not shown", [group("CSSMediaRule", style(".vt-voice-panel"))], false],
    ["a layer holding a shown class", [group("CSSLayerBlockRule", style(".vt-tile"))], true],
    ["keyframes alone", [group("CSSKeyframesRule", rule("CSSKeyframeRule"))], false],
    ["a font face", [rule("CSSFontFaceRule")], true],
    ["an import", [rule("CSSImportRule")], true],
    ["no rule at all", [], false],
  ])("%s: %s", (_, rules, used) => {
    expect(sheetUsed(rules, shown)).toBe(used);
  });

  it("keeps what a sheet needs for the next capture, which may show other classes", () => {
    const sheet = {};
    const rules = [style(".vt-voice-panel")];
    expect(sheetUsed(rules, shown, sheet)).toBe(false);
    // With no rules passed, true can only come from the needs kept under `sheet` by the first
    // call. They are stored apart from the shown classes, so the answer can change.
    expect(sheetUsed([], new Set(["vt-voice-panel"]), sheet)).toBe(true);
  });
});
