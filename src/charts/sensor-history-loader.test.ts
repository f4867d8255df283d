import { describe, expect, it, vi } from "vitest";
import { left, right } from "../base/either.ts";
import { FailureCode, ServerFailure } from "../base/failure.ts";
import { CommandInfo } from "../database/model/command-info.ts";
import {
  type SensorChartSettings,
  type SensorHistoryDeps,
  SensorHistoryLoader,
} from "./sensor-history-loader.ts";
import { prepareSensorHistory } from "./util/sensor-points.ts";

const printed = vi.hoisted(() => [] as string[]);
vi.mock("../base/logging.ts", async (original) => ({
  ...(await original<typeof import("../base/logging.ts")>()),
  debugPrintFirebase: (text: string) => printed.push(text),
}));

const item = (hour: number, value: string) => ({
  datetime: `2024-01-14 ${String(hour).padStart(2, "0")}:00:00`,
  value,
});

/** A history source whose replies, worker and server address the test sets; requests are counted. */
function fixture(reply: unknown[] | "fail" = [item(9, "1"), item(10, "2")]) {
  const world = { reply, address: "http://192.168.1.10", workerFails: false };
  const requests: { id: string; start: Date; end: Date }[] = [];
  const deps: SensorHistoryDeps = {
    history: async (cmd, end, start) => {
      requests.push({ id: cmd.id, start, end });
      return world.reply === "fail" ? left(new ServerFailure(FailureCode.REQUEST_ERROR)) : right(world.reply);
    },
    prepare: async (input) => {
      if (world.workerFails) throw new Error("worker gone");
      return prepareSensorHistory(input);
    },
    addressOf: () => world.address,
    now: () => new Date(2024, 0, 14, 10, 5, 30),
  };
  return { world, requests, loader: new SensorHistoryLoader(deps) };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const temperature = new CommandInfo({ id: "12", name: "Température" });
const humidity = new CommandInfo({ id: "13", name: "Humidité" });
const shown = (f: Partial<SensorChartSettings> = {}): SensorChartSettings => ({
  command: temperature,
  period: -3,
  levels: {},
  ...f,
});

describe("the sensor chart's reloads", () => {
  it.each<[string, Partial<SensorChartSettings>, string, number]>([
    ["the same settings", {}, "http://192.168.1.10", 1],
    ["new levels", { levels: { level1: 5 } }, "http://192.168.1.10", 1],
    ["a new period", { period: -4 }, "http://192.168.1.10", 2],
    ["no period any more", { period: undefined }, "http://192.168.1.10", 2],
    ["another command", { command: humidity }, "http://192.168.1.10", 2],
    ["a server that moved", {}, "http://10.0.0.2", 2],
    ["a server without address, even with a new period", { period: -4 }, "", 1],
  ])("shown again with %s asks %i time(s)", async (_, next, address, asked) => {
    const f = fixture();
    f.loader.show(shown());
    await settle();
    f.world.address = address;
    f.loader.show(shown(next));
    await settle();
    expect(f.requests).toHaveLength(asked);
  });

  it("asks the new period's window and shows the spinner until it is prepared", async () => {
    const f = fixture();
    f.loader.show(shown());
    await settle();
    expect(f.loader.state).toBe("chart");
    f.loader.show(shown({ period: -4 }));
    expect(f.loader.state).toBe("loading");
    await settle();
    expect(f.requests[1].start).toEqual(new Date(2024, 0, 7, 10, 5, 30));
    expect(f.loader.state).toBe("chart");
  });
});

describe("what the sensor chart shows after a load", () => {
  it.each<[string, unknown[] | "fail", boolean, string, number]>([
    ["a history", [item(9, "1"), item(10, "2")], false, "chart", 2],
    ["an empty history", [], false, "empty", 0],
    ["a history of unreadable items", [item(9, "nc")], false, "empty", 0],
    ["a failed request", "fail", false, "failed", 0],
    ["a worker that fails", [item(9, "1")], true, "failed", 0],
  ])("%s: %s", async (_, reply, workerFails, state, points) => {
    const f = fixture(reply);
    f.world.workerFails = workerFails;
    f.loader.show(shown());
    await settle();
    expect(f.loader.state).toBe(state);
    expect(f.loader.points).toHaveLength(points);
  });

  it.each<[string, unknown[] | "fail"]>([
    ["empty", []],
    ["failed", "fail"],
  ])("draws a zero line over the window when asked, for a history that is %s", async (_, reply) => {
    const f = fixture(reply);
    const start = new Date(2023, 11, 14);
    const end = new Date(2024, 0, 14, 10, 5, 30);
    await f.loader.load(temperature, start, end, {}, true);
    expect(f.loader.state).toBe("chart");
    expect(f.loader.points.map((p) => [p.date, p.value])).toEqual([
      [start, 0],
      [end, 0],
    ]);
  });

  it("keeps only the newest load, and nothing once the chart is gone", async () => {
    const f = fixture();
    const first = f.loader.load(temperature, new Date(2024, 0, 1), new Date(2024, 0, 14), {});
    f.world.reply = [];
    const second = f.loader.load(temperature, new Date(2024, 0, 1), new Date(2024, 0, 14), {});
    await Promise.all([first, second]);
    expect(f.loader.state).toBe("empty");
    f.world.reply = [item(9, "1")];
    const late = f.loader.load(temperature, new Date(2024, 0, 1), new Date(2024, 0, 14), {});
    f.loader.dispose();
    await late;
    expect(f.loader.state).toBe("loading");
  });
});

describe("the sensor chart's timing lines", () => {
  it("tells the request, the preparation, and at each draw the display and total times", async () => {
    printed.length = 0;
    const f = fixture();
    f.loader.show(shown());
    await settle();
    f.loader.logDisplayTimes();
    const lines = printed.map((l) => l.replace(/[\d.]+/g, "N").replace(/len=N/, "len=2"));
    expect(lines).toEqual([
      "LineChart datas request time sec: N  for serie len=2",
      // The stand-in preparation runs here, as the worker would.
      "LineChart preparing datas in new thread datas len=2",
      "LineChart datas prepare time in background sec: N",
      "Line Chart Display time sec= N",
      "Line Chart Total time sec= N",
    ]);
  });
});
