import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired, reloadConnected } from "./pairing.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";
import { pickCommandOnPicker } from "./tiles.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

const sent = () => sentCommandIds(standin());

test("a virtual gate built from the edit menu with only a toggle bound is saved, and its tap sends that toggle, also after a restart", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);

  await page.getByText("This tab has no tiles yet").waitFor();
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-new-virtual-device").click();
  await page.getByTestId("virtual-kind-barrier").click();
  // Nothing bound yet: the state, open and close slots are marked, the toggle slot is not.
  expect(await page.getByTestId("builder-slot-BARRIER_STATE").getAttribute("data-marked")).toBe("true");
  expect(await page.getByTestId("builder-slot-GB_TOGGLE").getAttribute("data-marked")).toBe("false");
  // A save with nothing bound is refused.
  await page.getByTestId("virtual-device-save").click();
  const alert = page.getByTestId("alert-dialog");
  await alert.waitFor();
  await alert.getByRole("button").click();

  await page.getByTestId("virtual-device-name").fill("Portail virtuel");
  await page.getByTestId("builder-slot-GB_TOGGLE").click();
  await pickCommandOnPicker(page, "Lampe couleur", "Toggle");
  await expect
    .poll(() => page.getByTestId("builder-slot-GB_TOGGLE").textContent())
    .toContain("[Salon][Lampe couleur][Toggle]");
  expect(await page.getByTestId("builder-slot-BARRIER_STATE").getAttribute("data-marked")).toBe("false");
  await page.getByTestId("virtual-device-save").click();

  const tile = page.locator('[data-testid="device-tile"][aria-label="Portail virtuel"]');
  await tile.waitFor();
  standin().received.clear();
  await tile.click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual(["1011"]);

  // The device and its binding are stored: after a restart the tile sends the same toggle.
  await reloadConnected(page, standin());
  const again = page.locator('[data-testid="device-tile"][aria-label="Portail virtuel"]');
  await again.waitFor();
  standin().received.clear();
  // One tap, sent once: a send waits for the connection, so a second tap would be a second command.
  await again.click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual(["1011"]);
  expect(errors).toEqual([]);
  await context.close();
});
