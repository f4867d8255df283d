// Readers of server and file text on hostile values: states of 30,000 digits (and a letter) read by
// every conversion a tile makes of a state (and a position field typed with them), and 64 KB of markup
// built to make a backtracking reader rescan the rest of the text from every tag start (notification
// icons and texts, timeline names, the server finder's page), and 64 KB log lines for the secret
// masking. Figures: the slowest of each group,
// median of the runs; every reader must stay linear, so each stays far under its aim.
import { performance } from "node:perf_hooks";
import { figure, median, ranThroughVite, slowdown } from "./bench-util.ts";

if (await ranThroughVite("/bench/hostile-text.bench.ts")) process.exit(0);

const { castBool, castColor, castDateTime, castDouble, castInt, castIntStrict, parseRealText } = await import(
  "../src/utils/cast.ts"
);
const { parseFieldNumber } = await import("../src/features/home-plan/presentation/position-controls.tsx");
const { loadIconTables } = await import("../src/kit/icons/icon-tables.ts");
const { importIcon } = await import("../src/server/import/import-utils.ts");
const { readIconMarkup } = await import("../src/server/import/web-icon-data.ts");
const { firstElement } = await import("../src/server/import/html-elements.ts");
const { htmlToSpans, plainTextOf } = await import("../src/kit/html/html-spans.ts");
const { parseFinderPage } = await import("../src/features/onboarding/application/server-finder.ts");
const { maskSecrets } = await import("../src/base/secret-mask.ts");

// The readers note each refused fragment on the debug console: thousands of lines that say nothing here.
console.debug = () => {};

const RUNS = 9;
const KB64 = 64 * 1024;

/** Median milliseconds of `fn` over the runs, after one warm-up; the self-test holds each run `slowMs`. */
function cost(fn: () => unknown, slowMs: number): number {
  fn();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    slowdown(slowMs);
    fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The slowest of the readers over the inputs: its name and median cost. */
function slowest(
  cases: readonly (readonly [string, () => unknown])[],
  slowMs: number,
): { name: string; ms: number } {
  let worst = { name: "", ms: 0 };
  for (const [name, fn] of cases) {
    const ms = cost(fn, slowMs);
    if (ms >= worst.ms) worst = { name, ms };
  }
  return worst;
}

const sized = (unit: string, size = KB64) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size);

// Markup that made the former readers rescan: tags, quotes, comments and scripts that never end.
const hostileMarkup: readonly (readonly [string, string])[] = [
  ["tags never ended", sized("<i ")],
  ["quotes never closed", sized('<i a="')],
  ["comments never closed", sized("<!--")],
  ["line breaks never ended after an icon", `<i class="fas fa-bell"></i>${sized("<br ")}`],
  ["a tag name then blanks", `<i${sized(" ")}`],
  ['"<" never closed in an item', `<li class="list-group-item">1.2.3.4 - A${sized("<")}`],
  ["scripts never closed in an item", `<li class="list-group-item">1.2.3.4 - A${sized("<script")}`],
  ['style names among "<"', `<${sized("STYLE<")}`],
  ["items nested without end", sized('<li class="list-group-item">')],
];

function report(title: string, aimMs: number, cases: readonly (readonly [string, () => unknown])[]) {
  const worst = slowest(cases, aimMs + 20);
  figure(`${title} (slowest: ${worst.name})`, worst.ms, "ms", { max: aimMs }, 3);
}

const states: readonly (readonly [string, string])[] = [
  ["30,000 digits and a letter", `${"7".repeat(30_000)}x`],
  ["30,000 digits", "7".repeat(30_000)],
  ["30,000 hexadecimal digits", `0x${"f".repeat(30_000)}`],
  ["30,000 digits, a dot and 30,000 digits", `${"7".repeat(30_000)}.${"7".repeat(30_000)}`],
];
const conversions = (state: string) => () => {
  parseRealText(state);
  castDouble(state, 0);
  castInt(state, 0);
  castIntStrict(state, 0);
  castBool(state, false);
  castColor(state);
  castDateTime(state);
};
report(
  "a hostile state, every conversion of a tile",
  1,
  states.map(([name, state]) => [name, conversions(state)] as const),
);
report(
  "a position field typed with a hostile number",
  1,
  states.map(([name, state]) => [name, () => parseFieldNumber(state)] as const),
);

await loadIconTables();
report(
  "64 KB of hostile notification icon markup",
  100,
  hostileMarkup.flatMap(([name, html]) => [
    [`importIcon, ${name}`, () => importIcon(html)] as const,
    // Markup cut to the longest icon markup read, so the reader itself is measured.
    [`readIconMarkup at 4 KB, ${name}`, () => readIconMarkup(html.slice(0, 4096))] as const,
  ]),
);
report(
  "64 KB of hostile notification text",
  100,
  hostileMarkup.flatMap(([name, html]) => [
    [`plainTextOf, ${name}`, () => plainTextOf(html)] as const,
    [`htmlToSpans, ${name}`, () => htmlToSpans(html, {})] as const,
  ]),
);
report(
  "64 KB of hostile timeline markup",
  100,
  hostileMarkup.map(([name, html]) => [`firstElement, ${name}`, () => firstElement(html, "span")] as const),
);
report(
  "64 KB of hostile finder page",
  100,
  hostileMarkup.map(([name, html]) => [`parseFinderPage, ${name}`, () => parseFinderPage(html)] as const),
);
report("64 KB of hostile log line, masked", 100, [
  ["user info never ended", () => maskSecrets(`${sized("0%2F%2F0:")}0//0:@`)],
  ["multipart names without a blank line", () => maskSecrets(sized('name="token"\n'))],
  ["multipart fields", () => maskSecrets(sized('name="token"\r\n\r\nS\r\n'))],
  ...hostileMarkup.map(([name, html]) => [name, () => maskSecrets(`token ${html}`)] as const),
]);
