/*
 * Runs the two Jeedom parsers on small hand-made inputs and checks the Either each one gives. The
 * timeline cases cover the reading of the markup, the fallbacks for colour, icon and date, and the
 * failure of a whole list on one bad entry. The message centre cases cover the text form of values
 * and the same kind of failure.
 */
import { describe, expect, it } from "vitest";
import { FailureCode } from "../../../base/failure.ts";
import { MessageCenterData, parseJeedomMessageCenter } from "./messages-jeedom.ts";
import { parseJeedomTimeline } from "./timeline-jeedom.ts";

/**
 * Smallest entry the timeline parser accepts: both "name" and "type" must be texts. The extra keys
 * are spread last, so a case can override either of them.
 */
const entry = (name: string, more: Record<string, unknown> = {}) => ({ name, type: "cmd", ...more });

describe("parseJeedomTimeline", () => {
  it("reads the markup, newest first", () => {
    const html =
      '<span class="label" style="background-color:#2c3e50;color:white">Salon</span> <i class="icon jeedom-lumiere"></i> <strong>Plafonnier</strong> Etat 1';
    const r = parseJeedomTimeline([
      entry("A"),
      entry("B"),
      entry(html, { id: "3", datetime: "2024-03-05 07:08:09" }),
    ]);
    expect(r.isRight).toBe(true);
    // Only narrows the type for the lines below: when it is a failure, the expectation above has
    // already thrown.
    if (!r.isRight) return;
    expect(r.value.datas.map((d) => d.eqName)).toEqual(["Plafonnier", "B", "A"]);
    expect(r.value.datas[0]).toMatchObject({
      id: "3",
      roomName: "Salon",
      nameIcon: "jeedom-lumiere",
      nameIconColor: "2c3e50",
      eqState: "Etat 1",
      date: "05-03-2024 07:08:09",
    });
    // "A" has no markup, so the whole name becomes the equipment's name, the state stays empty
    // and, with no span, the default colour applies.
    expect(r.value.datas[2]).toMatchObject({ eqState: "", date: "", nameIconColor: "78909c" });
  });

  it.each([
    ['<span style="color:white">x</span>', ""],
    ["<span>x</span>", "78909c"],
  ])("colour of %s", (html, color) => {
    // A style without a background colour gives an empty text; only a span with no style at all
    // gets the default.
    const r = parseJeedomTimeline([entry(html)]);
    expect(r.isRight && r.value.datas[0].nameIconColor).toBe(color);
  });

  it("leaves the date of an event whose date does not read empty, never the time of reading", () => {
    const r = parseJeedomTimeline([entry("a", { datetime: "yesterday" }), entry("b", { datetime: "" })]);
    expect(r.isRight && r.value.datas.map((d) => d.date)).toEqual(["", ""]);
  });

  it("keeps a Font Awesome class and fails the whole list on a bad entry", () => {
    const r = parseJeedomTimeline([entry('<i class="fas fa-bolt"></i>')]);
    expect(r.isRight && r.value.datas[0].nameIcon).toBe("fas fa-bolt");
    // The bad entry is last, so it is read first and fails the list before "ok" is reached.
    const bad = parseJeedomTimeline([entry("ok"), { name: "no type" }]);
    expect(bad.isLeft && bad.value.code).toBe(FailureCode.REQUEST_RESULT_PARSING_ERROR);
    expect(parseJeedomTimeline([entry("x", { id: 5 })]).isLeft).toBe(true);
  });
});

describe("parseJeedomMessageCenter", () => {
  it("reads texts and fails on a non-object", () => {
    const r = parseJeedomMessageCenter([
      { logicalid: "a", date: "d", plugin: "p", message: "m", occurrences: 2 },
      {},
    ]);
    expect(r.isRight && r.value).toEqual([
      new MessageCenterData("a", "d", "p", "m", "2"),
      new MessageCenterData("null", "null", "null", "null", "null"),
    ]);
    expect(parseJeedomMessageCenter([1]).isLeft).toBe(true);
  });
});
