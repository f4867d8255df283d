// A new user on a touch phone puts shortcuts on the home tab from the add-tile sheet: a clock and a
// web link, made on the configuration page whose kind drop-down is worked by touch; the link's
// address is typed in the tile's configuration. Both survive a reload, and a tap on the link opens
// its page in a new tab. A parcel tracker shows the server's parcels on the tile and adds one.
import { expect, inject, test } from "vitest";
import { browserPerFile, databaseWritesDone, openPage } from "./browser.ts";
import { openPaired, pairThroughWizard, reloadConnected } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { createOwnTile, enterEditMode, leaveEditMode } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();

test("a clock and a web link made by touch on the configuration page draw, survive a reload, and the link opens its page", async () => {
  const { context, page, errors } = await openPage(
    browser(),
    inject("appUrl"),
    { width: 412, height: 860 },
    { locale: "en-GB", touch: true },
  );
  await pairThroughWizard(page, standin().url);
  await page.getByTestId("empty-tab-add-tiles").tap();
  await page.getByTestId("add-tile-sheet").waitFor();
  const editor = page.getByTestId("device-editor-page");
  const dropdown = page.getByTestId("kind-dropdown");

  // A new element starts as a clock: saved unchanged, it is one.
  await page.getByTestId("add-tile-create").tap();
  await editor.waitFor();
  // On a phone the kind is chosen in the tile tab's drop-down only.
  expect(await page.getByTestId("kind-side-list").count()).toBe(0);
  expect(await dropdown.textContent()).toContain("Clock");
  await page.getByTestId("add-tile-save").tap();
  await editor.waitFor({ state: "detached" });

  await page.getByTestId("add-tile-create").tap();
  await editor.waitFor();
  await dropdown.tap();
  const dialog = page.getByTestId("kind-dialog");
  await dialog.waitFor();
  // The eight kinds, in their order, the current one marked.
  expect(
    await dialog
      .locator('[data-testid^="kind-option-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")?.slice("kind-option-".length))),
  ).toEqual([
    "shortcutClock",
    "shortcutUrl",
    "sipContact",
    "shorcutBatteries",
    "shortcutJeedomHealth",
    "geolocSwitch",
    "wazeInTime",
    "parcelsTracker",
  ]);
  await page.getByTestId("kind-option-shortcutUrl").tap();
  await dialog.waitFor({ state: "detached" });
  await expect.poll(() => dropdown.textContent()).toContain("Web link");
  await page.getByTestId("tile-editor-label").locator("input, textarea").fill("Web link");
  await page.getByTestId("add-tile-save").tap();
  await editor.waitFor({ state: "detached" });
  await page.goBack();
  await page.getByTestId("add-tile-sheet").waitFor({ state: "detached" });

  const kinds = () =>
    page
      .locator('[data-testid="shortcut-tile"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-kind")));
  await expect.poll(kinds).toEqual(["shortcutClock", "shortcutUrl"]);
  // The clock draws the time; the link its icon and title. No error tile.
  await page.locator('[data-kind="shortcutClock"] [data-testid="clock"]').waitFor();
  // Its time and date are scaled to fit the tile's clock box, not cut by it.
  const clockTile = page.locator('[data-kind="shortcutClock"]');
  const fits = async () => {
    const space = (await clockTile
      .locator(".vt-shortcut__clock, .vt-shortcut__image--clock")
      .first()
      .boundingBox())!;
    const drawn = (await clockTile.getByTestId("clock").boundingBox())!;
    return drawn.height <= space.height + 0.5 && drawn.width <= space.width + 0.5;
  };
  await expect.poll(fits).toBe(true);
  expect(await page.locator('[data-testid="shortcut-frame"]').nth(1).getAttribute("aria-label")).toBe(
    "Web link",
  );
  expect(await page.getByTestId("error-tile").count()).toBe(0);

  // The link's address, typed in its configuration's widget tab.
  const address = `${standin().url}/`;
  await enterEditMode(page);
  await page.getByTestId("page-element").nth(1).dblclick({ force: true });
  await page.getByTestId("tile-configure").tap();
  await page.getByTestId("device-editor-tab-widget").tap();
  const field = page.getByTestId("shortcut-builder-address").locator(".vt-field__input");
  expect(await field.inputValue()).toBe("https://");
  await field.fill(address);
  await page.getByTestId("device-editor-save").tap();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });
  await leaveEditMode(page);

  await databaseWritesDone(page);
  await reloadConnected(page, standin());
  await expect.poll(kinds).toEqual(["shortcutClock", "shortcutUrl"]);

  const opened = context.waitForEvent("page");
  await page.locator('[data-testid="shortcut-frame"][aria-label="Web link"]').tap();
  const tab = await opened;
  await expect.poll(() => tab.url()).toBe(address);
  // The app stays where it was.
  expect(await page.locator('[data-testid="shortcut-tile"]').count()).toBe(2);
  expect(errors).toEqual([]);
  await context.close();
});

