/*
 * Drives the chart loader through its public calls against in-memory dependencies, with no server,
 * worker or real clock. Each test builds a loader from a model and the fixture's dependencies,
 * starts or updates it, then judges it by the requests recorded and by the point lists, flag and
 * error it exposes. An update hands back no promise, so tests let pending work settle before they
 * look. Several tests compare the point lists by identity, since the loader publishes a new array
 * whenever a load or a recolouring finishes.
 */
import { describe, expect, it } from "vitest";
import { left, right } from "../base/either.ts";
import { FailureCode, ServerFailure } from "../base/failure.ts";
import { ChartModel, ChartSerie, ThresholdColor } from "../database/model/chart/chart-model.ts";
import { CommandInfo } from "../database/model/command-info.ts";
import { ChartLoader, type ChartLoaderDeps } from "./chart-loader.ts";
import { prepareSeriesPoints, recolorPoints } from "./util/graph-points.ts";

/**
 * The server id must be a whole number, or the loader drops the series before it ever asks
 * `commandOf`. `extra` is spread last, so it can override every default.
 */
const serie = (cmdId: string, extra: Partial<ConstructorParameters<typeof ChartSerie>[0]> = {}) =>
  new ChartSerie({ serverId: "1", cmdId, type: "line", thresholdColors: [], ...extra });
/**
 * The hour is padded to two digits: 9 gives "2024-01-14 09:00:00". Values are texts, which the
 * preparation turns into numbers.
 */
const item = (hour: number, value: string) => ({
  datetime: `2024-01-14 ${String(hour).padStart(2, "0")}:00:00`,
  value,
});

/** A history source of fixed replies whose requests are counted, and a clock the test moves. */
function fixture(replies: Record<string, unknown[] | "fail"> = {}) {
  // Tests replace `clock.now` on this shared object, and `deps.now` reads it at each call, so a
  // moved clock is seen by a loader already built.
  const clock = { now: new Date(2024, 0, 14, 10, 5, 30) };
  const requests: { id: string; start: Date; end: Date }[] = [];
  // One resolver per held request, in the order the requests were made.
  const gates: (() => void)[] = [];
  let hold = false;
  const deps: ChartLoaderDeps = {
    commandOf: (s) =>
      s.cmdId === "missing"
        ? undefined
        : new CommandInfo({ id: s.cmdId, name: `cmd${s.cmdId}`, unite: "°C" }),
    history: async (cmd, end, start) => {
      // Recorded before any wait, so a request still held is already counted.
      requests.push({ id: cmd.id, start, end });
      if (hold) await new Promise<void>((r) => gates.push(r));
      // An id without an entry gets two points; an empty array is kept as an empty history.
      const reply = replies[cmd.id] ?? [item(9, "1"), item(10, "2")];
      return reply === "fail" ? left(new ServerFailure(FailureCode.REQUEST_ERROR)) : right(reply);
    },
    // The preparation and the recolouring run directly here, not through the worker.
    prepare: async (input) => prepareSeriesPoints(input),
    recolor: async ({ points, serieColor, thresholds }) => recolorPoints(points, serieColor, thresholds),
    // Only command 7 has a readable state; the others have a text that is no number and no date,
    // which leads to 0 and the clock's time.
    stateOf: (cmd) => (cmd.id === "7" ? { value: "21.5", date: new Date(2024, 0, 14, 9) } : { value: "nc" }),
    now: () => clock.now,
  };
  return {
    deps,
    clock,
    requests,
    holdRequests: () => {
      hold = true;
    },
    releaseAt: (i: number) => gates[i](),
  };
}

