/*
 * Checks the rules between the event editor's form and the stored event: validation, writing the
 * form into an event, and reading stored actions back into rows. Events are built with the real
 * `fromJson`, and each test overrides only the form fields it is about. Validation results are
 * compared as English texts, so the locale has to be loaded before the first test runs.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../../base/localisation.ts";
import { CalendarEvent, CalendarEventStartEnd } from "../data/calendar-records.ts";
import {
  type ActionRow,
  commitEvent,
  type EditorFields,
  rowsOf,
  validateEvent,
} from "./event-editor-rules.ts";

/**
 * A date left out is passed as null, which stands for one not chosen yet.
 */
const dated = (start?: string, end?: string, repeat = {}) =>
  CalendarEvent.fromJson({ eqLogic_id: "7", startDate: start ?? null, endDate: end ?? null, repeat });
/**
 * These defaults pass validation, so a message in a test comes from what it overrides. Overrides
 * replace whole fields: a test that passes `event` must give its dates again.
 */
const fields = (over: Partial<EditorFields> = {}): EditorFields => ({
  agendaId: "7",
  event: dated("2024-05-01 10:00:00", "2024-05-01 11:00:00"),
  name: "Chauffage",
  note: "",
  frequency: "1",
  includeDates: "",
  excludeDates: "",
  start: [],
  end: [],
  ...over,
});
const slider = (value: string, humanized = "[Salon][Thermostat][Consigne]"): ActionRow => ({
  id: "42",
  name: "Consigne",
  device: "Thermostat",
  room: "Salon",
  humanized,
  kind: "slider",
  title: "",
  value,
});

// The stubs stay in place until `setLocale` has finished, then the real globals return. The texts
// come from the real en.json, so rewording a message there breaks the expectations below. Each
// fetch gets a new Response because a body can be read only once.
beforeAll(async () => {
  const english = readFileSync(new URL("../../../../public/i18n/en.json", import.meta.url), "utf8");
  vi.stubGlobal("location", { href: "http://app.test/" });
  vi.stubGlobal("fetch", async () => new Response(english));
  await localizationController.setLocale("en");
  vi.unstubAllGlobals();
});

describe("the event editor's checks", () => {
  it("lists every missing field of a new event at once, in order", () => {
    // A name of blanks counts as missing. With both dates absent the order message is added to the
    // two date messages, so four come back.
    expect(validateEvent(fields({ name: "  ", event: dated() }))).toEqual([
      "- Please fill in the name",
      "- Please choose the start date",
      "- Please choose the end date",
      "- The start must come before the end",
    ]);
  });

  it("asks only for the agenda when there is none", () => {
    // The name is empty too, yet only one message comes back: a missing agenda ends the checks
    // early.
    expect(validateEvent(fields({ agendaId: "", name: "" }))).toEqual([
      "- Some commands the device needs are not bound",
    ]);
  });

  it.each([
    ["2024-05-01 10:00:00", "2024-05-01 10:00:00", 0],
    ["2024-05-01 10:01:00", "2024-05-01 10:00:00", 1],
  ])("start %s, end %s gives %i message", (s, e, n) => {
    // An event of zero length is accepted; a start one minute after the end is refused.
    expect(validateEvent(fields({ event: dated(s, e) }))).toHaveLength(n);
  });

  it.each([
    ["0", false],
    ["", false],
    ["abc", false],
    ["-2", false],
    ["2.5", false],
    ["2", true],
    [" 3 ", true],
  ])("a simple recurrence every %j passes: %s", (frequency, ok) => {
    // Only whole numbers from 1 up pass, with blanks around them ignored: " 3 " is accepted, 2.5
    // and -2 are not.
    const event = dated("2024-05-01 10:00:00", "2024-05-01 11:00:00", { enable: "1", mode: "simple" });
    expect(validateEvent(fields({ event, frequency })).length === 0).toBe(ok);
    // Off, or in advanced mode, the interval is not checked.
    expect(validateEvent(fields({ frequency }))).toEqual([]);
    const advanced = dated("2024-05-01 10:00:00", "2024-05-01 11:00:00", { enable: "1", mode: "advance" });
    expect(validateEvent(fields({ event: advanced, frequency }))).toEqual([]);
  });

  it.each([
    [
      "start",
      "[Salon][Thermostat][Consigne]",
      "- Please fill in the start action's value: [Salon][Thermostat][Consigne]",
    ],
    [
      "end",
      "[Salon][Thermostat][Consigne]",
      "- Please fill in the end action's value: [Salon][Thermostat][Consigne]",
    ],
    // A command the database cannot name keeps its own name in the message.
    ["end", "", "- Please fill in the end action's value: Consigne"],
  ])("needs a number for a %s slider action and gives its humanised name", (which, humanized, message) => {
    // `which` puts the row in the start or the end list. Unlike the interval, a slider value may
    // have decimals.
    expect(validateEvent(fields({ [which]: [slider("12.5", humanized)] }))).toEqual([]);
    expect(validateEvent(fields({ [which]: [slider(" ", humanized)] }))).toEqual([message]);
  });
});

describe("the saved event", () => {
  it("carries the typed texts, the interval and the actions as the plugin stores them", () => {
    const message: ActionRow = {
      id: "9",
      name: "Notif",
      device: "Téléphone",
      room: "?",
      humanized: "[?][Téléphone][Notif]",
      kind: "message",
      title: "T",
      value: "B",
    };
    const e = commitEvent(
      fields({
        note: "n",
        frequency: "2",
        includeDates: "2024-05-01",
        excludeDates: "2024-05-08",
        start: [slider("19")],
        end: [message],
      }),
    );
    const json = e.toJson() as { cmd_param: Record<string, unknown>; repeat: Record<string, unknown> };
    // The name comes from the form's defaults, since the event was built without one.
    expect(json.cmd_param.eventName).toBe("Chauffage");
    // The row's id is wrapped in # signs, and its value is stored under the key of its kind:
    // `slider` here, `message` below, where the title goes along. The enable and background
    // options are added on writing; the rows don't hold them.
    expect(json.cmd_param.start).toEqual([
      { options: { enable: "1", background: "0", slider: "19" }, cmd: "#42#" },
    ]);
    expect(json.cmd_param.end).toEqual([
      { options: { enable: "1", background: "0", title: "T", message: "B" }, cmd: "#9#" },
    ]);
    expect(json.repeat.freq).toBe("2");
    expect(json.repeat.excludeDate).toBe("2024-05-08");
    expect(json.repeat.includeDate).toBe("2024-05-01");
    expect(e.eqLogicId).toBe("7");
  });

  it("reads stored actions back, a command unknown here keeping its reference and values", () => {
    const stored = [
      CalendarEventStartEnd.fromJson({ cmd: "#42#", options: { slider: "19" } }),
      CalendarEventStartEnd.fromJson({ cmd: "#77#", options: { title: "T", message: "B" } }),
      CalendarEventStartEnd.fromJson({ cmd: "" }),
    ];
    const known = {
      name: "Consigne",
      kind: "slider",
      device: "Thermostat",
      room: "Salon",
      humanized: "[Salon][Thermostat][Consigne]",
    };
    // The lookup gets the bare id, 42 for "#42#". The stored action with an empty command gives no
    // row, so three actions become two rows.
    const rows = rowsOf(stored, (id) => (id === "42" ? known : undefined));
    expect(rows).toEqual([
      { id: "42", ...known, title: "", value: "19" },
      {
        id: "77",
        name: "#77#",
        device: "?",
        room: "?",
        humanized: "",
        kind: "message",
        title: "T",
        value: "B",
      },
    ]);
  });
});
