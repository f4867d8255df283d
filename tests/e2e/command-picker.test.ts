// A tile's command is picked by room and device; a device added on the server after the import is
// offered once the picker reads the server again, is stored when picked, and its command is sent.
import { expect, test } from "vitest";
import { browserPerFile, changeStored, pageCaughtUp, storedChanges } from "./browser.ts";
import { contrast } from "./contrast.ts";
import { chooseInDropdown } from "./dropdowns.ts";
import { openPaired, reloadConnected } from "./pairing.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, configureFirstTile, enterEditMode } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile({ faults: true });

const NEW_DEVICE = {
  id: "9901",
  name: "Nouvelle prise",
  eqType_name: "virtual",
  isEnable: "1",
  isVisible: "1",
  cmds: [
    { id: "99011", name: "Etat prise", type: "info", subType: "binary", generic_type: "ENERGY_STATE" },
    {
      id: "99012",
      name: "Allumer",
      type: "action",
      subType: "other",
      generic_type: "ENERGY_ON",
      value: "99011",
    },
  ],
};

test("a tile's command picked by room and device, from a device added after the import once the picker reads the server again", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Plafonnier"]);
  const tile = page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]');
  await tile.waitFor();
  // Added on the server, after the app's import, through the stand-in's control API.
  const added = await fetch(`${standin().url}/__standin/eqlogic`, {
    method: "POST",
    body: JSON.stringify({ objectId: "1", eqLogic: NEW_DEVICE }),
  });
  expect(added.status).toBe(200);

  await enterEditMode(page);
  await configureFirstTile(page);
  await page.getByTestId("device-editor-page").waitFor();
  // The command fields' white texts read on their blue and orange (3.1 and 2.2 to 1 they were).
  for (const selector of [
    ".vt-command-field--info .vt-command-field__text",
    ".vt-command-field--info .vt-command-field__label",
    ".vt-command-field--action .vt-command-field__text",
  ])
    expect(await contrast(page, selector), selector).toBeGreaterThan(4.5);
  const onSlot = page.getByTestId("builder-slot-LIGHT_ON");
  await onSlot.click();

  // The stored devices: the new one is not there yet.
  const picker = page.getByTestId("command-picker");
  await chooseInDropdown(page, picker.getByTestId("room-picker"), '[data-name="Salon"]');
  await picker.getByTestId("device-picker").click();
  const devices = page.getByTestId("device-picker-list").getByTestId("dropdown-entry");
  await devices.first().waitFor();
  expect(await devices.allTextContents()).not.toContain("(9901) Nouvelle prise");
  await page.goBack();
  await page.getByTestId("device-picker-list").waitFor({ state: "detached" });

  // A refresh reads them live; the room stays chosen.
  await page.getByTestId("command-picker-refresh").getByRole("button").click();
  await expect.poll(() => picker.getByTestId("command-picker-loading").count()).toBe(0);
  await chooseInDropdown(page, picker.getByTestId("device-picker"), '[data-name="(9901) Nouvelle prise"]');
  const cards = picker.getByTestId("command-picker-entry");
  // Action commands only, each a card with its id.
  await expect.poll(() => cards.allTextContents()).toEqual(["AllumerID: 99012"]);
  // A card held half a second drags (no field under it here): let go, the picker stays.
  const box = (await cards.first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await picker.locator(".vt-cmd-list__entry--dragging").waitFor();
  await page.mouse.move(box.x + box.width / 2 + 20, box.y + box.height / 2 + 20);
  await page.mouse.up();
  await picker.locator(".vt-cmd-list__entry--dragging").waitFor({ state: "detached" });
  expect(await picker.count()).toBe(1);
  await cards.first().click();
  await picker.waitFor({ state: "detached" });
  await expect.poll(() => onSlot.textContent()).toContain("[Salon][Nouvelle prise][Allumer]");
  await page.getByTestId("device-editor-save").click();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });
  await enterEditMode(page);

  // Stored with its device: after a reload the tile's "on" sends the new device's command.
  await reloadConnected(page, standin());
  standin().setStates({ "1001": 0 });
  await expect.poll(() => tile.getAttribute("data-active"), { timeout: 15_000 }).toBe("false");
  standin().received.clear();
  await tile.click();
  await expect.poll(() => sentCommandIds(standin()), { timeout: 15_000 }).toEqual(["99012"]);
  expect(errors).toEqual([]);
  await context.close();
});

test("the copy to like devices lists the lights with their icons, its All switch sets and clears them all, and each light chosen is stored on its own with nothing shown after", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Plafonnier"]);
  await enterEditMode(page);
  await configureFirstTile(page);
  await page.getByTestId("device-editor-tab-widget").click();
  await page.getByTestId("appearance-copy").click();
  const list = page.getByTestId("like-devices");
  await list.waitFor();
  const rows = list.getByTestId("like-device");
  expect(await rows.count()).toBeGreaterThan(1);
  expect(await rows.first().locator(".vt-appearance__like-icon > *").count()).toBeGreaterThan(0);
  const on = () => list.getByTestId("like-device").getByRole("switch", { checked: true }).count();
  expect(await on()).toBe(0);
  await list.getByTestId("like-devices-all").getByRole("switch").click();
  await expect.poll(on).toBe(await rows.count());
  await rows.first().getByRole("switch").click();
  await expect.poll(on).toBe((await rows.count()) - 1);
  await list.getByTestId("like-devices-all").getByRole("switch").click();
  await expect.poll(on).toBe(0);
  // Every light by name, the edited one among them.
  const names = await rows.evaluateAll((els) => els.map((e) => e.getAttribute("data-name") ?? ""));
  expect(names).toContain("Plafonnier");
  expect(names).toEqual([...names].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1)));
  // Confirmed with none switched on, it closes and asks nothing.
  await page.getByTestId("like-devices-ok").click();
  await list.waitFor({ state: "detached" });
  await page.getByTestId("device-editor-page").waitFor();
  expect(await page.getByTestId("bool-true").count()).toBe(0);

  // Two lights chosen and confirmed: each is stored on its own, and nothing is shown after.
  await page.getByTestId("appearance-copy").click();
  await list.waitFor();
  await rows.nth(0).getByRole("switch").click();
  await rows.nth(1).getByRole("switch").click();
  await page.getByTestId("like-devices-ok").click();
  const before = await storedChanges(page);
  await page.getByTestId("bool-true").click();
  await changeStored(page, before + 1);
  await pageCaughtUp(page);
  await page.getByTestId("device-editor-page").waitFor();
  expect(await page.locator(".vt-snack").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
