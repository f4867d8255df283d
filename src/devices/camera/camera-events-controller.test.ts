// NVR events: both forms read, the filters and order, pushed events merged (bad ones dropped),
// favourite and delete against the stand-in, a server key the session does not hold, and the
// controllers shared per key and released with their last view.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../jeedom-standin/standin.ts";
import { right } from "../../base/either.ts";
import { JeedomClientRepositoryImpl } from "../../server/jeedom-client/jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "../../server/jeedom-client/vantoro-http-client.ts";
import { closeCacheBoxes, commandStateBox } from "../../server/state-cache/cache-boxes.ts";
import { CommandState } from "../../server/state-cache/command-state.ts";
import { openTestCache, RecordingLogger, standinServer, until } from "../../server/testing/fakes.ts";
import {
  CameraEventsController,
  CameraEventsControllers,
  CameraPeriodFilters,
  type EventsConnection,
  type EventsControllerDeps,
  lastEventKey,
} from "./camera-events-controller.ts";
import { FrigateEvent } from "./frigate-event.ts";

/**
 * The clock of every controller test. The period filters and the running check are measured from
 * it, so the event times below have to be read against noon UTC of this day.
 */
const NOW = new Date("2026-12-26T12:00:00Z");
/**
 * Gives seconds, the unit of the events' start and end times, where Date counts in milliseconds.
 */
const sec = (iso: string) => new Date(iso).getTime() / 1000;

/**
 * An event as the plugin writes it, with flags as "1" and "0" and the zones in one text. The id
 * "row" differs from eventId on purpose: a reader that took the wrong one would give every event
 * the same id. Members in extra come last and so replace the defaults.
 */
const plugin = (eventId: string, start: number, extra: Record<string, unknown> = {}) => ({
  id: "row",
  eventId,
  camera: "entree",
  eqlogicId: "131",
  label: "person",
  duree: 5,
  startTime: start,
  endTime: start + 5,
  clip: `/plugins/frigate/data/entree/${eventId}.webm`,
  thumbnail: `/plugins/frigate/data/entree/${eventId}.jpg`,
  hasClip: "1",
  isFavorite: "0",
  zones: "porte, allée",
  ...extra,
});

describe("an NVR event", () => {
  // Each row pairs a raw object with the fields expected from it. The first mixes numbers and
  // numeric texts, so "0.91" has to come out as the number 0.91; the second has "porte, allée",
  // which has to split into two zones without the space.
  it.each([
    [
      "the recorder's form (no duration)",
      {
        id: "r1",
        camera: "garage",
        label: "car",
        start_time: 1766739600.4,
        end_time: "1766739650.9",
        has_clip: true,
        top_score: "0.91",
        zones: ["allée"],
        thumbnail: `data:image/jpg;base64,${btoa("JPEG")}`,
      },
      { id: "r1", camera: "garage", hasClip: true, topScore: 0.91, zones: ["allée"], clip: null },
    ],
    [
      "the plugin's form (a duration): its id is the event id, its zones are trimmed",
      plugin("e7", 1766741000, { top_score: "0.85" }),
      {
        id: "e7",
        camera: "entree",
        eqlogicId: "131",
        hasClip: true,
        topScore: 0.85,
        zones: ["porte", "allée"],
        clip: "/plugins/frigate/data/entree/e7.webm",
        thumbnailPath: "/plugins/frigate/data/entree/e7.jpg",
      },
    ],
  ])("reads %s", (_name, json, expected) => {
    // toMatchObject compares only the fields listed in the row, so a field missing from the
    // expectation is not checked.
    const e = FrigateEvent.fromJson(json);
    expect(e).toMatchObject(expected);
  });

  it("decodes the recorder's thumbnail, takes seconds for its dates, and refuses a thumbnail that is not Base64", () => {
    // The thumbnail is bare Base64 here, while the table above has one with a data prefix, so both
    // spellings are read. The start time carries a fraction of .4 s, and the date expected below
    // is on the whole second: the fraction is dropped.
    const e = FrigateEvent.fromJson({ id: "r", start_time: 1766739600.4, thumbnail: btoa("JPEG") });
    expect(new TextDecoder().decode(e.thumbnailBytes ?? new Uint8Array())).toBe("JPEG");
    expect(e.startDate.toISOString()).toBe("2025-12-26T09:00:00.000Z");
    expect(() => FrigateEvent.fromJson({ id: "r", thumbnail: "not base64 !" })).toThrow();
  });

  // An end of 0 stands for an event that has not ended. Otherwise the end is compared with the
  // clock: 13:00 is after noon, so the event still runs, and 11:00 is before it, so it is over.
  it.each([
    [0, true],
    [sec("2026-12-26T13:00:00Z"), true],
    [sec("2026-12-26T11:00:00Z"), false],
  ])("with end %d is running: %s", (end, running) => {
    expect(FrigateEvent.fromJson(plugin("x", 1, { endTime: end })).isRunningAt(NOW)).toBe(running);
  });
});

