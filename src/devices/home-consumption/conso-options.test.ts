/*
 * Checks the drawing data behind the consumption gauge and chart without rendering either. The
 * gauge cases follow a value from its axis maximum and colour bands to needle, label and text
 * positions. The chart cases follow records from their labels to category names, then to the
 * ordered lists and the series built from them. A fixed date and explicit locales keep the
 * expected names stable.
 */
import { describe, expect, it } from "vitest";
import { ConsoData, ConsoDatas } from "./conso-datas.ts";
import {
  consoCategory,
  consoChartOption,
  consoGaugeDrawing,
  consoPlotLists,
  gaugeBands,
  gaugeMax,
  mixColor,
  tangentialRotation,
} from "./conso-options.ts";

const COLORS = { text: "#111111", onSurface: "#222222" };
// Local dates: the categories follow the device's calendar.
const MARCH_15 = new Date(2026, 2, 15, 10, 0);

// The band limits agree with one, two and three fifths of the maximum, rounded: for 12, the values
// 2.4, 4.8 and 7.2 give 2, 5 and 7. A maximum that is missing, zero, negative or not a number
// falls back to 15.
describe("the consumption gauge", () => {
  it.each([
    [
      undefined,
      15,
      [
        [0, 3],
        [3, 6],
        [6, 9],
        [9, 15],
      ],
    ],
    [
      12,
      12,
      [
        [0, 2],
        [2, 5],
        [5, 7],
        [7, 12],
      ],
    ],
    [
      0,
      15,
      [
        [0, 3],
        [3, 6],
        [6, 9],
        [9, 15],
      ],
    ],
    [
      -4,
      15,
      [
        [0, 3],
        [3, 6],
        [6, 9],
        [9, 15],
      ],
    ],
    [
      Number.NaN,
      15,
      [
        [0, 3],
        [3, 6],
        [6, 9],
        [9, 15],
      ],
    ],
  ])("with a maximum of %j runs to %j with bands %j", (max, to, bands) => {
    expect(gaugeMax(max)).toBe(to);
    expect(gaugeBands(max)).toEqual(bands);
  });

  it("draws the bands as sweeps from one colour to the next, the last one red, over 270 degrees", () => {
    const d = consoGaugeDrawing({ title: "", value: 0, valueText: "0", unit: "VA" }, 200, 200);
    // On an axis to 15 the 270 degrees give 18 per unit, so the band from 0 to 3 covers 54. Each
    // of its 18 pieces covers 3 degrees, and the first takes the colour at its middle, hence 0.5 /
    // 18.
    const first = d.arcs[0];
    const last = d.arcs.at(-1);
    // The first band turns over 54 degrees, 18 pieces: the first nearly the green; the last one red.
    expect(first?.color).toBe(mixColor("#4caf50", "#ffc107", 0.5 / 18));
    expect(last?.color).toBe("#f44336");
    // Along the first band the green turns to amber.
    const band1 = d.arcs.slice(0, 18).map((a) => a.color);
    // A flat band would give a single colour; the loose bound leaves room for neighbouring pieces
    // that round to the same one.
    expect(new Set(band1).size).toBeGreaterThan(10);
    expect(mixColor("#4caf50", "#ffc107", 1)).toBe("#ffc107");
    expect(d.labels.map((l) => l.text)).toEqual(["0", "3", "6", "9", "12", "15"]);
  });

  // The expected angle is 135 + 270 × value / maximum, with the value held within the axis: 6 of
  // 12 gives 270, straight up, while 99 stops at 405 and -3 at 135. A maximum of 0 counts as 15,
  // so 3 gives 135 + 54 = 189.
  it.each([
    // value, maximum, where the needle's tip points (degrees from three o'clock)
    [0, 15, 135],
    [7.5, 15, 270],
    [15, 15, 405],
    [99, 15, 405],
    [-3, 15, 135],
    [6, 12, 270],
    [3, 0, 189],
    // 1480 VA on an axis of kVA to 100: just past 0, not at 7.
    [1.48, 100, 138.996],
    // 850 VA on an axis of kVA to 12.
    [0.85, 12, 154.125],
  ])("puts the needle of %d on an axis to %d at %d degrees", (value, max, deg) => {
    const d = consoGaugeDrawing({ title: "", value, valueText: "", unit: "", maxValue: max }, 300, 300);
    const dx = d.needle.to.x - d.centre.x;
    const dy = d.needle.to.y - d.centre.y;
    expect(Math.hypot(dx, dy)).toBeCloseTo(d.radius / 2, 5);
    // atan2 answers between -180 and 180, so the angle is shifted into 0 to 360; the expected one
    // is reduced too, as 405 and 45 are the same direction. Screen y grows downwards, which makes
    // 270 point up.
    const a = ((Math.atan2(dy, dx) * 180) / Math.PI + 360) % 360;
    expect(a).toBeCloseTo(deg % 360, 5);
  });

  it("tapers the needle from 1 px to 4 px, the knob 0.08 of the radius, the text below the centre", () => {
    const d = consoGaugeDrawing(
      { title: "Now", value: 0, valueText: "850.0", unit: "VA", maxValue: 12 },
      200,
      220,
    );
    // The four corners run round the outline, so the first and last form the 1 px end and the
    // middle two the 4 px end.
    const p = d.needle.points.split(" ").map((xy) => xy.split(",").map(Number));
    const width = (a: number[] | undefined, b: number[] | undefined) =>
      Math.hypot((a?.[0] ?? 0) - (b?.[0] ?? 0), (a?.[1] ?? 0) - (b?.[1] ?? 0));
    expect(width(p[0], p[3])).toBeCloseTo(1, 1);
    expect(width(p[1], p[2])).toBeCloseTo(4, 1);
    expect(d.knobRadius).toBeCloseTo(0.08 * d.radius, 5);
    expect(d.annotation.x).toBeCloseTo(d.centre.x, 5);
    // With y growing downwards, adding to the centre places the text below it; the axis unit
    // further on subtracts and sits above.
    expect(d.annotation.y).toBeCloseTo(d.centre.y + 0.8 * d.radius, 5);
    expect(d.titleY).not.toBeNull();
    expect(d.axisUnit).toBeNull();
    const kva = consoGaugeDrawing(
      { title: "", value: 0, valueText: "", unit: "VA", axisUnit: "kVA" },
      200,
      200,
    );
    expect(kva.axisUnit?.x).toBeCloseTo(kva.centre.x, 5);
    expect(kva.axisUnit?.y).toBeCloseTo(kva.centre.y - 0.35 * kva.radius, 5);
    expect(consoGaugeDrawing({ title: "", value: 0, valueText: "", unit: "" }, 200, 200).titleY).toBeNull();
  });

  // The turn is the angle less 270, with a half turn added or taken away once the text would be
  // upside down: 135 gives -135, then 45, and 405 gives 135, then -45.
  it.each([
    [135, 45],
    [225, -45],
    [270, 0],
    [315, 45],
    [405, -45],
    [180, -90],
  ])("turns a label at %d degrees by %d, never upside down", (deg, rotate) => {
    expect(tangentialRotation(deg)).toBe(rotate);
  });
});

