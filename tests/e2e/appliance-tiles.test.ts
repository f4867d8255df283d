import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { keySliderTo } from "./slider-keys.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";
import { demoCmdId, tileAsCard, wheelAtRest } from "./tiles.ts";

/**
 * A getter, filled by a hook that runs before the tests: calling it while the file is still
 * loading throws.
 */
const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

/**
 * Reads the log afresh at each call, so it can be handed to expect.poll as it is.
 */
const sent = () => sentCommandIds(standin());

/**
 * The tab and the room must belong together: the wait for the room's heading shows that the tab
 * switch has happened before a test looks for tiles. The watch tests also start at this phone size
 * and shrink the page later.
 */
async function pairedOn(roomTab: string, room: string) {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByTestId(roomTab).click();
  await page.getByRole("heading", { name: room }).waitFor();
  return { context, page, errors };
}

/** Turns the page's wheel with the arrow keys until the entry is centred; its centred item. */
async function centreEntry(page: Page, entry: string) {
  const wheel = page.getByTestId("appliance-page").locator(".vt-wheel").first();
  await wheel.focus();
  const centre = () =>
    wheel.evaluate((el) => el.querySelector(".vt-wheel__items")?.getAttribute("data-centre") ?? "");
  // The wheel gives only the index of its centre, so the entry's name is read from inside the item
  // with that index.
  const centred = async () =>
    (await wheel
      .locator(`.vt-wheel__item[data-index="${await centre()}"] [data-entry]`)
      .first()
      .getAttribute("data-entry")) === entry;
  // Each step glides to the next item; the next one is pressed once it has come to rest there.
  for (let turn = 0; turn < 8 && !(await centred()); turn++) {
    // Read before the key press: a wheel that has not yet started to move also counts as at rest,
    // so the change of index has to be seen first.
    const before = await centre();
    await wheel.press("ArrowDown");
    await expect.poll(centre).not.toBe(before);
    await expect.poll(() => wheelAtRest(wheel)).toBe(true);
  }
  // The loop gives up after eight presses, and this check then fails the test before a wrong entry
  // can be tapped. When the entry was centred from the start no key is pressed, and the rest check
  // below is the only one made.
  await expect.poll(centred).toBe(true);
  await expect.poll(() => wheelAtRest(wheel)).toBe(true);
  return wheel.locator(`.vt-wheel__item[data-index="${await centre()}"]`).first();
}

