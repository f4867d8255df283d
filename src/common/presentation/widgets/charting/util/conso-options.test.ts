/*
 * Checks the gauge and chart options built from consumption records against hand-worked figures,
 * without drawing anything. The gauge cases go from the maximum to the bands and then to the
 * finished option. The chart cases start with single category names, move on to how two years are
 * split into columns and lines, and end with the series values. The clock and the locale are
 * passed in, so the expected names do not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { ConsoData, ConsoDatas } from "../../../../infrastructure/model/widgets-model/conso-datas.ts";
import {
  consoCategory,
  consoChartOption,
  consoGaugeOption,
  consoPlotLists,
  gaugeBands,
  gaugeMax,
} from "./conso-options.ts";

/**
 * Two different values, so a mix-up of the two colour roles would show in the options.
 */
const COLORS = { text: "#111111", onSurface: "#222222" };
// Local dates: the categories follow the device's calendar.
const MARCH_15 = new Date(2026, 2, 15, 10, 0);

describe("the consumption gauge", () => {
  // With 12 a step is 12 / 5 = 2.4, so the inner ends are 2.4, 4.8 and 7.2, rounded to 2, 5 and 7,
  // and the last end is the maximum itself. Undefined, 0, -4 and NaN all fall back to 15, where
  // the step is exactly 3.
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

  it("puts the needle at the value, the value and unit in the middle, the title above when there is one", () => {
    const option = consoGaugeOption(
      { title: "Now", value: 0.85, valueText: "850.0", unit: "VA", maxValue: 12 },
      COLORS,
    );
    const gauge = (option.series as Record<string, unknown>[])[0] as Record<string, unknown>;
    expect(gauge).toMatchObject({ type: "gauge", min: 0, max: 12, data: [{ value: 0.85 }] });
    // The formatter takes no argument: the middle shows the prepared text, not the needle's 0.85.
    expect((gauge.detail as { formatter: () => string }).formatter()).toBe("850.0\nVA");
    expect(option.title).toMatchObject({ text: "Now" });
    expect(consoGaugeOption({ title: "", value: 99, valueText: "", unit: "" }, COLORS).title).toBeUndefined();
  });
});

describe("a consumption record's category", () => {
  // Only the size of a day or week label counts, so "6" and "-6" both mean six days before Sunday
  // 15 March, which is Monday the 9th. "-3" weeks is 21 days back, across the month's end to 22
  // February. A month label is the calendar month's own number.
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

  // Month names are formatted from the first of the month. Built on today's day number, 31
  // February would roll over into March.
  it("names a record's own month on the 31st", () => {
    expect(consoCategory("2", "months", new Date(2026, 2, 31), "en-GB")).toBe("Feb");
  });
});

describe("the consumption chart", () => {
  // Twelve records labelled 1 to 12. totalHP serves as a mark of origin, 1 for this year's list
  // and 0 for last year's, so a test can tell which list a plotted record came from.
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
    // April is later than March, so its column comes from last year's list (0), while the March
    // column is this year's (1). The lines below hold the opposite pair.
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
    // The first day has an hp of 3 but a totalHP of 0, so its column is drawn without a label. The
    // second has no hc at all, which must become null and not 0.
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
    expect(kwh[1]?.data).toEqual([
      { value: 3, label: { show: false } },
      { value: 4, label: expect.objectContaining({ show: true, formatter: "4.0" }) },
    ]);
    expect(kwh[3]?.data).toEqual([3, 4]);
    const price = draw(false);
    expect(price[1]?.data[1]).toEqual({ value: 1.1, label: expect.objectContaining({ formatter: "1.1" }) });
    // Lines carry bare numbers or null, without the label objects of the columns.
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
    // Weeks are not filtered by date, so the axis has one category for each record the empty reply
    // yields.
    expect((option.xAxis as { data: string[] }).data).toHaveLength(4);
  });
});