/** A connection whose client answers from a list. */
function fakeConnection(list: unknown[], calls: string[] = []): EventsConnection {
  // Fetches and commands succeed without a server. The commands only write a line into calls, so a
  // test that passes its own array can see what was sent, or that nothing was.
  return {
    server: { jeedomId: "S1" },
    currentUrl: { value: "http://nvr.test" },
    client: {
      // The raw objects go through the reader the controller hands in, so the tests cover the real
      // parsing and not ready-made events.
      getCameraEvents: async (fromJson) => right(list.map((o) => fromJson(o as never))),
      setCameraFavoriteEvent: async (id, fav) => {
        calls.push(`favourite ${id} ${fav}`);
        return right(true);
      },
      deleteCameraEvents: async (ids) => {
        calls.push(`delete ${ids.join(",")}`);
        return right(true);
      },
    },
  };
}

/**
 * Only "S1" has a connection; another key gives undefined, as for a server the session does not
 * hold. The box is passed as a function because the cache is opened anew before each test, after
 * this object's code has been written to refer to it.
 */
const deps = (connection: EventsConnection | undefined): EventsControllerDeps => ({
  connectionOf: (key) => (key === "S1" ? connection : undefined),
  box: commandStateBox,
  now: () => NOW,
});

describe("the events controller", () => {
  // A fresh cache for each test, so an event pushed in one is not found under the same key in the
  // next.
  beforeEach(openTestCache);
  afterEach(closeCacheBoxes);

  // Given out of order, so that sorting shows. Measured from the clock, "old" is 48 hours back,
  // "mid" 6 hours and "new" 30 minutes; "new" alone has another label and camera.
  const events = [
    plugin("old", sec("2026-12-24T12:00:00Z")),
    plugin("new", sec("2026-12-26T11:30:00Z"), { label: "car", camera: "allee" }),
    plugin("mid", sec("2026-12-26T06:00:00Z")),
  ];
  // For a failed list this returns the failure code instead of ids, so a comparison that fails
  // shows the reason.
  const ids = (c: CameraEventsController) =>
    c.inRangeEvents.isRight ? c.inRangeEvents.value.map((e) => e.id) : c.inRangeEvents.value;

  // Each row sets its filter after the fetch, which shows that the list is worked out again from
  // the events already held.
  it.each<[string, (c: CameraEventsController) => void, string[]]>([
    ["every event, newest first, with the filters as they start", () => {}, ["new", "mid", "old"]],
    [
      "oldest first",
      (c) => {
        c.sortAsc = true;
      },
      ["old", "mid", "new"],
    ],
    [
      "one camera",
      (c) => {
        c.cameraNameFilter = "entree";
      },
      ["mid", "old"],
    ],
    [
      "one label",
      (c) => {
        c.labelNameFilter = "car";
      },
      ["new"],
    ],
    [
      "the last 24 hours",
      (c) => {
        // The window opens at noon the day before: "mid" and "new" are inside, "old" is a day too
        // early.
        c.periodFilter = CameraPeriodFilters.last24Hours;
      },
      ["new", "mid"],
    ],
    [
      "the last hour",
      (c) => {
        c.periodFilter = CameraPeriodFilters.lastHour;
      },
      ["new"],
    ],
    [
      "a custom period not set keeps all",
      (c) => {
        c.periodFilter = CameraPeriodFilters.custom;
      },
      ["new", "mid", "old"],
    ],
    [
      "a custom period",
      (c) => {
        c.periodFilter = CameraPeriodFilters.custom;
        // The bounds are midnight and 10:00 of the same day: "mid" at 06:00 lies between them,
        // "new" at 11:30 is too late and "old" is two days before.
        c.customPeriodFilter = [new Date("2026-12-26T00:00:00Z"), new Date("2026-12-26T10:00:00Z")];
      },
      ["mid"],
    ],
    [
      "a range",
      (c) => {
        // The period stays at its default here, so only the range narrows the list: "old" at noon
        // on the 24th is the one start between its two dates.
        c.currentRange = [new Date("2026-12-24T00:00:00Z"), new Date("2026-12-26T00:00:00Z")];
      },
      ["old"],
    ],
  ])("lists %s", async (_name, set, expected) => {
    // The filter is set between init and the reading of the list. Disposing at the end takes the
    // listener off the box before the cache is closed.
    const c = new CameraEventsController("S1", deps(fakeConnection(events)));
    await c.init();
    set(c);
    expect(ids(c)).toEqual(expected);
    c.dispose();
  });

  it("merges pushed events by id, in place or appended, and drops a text that is not an event", async () => {
    const c = new CameraEventsController("S1", deps(fakeConnection(events)));
    await c.init();
    // Writes a state under the key the controller listens to, the same way in as a real push: the
    // controller is not called directly.
    const push = (value: unknown) =>
      commandStateBox().put(lastEventKey("S1"), CommandState.of(value, NOW, 1));
    await push(JSON.stringify(plugin("mid", sec("2026-12-26T06:00:00Z"), { label: "dog" })));
    await push(JSON.stringify(plugin("newest", sec("2026-12-26T11:50:00Z"))));
    // The listener may run after the write has finished, so the test waits for the result. Three
    // events were fetched, "mid" is replaced and "newest" is added, which makes four.
    await until(() => ids(c).length === 4);
    // Three different failures: a text that is not JSON, a value that is not a text, and JSON that
    // is not an event. The line below adds an event whose thumbnail cannot be decoded.
    for (const bad of ["{not json", 42, "[1, 2]"]) await push(bad);
    await push(JSON.stringify({ id: "r", thumbnail: "%%" }));
    expect(ids(c)).toEqual(["newest", "new", "mid", "old"]);
    // The length alone would not show whether "mid" was replaced or left as it was; its new label
    // does.
    const mid = c.inRangeEvents.isRight ? c.inRangeEvents.value.find((e) => e.id === "mid") : undefined;
    expect(mid?.label).toBe("dog");
    c.dispose();
    // After dispose the box still takes the write, but the list stays at four.
    await push(JSON.stringify(plugin("after", sec("2026-12-26T11:55:00Z"))));
    expect(ids(c)).toHaveLength(4);
  });

  it("lists nothing and sends nothing for a server key the session does not hold", async () => {
    const calls: string[] = [];
    // The connection holds events and would answer, but it belongs to "S1". The empty list and the
    // two false answers therefore come from the key, and the empty calls array shows that no
    // command went out.
    const c = new CameraEventsController("other", deps(fakeConnection(events, calls)));
    await c.init();
    expect(ids(c)).toEqual([]);
    expect(await c.toggleFavoriteEvent("new")).toEqual(right(false));
    expect(await c.deleteEvent("new")).toEqual(right(false));
    expect(calls).toEqual([]);
  });

  it("is one controller per key, disposed with its last holder", async () => {
    const holder = new CameraEventsControllers(deps(fakeConnection(events)));
    // Two acquires make a count of two. The first release leaves the controller in place and the
    // second removes it, so the last acquire has to build another one.
    const a = holder.acquire("S1");
    expect(holder.acquire("S1")).toBe(a);
    holder.release("S1");
    expect(holder.has("S1")).toBe(true);
    holder.release("S1");
    expect(holder.has("S1")).toBe(false);
    expect(holder.acquire("S1")).not.toBe(a);
  });
});

