import { expect, test } from "vitest";
import { browserPerFile, databaseWritesDone } from "./browser.ts";
import { openLockSettings, typeNewPassCode } from "./lock-steps.ts";
import { openPaired, reloadConnected } from "./pairing.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, demoCmdId, TILE_LAYOUT, tilesInLayout } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();
/**
 * Reads the log anew at each call, so it can be handed to expect.poll as it is; a list taken once
 * would not grow.
 */
const sent = () => sentCommandIds(standin());

/** A paired phone whose empty home tab has been given the named heat pump's tile. */
async function phoneWithPumpTile(name: string) {
  const opened = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  // The tab must be drawn before its edit menu is used, and this text also proves that the profile
  // starts without tiles.
  await opened.page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(opened.page, [name]);
  return opened;
}

test("the heat pump's tile opens its page, whose switch sends the power off and whose fifth mode button the heating", async () => {
  const { context, page, errors } = await phoneWithPumpTile("PAC air-air");
  await page.locator('[data-testid="device-tile"][aria-label="PAC air-air"]').click();

  const pacPage = page.getByTestId("pac-detail-page");
  await pacPage.waitFor();
  // Any number passes as the id, as in #/wd/12?dt=pac_pump; the type after it is what is pinned.
  expect(new URL(page.url()).hash).toMatch(/^#\/wd\/\d+\?dt=pac_pump$/);
  expect(await page.getByTestId("pac-title").textContent()).toContain("PAC air-air");
  // An air-to-air unit: its set point, its modes, its fan and its vanes.
  for (const card of [
    "pac-temperature-card",
    "pac-mode-card",
    "pac-fan-card",
    "pac-hswing-card",
    "pac-vswing-card",
  ])
    await pacPage.getByTestId(card).waitFor();
  const power = pacPage.getByTestId("pac-power");
  // The pump has to be on before the tap: the command expected below is the one that switches it
  // off.
  expect(await power.getAttribute("aria-checked")).toBe("true");

  // With the log emptied, the exact list compared below holds what was sent from here on; an
  // earlier command would make it longer.
  standin().received.clear();
  await power.click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual([demoCmdId("PAC air-air", "Eteindre")]);
  // The switch follows the unit's state, which the send moved.
  await expect.poll(() => power.getAttribute("aria-checked"), { timeout: 15_000 }).toBe("false");
  // Its fan and vanes stand where the unit says: speed 3, vertical vane swinging.
  expect(await pacPage.getByTestId("pac-fan-button").nth(2).getAttribute("data-current")).toBe("true");
  expect(await pacPage.getByTestId("pac-vswing-toggle").getAttribute("data-current")).toBe("true");

  // The power command is still in the log and would stand before the mode's.
  standin().received.clear();
  const modes = pacPage.getByTestId("pac-mode-button");
  // Positions count from 0, so nth(4) is the fifth and last button. A mode added or lost fails
  // here instead of moving the tap to another mode.
  expect(await modes.count()).toBe(5);
  await modes.nth(4).click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual([demoCmdId("PAC air-air", "Chauffage")]);
  expect(errors).toEqual([]);
  await context.close();
});

test("in the Salon room both heat pumps' large tiles, made cards, open their page from a tap beside the dial; a tap on the dial's centre stays the dial's", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  // A new tile keeps the automatic layout, one line: the card is the user's choice.
  const pumps = ["PAC air-air", "PAC air-eau"];
  await tilesInLayout(page, pumps, TILE_LAYOUT.card);
  for (const name of pumps) {
    const tile = page.locator(`[data-testid="device-tile"][aria-label="${name}"]`);
    // The card holds the dial, under its title.
    const dial = tile.getByTestId("thermostat-dial");
    await dial.waitFor();
    const title = tile.locator(".vt-tile__header");
    await expect
      .poll(async () => {
        // Both boxes are read again at each poll, as the card may still be settling. A box is null
        // while its element is not visible, which counts as not yet placed. One pixel of overlap
        // is allowed: a title at 100 with a height of 40 accepts a dial from 139 down.
        const [d, t] = [await dial.boundingBox(), await title.boundingBox()];
        return d !== null && t !== null && d.y >= t.y + t.height - 1;
      })
      .toBe(true);
    const chart = tile.getByTestId("dial-chart");
    // The class before the tap is the reference: the dial has taken the tap once its chart carries
    // a different one.
    const shown = await chart.getAttribute("class");
    await tile.getByTestId("dial-centre").click();
    await expect.poll(() => chart.getAttribute("class")).not.toBe(shown);
    // count() does not wait, so it is read after the chart has changed, when the tap has had its
    // effect.
    expect(await page.getByTestId("pac-detail-page").count()).toBe(0);
    // Where the user taps its title, at the tile's top left corner.
    await tile.click({ position: { x: 30, y: 20 } });
    const pacPage = page.getByTestId("pac-detail-page");
    await pacPage.waitFor();
    expect(await page.getByTestId("pac-title").textContent()).toContain(name);
    await page.goBack();
    // Both pumps' pages carry the same test id, so the first must be gone before the next round
    // waits for its own.
    await pacPage.waitFor({ state: "detached" });
  }
  expect(errors).toEqual([]);
  await context.close();
});

