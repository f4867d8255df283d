import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, tilesAtDefaultSizes } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();

test("the combined bins tile lists every bin, a bin's double tap its dialog; hypervisor, router box and TV remote taps open their page", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  const names = ["Poubelles", "Bac jaune", "Proxmox pve1", "ESXi", "Freebox", "Android TV"];
  await addTilesFromEditMenu(page, names);
  // At their kinds' sizes the hypervisors show their cards.
  await tilesAtDefaultSizes(page);
  const tile = (name: string) => page.locator(`[data-testid="device-tile"][aria-label="${name}"]`);
  for (const name of names) await tile(name).waitFor();

  // Each bin of the server, by name and date, not only the combined device's name.
  const bins = tile("Poubelles").getByTestId("bin-tile");
  await expect.poll(() => bins.textContent(), { timeout: 15_000 }).toContain("Bac jaune");
  expect(await bins.textContent()).toContain("Bac vert");
  expect(await bins.getByTestId("bin-entry").count()).toBe(2);

  // A double tap lists the bin in its dialog, under its own name.
  await tile("Bac jaune").dblclick();
  const detail = page.getByTestId("bin-detail");
  await detail.waitFor();
  expect(await detail.getByTestId("bin-cell").count()).toBe(1);
  expect(await detail.textContent()).toContain("Bac jaune");
  await detail.getByRole("button").click();
  await detail.waitFor({ state: "detached" });

  // The router box opens its page of chips, the TV its remotes; back returns to the tab.
  for (const [name, shown] of [
    ["Freebox", "freebox-detail"],
    ["Android TV", "remotes-page"],
  ]) {
    await tile(name).click();
    await page.getByTestId(shown).waitFor();
    await page.goBack();
    await tile(name).waitFor();
  }

  // The hypervisors open the page of their host (hypervisors.test.ts walks it), from their card's
  // header: ESXi's kind has no large tile, its small card has no room left for its title.
  for (const name of ["Proxmox pve1", "ESXi"]) {
    await tile(name).locator(".vt-hypervisor__header > .vt-icon").click();
    await page.getByTestId("hypervisor-page").waitFor();
    await page.goBack();
    await tile(name).waitFor();
  }

  expect(errors).toEqual([]);
  await context.close();
});
