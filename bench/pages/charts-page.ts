// In the browser: 100,000 history items prepared on the chart worker and drawn, timed from the
// reply's arrival to the first frame that shows the chart; the longest main-thread task meanwhile.
import { init } from "../../src/charts/echarts-runtime.ts";
import { sensorChartOption } from "../../src/charts/util/chart-options.ts";
import { prepareSensorOnWorker } from "../../src/charts/util/chart-prepare-worker.ts";
import { hold } from "./self-test.ts";

const two = (n: number) => String(n).padStart(2, "0");
const itemsOf = (count: number) => {
  const start = Date.now() - count * 60_000;
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(start + i * 60_000);
    const datetime = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
    return { cmd_id: "1", datetime, value: (20 + 3 * Math.sin(i / 300)).toFixed(2) };
  });
};
const ctx = { locale: "en", textColor: 0xff000000, inverseSurface: 0xff000000, width: 800, height: 400 };
const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

async function draw(count: number) {
  const items = itemsOf(count);
  // The items arrive from the server client in a task of their own.
  await new Promise((r) => setTimeout(r, 50));
  const el = document.getElementById("chart") as HTMLDivElement;
  const longest = { ms: 0 };
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longest.ms = Math.max(longest.ms, e.duration);
  });
  observer.observe({ type: "longtask", buffered: false });
  const t0 = performance.now();
  const prepared = await prepareSensorOnWorker({ datas: items });
  const t1 = performance.now();
  // The view draws in a task of its own once the points are set, as React schedules it.
  await new Promise((r) => setTimeout(r, 0));
  hold(320);
  const chart = init(el, undefined, { renderer: "canvas" });
  chart.setOption(
    sensorChartOption(
      {
        points: prepared.datas,
        gradient: prepared.resultColors,
        name: "bench",
        unit: "°C",
        skeleton: "MMMd",
        isBarChart: false,
        showAxes: true,
        showTooltip: true,
      },
      ctx,
    ),
  );
  await frame();
  const t2 = performance.now();
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  chart.dispose();
  return {
    points: prepared.datas.length,
    prepareMs: t1 - t0,
    drawMs: t2 - t1,
    totalMs: t2 - t0,
    longestTaskMs: longest.ms,
  };
}

(async () => {
  await draw(1_000);
  (window as unknown as { benchResult: unknown }).benchResult = await draw(100_000);
})().catch((e) => {
  (window as unknown as { benchResult: unknown }).benchResult = { error: String(e) };
});
