import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type Standin, startStandin } from "../../../../jeedom-standin/standin.ts";
import { FailureCode } from "../../../base/failure.ts";
import { JeedomClientRepositoryImpl } from "../../../server/jeedom-client/jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "../../../server/jeedom-client/vantoro-http-client.ts";
import { standinServer } from "../../../server/testing/fakes.ts";
import { startOfAgendaDay, wallFields } from "../data/agenda-zone.ts";
import { parseAgendaDate } from "../data/calendar-json.ts";
import { AgendaPluginEvent, CalendarEvent } from "../data/calendar-records.ts";
import { AgendaController, isAllDay, TAP_DELAY_MS } from "./agenda-controller.ts";

// Replaces the whole module, so asking for avatars here does not go through the device database.
vi.mock("./agenda-avatars.ts", () => ({ agendaAvatars: () => new Map([["fam", "http://h/a.png"]]) }));

describe("the all-day rule", () => {
  // The first row is the plain case, midnight to the next midnight. Two days, a start one second
  // late and an empty span must each fail.
  it.each([
    ["2024-05-01T00:00:00", "2024-05-02T00:00:00", true],
    ["2024-05-31T00:00:00", "2024-06-01T00:00:00", false],
    ["2024-05-01T00:00:00", "2024-05-03T00:00:00", false],
    ["2024-05-01T00:00:01", "2024-05-02T00:00:00", false],
    ["2024-05-01T00:00:00", "2024-05-01T00:00:00", false],
  ])("%s to %s is all-day: %s", (s, e, all) => {
    expect(isAllDay(parseAgendaDate(s) as Date, parseAgendaDate(e) as Date)).toBe(all);
  });
});

describe("a tap on an occurrence", () => {
  // Shared by the table and the callback given to onTapTap: the last row sets it to true between
  // the tap and the end of the delay. It is reset in each run so that no row depends on the one
  // before.
  let moved = false;
  it.each([
    ["opens after the delay", (_c: AgendaController) => {}, 1],
    ["is dropped by a scroll", (c: AgendaController) => c.cancelTooltipTimer(), 0],
    ["is dropped when the calendar goes", (c: AgendaController) => c.dispose(), 0],
    ["is replaced by a second tap", (c: AgendaController) => c.onTapTap(() => {}), 0],
    // The scroll's event not in yet (a busy page): the view's own offsets say it moved.
    ["is dropped when the view has scrolled since", (_c: AgendaController) => void (moved = true), 0],
  ])("%s", (_name, between, opened) => {
    vi.useFakeTimers();
    try {
      const c = new AgendaController(null, () => undefined);
      const open = vi.fn();
      moved = false;
      c.onTapTap(open, () => moved);
      // Stops one millisecond short of the delay, so the step under test happens while the tap is
      // still pending.
      vi.advanceTimersByTime(TAP_DELAY_MS - 1);
      expect(open).not.toHaveBeenCalled();
      between(c);
      // A full delay more passes the first tap's deadline and also lets a second tap finish. In
      // the replacement row that second tap runs its own empty callback, so `open` stays at 0
      // calls.
      vi.advanceTimersByTime(TAP_DELAY_MS);
      expect(open).toHaveBeenCalledTimes(opened);
    } finally {
      // Must run even when an expectation throws, since the server tests below need real timers
      // for their requests.
      vi.useRealTimers();
    }
  });
});