/** Taps the centre of the page's wheel, where the centred entry is. */
async function tapCentre(page: Page) {
  // The click goes to whatever is drawn at the middle, so centreEntry has to come first. A 240 by
  // 240 wheel at 0,0 is clicked at 120,120.
  const b = (await page.getByTestId("appliance-page").locator(".vt-wheel").first().boundingBox())!;
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/**
 * Gives one item per matching call, in log order, so comparing with a list of one also proves that
 * the command went out once.
 */
const optionsSentTo = (id: string | undefined) =>
  standin()
    .received.of("execCmd")
    .filter((c) => c.params?.id === id)
    .map((c) => c.params?.options);

test("an air purifier's tap opens its page, whose mode picker sends the mode picked and closes", async () => {
  const { context, page, errors } = await pairedOn("tab-1", "Salon");
  const tile = page.locator('[data-testid="device-tile"][aria-label="Purificateur salon"]');
  await tile.click();
  await page.getByTestId("appliance-page").waitFor();
  // Cleared only after the page is open, so that anything sent on the way there is not counted.
  standin().received.clear();
  await centreEntry(page, "modes");
  await tapCentre(page);
  const picker = page.getByTestId("mode-picker");
  await picker.waitFor();
  await picker.getByText("Silence", { exact: true }).first().click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual([demoCmdId("Purificateur salon", "Silence")]);
  // Nothing here closes the picker: it has to go by itself once a mode is picked.
  await expect.poll(() => picker.count(), { timeout: 15_000 }).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("the purifier's card has a fan button whose dialog sends the speed chosen, and shows its air-quality chart", async () => {
  const { context, page, errors } = await pairedOn("tab-1", "Salon");
  await tileAsCard(page, "Qualité de l'air, Favori");
  const tile = page.locator('[data-testid="device-tile"][aria-label="Purificateur salon"]');
  await tile.getByTestId("purifier-content").waitFor();
  await tile.getByTestId("purifier-chart").waitFor();
  expect(await tile.getByTestId("appliance-fan").textContent()).toContain("2");
  standin().received.clear();
  await tile.getByTestId("appliance-fan").click();
  const dialog = page.getByTestId("fan-dialog");
  await dialog.waitFor();
  // The demo's speed action runs from 1 to 5; the dialog starts at the cached speed, 2.
  const slider = dialog.getByRole("slider");
  expect(await slider.getAttribute("aria-valuenow")).toBe("2");
  expect(await slider.textContent()).toBe("2");
  await keySliderTo(slider, 4);
  await dialog.getByTestId("fan-dialog-send").click();
  const speed = demoCmdId("Purificateur salon", "Régler vitesse");
  // The value travels as text. A single item means that moving the slider from 2 to 4 sent nothing
  // of its own before the send button.
  await expect.poll(() => optionsSentTo(speed), { timeout: 15_000 }).toEqual([{ slider: "4" }]);
  // The dialog stays open until closed.
  expect(await dialog.isVisible()).toBe(true);
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect.poll(() => page.getByTestId("fan-dialog").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("on a watch the purifier's page has on and off entries and a fan slider whose plus sends one step up", async () => {
  const { context, page, errors } = await pairedOn("tab-1", "Salon");
  await page.locator('[data-testid="device-tile"][aria-label="Purificateur salon"]').click();
  await page.getByTestId("appliance-page").waitFor();
  await page.setViewportSize({ width: 240, height: 240 });
  standin().received.clear();
  await centreEntry(page, "off");
  await tapCentre(page);
  const off = demoCmdId("Purificateur salon", "Eteindre");
  await expect.poll(sent, { timeout: 15_000 }).toEqual([off]);
  // The item is kept so that the slider is looked up inside the fan entry alone.
  const fan = await centreEntry(page, "fan");
  const slider = fan.getByTestId("inline-slider");
  expect(await slider.textContent()).toContain("Vitesse");
  // The speed is the stand-in's of the moment (another test of this file may have set it), below 5.
  const speedNow = Number(await slider.getByTestId("inline-slider-value").textContent());
  expect(speedNow).toBeLessThan(5);
  // There is no send button here: the press itself sends. From a speed of 4 the options are {
  // slider: "5" }.
  await slider.getByRole("button", { name: "+" }).click();
  const speed = demoCmdId("Purificateur salon", "Régler vitesse");
  await expect
    .poll(() => optionsSentTo(speed), { timeout: 15_000 })
    .toEqual([{ slider: String(speedNow + 1) }]);
  expect(errors).toEqual([]);
  await context.close();
});

test("the robot's page sends start, stop, dock and locate, and its card's bar sends the same", async () => {
  const { context, page, errors } = await pairedOn("tab-1", "Salon");
  const robot = (name: string) => demoCmdId("Robot aspirateur", name);
  await page.locator('[data-testid="device-tile"][aria-label="Robot aspirateur"]').click();
  await page.getByTestId("appliance-page").waitFor();
  standin().received.clear();
  // Waiting for one more command after each tap (1 after "on", 4 after "locate") keeps a late one
  // from changing the order compared below.
  for (const [i, entry] of ["on", "off", "dock", "locate"].entries()) {
    await centreEntry(page, entry);
    await tapCentre(page);
    await expect.poll(() => sent().length, { timeout: 15_000 }).toBe(i + 1);
  }
  // Same order as the entries: on is Nettoyer, off Arrêter, dock Base and locate Localiser.
  const all = ["Nettoyer", "Arrêter", "Base", "Localiser"].map(robot);
  await expect.poll(sent, { timeout: 15_000 }).toEqual(all);
  await page.goBack();
  await page.getByTestId("appliance-page").waitFor({ state: "detached" });

  await tileAsCard(page, "Surface");
  const tile = page.locator('[data-testid="device-tile"][aria-label="Robot aspirateur"]');
  await tile.getByTestId("robot-content").waitFor();
  expect(await tile.textContent()).toContain("Batterie: 100%");
  standin().received.clear();
  // These clicks do not wait for each other's command, so the comparison also checks that quick
  // taps keep their order.
  for (const b of ["on", "off", "dock", "locate"]) await tile.getByTestId(`appliance-${b}`).click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual(all);
  expect(errors).toEqual([]);
  await context.close();
});

test("the grid signal's tiles open the Ecowatt sheet with its rings and the Tempo dialog with the days left", async () => {
  const { context, page, errors } = await pairedOn("tab-1", "Salon");
  // The office, opened by its address as a link to a room would.
  await page.evaluate(() => {
    // Changing only the hash does not reload the document, so the running app handles the address
    // itself.
    location.hash = "#/room/4";
  });
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Bureau" }).waitFor();
  await page.locator('[data-testid="device-tile"][aria-label="Ecowatt RTE"]').click();
  // More than one element can carry this test id, hence the last one here and a count below two,
  // not zero, after going back.
  const sheet = page.getByTestId("ecowatt-view").last();
  await sheet.waitFor();
  expect(await sheet.textContent()).toContain("Normal consumption");
  await expect.poll(() => sheet.locator("canvas").count(), { timeout: 15_000 }).toBe(2);
  await page.goBack();
  await expect.poll(() => page.getByTestId("ecowatt-view").count(), { timeout: 15_000 }).toBeLessThan(2);
  await page.locator('[data-testid="device-tile"][aria-label="Tempo EDF"]').click();
  const tempo = page.getByRole("dialog", { name: "Tempo EDF" });
  await tempo.waitFor();
  expect(await tempo.textContent()).toContain("180/300");
  expect(errors).toEqual([]);
  await context.close();
});

// The device name finds the tile and is also the title expected in the watch header.
test.each([
  ["robot", "Robot aspirateur"],
  ["purifier", "Purificateur salon"],
])("on a watch the %s's page has its title and a back that leads out of it", async (_kind, device) => {
  const { context, page, errors } = await pairedOn("tab-1", "Salon");
  await page.locator(`[data-testid="device-tile"][aria-label="${device}"]`).click();
  await page.getByTestId("appliance-page").waitFor();
  await page.setViewportSize({ width: 300, height: 300 });
  // A watch has neither an app bar nor a system back button.
  expect(await page.getByTestId("scaffold-watch-header").textContent()).toContain(device);
  await page.getByTestId("watch-back").click();
  await page.getByTestId("appliance-page").waitFor({ state: "detached" });
  expect(errors).toEqual([]);
  await context.close();
});
