// Walks through a TV remote's key grid, a web-page card and the bins list, paired through the
// wizard: a key sends the remote's own action, the card shows its page once the address can be
// loaded, and a bin's new date moves it in the list; on a watch the bins tile stays readable.
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { contrast } from "./contrast.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, demoCmdId, tileAsCard } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();
const tileOf = (page: import("playwright-core").Page, name: string) =>
  page.locator(`[data-testid="device-tile"][aria-label=${JSON.stringify(name)}]`);
const sent = () =>
  standin()
    .received.of("execCmd")
    .map((c) => c.params?.id);

test("a key of the decoder's remote sends the remote's own action, a channel its digits, on each remote picked", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Freebox Player"]);
  await tileOf(page, "Freebox Player").click();
  // The remotes page's own panel (the tile under it shows the remote too).
  const remote = page.getByTestId("remotes-page").getByTestId("key-grid-remote");
  await remote.waitFor();
  expect(await page.getByTestId("remote-header").textContent()).toContain("Freebox Player");

  standin().received.clear();
  await remote.locator('[data-key="ok"]').click();
  await remote.locator('[data-key="vol_inc"]').click();
  await expect
    .poll(sent, { timeout: 15_000 })
    .toEqual([demoCmdId("Freebox Player", "OK"), demoCmdId("Freebox Player", "vol_inc")]);

  // A key the decoder has no action for sends nothing; channel 48 sends 4, then 8.
  standin().received.clear();
  await remote.locator('[data-key="blue"]').click();
  await remote.locator('[data-key="chaine"]').click();
  await remote.getByRole("button", { name: "48", exact: true }).click();
  await expect
    .poll(sent, { timeout: 15_000 })
    .toEqual([demoCmdId("Freebox Player", "4"), demoCmdId("Freebox Player", "8")]);

  // Another remote of the session, picked in the header's list: the Orange keys go by name.
  await page.getByTestId("remote-header").click();
  await page.getByRole("button", { name: "Décodeur Orange", exact: true }).click();
  await expect.poll(() => page.getByTestId("remote-header").textContent()).toContain("Décodeur Orange");
  expect(await remote.textContent()).toContain("OrangeTV");
  standin().received.clear();
  await remote.locator('[data-key="OK"]').click();
  await remote.locator('[data-key="VOL+"]').click();
  await expect
    .poll(sent, { timeout: 15_000 })
    .toEqual([demoCmdId("Décodeur Orange", "OK"), demoCmdId("Décodeur Orange", "VOL+")]);
  // Its strip holds the decoder's own channels, each sending its action.
  standin().received.clear();
  await remote.locator('[data-key="chaine"]').click();
  await remote.getByRole("button", { name: "France 2", exact: true }).click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual([demoCmdId("Décodeur Orange", "France 2")]);
  expect(errors).toEqual([]);
  await context.close();
});

test("a web-page card says its address is unusable, then shows the page in a sandboxed frame", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Page météo"]);
  await tileAsCard(page, "Page météo");
  const card = tileOf(page, "Page météo");
  const invalid = card.getByTestId("webview-invalid");
  await invalid.waitFor();
  expect(await invalid.textContent()).toContain("URL=www.meteofrance.com}");
  // In red, shaded where needed to read on the card.
  const [r, g, b] = (
    (await invalid.locator("span").evaluate((e) => getComputedStyle(e).color)).match(/\d+/g) ?? []
  )
    .slice(0, 3)
    .map(Number);
  expect(r).toBeGreaterThan(2 * Math.max(g, b));
  expect(await contrast(page, '[data-testid="webview-invalid"] > span')).toBeGreaterThanOrEqual(4.5);

  const address = demoCmdId("Page météo", "Adresse") ?? "";
  standin().setStates({ [address]: `${standin().url}/demo/page.html` });
  const frame = card.locator("iframe");
  await frame.waitFor();
  // Sandboxed: the page keeps its own origin, never the application's.
  expect(await frame.getAttribute("sandbox")).toContain("allow-scripts");
  expect(new URL((await frame.getAttribute("src")) ?? "").origin).not.toBe(new URL(page.url()).origin);
  await expect
    .poll(() => card.frameLocator("iframe").locator("h1").textContent(), { timeout: 15_000 })
    .toBe("Météo du jour");
  expect(await card.getByTestId("webview-invalid").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("a bin whose collection moves earlier comes first in the combined bins list", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Poubelles"]);
  const entries = tileOf(page, "Poubelles").getByTestId("bin-entry");
  const names = async () =>
    (await entries.allTextContents()).map((t) => (t.includes("Bac jaune") ? "jaune" : "vert"));
  await expect.poll(names, { timeout: 15_000 }).toEqual(["jaune", "vert"]);

  // Tomorrow for the green bin, ahead of the yellow one's day after tomorrow.
  const d = new Date();
  d.setDate(d.getDate() + 1);
  const tomorrow = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  standin().setStates({ [demoCmdId("Bac vert", "Prochaine collecte") ?? ""]: tomorrow });
  await expect.poll(names, { timeout: 15_000 }).toEqual(["vert", "jaune"]);
  expect(errors).toEqual([]);
  await context.close();
});

test("on a watch's wheel a bins tile writes its name, bins and dates at a readable size, inside the tile", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 400, height: 800 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Poubelles"]);
  await tileOf(page, "Poubelles").getByTestId("bin-entry").first().waitFor({ timeout: 15_000 });
  await page.setViewportSize({ width: 300, height: 300 });
  await page.getByTestId("watch-main-page").waitFor();
  await page.getByTestId("watch-menu-tiles").click();
  const bins = page.locator(".vt-wheel__item").getByTestId("bin-tile");
  await bins.getByTestId("bin-entry").first().waitFor({ timeout: 15_000 });
  const texts = await bins.evaluate((el) => {
    const outer = el.getBoundingClientRect();
    return [...el.querySelectorAll(".vt-bin__title, .vt-bin__name, .vt-bin__date")]
      .filter((e) => e.getBoundingClientRect().left < outer.right)
      .map((e) => {
        const b = e.getBoundingClientRect();
        return {
          text: e.textContent,
          px: Number.parseFloat(getComputedStyle(e).fontSize),
          inside: b.top >= outer.top - 0.5 && b.bottom <= outer.bottom + 0.5,
        };
      });
  });
  expect(texts.map((t) => t.text)).toContain("Poubelles");
  expect(texts.filter((t) => t.px < 11 || !t.inside)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