describe("favourite and delete on the stand-in", () => {
  let standin: Standin;
  beforeAll(async () => {
    // One server runs for the whole group. It is reset before each test, because these tests
    // delete events on it and the next one needs them back.
    standin = await startStandin();
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    standin.reset();
    await openTestCache();
  });
  afterEach(closeCacheBoxes);

  const connect = (): EventsConnection => {
    const log = new RecordingLogger();
    // The id is replaced by "S1", so the server carries the same key the controllers are made
    // with.
    const server = Object.assign(standinServer(standin), { jeedomId: "S1" });
    const client = new JeedomClientRepositoryImpl(new VantoroHttpClient(undefined, log), server, log);
    client.setMainEndpointUrl(standin.url);
    return { server, currentUrl: { value: standin.url }, client };
  };

  it.each([
    ["an event of the plugin's form", "1766741000.101-frig"],
    ["an event of the recorder's form", "1766736000.123456-abcd12"],
  ])("flips and deletes %s on the server", async (_name, id) => {
    const c = new CameraEventsController("S1", deps(connect()));
    await c.init();
    // Searches the list again at each call. A held event would go stale, since a change puts a new
    // object in its place.
    const find = () => (c.inRangeEvents.isRight ? c.inRangeEvents.value.find((e) => e.id === id) : undefined);
    expect(find()?.isFavorite).toBe(false);
    expect(await c.toggleFavoriteEvent(id)).toEqual(right(true));
    expect(find()?.isFavorite).toBe(true);
    // Takes the last request received, to check what really went out: the flag travels as the text
    // "1", not as true.
    expect(standin.received.of("setCameraFavoriteEvent").at(-1)?.params?.options).toEqual({
      isFavorite: "1",
      eventId: id,
    });
    expect(await c.deleteEvent(id)).toEqual(right(true));
    expect(find()).toBeUndefined();
    // A second controller fetches afresh, which shows that the event is gone on the server and not
    // merely from the first controller's list.
    const again = new CameraEventsController("S1", deps(connect()));
    await again.init();
    expect(again.inRangeEvents.isRight && again.inRangeEvents.value.some((e) => e.id === id)).toBe(false);
  });
});
