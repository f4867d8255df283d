import { describe, expect, it, vi } from "vitest";
import { prepareSeriesPoints, recolorPoints, thresholdColorOf } from "./graph-points.ts";
import { readHistoryItems } from "./history-items.ts";
import { calcGradientsStops, filterHistory, prepareSensorHistory, timeStops } from "./sensor-points.ts";

const printed = vi.hoisted(() => [] as string[]);
vi.mock("../../base/logging.ts", async (original) => ({
  ...(await original<typeof import("../../base/logging.ts")>()),
  debugPrintFirebase: (text: string) => printed.push(text),
}));

const RED = 0xffff0000;
const ORANGE = 0xffff9800;
const item = (datetime: unknown, value: unknown) => ({ cmd_id: "1", datetime, value });
const p = (seconds: number, value = 0) => ({ date: new Date(2024, 0, 14, 10, 0, seconds), value });

describe("history items", () => {
  it("reads local dates and decimal texts, skipping what does not read", () => {
    const read = readHistoryItems([
      item("2024-01-14 10:00:00", "21.5"),
      item("2024-01-14 10:30:00", "nc"),
      item("not a date", "1"),
      item("2024-01-14 11:00:00", 3),
      null,
      item("2024-01-14 12:00:00", " -2 "),
    ]);
    expect(read).toEqual([
      { date: new Date(2024, 0, 14, 10), value: 21.5 },
      { date: new Date(2024, 0, 14, 12), value: -2 },
    ]);
  });
  it("puts a reply out of order oldest first, keeping equal times in reply order", () => {
    const read = readHistoryItems([
      item("2024-01-14 12:00:00", "3"),
      item("2024-01-14 10:00:00", "1"),
      item("2024-01-14 12:00:00", "4"),
      item("2024-01-14 11:00:00", "2"),
    ]);
    expect(read.map((s) => s.value)).toEqual([1, 2, 3, 4]);
  });
});

describe("threshold colours", () => {
  const thresholds = [
    { value: 20, color: ORANGE },
    { value: 10, color: RED },
  ];
  it.each([
    [15, RED],
    [20, ORANGE],
    [25, ORANGE],
    [5, undefined],
  ])("%s takes %s whatever the stored order", (value, color) => {
    expect(thresholdColorOf(value, thresholds, 0xff00ff00)).toBe(color);
  });
  it("takes the series colour only without thresholds", () => {
    expect(thresholdColorOf(5, [], 0xff00ff00)).toBe(0xff00ff00);
  });

  it("prepares points with the series' name and unit, and recolours them", () => {
    const points = prepareSeriesPoints({
      datas: [item("2024-01-14 10:00:00", "15"), item("2024-01-14 10:30:00", "22")],
      serieName: "Température",
      serieUnit: "°C",
      thresholds,
    });
    expect(points.map((x) => [x.value, x.color, x.textValueX, x.unit, x.min, x.max])).toEqual([
      [15, RED, "Température", "°C", 0, 100],
      [22, ORANGE, "Température", "°C", 0, 100],
    ]);
    expect(recolorPoints(points, undefined, [{ value: 0, color: RED }]).map((x) => x.color)).toEqual([
      RED,
      RED,
    ]);
  });
});

describe("sensor gradients", () => {
  const C = [0xff000001, 0xff000002, 0xff000003, 0xff000004];
  const half = (c: number) => ((0x80 << 24) | (c & 0xffffff)) >>> 0;
  it("colours by level, at half opacity", () => {
    const points = [0, 5, 10, 30, 80, -1].map((v, i) => p(i, v));
    expect(calcGradientsStops(points, 0, C[0], 10, C[1], 50, C[2], C[3]).colors).toEqual(
      [C[0], C[1], C[1], C[2], C[3], 0xff23b6e6].map(half),
    );
    expect(calcGradientsStops(points).colors.every((c) => c === half(0xff23b6e6))).toBe(true);
    // Without level 2 only an equal level 1 or above level 3 take their colour.
    expect(
      calcGradientsStops([p(0, 0), p(1, 5), p(2, 60)], 0, C[0], null, C[1], 50, C[2], C[3]).colors,
    ).toEqual([C[0], 0xff23b6e6, C[3]].map(half));
  });

  it.each([
    [[], []],
    [[0], [1]],
    [
      [0, 30, 120],
      [0, 0.25, 1],
    ],
    [
      [0, 0, 0],
      [0, 0, 1],
    ],
  ])("stops of points at %o seconds are %o", (seconds, stops) => {
    expect(timeStops(seconds.map((s) => p(s)))).toEqual(stops);
  });

  it("prepares items, skipping unreadable ones instead of stopping", () => {
    const out = prepareSensorHistory({
      datas: [item("2024-01-14 10:00:00", "1"), item("x", "2")],
      l1: 1,
      c1: C[0],
    });
    expect(out.datas).toHaveLength(1);
    expect(out.resultColors.colors).toEqual([half(C[0])]);
    expect(prepareSensorHistory({ datas: "nope" }).datas).toEqual([]);
  });

  it("filters from the last point before the cut-off and re-spreads the stops", () => {
    const all = [p(0), p(100), p(200), p(300)];
    const gradient = { colors: [1, 2, 3, 4], stops: [0, 1 / 3, 2 / 3, 1] };
    expect(filterHistory(all, gradient, undefined).points).toHaveLength(4);
    const shown = filterHistory(all, gradient, p(150).date);
    expect(shown).toEqual({ points: all.slice(1), colors: [2, 3, 4], stops: [0, 0.5, 1] });
    // Every point inside the period: the whole month.
    expect(filterHistory(all, gradient, p(-10).date)).toEqual({ points: all, ...gradient });
  });

  // Whatever the slice, its colours are its own points' colours: a slice of one point, or of points
  // within one second, never keeps the colours of the slice shown before it.
  it.each([
    ["only the newest point before the cut-off", [0, 100_000, 200_000, 300_000], 400_000, [4], [1]],
    ["two points in the same second", [0, 100_000, 200_000, 200_500], 200_200, [3, 4], [0, 1]],
    ["one point before and one inside", [0, 100_000], 50_000, [1, 2], [0, 1]],
  ])("shows %s in its own colours", (_, ms, cut, colors, stops) => {
    const at = (m: number) => new Date(2024, 0, 14, 10, 0, 0, m);
    const all = ms.map((m) => ({ date: at(m), value: 0 }));
    const gradient = { colors: ms.map((_, i) => i + 1), stops: timeStops(all) };
    const shown = filterHistory(all, gradient, at(cut));
    expect(shown).toEqual({ points: all.slice(all.length - colors.length), colors, stops });
  });
});

describe("the preparations' log lines", () => {
  it.each<[string, () => unknown, string]>([
    [
      "a series' items",
      () => prepareSeriesPoints({ datas: [item("2024-01-14 10:00:00", "1")], thresholds: [] }),
      "LineChart preparing datas in new thread datas len=1",
    ],
    [
      "a sensor's items, as their text",
      () =>
        prepareSensorHistory({ datas: JSON.stringify([item("2024-01-14 10:00:00", "1"), item("x", "2")]) }),
      "LineChart preparing datas in new thread datas len=2",
    ],
    [
      "a sensor's reply that is no list",
      () => prepareSensorHistory({ datas: '{"result": 1}' }),
      "LineChart parseDatasInBackground: error = a List is expected !",
    ],
  ])("%s", (_, prepare, line) => {
    printed.length = 0;
    prepare();
    expect(printed).toEqual([line]);
  });
});