test("the set point's chart button turns to the charts; an added chart survives a reload, and the configuration lock keeps them as they are", async () => {
  const { context, page, errors } = await phoneWithPumpTile("PAC air-air");
  // Goes from the tile to the charts and gives the page's locator. It must start where the tile is
  // in reach, so each later call first leaves whatever page is open.
  const openPacPage = async () => {
    await page.locator('[data-testid="device-tile"][aria-label="PAC air-air"]').click();
    const pacPage = page.getByTestId("pac-detail-page");
    await pacPage.getByTestId("pac-chart-button").click();
    // The pager counts from 0: index 1 is its second page, the charts.
    await expect.poll(() => pacPage.getByTestId("pac-pager").getAttribute("data-page-index")).toBe("1");
    return pacPage;
  };
  let pacPage = await openPacPage();
  // The mode card says how long its mode has stood.
  expect(await pacPage.getByTestId("pac-mode-card").getByTestId("pac-elapsed").textContent()).toMatch(
    /\d+s$/,
  );
  const charts = pacPage.getByTestId("pac-charts");
  // A fresh profile has no chart, so the one counted later is the one added here.
  expect(await charts.getByTestId("pac-chart").count()).toBe(0);
  await charts.getByTestId("pac-chart-add").click();
  await charts.getByTestId("pac-chart").waitFor();
  expect(await charts.getByTestId("pac-chart").getAttribute("data-chart-type")).toBe("radialBar");
  // A radial bar has the delete icon alone; answering no keeps it.
  expect(await charts.getByTestId("pac-chart-settings").count()).toBe(0);
  await charts.getByTestId("pac-chart-delete").click();
  await page.getByRole("button", { name: "No", exact: true }).click();
  // Counted once the question has gone: the answer is taken.
  await page.getByTestId("bool-false").waitFor({ state: "detached" });
  expect(await charts.getByTestId("pac-chart").count()).toBe(1);

  // The reload below waits for the main page, and openPacPage needs the tile on it, so the pump's
  // page is left first.
  await page.goBack();
  await pacPage.waitFor({ state: "detached" });
  // The reload waits for the database writes, so a chart seen afterwards comes from storage and
  // not from the running page.
  await reloadConnected(page, standin());
  pacPage = await openPacPage();
  await pacPage.getByTestId("pac-charts").getByTestId("pac-chart").waitFor();
  expect(await pacPage.getByTestId("pac-charts").getByTestId("pac-chart").count()).toBe(1);

  // Locked: no way to add, edit or delete a chart.
  await page.goBack();
  await pacPage.waitFor({ state: "detached" });
  await openLockSettings(page);
  await page.getByTestId("set-passcode").click();
  await typeNewPassCode(page, "2468");
  await page.getByTestId("new-passcode-form").waitFor({ state: "detached" });
  await page.getByTestId("lock-configuration").check();
  // The lock has to be stored before the settings are left and the charts opened again.
  await databaseWritesDone(page);
  await page.goBack();
  await page.getByTestId("lock-settings").waitFor({ state: "detached" });
  pacPage = await openPacPage();
  const locked = pacPage.getByTestId("pac-charts");
  // Once the stored chart is drawn, a count of no buttons means they are withheld, not merely
  // late.
  await locked.getByTestId("pac-chart").waitFor();
  expect(await locked.getByTestId("pac-chart-add").count()).toBe(0);
  expect(await locked.getByTestId("pac-chart-delete").count()).toBe(0);
  await locked.getByTestId("pac-chart").click();
  expect(await page.getByTestId("pac-chart-editor").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("the air-to-water heat pump shows its zone 2 and its hot water; the zone-2 slider sends its set point", async () => {
  const { context, page, errors } = await phoneWithPumpTile("PAC air-eau");
  await page.locator('[data-testid="device-tile"][aria-label="PAC air-eau"]').click();
  const pacPage = page.getByTestId("pac-detail-page");
  for (const card of ["pac-zone1-card", "pac-boiler-card", "pac-zone2-card"])
    await pacPage.getByTestId(card).waitFor();
  standin().received.clear();
  const slider = pacPage.getByTestId("pac-zone2-slider");
  // The arrow key goes to the focused element, so the slider needs the focus first.
  await slider.focus();
  await page.keyboard.press("ArrowRight");
  await expect
    .poll(
      () =>
        standin()
          .received.of("execCmd")
          .map((c) => c.params?.id),
      { timeout: 15_000 },
    )
    .toContain(demoCmdId("PAC air-eau", "Régler consigne zone 2"));
  await pacPage.getByTestId("pac-boiler-now").click();
  // The log was not cleared since the slider's step, so the command is looked for among the
  // others, with its option as well as its id.
  await expect
    .poll(
      () =>
        standin()
          .received.of("execCmd")
          .map((c) => [c.params?.id, c.params?.options]),
      { timeout: 15_000 },
    )
    .toContainEqual([demoCmdId("PAC air-eau", "Mode eau chaude"), { select: "7" }]);
  await expect
    .poll(() => pacPage.getByTestId("pac-boiler-now").getAttribute("data-current"), { timeout: 15_000 })
    .toBe("true");
  expect(errors).toEqual([]);
  await context.close();
});

test("the zone-2 slider stepped by a key sends the set point a step up; dragged to its end, the range's top", async () => {
  const { context, page, errors } = await phoneWithPumpTile("PAC air-eau");
  await page.locator('[data-testid="device-tile"][aria-label="PAC air-eau"]').click();
  const slider = page.getByTestId("pac-detail-page").getByTestId("pac-zone2-slider");
  // Its set point on its 10–30 range, written on its marker (21 °C, or where this file's other
  // test stepped it).
  await expect.poll(() => slider.getAttribute("aria-valuenow"), { timeout: 15_000 }).toMatch(/^21(\.2)?$/);
  const before = Number(await slider.getAttribute("aria-valuenow"));
  // The marker carries the number as JavaScript prints it: "21", not "21.0".
  expect(await slider.textContent()).toBe(String(before));
  const setPoint = demoCmdId("PAC air-eau", "Régler consigne zone 2");
  // Keeps the zone-2 commands alone, in the order they were received, reduced to the options that
  // carry the value.
  const sentSetPoints = () =>
    standin()
      .received.of("execCmd")
      .filter((c) => c.params?.id === setPoint)
      .map((c) => c.params?.options);
  standin().received.clear();
  // A step is a hundredth of the range: 0.2 °C.
  const stepped = Math.round((before + 0.2) * 10) / 10;
  await slider.focus();
  await page.keyboard.press("ArrowRight");
  // From 21 the value is 21.2, from 21.2 it is 21.4. Rounding to a tenth drops any floating-point
  // remainder, which would break both this comparison and the text one below.
  await expect.poll(sentSetPoints, { timeout: 15_000 }).toEqual([{ slider: stepped }]);
  await expect.poll(() => slider.getAttribute("aria-valuenow"), { timeout: 15_000 }).toBe(String(stepped));

  // Without the key step's command, the last entry can only come from the drag; until one arrives
  // it is undefined and the poll goes on.
  standin().received.clear();
  // The mouse works in window coordinates, so the slider is brought into view before its box is
  // measured.
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  if (!box) throw new Error("no slider");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // To its right end, past the marker's last place (inside the window: the browser gives no moves
  // outside it).
  await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  // The drag's moves go out one at a time; the last is where it stopped.
  await expect.poll(() => sentSetPoints().at(-1), { timeout: 15_000 }).toEqual({ slider: 30 });
  await expect.poll(() => slider.getAttribute("aria-valuenow"), { timeout: 15_000 }).toBe("30");
  expect(errors).toEqual([]);
  await context.close();
});

test("on a 300 × 300 watch the heat pump's page fits: its switch under the round header, its whole set point in the window, and the watch's back", async () => {
  const { context, page, errors } = await phoneWithPumpTile("PAC air-air");
  await page.locator('[data-testid="device-tile"][aria-label="PAC air-air"]').click();
  const pacPage = page.getByTestId("pac-detail-page");
  await pacPage.waitFor();
  // The window shrinks with the page already open, because the tile was added through the phone
  // layout's edit menu.
  await page.setViewportSize({ width: 300, height: 300 });
  const back = page.getByTestId("watch-back");
  await back.waitFor();
  // Throws with the test id when an element has no box, so a failure names what was not drawn.
  const box = async (testId: string) => {
    const b = await page.getByTestId(testId).first().boundingBox();
    if (!b) throw new Error(`${testId} not drawn`);
    return b;
  };
  await expect
    .poll(async () => {
      // The boxes come back in the order of the ids, whichever is measured first.
      const [header, power, setpoint] = await Promise.all(
        ["scaffold-watch-header", "pac-power", "pac-temperature-card"].map(box),
      );
      // A header from 0 to 40 accepts a switch from 39 down; a card starting at 60 may be at most
      // 240 high. Both answers are compared together, so they must hold in the same poll.
      return {
        switchClear: power.y >= header.y + header.height - 1,
        setpointInside: setpoint.y >= 0 && setpoint.y + setpoint.height <= 300 && setpoint.width <= 300,
      };
    })
    .toEqual({ switchClear: true, setpointInside: true });
  // The page's own back button is used here, not the browser's, since it is what the watch layout
  // offers.
  await back.click();
  await pacPage.waitFor({ state: "detached" });
  expect(errors).toEqual([]);
  await context.close();
});
