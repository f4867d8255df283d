/*
 * Checks how agenda records are read from JSON, written back, compared and shown. Reading is
 * lenient, so most odd inputs are expected to give a default, and only list elements or action
 * texts of the wrong type throw. Writing has one fixed form per field, whatever form was read.
 * Inputs are JSON texts, parsed and passed to fromJson, so each case goes through the same path as
 * a server reply. Dates without a zone are Paris wall times, which is why the expected instants
 * differ from the hours in the text.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../utils/json-value.ts";
import { AgendaJsonError } from "./calendar-json.ts";
import { CalendarConfiguration, CalendarData, CalendarEvent, CalendarStatus } from "./calendar-records.ts";

const event = (text: string) => CalendarEvent.fromJson(JSON.parse(text) as JsonObject);
const agenda = (text: string) => CalendarData.fromJson(JSON.parse(text) as JsonObject);

describe("agenda events read leniently", () => {
  it("an event without parameters or recurrence takes the defaults", () => {
    const e = event(`{"id": 12, "eqLogic_id": "7"}`);
    expect(e.id).toBe("12");
    expect(e.cmdParam.color).toBe("#2196F3");
    expect(e.cmdParam.textColor).toBe("#FFFFFF");
    expect(e.cmdParam.start).toEqual([]);
    const r = e.repeat;
    // With no recurrence at all the mode is "simple", whereas an empty repeat object reads as
    // "advanced" in the table below. The two defaults are separate and must not be merged.
    expect([r.enable, r.mode, r.unite, r.freq, r.nationalDay]).toEqual([false, "simple", "daily", 1, "all"]);
    expect([r.includeDateFromEvent, r.excludeDateFromEvent]).toEqual(["all", "all"]);
    expect(Object.values(r.excludeDay)).toEqual(["1", "1", "1", "1", "1", "1", "1"]);
  });

  // Matching is exact and case-sensitive: "Simple" and "Sunday" fall back to the default. Whole
  // numbers are accepted as text or number, but "2.5" is not cut to 2 and gives 1. Here "true"
  // does not enable a recurrence, unlike the agenda flags below.
  it.each([
    [`{}`, "mode", "advanced"],
    [`{"mode": "simple"}`, "mode", "simple"],
    [`{"mode": "Simple"}`, "mode", "advanced"],
    [`{"freq": "3"}`, "freq", 3],
    [`{"freq": 3}`, "freq", 3],
    [`{"freq": "x"}`, "freq", 1],
    [`{"freq": "2.5"}`, "freq", 1],
    [`{"enable": "1"}`, "enable", true],
    [`{"enable": 1}`, "enable", true],
    [`{"enable": "true"}`, "enable", false],
    [`{"unite": "days"}`, "unite", "daily"],
    [`{"unite": "day"}`, "unite", "daily"],
    [`{"unite": "weeks"}`, "unite", "weekly"],
    [`{"unite": "month"}`, "unite", "monthly"],
    [`{"positionAt": "last", "day": "sunday"}`, "day", "sunday"],
    [`{"day": "Sunday"}`, "day", "monday"],
    [`{"nationalDay": "exeptNationalDay"}`, "nationalDay", "exeptNationalDay"],
    [`{"nationalDay": "except"}`, "nationalDay", "all"],
    [`{"excludeDay": [1]}`, "excludeDay", { 1: "1", 2: "1", 3: "1", 4: "1", 5: "1", 6: "1", 7: "1" }],
  ])("repeat %s reads %s as %j", (repeat, field, value) => {
    // The cast lets each row name its field by text, so one test body serves them all.
    const r = event(`{"repeat": ${repeat}}`).repeat as unknown as Record<string, unknown>;
    expect(r[field]).toEqual(value);
  });

  // The value is compared by its text form, so true and 1 count like "true" and "1", and other
  // words are false.
  it.each([
    [`"isVisible": "true"`, true],
    [`"isVisible": true`, true],
    [`"isVisible": 1`, true],
    [`"isVisible": "1"`, true],
    [`"isVisible": "yes"`, false],
    [`"isVisible": null`, false],
  ])("agenda flag %s is %s", (pair, visible) => {
    expect(agenda(`{${pair}}`).isVisible).toBe(visible);
  });

  // Paris is two hours ahead of UTC in May, so 19:00 becomes 17:00 UTC and a bare date, midnight
  // in Paris, becomes 22:00 on 30 April. The text ending in "Z" is taken as it stands.
  it.each([
    // Without a zone, the agenda zone's wall time (Paris, summer time in May).
    [`"2024-05-01 19:00:00"`, Date.UTC(2024, 4, 1, 17)],
    [`"2024-05-01T19:00:00.250"`, Date.UTC(2024, 4, 1, 17, 0, 0, 250)],
    [`"2024-05-01T17:00:00Z"`, Date.UTC(2024, 4, 1, 17)],
    [`"2024-05-01"`, Date.UTC(2024, 3, 30, 22)],
    [`""`, undefined],
    [`"demain"`, undefined],
    [`12`, undefined],
    [`null`, undefined],
  ])("start date %s", (text, time) => {
    const e = event(`{"startDate": ${text}}`);
    expect(e.startDate?.getTime()).toBe(time);
    // An event without a start is not valid even when its end is missing too.
    if (time === undefined) expect(e.isStartEndDateNotValid).toBe(true);
  });

  it("wrong types of sub-records give their defaults", () => {
    const a = agenda(
      `{"id": 3, "configuration": "x", "category": [], "status": {"timeout": "30"}, "events": {"a": 1}}`,
    );
    expect(a.id).toBe("3");
    expect(a.configuration.equals(new CalendarConfiguration())).toBe(true);
    // The timeout arrives as the text "30" and must equal the number 30.
    expect(a.status.equals(new CalendarStatus(undefined, 30))).toBe(true);
    expect(a.events).toEqual([]);
    expect(event(`{"cmd_param": "x", "repeat": 5}`).equals(new CalendarEvent())).toBe(true);
  });

  // These rows are well-formed JSON, so the error comes from reading the records and not from
  // JSON.parse. The nested rows show that it passes through the outer lists unchanged.
  it.each([
    [`{"events": [1]}`],
    [`{"events": [{"cmd_param": {"start": ["x"]}}]}`],
    [`{"events": [{"cmd_param": {"end": [{"options": {"title": 3}}]}}]}`],
    [`{"events": [{"cmd_param": {"start": [{"options": {"message": {}}}]}}]}`],
  ])("unreadable agenda %s throws the agenda JSON error", (text) => {
    expect(() => agenda(text)).toThrow(AgendaJsonError);
  });
});

describe("agenda events written strictly", () => {
  // Mixes the forms on purpose: one date without a zone and one in UTC, numbers as text and text
  // as numbers, an action without options and one with a null slider.
  const full = `{"id": "5", "eqLogic_id": 9, "startDate": "2024-05-01 19:00:00",
    "endDate": "2024-05-01T17:30:00Z", "until": null,
    "cmd_param": {"eventName": "Chauffage", "eventFullName": "Chauffage &amp; eau", "in_progress": "2",
      "start": [{"cmd": "#12#"}, {"options": {"enable": "0", "background": "1", "title": "T", "slider": null}, "cmd": "#13#"}]},
    "repeat": {"enable": "1", "mode": "simple", "freq": 3, "unite": "days", "excludeDay": {"1": "1", "2": "0"}}}`;

  it("writes flags, numbers, dates and enumerations in their JSON forms", () => {
    const j = event(full).toJson();
    expect(j.eqLogic_id).toBe("9");
    // Each date keeps the style it was read in: the start goes back to Paris wall time without a
    // zone, while the end, read with "Z", is written in UTC.
    expect(j.startDate).toBe("2024-05-01T19:00:00.000");
    expect(j.endDate).toBe("2024-05-01T17:30:00.000Z");
    expect(j.until).toBeNull();
    const p = j.cmd_param as JsonObject;
    expect(p.in_progress).toBe(2);
    // Missing options are written as enabled and not in the background. A null or absent text is
    // left out, not written as null.
    expect(p.start).toEqual([
      { options: { enable: "1", background: "0" }, cmd: "#12#" },
      { options: { enable: "0", background: "1", title: "T" }, cmd: "#13#" },
    ]);
    expect(j.repeat).toMatchObject({ enable: "1", mode: "simple", freq: "3", unite: "days" });
    // Only the days that were read are written; the other five are not filled in.
    expect((j.repeat as JsonObject).excludeDay).toEqual({ 1: "1", 2: "0" });
    expect(Object.keys(j)).toEqual([
      "id",
      "eqLogic_id",
      "cmd_param",
      "startDate",
      "endDate",
      "repeat",
      "until",
    ]);
  });

  it("reads back what it writes", () => {
    const e = event(full);
    // Going through real JSON text builds new objects and dates, so equality must rest on values
    // and not on identity.
    expect(CalendarEvent.fromJson(JSON.parse(JSON.stringify(e.toJson()))).equals(e)).toBe(true);
    const a = agenda(`{"id": "1", "isEnable": 1, "configuration": {"nbWidgetDay": 7}, "events": [${full}]}`);
    const j = a.toJson();
    expect((j.configuration as JsonObject).nbWidgetDay).toBe("7");
    expect(j.isEnable).toBe("1");
    expect(CalendarData.fromJson(JSON.parse(JSON.stringify(j))).equals(a)).toBe(true);
    // The timeout is written as a number, whereas nbWidgetDay above is written as text.
    expect((CalendarStatus.fromJson({ timeout: "30" }).toJson() as JsonObject).timeout).toBe(30);
  });

  it("keeps the full name, so the displayed name, when the name changes", () => {
    const e = event(full);
    const renamed = e.copyWith({ cmdParam: e.cmdParam.copyWith({ eventName: "Eau" }) });
    expect(renamed.cmdParam.eventName).toBe("Eau");
    // The displayed name comes from the full name, with "&amp;" decoded, so changing the short
    // name alone does not alter it.
    expect(renamed.cmdParam.displayedName).toBe("Chauffage & eau");
    expect(renamed.eqLogicId).toBe("9");
    const other = event(full.replace("Chauffage &amp; eau", "autre"));
    // Equality leaves out the full name: two events that differ only there are equal, while a
    // different short name makes them unequal.
    expect(other.equals(e)).toBe(true);
    expect(renamed.equals(e)).toBe(false);
  });
});

describe("agenda display accessors", () => {
  // Six digits get an opaque alpha and eight keep their own. "#abc" is not expanded to six digits
  // but read as the plain number 0xabc, so its alpha is 0. Unreadable or empty text gives blue.
  it.each([
    ["#2196F3", 0xff2196f3],
    ["2196F3", 0xff2196f3],
    ["#80112233", 0x80112233],
    ["#abc", 0x00000abc],
    ["rouge", 0xff2196f3],
    ["", 0xff2196f3],
  ])("colour %s", (color, argb) => {
    expect(event(`{"cmd_param": {"color": "${color}"}}`).backgroundColor).toBe(argb);
  });

  it("writes human dates in French and none without a date", () => {
    const e = event(`{"startDate": "2024-08-05 09:05:00", "endDate": "2024-12-25 23:30:00"}`);
    expect(e.startDateHuman).toBe("5 août 2024 à 09:05");
    expect(e.endDateHuman).toBe("25 décembre 2024 à 23:30");
    expect(new CalendarEvent().startDateHuman).toBe("");
  });

  // An end equal to the start is valid, and so is a missing end; a missing start is not.
  it.each([
    [`"2024-05-01 10:00"`, `"2024-05-01 09:00"`, true],
    [`"2024-05-01 10:00"`, `"2024-05-01 10:00"`, false],
    [`"2024-05-01 10:00"`, `null`, false],
    [`null`, `"2024-05-01 10:00"`, true],
  ])("start %s end %s is not valid: %s", (start, end, bad) => {
    expect(event(`{"startDate": ${start}, "endDate": ${end}}`).isStartEndDateNotValid).toBe(bad);
  });

  it("decodes notes and locations to plain text", () => {
    const p = event(`{"cmd_param": {"note": "&lt;b&gt;x&lt;/b&gt;", "location": "Caf&eacute;"}}`).cmdParam;
    // Entities are decoded but tags are not removed, so the note holds literal angle brackets and
    // has to be shown as text, not as markup.
    expect([p.displayedNote, p.displayedLocation]).toEqual(["<b>x</b>", "Café"]);
  });
});