describe("a consumption record's category", () => {
  // Day and week labels count back from the date whatever their sign, so "6" and "-6" both name
  // Monday 9 March, and "-3" in weeks is 21 days back, 22 February. A month label is the calendar
  // month's own number, not an offset.
  it.each([
    ["-0", "days", "Sun"],
    ["6", "days", "Mon"],
    ["-6", "days", "Mon"],
    ["-0", "weeks", "15/03"],
    ["-3", "weeks", "22/02"],
    ["2", "months", "Feb"],
    ["12", "months", "Dec"],
  ] as const)("of label %j in %s is %j", (label, period, name) => {
    expect(consoCategory(label, period, MARCH_15, "en-GB")).toBe(name);
  });

  // Changing only the month of 31 March to February would overflow into 3 March and name the wrong
  // month.
  it("names a record's own month on the 31st", () => {
    expect(consoCategory("2", "months", new Date(2026, 2, 31), "en-GB")).toBe("Feb");
  });
});

describe("the consumption chart", () => {
  // totalHP serves as a marker of origin: 1 for a record from this year's list, 0 for one from
  // last year's.
  const year = (tag: string) =>
    Array.from(
      { length: 12 },
      (_, i) => new ConsoData(String(i + 1), { hc: i + 1, hp: 100 + i, totalHP: tag === "now" ? 1 : 0 }),
    );

  it("on 15 March runs the months April to December of last year, then January to March", () => {
    const { columns, lines } = consoPlotLists("months", year("now"), year("before"), MARCH_15);
    expect(columns.map((r) => r.label)).toEqual([
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
      "10",
      "11",
      "12",
      "1",
      "2",
      "3",
    ]);
    // The columns switch lists after the current month: April still comes from last year, and
    // March, the last column, from this year.
    expect(columns[0]?.totalHP).toBe(0);
    expect(columns[11]?.totalHP).toBe(1);
    expect(lines.map((r) => r.label)).toEqual([
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
      "10",
      "11",
      "12",
      "1",
      "2",
      "3",
    ]);
    expect(lines[0]?.totalHP).toBe(1);
    expect(lines[11]?.totalHP).toBe(0);
    const option = consoChartOption(
      {
        periodDatas: year("now"),
        periodDatasLastYear: year("before"),
        isKwh: true,
        locale: "en-GB",
        period: "months",
      },
      MARCH_15,
      COLORS,
    );
    expect((option.xAxis as { data: string[] }).data.slice(0, 2)).toEqual(["Apr", "May"]);
    expect((option.xAxis as { data: string[] }).data.at(-1)).toBe("Mar");
  });

  it("plots energy or tax-included price, labels a column only with a total above 0, and leaves gaps", () => {
    const day = (label: string, f: ConstructorParameters<typeof ConsoData>[1]) => new ConsoData(label, f);
    // The first day has an HP total of 0 and the second no HC figure at all, which covers both a
    // column without a label and a gap.
    const days = [
      day("-1", { hc: 2, hp: 3, totalHC: 0.4, totalHP: 0, totalHCTTC: 0.5, totalHPTTC: 0.8 }),
      day("-0", { hp: 4, totalHP: 3.5, totalHPTTC: 1.1 }),
    ];
    const draw = (isKwh: boolean) =>
      consoChartOption(
        { periodDatas: days, periodDatasLastYear: days, isKwh, locale: "en-GB", period: "days" },
        MARCH_15,
        COLORS,
      ).series as {
        name: string;
        data: ({ value: number | null; label: { show: boolean; formatter?: string } } | number | null)[];
      }[];
    const kwh = draw(true);
    expect(kwh.map((s) => s.name)).toEqual(["HC", "HP", "HC an-1", "HP an-1"]);
    expect(kwh[0]?.data).toEqual([
      { value: 2, label: expect.objectContaining({ show: true, formatter: "2.0" }) },
      { value: null, label: { show: false } },
    ]);
    // The column of 3 is still drawn although its total of 0 hides the label. The label shows the
    // plotted figure, 4.0, not the total of 3.5 that allows it.
    expect(kwh[1]?.data).toEqual([
      { value: 3, label: { show: false } },
      { value: 4, label: expect.objectContaining({ show: true, formatter: "4.0" }) },
    ]);
    // The earlier period's series hold plain numbers, without a label object for each point.
    expect(kwh[3]?.data).toEqual([3, 4]);
    const price = draw(false);
    expect(price[1]?.data[1]).toEqual({ value: 1.1, label: expect.objectContaining({ formatter: "1.1" }) });
    // The price view reads the tax-included totals, so the same missing HC figure leaves a null
    // here too.
    expect(price[2]?.data).toEqual([0.5, null]);
  });

  it("draws an empty reply's lists without failing", () => {
    const empty = ConsoDatas.fromJson({});
    const option = consoChartOption(
      {
        periodDatas: empty.lastWeeks,
        periodDatasLastYear: empty.previousWeeks,
        isKwh: true,
        locale: "fr",
        period: "weeks",
      },
      MARCH_15,
      COLORS,
    );
    // The records have no figures but keep their labels from "-3" to "-0", so the axis still gets
    // its four categories.
    expect((option.xAxis as { data: string[] }).data).toHaveLength(4);
  });
});
