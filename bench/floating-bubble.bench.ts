// The floating status bubble of a paired phone, production build, headless Chromium: the bubble set
// up through its own screens (placed left in the theme editor, a category whose condition picks the
// ceiling light), then the stand-in changes that light's state while a routed page covers the main
// page. Per state event: the page's script with the bubble less the same events with the bubble
// hidden, and how many elements outside the pill change (none should: the pill alone redraws).
import type { Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairThroughWizard } from "../tests/e2e/pairing.ts";
import { pickRuleDevice } from "../tests/e2e/tiles.ts";
import { figure, mainThreadScript, ranThroughVite, selfTest } from "./bench-util.ts";

if (await ranThroughVite("/bench/floating-bubble.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");

const EVENTS = 60;
const EVERY_MS = 100;
const root = new URL("..", import.meta.url).pathname;
const host = await startAppHost({ distDir: `${root}${process.env.VANTORO_DIST ?? "dist"}` });
const standin = await startStandin({});
const browser = await launchBrowser();

async function setPosition(page: Page, label: string): Promise<void> {
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-theme").click();
  await page.getByTestId("theme-editor").waitFor();
  const card = page.getByTestId("island-card");
  await card.getByRole("button", { name: "Dynamic Island" }).click();
  await card.getByRole("radio", { name: label }).check();
  await page.goBack();
  await page.getByTestId("theme-editor").waitFor({ state: "detached" });
}

/** Counts, in the page, the elements outside the pill that change. */
const WATCH_OUTSIDE = `(() => {
  window.__outside = 0;
  new MutationObserver((records) => {
    for (const r of records) {
      const t = r.target.nodeType === 1 ? r.target : r.target.parentElement;
      if (t && !t.closest('[data-testid="dynamic-island"]')) window.__outside++;
    }
  }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;

// Under the self-test the pill's redraws are made slow and spill outside it.
const SLOW_PILL = `(() => {
  const island = document.querySelector('[data-testid="dynamic-island"]');
  if (!island) return;
  const out = document.createElement("span");
  document.body.append(out);
  new MutationObserver(() => {
    const until = performance.now() + 3;
    while (performance.now() < until) {}
    out.textContent = String(performance.now());
  }).observe(island, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;

async function feed(page: Page): Promise<{ scriptMs: number; outside: number }> {
  await page.evaluate(WATCH_OUTSIDE);
  const seconds = await mainThreadScript(page, async () => {
    for (let i = 0; i < EVENTS; i++) {
      standin.setStates({ "1001": 51 + (i % 40) });
      await new Promise((r) => setTimeout(r, EVERY_MS));
    }
    await new Promise((r) => setTimeout(r, 500));
  });
  const outside = (await page.evaluate("window.__outside")) as number;
  return { scriptMs: (seconds * 1000) / EVENTS, outside: outside / EVENTS };
}

try {
  const context = await browser.newContext({ locale: "en-GB", viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(host.url);
  await pairThroughWizard(page, standin.url);
  await setPosition(page, "Left");
  const pill = page.getByTestId("island-pill");
  await pill.hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  const settings = page.getByTestId("island-settings");
  await settings.getByRole("tab", { name: "Etendu" }).click();
  await settings.getByTestId("island-add-page").click();
  const editor = settings.getByTestId("widget-expression-editor");
  await editor.getByTestId("rule-add").click();
  await editor.getByRole("textbox", { name: "Expression to evaluate" }).fill("#1_1001# > 50");
  await pickRuleDevice(page, editor, "Plafonnier");
  await page.keyboard.press("Escape");
  await settings.waitFor({ state: "detached" });
  // A routed page over the main page: its tiles hold their redraws, the bubble stays above.
  await page.evaluate(() => {
    location.hash = "#/notifications";
  });
  await page.waitForTimeout(1000);
  if (selfTest) await page.evaluate(SLOW_PILL);
  const shown = await feed(page);
  await page.goBack();
  await page.getByTestId("main-page").waitFor();
  await setPosition(page, "None");
  await page.evaluate(() => {
    location.hash = "#/notifications";
  });
  await page.waitForTimeout(1000);
  const hidden = await feed(page);
  const perEvent = Math.max(0, shown.scriptMs - hidden.scriptMs);
  console.log(
    `script per event ${shown.scriptMs.toFixed(3)} ms with the bubble, ${hidden.scriptMs.toFixed(3)} ms hidden; ${shown.outside.toFixed(2)} changes outside the pill per event`,
  );
  figure("bubble's script per state event of a bubble page", perEvent, "ms", { max: 1 }, 3);
  figure("elements outside the pill changed per state event", shown.outside, "changes", { max: 0 }, 2);
  await context.close();
} finally {
  await browser.close();
  await host.close();
  await standin.close();
}
