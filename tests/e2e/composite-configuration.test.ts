import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile, reloadStored } from "./browser.ts";
import { chooseInDropdown } from "./dropdowns.ts";
import { openPaired, reloadConnected } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { enterEditMode, pickCommandOnPicker } from "./tiles.ts";

// A stand-in of this file's own: its presses send commands.
const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

/**
 * One entry for each execMultiCmd call, holding that call's steps as [id, delay] pairs in the
 * order sent. Two presses would give two entries, so a comparison with a one-entry list also
 * proves a single send. A call without actions counts as an empty list.
 */
const groups = () =>
  standin()
    .received.of("execMultiCmd")
    .map((c) => ((c.params?.actions ?? []) as { id: string; delay: number }[]).map((a) => [a.id, a.delay]));

/** Picks a command through the picker `opener` opens; `search` reads "device] [command". */
async function pickCommand(page: Page, opener: Locator, search: string) {
  // The picker has to be open before pickCommandOnPicker works on it, so the opener is clicked
  // first.
  await opener.click();
  // "Lampe couleur] [Toggle" splits into "Lampe couleur" and "Toggle". A search without the "] ["
  // separator leaves the command undefined, and the replace below then throws.
  const [device, command] = search.split("] [");
  // A closing bracket left at the end of the command is dropped, so "Toggle]" and "Toggle" pick
  // the same entry.
  await pickCommandOnPicker(page, device, command.replace(/\]$/, ""));
}

test("a composite button's slot configured from its settings (command, picture, device page, grouped steps moved) sends its steps in their new order and opens the device after a reload", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-add-tiles").click();
  await page.locator('[data-testid="template-entry"][data-index="6"]').click();
  await expect.poll(() => page.getByTestId("template-added").textContent()).toContain("(1)");
  await page.goBack();

  const tile = page.locator('[data-testid="composite-tile"][data-part="button"]');
  await tile.waitFor();
  await tile.getByRole("button").click({ delay: 800 });
  const slot = page.getByTestId("composite-slot-1");
  await slot.waitFor();
  await page.getByTestId("composite-setting-title1").fill("Scène");
  await pickCommand(page, page.getByTestId("composite-setting-action1"), "Lampe couleur] [Toggle");
  await expect
    .poll(() => page.getByTestId("composite-setting-action1").textContent())
    .toContain("[Lampe couleur][Toggle]");

  // A picture of its own for the slot.
  const picture = page.getByTestId("composite-setting-image1");
  await picture.getByRole("button", { name: "Choose an icon" }).click();
  await page.locator('[data-testid="image-picker-family"][data-family="material"] button').first().click();
  await page.getByTestId("image-picker-glyph").nth(3).click();
  await page
    .locator(".vt-scaffold", { has: page.getByTestId("image-picker") })
    .getByRole("button", { name: "Back" })
    .click();

  // A press opens a device's page: the living room's sensor, whose history it shows.
  await slot.locator("label", { hasText: /^Device$/ }).click();
  // Its room, then the device (one server: no server field).
  expect(await page.getByTestId("redirect-device-1-server").count()).toBe(0);
  await chooseInDropdown(page, page.getByTestId("redirect-device-1-room"), '[data-name="Salon"]');
  await chooseInDropdown(page, page.getByTestId("redirect-device-1-item"), { hasText: "Multicapteur salon" });
  await expect
    .poll(() => page.getByTestId("redirect-device-1-item").textContent())
    .toContain("Multicapteur salon");

  // Grouped steps instead of the single command: three, the last moved to the front, a delay on one.
  await page.getByTestId("composite-setting-grouped-1").getByRole("switch").click();
  // The single command's field leaves once grouping is on, which shows the settings have switched
  // over before steps are added.
  await expect.poll(() => page.getByTestId("composite-setting-action1").count()).toBe(0);
  const add = page.getByTestId("grouped-actions-add-1");
  for (const search of ["Plafonnier] [On", "Plafonnier] [Off", "Lampe couleur] [Toggle"])
    await pickCommand(page, add, search);
  const steps = page.getByTestId("grouped-step");
  // The three rows must be there before their ids are read below, since each pick adds its row in
  // its own time.
  await expect.poll(() => steps.count()).toBe(3);
  // Read while the rows still stand in the order picked, so each name holds the id of its own
  // command whatever the later moves do.
  const [on, off, toggle] = await Promise.all(
    [0, 1, 2].map((i) => steps.nth(i).getAttribute("data-command")),
  );
  // Each click moves a step up by one place: on, off, toggle becomes on, toggle, off, then toggle,
  // on, off. The poll between the clicks matters because nth(1) is looked up at the moment of the
  // click: too early, it would find "off" there and move that instead.
  await steps.nth(2).getByTestId("grouped-step-up").click();
  await expect.poll(() => steps.nth(1).getAttribute("data-command")).toBe(toggle);
  await steps.nth(1).getByTestId("grouped-step-up").click();
  await expect.poll(() => steps.nth(0).getAttribute("data-command")).toBe(toggle);
  // After the two moves the row at index 1 is "on", so the delay of 2 belongs to it and comes back
  // as [on, 2] in the sent group.
  const delay = steps.nth(1).getByTestId("grouped-step-delay");
  await expect.poll(() => delay.inputValue()).toBe("0.0");
  await delay.fill("2");
  await delay.press("Enter");
  await page.goBack();
  await page.getByTestId("composite-settings").waitFor({ state: "detached" });
  await expect.poll(() => tile.textContent()).toContain("Scène");

  // Stored: after a reload, once connected, one press sends the steps in their order, then opens the sensor.
  standin().received.clear();
  await reloadConnected(page, standin());
  const again = page.locator('[data-testid="composite-tile"][data-part="button"]');
  await again.waitFor();
  // The log was emptied before the reload, so an initAppService entry can come from the reloaded
  // page alone.
  await expect
    .poll(() => standin().received.of("initAppService").length, { timeout: 20_000 })
    .toBeGreaterThan(0);
  // A short click runs the button; the same click held for 800 ms opens its settings, as further
  // down.
  await again.getByRole("button").click();
  await expect.poll(groups, { timeout: 15_000 }).toEqual([
    [
      [toggle, 0],
      [on, 2],
      [off, 0],
    ],
  ]);
  // The slot was first bound to a single Toggle command. An empty execCmd log shows that the
  // grouped steps replaced it and were not sent on top of it.
  expect(standin().received.of("execCmd")).toEqual([]);
  await page.getByTestId("device-detail").waitFor();
  expect(page.url()).toMatch(/#\/detail\/\d+$/);

  // The settings show what was stored: the steps in that order, the picture picked.
  await page.goBack();
  await again.getByRole("button").click({ delay: 800 });
  await expect
    .poll(() =>
      page.getByTestId("grouped-step").evaluateAll((l) => l.map((e) => (e as HTMLElement).dataset.command)),
    )
    .toEqual([toggle, on, off]);
  // The same family and the same glyph index as when it was picked, so the pressed state is looked
  // for on that very glyph.
  await page.getByTestId("composite-setting-image1").getByRole("button", { name: "Choose an icon" }).click();
  await page.locator('[data-testid="image-picker-family"][data-family="material"] button').first().click();
  await expect
    .poll(() => page.getByTestId("image-picker-glyph").nth(3).getAttribute("aria-pressed"))
    .toBe("true");
  expect(errors).toEqual([]);
  await context.close();
});

