/*
 * Drives the travel-time page's controller without a server, a browser or a real position. Each
 * test builds a fake connection that logs its calls, wraps it in a controller fed with prepared
 * positions, and then checks the address, the notice or the log. A read has to come before a pick,
 * because the routes that are picked come out of it.
 */
import { describe, expect, it } from "vitest";
import { type Either, left, right } from "../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode, ServerFailure } from "../../base/failure.ts";
import type { Position } from "../../platform/geolocation/geolocation.ts";
import type { TravelTimeConnection } from "./travel-time-source.ts";
import { WazeInTimeController } from "./waze-in-time-controller.ts";

/**
 * A raw equipment as the server lists it. Its one command gets the id followed by "1", so
 * equipment "1" has the state id "11" that the call log shows.
 */
const equipment = (id: string, name: string, end = { latarrive: "48.9", lonarrive: "2.2" }) => ({
  id,
  name,
  configuration: { latdepart: "48.1", londepart: "2.1", ...end },
  cmds: [{ logicalId: "time1", id: `${id}1` }],
});

/**
 * A list that is an array is the reply; anything else makes the read fail with a parsing error.
 * The write answers with the second argument, a success by default.
 */
function connection(list: unknown, write: Either<Failure, unknown> = right(true)) {
  const calls: string[] = [];
  const c: TravelTimeConnection = {
    serverId: 7,
    getAllEqLogicByType: async () => {
      calls.push("read");
      return Array.isArray(list)
        ? right(list)
        : left(new ServerFailure(FailureCode.REQUEST_RESULT_PARSING_ERROR));
    },
    getStates: async (ids) => {
      calls.push(`states ${ids.join(",")}`);
      return right({ states: {} });
    },
    writeStates: async () => {},
    setEqlogicConfiguration: async (conf, id) => {
      calls.push(`write ${id} ${conf.latdepart},${conf.londepart}`);
      return write;
    },
  };
  return { c, calls };
}

/**
 * Each request for a position uses up the next entry, in the order asked. Past the end of the list
 * the answer is GEOLOCATION_UNAVAILABLE, so an empty list means no position at all.
 */
function controller(c: TravelTimeConnection, positions: (() => Promise<Either<Failure, Position>>)[]) {
  let asked = 0;
  return new WazeInTimeController({
    connections: () => [c],
    position: () => {
      const next = positions[asked++];
      return next
        ? next()
        : Promise.resolve(left(new ApplicationFailure(FailureCode.GEOLOCATION_UNAVAILABLE)));
    },
    navigationBase: async () => "https://www.waze.com",
  });
}

const at = (latitude: number, longitude: number) => () => Promise.resolve(right({ latitude, longitude }));

describe("the travel-time page's state", () => {
  it("reads the routes on opening, writes the position at a pick, links from it and reads again", async () => {
    // The text "broken" is no equipment: it is skipped, and the route beside it still comes
    // through.
    const { c, calls } = connection([equipment("1", "Travail"), "broken"]);
    const page = controller(c, [at(48.5, 2.5)]);
    await Promise.all([page.read(), page.openService()]);
    // The web view starts on the navigation service's own page.
    expect(page.address).toBe("https://www.waze.com/");
    const route = page.routes?.isRight ? page.routes.value[0] : undefined;
    expect(route?.name).toBe("Travail");
    if (!route) return;
    await page.pick(route);
    // The order matters: the write precedes the second read, so the states read last belong to the
    // new start point.
    expect(calls).toEqual(["read", "states 11", "write 1 48.5,2.5", "read", "states 11"]);
    expect(page.updating).toBe(false);
    // The pick loads the way there, without asking first.
    expect(page.address).toBe("https://www.waze.com/ul?to=ll.48.9,2.2&from=ll.48.5,2.5&navigate=yes");
    expect(page.notice).toBeNull();
  });

  it.each([
    ["outbound", "https://www.waze.com/ul?to=ll.48.9,2.2&from=ll.47.5,3.5&navigate=yes"],
    ["back", "https://www.waze.com/ul?to=ll.48.1,2.1&from=ll.47.5,3.5&navigate=yes"],
  ] as const)("a tap on the %s card links from a position taken for it", async (way, link) => {
    const { c } = connection([equipment("1", "Travail")]);
    // The pick uses the first position and the card the second, so a link with 47.5,3.5 proves
    // that a new one was taken.
    const page = controller(c, [at(48.5, 2.5), at(47.5, 3.5)]);
    await page.read();
    const route = page.routes?.isRight ? page.routes.value[0] : undefined;
    if (!route) throw new Error("no route");
    await page.pick(route);
    await page.showWay(route, way);
    expect(page.address).toBe(link);
  });

  it("drops the position of an earlier pick", async () => {
    const { c } = connection([equipment("1", "Travail"), equipment("2", "Gare")]);
    // Holds the resolver of the first position, so the test decides when that answer arrives.
    let late: (p: Either<Failure, Position>) => void = () => {};
    const page = controller(c, [() => new Promise((resolve) => (late = resolve)), at(45, 5)]);
    await page.read();
    // The routes come sorted by name, so Gare is first although Travail was listed first.
    const [gare, travail] = page.routes?.isRight ? page.routes.value : [];
    if (!gare || !travail) throw new Error("no routes");
    const first = page.pick(travail);
    await page.pick(gare);
    // The older answer arrives after the second pick is done; it must change neither the selection
    // nor the link.
    late(right({ latitude: 1, longitude: 1 }));
    await first;
    expect(page.selected?.name).toBe("Gare");
    expect(page.address).toContain("from=ll.45.0,5.0");
  });

  it("says why without a position or with a refused write; an unconfigured destination still links", async () => {
    const none = connection([equipment("1", "Travail")]);
    const a = controller(none.c, []);
    await a.read();
    const r = a.routes?.isRight ? a.routes.value[0] : undefined;
    if (!r) throw new Error("no route");
    await a.pick(r);
    expect(a.updating).toBe(false);
    expect(a.notice).toMatchObject({
      kind: "failure",
      failure: { code: FailureCode.GEOLOCATION_UNAVAILABLE },
    });
    // Without a position, nothing may be written to the server.
    expect(none.calls.some((x) => x.startsWith("write"))).toBe(false);

    const refused = connection([equipment("1", "Travail")], right(true));
    const b = controller(
      {
        ...refused.c,
        // Stands after the spread, so it replaces the write that would have succeeded.
        setEqlogicConfiguration: async () => left(new ServerFailure(FailureCode.REQUEST_TIMEOUT)),
      },
      [at(48, 2)],
    );
    await b.read();
    await b.pick((b.routes?.isRight ? b.routes.value[0] : undefined) as never);
    expect(b.notice).toMatchObject({ kind: "writeFailed" });

    const open = connection([equipment("1", "Travail", { latarrive: "", lonarrive: "2" })]);
    const d = controller(open.c, [at(48, 2)]);
    await d.read();
    await d.pick((d.routes?.isRight ? d.routes.value[0] : undefined) as never);
    expect(d.notice).toBeNull();
    // The empty arrival latitude appears as 1000000.0 in the link, and no notice is raised.
    expect(d.address).toBe("https://www.waze.com/ul?to=ll.1000000.0,2.0&from=ll.48.0,2.0&navigate=yes");
  });

  it("shows a reply that is no list as its failure", async () => {
    const page = controller(connection({ not: "a list" }).c, []);
    await page.read();
    // The left side carries the failure's code, so the page can tell this from an empty list.
    expect(page.routes?.isLeft && page.routes.value.code).toBe(FailureCode.REQUEST_RESULT_PARSING_ERROR);
  });
});
