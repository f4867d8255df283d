import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { busyLater } from "./main-thread.ts";
import { openPaired, reloadConnected } from "./pairing.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";
import { enterEditMode, pickCommandOnPicker } from "./tiles.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

const sent = () => sentCommandIds(standin());

test("a composite button added from the templates and bound in its settings sends its command on a tap, also after a reload", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);

  await page.getByText("This tab has no tiles yet").waitFor();
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-add-tiles").click();
  const templates = page.getByTestId("template-section").getByTestId("template-entry");
  await expect.poll(() => templates.count()).toBe(27);
  // The wide button without rounded corners.
  await page.locator('[data-testid="template-entry"][data-index="6"]').click();
  // And the direction pad.
  await page.locator('[data-testid="template-entry"][data-index="10"]').click();
  await expect.poll(() => page.getByTestId("template-added").textContent()).toContain("(2)");
  await page.goBack();

  const tile = page.locator('[data-testid="composite-tile"][data-part="button"]');
  await tile.waitFor();
  // Nothing bound yet: a tap sends nothing (the stand-in has had nothing still once the settings
  // below are closed).
  standin().received.clear();
  await tile.getByRole("button").click();
  expect(sent()).toEqual([]);

  // A long press opens its settings: a label and the command it sends. It does on a page held by a
  // long task across its half second too, where the release comes in before the press's timer.
  await busyLater(page, 250, 900);
  await tile.getByRole("button").click({ delay: 800 });
  const settings = page.getByTestId("composite-settings");
  await settings.waitFor();
  await page.getByTestId("composite-preview").waitFor();
  await page.getByTestId("composite-setting-title1").fill("Lampe");
  await page.getByTestId("composite-setting-action1").click();
  await pickCommandOnPicker(page, "Lampe couleur", "Toggle");
  await expect
    .poll(() => page.getByTestId("composite-setting-action1").textContent())
    .toContain("[Salon][Lampe couleur][Toggle]");
  await page.goBack();
  await settings.waitFor({ state: "detached" });
  expect(sent()).toEqual([]);

  await expect.poll(() => tile.textContent()).toContain("Lampe");
  await tile.getByRole("button").click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual(["1011"]);

  // The pad's settings open from a long press on its up key only, and offer its colour.
  const pad = page.locator('[data-testid="composite-tile"][data-part="pad"]');
  await pad.getByRole("button", { name: "Down" }).click({ delay: 800 });
  expect(await page.getByTestId("composite-setting-color").count()).toBe(0);
  await pad.getByRole("button", { name: "Up" }).click({ delay: 800 });
  await page.getByTestId("composite-setting-color").waitFor();
  await page.goBack();
  await page.getByTestId("composite-setting-color").waitFor({ state: "detached" });
  // The down key's long press opened no settings of its own beneath them.
  expect(await page.getByTestId("composite-settings").count()).toBe(0);

  // Stored: after a reload the tile is there, bound, and sends the same command once connected.
  await reloadConnected(page, standin());
  const again = page.locator('[data-testid="composite-tile"][data-part="button"]');
  await again.waitFor();
  expect(await again.textContent()).toContain("Lampe");
  standin().received.clear();
  // One tap, sent once: a send waits for the connection, so a second tap would be a second command.
  await again.getByRole("button").click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual(["1011"]);
  expect(errors).toEqual([]);
  await context.close();
});

test("on an advanced page the template bar shows in edit mode; a double button added from it sends each half's own command", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);

  await page.getByText("This tab has no tiles yet").waitFor();
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-edit-page").click();
  await page.getByTestId("tab-edition-page").waitFor();
  await page.getByTestId("tab-grid-kind").locator("label").nth(1).click();
  await page.getByTestId("tab-save").getByRole("button").click();
  // Still empty: the tab says so until edit mode shows its grid.
  await page.getByTestId("tab-edition-page").waitFor({ state: "detached" });
  await page.getByText("This tab has no tiles yet").waitFor();

  const editMode = async (on: boolean) => {
    await enterEditMode(page);
    await expect.poll(() => page.getByTestId("advanced-grid").getAttribute("data-editing")).toBe(String(on));
  };
  await editMode(true);
  const bar = page.getByTestId("template-bar");
  await bar.waitFor();
  await bar.locator('[data-testid="template-entry"][data-index="8"]').click();
  const tile = page.locator('[data-testid="composite-tile"][data-part="double"]');
  await tile.waitFor();
  await editMode(false);
  await expect.poll(() => bar.count()).toBe(0);

  // A long press on either half opens the settings; each half gets its own command.
  await tile.getByRole("button").nth(1).click({ delay: 800 });
  await page.getByTestId("composite-settings").waitFor();
  await page.getByTestId("composite-setting-action2").click();
  await pickCommandOnPicker(page, "Lampe couleur", "Toggle");
  await expect
    .poll(() => page.getByTestId("composite-setting-action2").textContent())
    .toContain("[Lampe couleur][Toggle]");
  await page.goBack();
  await page.getByTestId("composite-settings").waitFor({ state: "detached" });
  // The first half, not bound, sends nothing: the stand-in holds the second half's command alone.
  standin().received.clear();
  await tile.getByRole("button").first().click();
  expect(sent()).toEqual([]);
  await tile.getByRole("button").nth(1).click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual(["1011"]);
  expect(errors).toEqual([]);
  await context.close();
});
