/*
 * Exercises the helpers behind the chart tab on services built in memory: which device kinds have
 * a chart, how a new chart is written into the JSON options, and how an unreadable stored chart is
 * reported. The tests write through writeChartConfig or set jsonProps directly, then read back
 * through chartedModel. The device models are imported purely for their side effects.
 */
import { describe, expect, it } from "vitest";
import { ChartModel, ChartSerie } from "../../database/model/chart/chart-model.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import "../device-model/testing/all-device-models.ts";
import { chartedModel, storedChartUnreadable, writeChartConfig } from "./chart-tab.tsx";

/**
 * Builds a device with one command. The overrides are spread last, so they win over the default
 * id, name and type.
 */
function device(kind: string, info: Partial<CommandInfo> = {}): GenericService {
  const service = new GenericService(kind, { jsonProps: "{}" });
  service.infos.add(new CommandInfo({ id: "1", name: "Valeur", genericType: "GENERIC_INFO", ...info }));
  return service;
}

describe("the configuration page's chart tab", () => {
  it.each([
    ["sensor", true],
    ["generic", true],
    ["light", false],
    ["thermostat", false],
  ])("a %s device has one: %s", (kind, has) => {
    expect(chartedModel(device(kind)) !== null).toBe(has);
  });

  it.each(["sensor", "generic"])(
    "writes each new chart of a %s into its options, other options kept",
    (kind) => {
      const service = device(kind, { isHistorized: true });
      // The empty string is not valid JSON, so it is read as an empty object.
      const before = JSON.parse(service.jsonProps || "{}");
      const next = new ChartModel({
        chartType: "pie",
        series: [
          new ChartSerie({ serverId: "3", cmdId: "1", name: "Valeur", type: "line", thresholdColors: [] }),
        ],
      });
      expect(writeChartConfig(service, next)).toBe(true);
      // Parsed afresh from the string, so the checks see what was really written. The level
      // options must be there beside the chart, although the device was created with an empty
      // object.
      const stored = JSON.parse(service.jsonProps) as Record<string, unknown>;
      expect(chartedModel(service)?.chartConfig.equals(next)).toBe(true);
      expect(Object.keys(stored)).toEqual(
        expect.arrayContaining(["levelValue1", "iconLevel1", "chartConfig"]),
      );
      // The chart is left out of the comparison because it is the one option meant to change.
      for (const [k, v] of Object.entries(before)) if (k !== "chartConfig") expect(stored[k]).toEqual(v);
    },
  );

  it("writes nothing into a device without a chart tab", () => {
    const light = device("light");
    // Kept as the raw string, so even a rewrite with the same content but other spacing would fail
    // the test.
    const props = light.jsonProps;
    expect(writeChartConfig(light, new ChartModel({ chartType: "pie" }))).toBe(false);
    expect(light.jsonProps).toBe(props);
  });
});

describe("a stored chart configuration that does not read", () => {
  // The last column is true only where the options parse and hold a chart that does not. Missing
  // options, a missing chart and options that are not JSON all give false.
  it.each([
    ["no options", "", false],
    ["options without a chart", '{"levelValue1": 3}', false],
    [
      "a chart that reads",
      JSON.stringify({ chartConfig: new ChartModel({ chartType: "line" }).toJson() }),
      false,
    ],
    ["a chart of an unknown type", '{"chartConfig": {"chartType": "noSuchType"}}', true],
    ["a chart that is a number", '{"chartConfig": 5}', true],
    ["options that are not JSON", "{oops", false],
  ])("%s: unreadable %s", (_, jsonProps, told) => {
    const service = new GenericService("sensor", { jsonProps });
    expect(storedChartUnreadable(service)).toBe(told);
  });

  it("opens on the default chart", () => {
    const service = device("sensor");
    service.jsonProps = '{"chartConfig": {"chartType": "noSuchType"}}';
    // Compared with a fresh model's type rather than a literal, so the test follows the default if
    // it changes.
    expect(chartedModel(service)?.chartConfig.chartType).toBe(new ChartModel().chartType);
  });
});