test("a parcel tracker tile shows its server's parcels one per page, the history only in the card layout; its add button adds one, its delete asks and its tap opens the tracker", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 1280, height: 800 });
  await page.getByTestId("empty-tab-add-tiles").click();
  await page.getByTestId("add-tile-sheet").waitFor();
  const layout = (n: number) => async () => {
    const auto = page.getByTestId("tile-editor-auto-layout").getByRole("switch");
    if ((await auto.getAttribute("aria-checked")) === "true") await auto.click();
    await page.getByTestId("tile-editor-layout").getByTestId(`layout-${n}`).click();
  };
  // A card, then a row.
  await createOwnTile(page, "parcelsTracker", layout(3));
  await createOwnTile(page, "parcelsTracker", layout(2));
  await page.goBack();
  await page.getByTestId("add-tile-sheet").waitFor({ state: "detached" });

  const [card, row] = [0, 1].map((i) => page.getByTestId("shortcut-parcels").nth(i));
  for (const tile of [card, row]) {
    const pages = tile.getByTestId("parcel-page");
    await expect.poll(() => pages.count()).toBe(3);
    expect(await pages.first().textContent()).toContain("Chaussures");
  }
  expect(await card.getByTestId("parcel-timeline").count()).toBeGreaterThan(0);
  expect(await row.getByTestId("parcel-timeline").count()).toBe(0);
  // Compact: the label and the tracking number take turns as the title.
  const title = row.getByTestId("parcel-title").first();
  expect(await title.getAttribute("data-shown")).toBe("first");
  expect(await title.textContent()).toContain("6A12345678901");
  await expect.poll(() => title.getAttribute("data-shown"), { timeout: 15_000 }).toBe("second");

  // The tile's own add button adds a parcel to the server, and both tiles follow.
  standin().received.clear();
  await row.getByTestId("parcel-add").first().click();
  const addSheet = page.getByTestId("add-parcel-dialog");
  await addSheet.getByTestId("add-parcel-name").locator("input").fill("Lampe");
  await addSheet.getByTestId("add-parcel-id").locator("input").fill("LP42");
  await page.getByTestId("add-parcel-confirm").click();
  await addSheet.waitFor({ state: "detached" });
  await expect
    .poll(() =>
      standin()
        .received.of("addTrackingParcel")
        .map((c) => c.params?.options),
    )
    .toEqual([{ name: "Lampe", id: "LP42", postalCode: "", country: "France" }]);
  for (const tile of [card, row]) await expect.poll(() => tile.getByTestId("parcel-page").count()).toBe(4);
  expect(await page.getByTestId("parcels-tracker-page").count()).toBe(0);

  // The delete button asks, and "no" leaves the tile where it is and sends nothing.
  standin().received.clear();
  await row.getByTestId("parcel-delete").first().click();
  await page.getByRole("button", { name: "No" }).click();
  await page.getByRole("button", { name: "No" }).waitFor({ state: "detached" });
  expect(standin().received.of("deleteTrackingParcel")).toEqual([]);
  expect(await page.getByTestId("parcels-tracker-page").count()).toBe(0);

  // Elsewhere on the tile, a tap opens the tracker.
  await row.getByTestId("parcel-title").first().click();
  await page.getByTestId("parcels-tracker-page").waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test("a web link in the card layout shows its page in a sandboxed frame under its title; the battery shortcut's tap pushes the battery list, whose back returns to the tab", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 1280, height: 800 });
  await page.getByTestId("empty-tab-add-tiles").click();
  await page.getByTestId("add-tile-sheet").waitFor();
  const address = `${standin().url}/demo/page.html`;
  await createOwnTile(page, "shortcutUrl", async () => {
    await page.getByTestId("tile-editor-label").locator("input, textarea").fill("Météo du jour");
    const auto = page.getByTestId("tile-editor-auto-layout").getByRole("switch");
    if ((await auto.getAttribute("aria-checked")) === "true") await auto.click();
    await page.getByTestId("tile-editor-layout").getByTestId("layout-3").click();
    await page.getByTestId("device-editor-tab-widget").click();
    await page.getByTestId("shortcut-builder-address").locator(".vt-field__input").fill(address);
  });
  await createOwnTile(page, "shorcutBatteries");
  await page.goBack();
  await page.getByTestId("add-tile-sheet").waitFor({ state: "detached" });

  const web = page.getByTestId("shortcut-web-page");
  await web.waitFor();
  expect(await web.textContent()).toContain("Météo du jour");
  const frame = web.locator("iframe");
  await frame.waitFor();
  expect(await frame.getAttribute("src")).toBe(address);
  // Sandboxed: the page keeps its own origin, never the application's.
  expect(await frame.getAttribute("sandbox")).toContain("allow-scripts");
  expect(new URL(address).origin).not.toBe(new URL(page.url()).origin);
  await expect
    .poll(() => web.frameLocator("iframe").locator("h1").textContent(), { timeout: 15_000 })
    .toBe("Météo du jour");

  // The battery shortcut pushes its page over the tab; back pops it, the address never changed.
  const before = page.url();
  await page
    .locator('[data-testid="shortcut-frame"]')
    .filter({ has: page.locator('[data-kind="jeedomBattery"]') })
    .click();
  const batteries = page.getByTestId("battery-page");
  await batteries.waitFor();
  expect(page.url()).toBe(before);
  await page.getByTestId("scaffold-app-bar").getByRole("button", { name: "Back" }).click();
  await batteries.waitFor({ state: "detached" });
  await web.waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