test("a template dragged from the advanced grid's bar lands on the slot under the pointer and stays there after a reload", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 800, height: 1200 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-edit-page").click();
  await page.getByTestId("tab-grid-kind").locator("label").nth(1).click();
  await page.getByTestId("tab-save").getByRole("button").click();
  await page.getByTestId("tab-edition-page").waitFor({ state: "detached" });
  await enterEditMode(page);
  await expect.poll(() => page.getByTestId("advanced-grid").getAttribute("data-editing")).toBe("true");

  // A tap adds the LED at the first column, so the grid is there to drop on.
  const bar = page.getByTestId("template-bar");
  await bar.locator('[data-testid="template-entry"][data-index="18"]').click();
  const items = page.getByTestId("slot-item");
  await expect.poll(() => items.count()).toBe(1);

  const slotsOfItems = () => items.evaluateAll((l) => l.map((e) => (e as HTMLElement).dataset.slots));
  const grid = page.getByTestId("slot-grid");
  const slotCount = Number(await grid.getAttribute("data-slot-count"));
  const box = await grid.boundingBox();
  if (!box) throw new Error("no grid");
  // One slot's side in pixels, used for both directions. A grid 800 wide with 8 slots would give
  // 100, putting the middle of slot (3, 1) at 350 across and 150 down from the grid's corner.
  const edge = (await grid.evaluate((e) => e.clientWidth)) / slotCount;
  // Returns a function so that expect.poll can read the page afresh on each try. The comma closing
  // the prefix keeps "3,1," from matching an item at "3,10,".
  const at = (x: number, y: number) => async () =>
    (await slotsOfItems()).some((slots) => slots?.startsWith(`${x},${y},`));
  // The round button, dragged with the mouse onto slot (3, 1).
  const entry = bar.locator('[data-testid="template-entry"][data-index="0"]');
  const from = await entry.boundingBox();
  if (!from) throw new Error("no entry");
  // The added halves aim at the middle of the slot, away from the borders where rounding could
  // choose a neighbour.
  const to = { x: box.x + edge * 3.5, y: box.y + edge * 1.5 };
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The pointer travels in twelve moves, as a drag does, instead of one jump. At the last one k is
  // 1, which puts it exactly on the target.
  for (let i = 1; i <= 12; i++) {
    const k = i / 12;
    await page.mouse.move(
      from.x + from.width / 2 + (to.x - from.x - from.width / 2) * k,
      from.y + (to.y - from.y) * k,
    );
  }
  // Checked while the button is still down, because the mark is hidden again once the template is
  // dropped.
  await expect.poll(() => page.getByTestId("template-drop-mark").getAttribute("data-slot")).toBe("3,1");
  await page.mouse.up();
  await expect.poll(() => items.count()).toBe(2);
  await expect.poll(at(3, 1)).toBe(true);
  expect(await page.getByTestId("template-drop-mark").isHidden()).toBe(true);

  // A finger drags after a long press: the same template onto slot (0, 2).
  const fingerTo = { x: box.x + edge * 0.5, y: box.y + edge * 2.5 };
  const start = await entry.boundingBox();
  if (!start) throw new Error("no entry");
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this test to a Chromium browser.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  // The protocol wants an empty list of points when a touch ends, hence x and y are left out for
  // touchEnd.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x = 0, y = 0) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  const sx = start.x + start.width / 2;
  const sy = start.y + start.height / 2;
  await touch("touchStart", sx, sy);
  // The finger rests until the template's copy lifts under it, however long a busy page takes.
  await page.locator(".vt-template-bar__ghost").waitFor();
  for (let i = 1; i <= 10; i++)
    await touch("touchMove", sx + ((fingerTo.x - sx) * i) / 10, sy + ((fingerTo.y - sy) * i) / 10);
  await touch("touchEnd");
  await cdp.detach();
  await expect.poll(() => items.count()).toBe(3);
  await expect.poll(at(0, 2)).toBe(true);

  // Stored at those slots.
  await reloadStored(page);
  await page.getByTestId("main-page").waitFor();
  await enterEditMode(page);
  await expect.poll(() => items.count()).toBe(3);
  // The first call builds the check and the second runs it. No polling is needed, as all three
  // items are already counted.
  expect(await at(3, 1)()).toBe(true);
  expect(await at(0, 2)()).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test("a linear slider's grouped steps take only slider commands, ask first when told to, and send the slider's value", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-add-tiles").click();
  await page.locator('[data-testid="template-entry"][data-index="12"]').click();
  await expect.poll(() => page.getByTestId("template-added").textContent()).toContain("(1)");
  await page.goBack();

  const slider = page.locator('[data-testid="composite-tile"][data-part="linearSlider1"]');
  await slider.waitFor();
  // Held near the tile's top left corner, since a click without a position would land on its
  // centre.
  await slider.click({ delay: 800, position: { x: 4, y: 4 } });
  const settings = page.getByTestId("composite-settings");
  await settings.waitFor();
  await page.getByTestId("composite-setting-grouped-1").getByRole("switch").click();
  // The confirmation switch, under the grouped actions' own.
  await settings.getByRole("switch").nth(1).click();
  await page.getByTestId("grouped-actions-add-1").click();
  // Only slider commands: the light's on and off are not offered.
  await chooseInDropdown(page, page.getByTestId("room-picker"), '[data-name="Salon"]');
  // The entry's name starts with the device's id in brackets, so it is matched by its end. The ")
  // " in front keeps out a device whose longer name merely ends in the same word.
  await chooseInDropdown(page, page.getByTestId("device-picker"), '[data-name$=") Plafonnier"]');
  const entries = page.getByTestId("command-picker-entry");
  await entries.first().waitFor();
  expect(await entries.evaluateAll((els) => els.map((e) => e.getAttribute("data-name")))).toEqual([
    "Intensité",
  ]);
  await entries.first().click();
  const step = page.getByTestId("grouped-step");
  await step.waitFor();
  // Kept for the comparison with the sent action at the end.
  const id = await step.getAttribute("data-command");
  await page.goBack();
  await settings.waitFor({ state: "detached" });

  // Asked first: "no" sends nothing, "yes" sends the step with the slider's value.
  standin().received.clear();
  await slider.getByRole("button", { name: "+" }).click();
  await page.getByTestId("bool-false").click();
  // The first question has to be gone before "+" is pressed again, so that the next answer belongs
  // to the second press.
  await page.getByTestId("bool-false").waitFor({ state: "detached" });
  expect(groups()).toEqual([]);
  await slider.getByRole("button", { name: "+" }).click();
  await page.getByTestId("bool-true").click();
  await expect.poll(() => standin().received.of("execMultiCmd").length, { timeout: 15_000 }).toBe(1);
  // The whole list is compared: one step, no delay, and the slider's value under options. It is 1
  // although "+" was pressed twice, the first press having been refused.
  expect(standin().received.of("execMultiCmd")[0].params?.actions).toEqual([
    { id, options: { slider: 1 }, delay: 0 },
  ]);
  expect(errors).toEqual([]);
  await context.close();
});
