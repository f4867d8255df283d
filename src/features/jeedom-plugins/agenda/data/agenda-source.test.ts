/*
 * Runs AgendaSource through the real HTTP client against a local server and checks what its agenda
 * list holds after good, garbled, overtaken and disposed fetches. One server answers every test,
 * while each test builds its own sources, so no list carries over from one to the next. A fetch
 * answers right or left, and the agendas themselves are read from the source afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../../../jeedom-standin/standin.ts";
import { FailureCode } from "../../../../base/failure.ts";
import { JeedomClientRepositoryImpl } from "../../../../common/infrastructure/services/jeedom-client/jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "../../../../common/infrastructure/services/jeedom-client/vantoro-http-client.ts";
import { standinServer } from "../../../../common/infrastructure/services/testing/fakes.ts";
import { AgendaSource } from "./agenda-source.ts";

describe("the agendas of the stand-in", () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin({ faults: true });
  });
  afterAll(() => standin.close());

  const source = () => {
    const r = new JeedomClientRepositoryImpl(new VantoroHttpClient(), standinServer(standin, {}));
    r.setMainEndpointUrl(standin.url);
    return new AgendaSource(r.jeedomHttpClient);
  };

  it("reads every agenda with its events", async () => {
    const s = source();
    const r = await s.fetch();
    expect(r.isRight).toBe(true);
    const family = s.calendars.find((c) => c.name === "Agenda famille");
    expect(family?.events.map((e) => e.id)).toEqual(["11", "12"]);
    expect(family?.events[0].repeat.enable).toBe(true);
    expect(s.calendarOf(family?.id ?? "")).toBe(family);
  });

  it("keeps the last agendas when a reply is garbled", async () => {
    const s = source();
    await s.fetch();
    const before = s.calendars;
    // Set after the first fetch, which has to fill the list with good data before a bad reply can
    // threaten it.
    standin.faults.set({ target: "calendarGetAll", kind: "malformed", times: 1 });
    const bad = await s.fetch();
    expect(bad.isLeft && bad.value.code).toBe(FailureCode.REQUEST_ERROR);
    // toBe compares references: the failed fetch must leave the very same array in place, not an
    // equal copy.
    expect(s.calendars).toBe(before);
    expect(before.length).toBeGreaterThan(0);
  });

  it("writes nothing for a fetch overtaken by a newer one or ending after disposal", async () => {
    const s = source();
    // Neither fetch is awaited before the next starts, so the first is already outdated when it
    // ends.
    const older = s.fetch();
    const newer = s.fetch();
    await older;
    expect(s.calendars).toEqual([]);
    await newer;
    expect(s.calendars.length).toBeGreaterThan(0);
    const late = source();
    const pending = late.fetch();
    late.dispose();
    // A fetch ending after dispose still answers right; only its write is dropped.
    expect((await pending).isRight).toBe(true);
    expect(late.calendars).toEqual([]);
  });
});
