// State expressions: 500 tiles with three rules each (a label template, an icon condition, a colour
// condition) under 20 state events per second. Each tile listens to its keys in the command-state
// cache as the live components do (`useCommandStates` over `box.listen`) and evaluates its rules
// when told. Figures: per-rule evaluation cost, parse cost, the cost of one event end to end, how
// many tiles were told of a state they do not reference (aim: none), and the cost of a rule over a
// state of 1 MB.
import "fake-indexeddb/auto";
import { performance } from "node:perf_hooks";
import { figure, gc, median, ranThroughVite, selfTest, slowdown } from "./bench-util.ts";

if (await ranThroughVite("/bench/expressions.bench.ts")) process.exit(0);

const { closeCacheBoxes, commandStateBox, initCacheBoxes } = await import(
  "../src/server/state-cache/cache-boxes.ts"
);
const { CommandState } = await import("../src/server/state-cache/command-state.ts");
const { ServiceStateExpression } = await import("../src/database/model/service-state-expression.ts");
const rules = await import("../src/state-expressions/expression-rules.ts");
const { listenedKeys } = await import("../src/state-expressions/state-references.ts");
const { stateContext } = await import("../src/state-expressions/state-context.ts");
const { clearCompiledCache, evaluateExpression, renderTemplate } = await import(
  "../src/state-expressions/language/index.ts"
);

const TILES = 500;
const EVENTS_PER_SECOND = 20;
const SECONDS = 60;

let frame: (() => void)[] = [];
const runFrame = () => {
  const fns = frame;
  frame = [];
  for (const f of fns) f();
};

await initCacheBoxes({
  prefix: `bench-expr-${Date.now()}-`,
  notify: (fn) => void frame.push(fn),
  persistDelayMs: 3_600_000,
});
const box = commandStateBox();
const put = (key: string, value: unknown) => box.put(key, CommandState.of(value, new Date(), 7));

interface Tile {
  readonly keys: string[];
  readonly label: InstanceType<typeof ServiceStateExpression>[];
  readonly icon: InstanceType<typeof ServiceStateExpression>[];
  readonly color: InstanceType<typeof ServiceStateExpression>[];
  readonly values: Record<string, string>;
  told: number;
  shown: string;
}

const tiles: Tile[] = [];
for (let i = 0; i < TILES; i++) {
  const temp = `#7_${i}#`;
  const power = `#7_${TILES + i}#`;
  const label = [
    new ServiceStateExpression(`#deviceName# {{ round(${temp}, 1) }} °C {{ ${power} > 100 ? '(on)' : '' }}`),
  ];
  const icon = [
    new ServiceStateExpression(`${temp} > 25 && ${power} > 100`, {
      codePoint: 0xe518,
      fontFamily: "MaterialIcons",
    }),
  ];
  const color = [
    new ServiceStateExpression(`between(${temp}, 18, 24)`, {
      codePoint: 1,
      iconColor: 0xff4caf50,
      ledMode: 1,
    }),
  ];
  const values = { deviceName: `Tile ${i}` };
  tiles.push({
    keys: listenedKeys([label, icon, color], values),
    label,
    icon,
    color,
    values,
    told: 0,
    shown: "",
  });
  await put(`jeeServer7_${i}`, 20);
  await put(`jeeServer7_${TILES + i}`, 50);
}
runFrame();

const draw = (t: Tile) => {
  t.shown = rules.getLabelFromExpression(t.label, t.values) ?? "";
  rules.getIconMapFromExpression(t.icon, t.values);
  rules.getColorFromExpression(t.color, t.values);
};
for (const t of tiles) {
  box.listen(t.keys, () => {
    t.told++;
    draw(t);
  });
  draw(t);
}

// 20 events per second for a minute of simulated time, each in its own frame (60 per second).
let seed = 42;
const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff);
let wrongTold = 0;
const eventTimes: number[] = [];
for (let e = 0; e < EVENTS_PER_SECOND * SECONDS; e++) {
  const tile = next() % TILES;
  const key = next() % 2 === 0 ? `jeeServer7_${tile}` : `jeeServer7_${TILES + tile}`;
  const before = tiles.map((t) => t.told);
  const start = performance.now();
  await put(key, (next() % 400) / 10);
  runFrame();
  eventTimes.push(performance.now() - start);
  tiles.forEach((t, i) => {
    if (t.told !== before[i] && i !== tile) wrongTold++;
  });
  if (tiles[tile].told !== before[tile] + 1) throw new Error(`tile ${tile} was not told of its state`);
}

// Per-rule evaluation, warm, over the three kinds of rule.
const ctx = stateContext(tiles[0].values, box);
const texts = [tiles[0].icon[0].expression, tiles[0].color[0].expression];
const perRule: number[] = [];
for (let r = 0; r < 7; r++) {
  gc();
  // Under the self-test each rule is held 0.2 ms: fewer of them, to the same per-rule figure.
  const n = selfTest ? 2_000 : 200_000;
  const start = performance.now();
  for (let i = 0; i < n; i++) {
    slowdown(0.2);
    evaluateExpression(texts[i & 1], ctx);
    if ((i & 3) === 0) renderTemplate(tiles[0].label[0].expression, ctx);
  }
  perRule.push(((performance.now() - start) * 1e3) / (n * 1.25));
}

// Cold parse of one tile's three rules.
const parses: number[] = [];
for (let r = 0; r < 7; r++) {
  clearCompiledCache();
  const start = performance.now();
  for (const t of tiles) {
    renderTemplate(t.label[0].expression, ctx);
    evaluateExpression(t.icon[0].expression, ctx);
    evaluateExpression(t.color[0].expression, ctx);
  }
  parses.push(((performance.now() - start) * 1e3) / (TILES * 3));
}

// Rules over a state of 1 MB: a rule's cost does not follow the size of what it reads.
const huge = "a".repeat(1_000_000);
const hugeCtx = { reference: () => huge, now: () => new Date() };
const hugeRules = ["length(#big#) > 3", "substr(#big#, 10, 5) == 'aaaaa'", "contains(lower(#big#), 'z')"];
const perHugeRule: number[] = [];
for (let r = 0; r < 7; r++) {
  const n = selfTest ? 300 : 3_000;
  const start = performance.now();
  for (let i = 0; i < n; i++) {
    slowdown(0.2);
    evaluateExpression(hugeRules[i % hugeRules.length], hugeCtx);
  }
  perHugeRule.push(((performance.now() - start) * 1e3) / n);
}

const events = eventTimes.length;
const perEvent = median(eventTimes) * 1e3;
console.log(
  `  ${TILES} tiles × 3 rules, ${EVENTS_PER_SECOND} events/s for ${SECONDS} s (${events} events, one frame each)`,
);
console.log(`  per rule, first parse and evaluation: ${median(parses).toFixed(2)} µs`);
console.log(
  `  one event, cache write to the tile's three rules evaluated: ${perEvent.toFixed(1)} µs (median)`,
);
console.log(
  `  main-thread time per second at ${EVENTS_PER_SECOND} events/s: ${((perEvent * EVENTS_PER_SECOND) / 1000).toFixed(2)} ms`,
);
figure("one rule evaluation (warm)", median(perRule), "µs", { max: 2 }, 2);
figure("one rule over a 1 MB state", median(perHugeRule), "µs", { max: 50 }, 2);
figure("tiles told of a state they do not reference", wrongTold, "tiles", { max: 0 }, 0, {
  notSelfTested: "a count of tiles, not a time",
});
if (tiles.some((t) => t.shown === "")) throw new Error("a tile lost its label");
await box.flush();
closeCacheBoxes();