describe("the agenda controller against the stand-in", () => {
  let standin: Standin;
  beforeAll(async () => {
    // The `faults` option goes with the standin.faults.set calls below. The server lives for the
    // whole block, so what one test saves is still there for the next.
    standin = await startStandin({ faults: true });
  });
  afterAll(() => standin.close());

  // The HTTP client is handed over as a function, which the controller can call when it needs it.
  // The id "J1" is the one later expected on a saved occurrence.
  const controller = () => {
    const server = standinServer(standin, { jeedomId: "J1" });
    const r = new JeedomClientRepositoryImpl(new VantoroHttpClient(), server);
    r.setMainEndpointUrl(standin.url);
    return new AgendaController(server, () => r.jeedomHttpClient);
  };
  // The ids are not known in advance, so a first fetch without a selection fills `calendars`, and
  // names are then turned into ids for the second. An unknown name gives "".
  const loaded = async (displayed: string[] = []) => {
    const c = controller();
    const first = await c.fetchDatas(null, []);
    expect(first.isRight).toBe(true);
    const id = (name: string) => c.calendars.find((x) => x.name === name)?.id ?? "";
    await c.fetchDatas(id("Agenda famille"), displayed.map(id));
    return { c, id };
  };

  it("fetches the agendas and shows the selected one, or the displayed ones", async () => {
    const { c, id } = await loaded();
    expect(c.calendars.map((x) => x.name)).toEqual(["Agenda famille", "Agenda maison", "Agenda travail"]);
    expect(c.dataSource?.resources.map((r) => r.displayName)).toEqual(["Agenda famille"]);
    expect(c.dataSource?.occurrences.every((o) => o.resourceId === id("Agenda famille"))).toBe(true);
    // An unknown displayed id is ignored, and with none left the selected agenda is used; if that
    // is unknown too, the list is empty. The third check asks for travail before maison and gets
    // them in the order of the agendas.
    expect(c.getSelectedResources(id("Agenda famille"), ["nope"]).map((r) => r.id)).toEqual([
      id("Agenda famille"),
    ]);
    expect(c.getSelectedResources("none", ["nope"])).toEqual([]);
    expect(
      c
        .getSelectedResources(id("Agenda famille"), [id("Agenda travail"), id("Agenda maison")])
        .map((r) => r.displayName),
    ).toEqual(["Agenda maison", "Agenda travail"]);
    // The agendas a fetch just drew are not drawn again.
    const drawn = c.dataSource;
    // `toBe` compares identity: the same selection must keep the same data source object, and a
    // different one must replace it.
    await c.loadMultiResources(id("Agenda famille"), []);
    expect(c.dataSource).toBe(drawn);
    await c.loadMultiResources(id("Agenda famille"), [id("Agenda travail")]);
    expect(c.dataSource).not.toBe(drawn);
    expect(c.dataSource?.occurrences.every((o) => o.isReadOnly)).toBe(true);
    expect(c.calendarVisibility.get()).toBe(true);
  });

  it("puts this week's demo events in this week", async () => {
    const { c } = await loaded();
    const now = new Date();
    // Steps back to Monday, with Sunday as 0: Wednesday is 3, (3 + 6) % 7 = 2, so two days back;
    // Sunday gives 6 and Monday 0.
    const monday = startOfAgendaDay(now, -((wallFields(now).weekday + 6) % 7));
    const next = startOfAgendaDay(monday, 7);
    const names = c.dataSource
      ?.occurrencesBetween(monday, next)
      .occurrences.map((o) => o.calendarEvent.cmdParam.eventName);
    expect(names).toContain("Piscine");
    expect(names).toContain("Anniversaire Léa");
  });

  it("creates, edits and deletes an event, each shown once the server accepted it", async () => {
    const { c, id } = await loaded();
    // There is no id in the JSON, so the event starts with an empty one, and the number checked
    // below can only come from the save.
    const fresh = CalendarEvent.fromJson({
      eqLogic_id: id("Agenda famille"),
      cmd_param: { eventName: "Dentiste" },
      startDate: "2030-01-02 10:00:00",
      endDate: "2030-01-02 11:00:00",
    });
    const o = new AgendaPluginEvent(
      fresh.startDate as Date,
      fresh.endDate as Date,
      fresh,
      "",
      id("Agenda famille"),
    );
    const made = await c.saveOccurrence(o, true);
    // If the save failed, the expression is false rather than a text, and the match fails as well.
    expect(made.isRight && made.value).toMatch(/^\d+$/);
    const shown = c.dataSource?.occurrences.find((x) => x.calendarEvent.cmdParam.eventName === "Dentiste");
    expect(shown?.calendarEvent.id).toBe(made.value);
    expect(shown?.jeedomId).toBe("J1");

    const renamed = (shown as AgendaPluginEvent).calendarEvent.copyWith({
      cmdParam: (shown as AgendaPluginEvent).calendarEvent.cmdParam.copyWith({ eventName: "Dentiste 2" }),
    });
    const edit = new AgendaPluginEvent(o.startTime, o.endTime, renamed, "", id("Agenda famille"));
    // One failure only: the first save is refused and must leave the old name on show, then the
    // same edit sent again goes through.
    standin.faults.set({ target: "calendarSave", kind: "pluginError", code: 9, times: 1 });
    expect((await c.saveOccurrence(edit, false)).isLeft).toBe(true);
    const names = () => c.dataSource?.occurrences.map((x) => x.calendarEvent.cmdParam.eventName);
    expect(names()).toContain("Dentiste");
    expect(names()).not.toContain("Dentiste 2");
    expect((await c.saveOccurrence(edit, false)).isRight).toBe(true);
    expect(names()).toContain("Dentiste 2");

    standin.faults.set({ target: "calendarRemove", kind: "pluginError", code: 9, times: 1 });
    expect((await c.deleteOccurrence(edit)).isLeft).toBe(true);
    expect(names()).toContain("Dentiste 2");
    expect((await c.deleteOccurrence(edit)).isRight).toBe(true);
    expect(names()).not.toContain("Dentiste 2");
    // Fetching again proves that the event is gone from the server and not merely from the list on
    // screen.
    await c.fetchDatas(id("Agenda famille"), []);
    expect(names()).not.toContain("Dentiste 2");
  });

  it("refuses to change the read-only agenda and an unknown one, sending nothing", async () => {
    const { c, id } = await loaded();
    // The first agenda is read-only and the second id belongs to no agenda; saving and deleting
    // must both be refused.
    for (const agenda of [id("Agenda travail"), "99999"]) {
      const e = CalendarEvent.fromJson({ eqLogic_id: agenda, cmd_param: { eventName: "x" } });
      const r = await c.remoteUpsert(e);
      expect(r.isLeft && r.value.code).toBe(FailureCode.INVALID_DATA);
      expect((await c.remoteDelete(e)).isLeft).toBe(true);
    }
  });

  it("keeps what was shown when a reply is unreadable, and a newer fetch wins", async () => {
    const { c, id } = await loaded();
    const before = c.dataSource;
    standin.faults.set({ target: "calendarGetAll", kind: "malformed", times: 1 });
    expect((await c.fetchDatas(id("Agenda famille"), [])).isLeft).toBe(true);
    expect(c.dataSource).toBe(before);
    expect(c.isLoading.get()).toBe(false);
    // Both fetches are started before either is awaited. Whichever reply comes first, only the
    // later request may decide what is shown.
    const older = c.fetchDatas(id("Agenda famille"), []);
    const newer = c.fetchDatas(id("Agenda famille"), [id("Agenda maison")]);
    await Promise.all([older, newer]);
    expect(c.dataSource?.resources.map((r) => r.displayName)).toEqual(["Agenda maison"]);
    // Disposed while the request is under way: its reply asks for famille, so maison still being
    // shown proves that it was dropped.
    const late = c.fetchDatas(id("Agenda famille"), []);
    c.dispose();
    await late;
    expect(c.dataSource?.resources.map((r) => r.displayName)).toEqual(["Agenda maison"]);
  });

  it("fails with no valid connection without a server, changing nothing", async () => {
    const c = new AgendaController(null);
    const r = await c.fetchDatas(null, []);
    expect(r.isLeft && r.value.code).toBe(FailureCode.NO_VALID_CONNECTION);
    expect(c.isLoading.get()).toBe(false);
    expect(c.dataSource).toBeUndefined();
  });

  it("answers no valid connection before any other refusal", async () => {
    const { c, id } = await loaded();
    const offline = new AgendaController(null);
    // Lends the offline controller a loaded list, so the read-only and unknown agendas would have
    // their own reasons for refusal. All three must still report the missing connection, which
    // shows that it is checked first.
    offline.calendars = c.calendars;
    for (const agenda of [id("Agenda travail"), "99999", id("Agenda famille")]) {
      const e = CalendarEvent.fromJson({ eqLogic_id: agenda, cmd_param: { eventName: "x" } });
      for (const r of [await offline.remoteUpsert(e), await offline.remoteDelete(e)]) {
        expect(r.isLeft && r.value.code).toBe(FailureCode.NO_VALID_CONNECTION);
      }
    }
  });

  it("chooses views 0 to 8 and ignores others", () => {
    const c = new AgendaController(null);
    c.setCalendarView(8);
    expect(c.view.get()).toBe("schedule");
    // Both values lie just outside the range, and the index must remain 8 from the call before.
    c.setCalendarView(9);
    c.setCalendarView(-1);
    expect(c.viewIndex).toBe(8);
  });
});
