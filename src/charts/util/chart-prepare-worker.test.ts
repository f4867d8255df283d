import { describe, expect, it, vi } from "vitest";
import { prepareSensorOnWorker } from "./chart-prepare-worker.ts";
import { prepareSensorHistory, type SensorPreparation } from "./sensor-points.ts";

const printed = vi.hoisted(() => [] as string[]);
vi.mock("../../base/logging.ts", async (original) => ({
  ...(await original<typeof import("../../base/logging.ts")>()),
  debugPrintFirebase: (text: string) => printed.push(text),
}));

const two = (n: number) => String(n).padStart(2, "0");
const at = (minute: number) => {
  const d = new Date(2024, 0, 1, 0, minute);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
};
const item = (minute: number, value: string) => ({ cmd_id: "1", datetime: at(minute), value });
/** `n` items a minute apart, values cycling 0 to 29 (so every level is crossed). */
const minutes = (n: number) => Array.from({ length: n }, (_, i) => item(i, String(i % 30)));
const LEVELS = { l1: 0, c1: 0xffff0000, l2: 10, c2: 0xff00ff00, l3: 20, c3: 0xff0000ff, c4: 0xffffff00 };

// Long histories cross to the worker in parts: whatever the parts, the result is the whole's.
describe("a sensor history prepared on the worker", () => {
  it.each<[string, unknown]>([
    ["one short reply", minutes(5)],
    ["a month of minutes, in parts", minutes(25_000)],
    [
      "parts out of order (the newest first), equal times keeping their order",
      [...minutes(25_000).slice(12_000), ...minutes(12_001).map((x) => ({ ...x, value: `-${x.value}` }))],
    ],
    ["unreadable items among them", minutes(21_000).map((x, i) => (i % 7 === 0 ? { ...x, value: "nc" } : x))],
    ["no item", []],
    ["the reply's text", JSON.stringify(minutes(50))],
    ["a reply that is no list", { result: 1 }],
  ])("%s", async (_, datas) => {
    const input: SensorPreparation = { datas, ...LEVELS };
    const whole = prepareSensorHistory(input);
    expect(await prepareSensorOnWorker(input)).toEqual(whole);
  });

  it("logs the reply's length once, however many parts it crosses in", async () => {
    printed.length = 0;
    await prepareSensorOnWorker({ datas: minutes(25_000) });
    expect(printed).toEqual(["LineChart preparing datas in new thread datas len=25000"]);
  });
});
