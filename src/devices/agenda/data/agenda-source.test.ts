import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../../jeedom-standin/standin.ts";
import { FailureCode } from "../../../base/failure.ts";
import {
  calendarCalls,
  JeedomClientRepositoryImpl,
} from "../../../server/jeedom-client/jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "../../../server/jeedom-client/vantoro-http-client.ts";
import { standinServer } from "../../../server/testing/fakes.ts";
import { AgendaSource } from "./agenda-source.ts";
import { CalendarEvent } from "./calendar-records.ts";

describe("the agendas of the stand-in", () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin({ faults: true });
  });
  afterAll(() => standin.close());

  const client = () => {
    const r = new JeedomClientRepositoryImpl(new VantoroHttpClient(), standinServer(standin, {}));
    r.setMainEndpointUrl(standin.url);
    return r.jeedomHttpClient;
  };
  const source = () => new AgendaSource(client());

  it("reads every agenda with its events", async () => {
    const s = source();
    const r = await s.fetch();
    expect(r.isRight).toBe(true);
    const family = s.calendars.find((c) => c.name === "Agenda famille");
    // The exact list holds only while no earlier test has added an event to this agenda; the test
    // that saves one comes last.
    expect(family?.events.map((e) => e.id)).toEqual(["11", "12", "13", "14", "15"]);
    expect(family?.events[0].repeat.enable).toBe(true);
    expect(s.calendarOf(family?.id ?? "")).toBe(family);
  });

  it("keeps the last agendas when a reply is garbled", async () => {
    const s = source();
    await s.fetch();
    const before = s.calendars;
    // Set after the first good fetch, so that the fault meets the second one.
    standin.faults.set({ target: "calendarGetAll", kind: "malformed", times: 1 });
    const bad = await s.fetch();
    // A fetch that wrongly succeeded would yield false here, which matches no failure code.
    expect(bad.isLeft && bad.value.code).toBe(FailureCode.REQUEST_ERROR);
    // Compares identity: the failed fetch must leave the very same array in place, not an equal
    // copy.
    expect(s.calendars).toBe(before);
    expect(before.length).toBeGreaterThan(0);
  });

  it("writes nothing for a fetch overtaken by a newer one or ending after disposal", async () => {
    const s = source();
    const older = s.fetch();
    // Both calls take their number before either awaits, so the older holds 1 while the sequence
    // stands at 2, and its result is dropped.
    const newer = s.fetch();
    await older;
    expect(s.calendars).toEqual([]);
    await newer;
    expect(s.calendars.length).toBeGreaterThan(0);
    const late = source();
    const pending = late.fetch();
    late.dispose();
    // Disposal stops only the write; the caller still gets the fetched result.
    expect((await pending).isRight).toBe(true);
    expect(late.calendars).toEqual([]);
  });

  it("saves an event into its agenda and refuses an unknown agenda", async () => {
    const s = source();
    await s.fetch();
    const family = s.calendars.find((c) => c.name === "Agenda famille");
    const fresh = CalendarEvent.fromJson({ eqLogic_id: family?.id ?? "", cmd_param: { eventName: "Sport" } });
    const saved = await calendarCalls.calendarSave(client(), fresh);
    expect(saved.isRight && saved.value).not.toBe("");
    // The save went through the client and not the source, whose agendas change only with another
    // fetch.
    await s.fetch();
    const names = s.calendarOf(family?.id ?? "")?.events.map((e) => e.cmdParam.eventName);
    expect(names).toContain("Sport");
    const stray = CalendarEvent.fromJson({ eqLogic_id: "99999", cmd_param: { eventName: "Perdu" } });
    expect((await calendarCalls.calendarSave(client(), stray)).isLeft).toBe(true);
  });
});