/**
 * A timer fires after the queued promise callbacks, so chains that wait on nothing external have
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("ChartLoader", () => {
  it("loads each series in turn for the period, skipping series without command", async () => {
    const f = fixture({ "2": "fail" });
    const loader = new ChartLoader(
      new ChartModel({ chartType: "line", series: [serie("missing"), serie("1"), serie("2")] }),
      f.deps,
    );
    await loader.loadDatas();
    expect(f.requests.map((r) => r.id)).toEqual(["1", "2"]);
    expect(f.requests[0].start).toEqual(new Date(2024, 0, 13, 10, 5, 30));
    expect(loader.loading).toBe(false);
    // Positions follow the series: undefined without a command, an empty list for a failed
    // request.
    expect(loader.pointLists?.map((l) => l?.map((p) => p.value))).toEqual([undefined, [1, 2], []]);
  });

  it.each([
    ["a threshold value only", (m: ChartModel) => withThreshold(m, 5, 0xffff0000), "redraw"],
    ["a threshold colour", (m: ChartModel) => withThreshold(m, 0, 0xff00ff00), "recolour"],
    ["the period", (m: ChartModel) => m.copyWith({ favoritePeriod: "SofWeek" }), "load"],
    ["a series more", (m: ChartModel) => m.copyWith({ series: [...m.series, serie("3")] }), "load"],
    [
      "the series name",
      (m: ChartModel) => m.copyWith({ series: [m.series[0].copyWith({ name: "x" })] }),
      "redraw",
    ],
  ])("a change of %s leads to a %s", async (_n, change, expected) => {
    const f = fixture();
    const model = withThreshold(new ChartModel({ chartType: "line", series: [serie("1")] }), 0, 0xffff0000);
    const loader = new ChartLoader(model, f.deps);
    await loader.loadDatas();
    const before = loader.pointLists;
    loader.update(change(model));
    await settle();
    // The first load made one request, so a second means a load. That is tested first because a
    // load replaces the lists too; new lists without a request mean a recolouring.
    const outcome = f.requests.length > 1 ? "load" : loader.pointLists !== before ? "recolour" : "redraw";
    expect(outcome).toBe(expected);
  });

  it("shows the earlier points again when switching back to a history kind within 60 s", async () => {
    const f = fixture();
    const line = new ChartModel({ chartType: "line", series: [serie("1")] });
    const loader = new ChartLoader(line, f.deps);
    await loader.loadDatas();
    const loaded = loader.pointLists;
    loader.update(line.copyWith({ chartType: "pie" }));
    loader.update(line.copyWith({ chartType: "line" }));
    expect(f.requests).toHaveLength(1);
    expect(loader.pointLists).toBe(loaded);
    loader.update(line.copyWith({ chartType: "pie" }));
    // Just past the loader's limit of 60,000 ms, counted from the last load.
    f.clock.now = new Date(f.clock.now.getTime() + 61_000);
    loader.update(line.copyWith({ chartType: "line" }));
    await settle();
    expect(f.requests).toHaveLength(2);
  });

  it("keeps the newest of two overlapping loads, whichever answers last", async () => {
    const f = fixture();
    const model = new ChartModel({ chartType: "line", series: [serie("1")] });
    const loader = new ChartLoader(model, {
      ...f.deps,
      // Answers with the start hour as the value, so the surviving points tell which load wrote
      // them: 10 for the older, 9 for the newer.
      history: async (cmd, end, start) => {
        await f.deps.history(cmd, end, start);
        return right([item(9, String(start.getHours()))]);
      },
    });
    // Must come before the first load, or gate 0 would not belong to it.
    f.holdRequests();
    const older = loader.loadDatas();
    loader.update(model.copyWith({ favoritePeriod: "HofHour" }));
    await settle();
    // The newer load (from 09:05) answers first, the older (from 10:05 the day before) after it.
    f.releaseAt(1);
    await settle();
    f.releaseAt(0);
    await older;
    await settle();
    expect(loader.loading).toBe(false);
    expect(loader.pointLists?.[0]?.map((p) => p.value)).toEqual([9]);
  });

  // A failed request draws as an empty history beside the others; only when every request failed
  // does the chart say that the history could not be loaded.
  it.each<[string, Record<string, unknown[] | "fail">, string[], boolean]>([
    ["one of two requests failed", { "1": "fail" }, ["1", "2"], false],
    ["every request failed", { "1": "fail", "2": "fail" }, ["1", "2"], true],
    ["the one request failed, beside a series without command", { "1": "fail" }, ["missing", "1"], true],
    ["no request failed, all empty", { "1": [], "2": [] }, ["1", "2"], false],
  ])("when %s, the chart reports an error: %s", async (_, replies, ids, failed) => {
    const f = fixture(replies);
    const loader = new ChartLoader(
      new ChartModel({ chartType: "line", series: ids.map((id) => serie(id)) }),
      f.deps,
    );
    await loader.loadDatas();
    expect(loader.loading).toBe(false);
    // A series without a command is not counted as asked, so in the third row one failure out of
    // one request is an error.
    expect(loader.error !== undefined).toBe(failed);
  });

  it("ends the spinner with an error when the preparation fails", async () => {
    const f = fixture();
    const loader = new ChartLoader(new ChartModel({ chartType: "line", series: [serie("1")] }), {
      ...f.deps,
      // The history has arrived by then; the rejection ends in the loader's catch, which still
      // clears the loading flag.
      prepare: () => Promise.reject(new Error("worker gone")),
    });
    await loader.loadDatas();
    expect(loader.loading).toBe(false);
    expect(loader.error).toBe("worker gone");
  });

  it("makes one current-state point per series with a command, 0 and now when unreadable", () => {
    const f = fixture();
    const loader = new ChartLoader(
      new ChartModel({
        chartType: "pie",
        series: [
          serie("7", { name: "Salon" }),
          serie("missing"),
          serie("8", { color: 0xff112233, unit: "%" }),
        ],
      }),
      f.deps,
    );
    loader.start();
    expect(f.requests).toHaveLength(0);
    // Unlike a loaded history, a series without a command leaves no gap here. A blank name or unit
    // falls back to the command's.
    expect(loader.pointLists?.[0]).toEqual([
      {
        date: new Date(2024, 0, 14, 9),
        value: 21.5,
        textValueX: "Salon",
        color: undefined,
        min: 0,
        max: 1,
        unit: "°C",
      },
      { date: f.clock.now, value: 0, textValueX: "cmd8", color: 0xff112233, min: 0, max: 1, unit: "%" },
    ]);
  });

  it("does not load when the period of a current-state chart changes, but does for a new series", async () => {
    const f = fixture();
    const pie = new ChartModel({ chartType: "pie", series: [serie("1")] });
    const loader = new ChartLoader(pie, f.deps);
    loader.start();
    loader.update(pie.copyWith({ favoritePeriod: "SofWeek" }));
    expect(f.requests).toHaveLength(0);
    loader.update(pie.copyWith({ series: [serie("1"), serie("2")] }));
    await settle();
    // The number of series is compared before the chart kind is considered, so even a pie requests
    // history, once per series.
    expect(f.requests).toHaveLength(2);
  });
});

/**
 * Gives every series exactly one threshold, replacing those it had, so two calls can differ in the
 * value alone or in the colour alone.
 */
function withThreshold(model: ChartModel, value: number, color: number): ChartModel {
  return model.copyWith({
    series: model.series.map((s) => s.copyWith({ thresholdColors: [new ThresholdColor({ value, color })] })),
  });
}
