// Hypervisors on a phone held upright: a Proxmox node's card asks before each action and sends
// once, only after a yes; a guest's missing action says so; an ESXi host charts its own memory use;
// the tap opens the node's page, node first, whose chart button shows its history; the page is
// built again from its address after a reload.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, demoCmdId, tilesAtDefaultSizes } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();
const PHONE = { width: 412, height: 915 };

const tile = (page: Page, name: string) => page.locator(`[data-testid="device-tile"][aria-label="${name}"]`);

test("a Proxmox node's card sends its reboot after a yes, and its tap opens the node's page with the node first", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, PHONE);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Proxmox pve2", "VM Home Assistant", "ESXi labo"]);
  // Added small, a hypervisor tile shows its state lines; at its kind's size, its card.
  await expect.poll(() => tile(page, "Proxmox pve2").getByTestId("hypervisor-card").count()).toBe(0);
  await tilesAtDefaultSizes(page);
  const node = tile(page, "Proxmox pve2").getByTestId("hypervisor-card");
  await node.waitFor();
  // The node's gauges read its states.
  const cpu = node.locator('[data-testid="hypervisor-gauge"][data-gauge="cpu"]');
  await expect
    .poll(() => cpu.getByTestId("hypervisor-gauge-line2").textContent(), { timeout: 15_000 })
    .toBe("9.0 %");
  expect(await cpu.getByTestId("hypervisor-gauge-line1").textContent()).toBe("4");
  expect(await node.getAttribute("data-running")).toBe("true");

  // "No" sends nothing; "yes" sends the node's reboot.
  standin().received.clear();
  const reboot = node.locator('[data-testid="hypervisor-action"][data-action="nodeReboot"]');
  await reboot.click();
  await page.getByText("Proxmox pve2").last().waitFor();
  await page.getByRole("button", { name: "No" }).click();
  // A second press while the question is open asks nothing more: one question, one send.
  await reboot.dblclick();
  const yes = page.getByRole("button", { name: "Yes" });
  await yes.waitFor();
  expect(await yes.count()).toBe(1);
  await yes.click();
  await expect
    .poll(() => sentCommandIds(standin()), { timeout: 15_000 })
    .toEqual([demoCmdId("Proxmox pve2", "Redémarrer le nœud")]);

  // A guest without a snapshot action: its button says the command is missing, and sends nothing.
  standin().received.clear();
  const guest = tile(page, "VM Home Assistant").getByTestId("hypervisor-card");
  await guest.locator('[data-testid="hypervisor-action"][data-action="takeSnapshot"]').click();
  await page.getByRole("button", { name: "Yes" }).click();
  await page.getByText("This device lacks the needed command").waitFor();
  await page.getByRole("button", { name: "OK" }).click();
  expect(sentCommandIds(standin())).toEqual([]);

  // The ESXi host charts its CPU and its overall memory use.
  const esxi = tile(page, "ESXi labo").getByTestId("hypervisor-card");
  await esxi.getByTestId("hypervisor-charts").click();
  const hostCharts = page.getByTestId("hypervisor-charts-page");
  await hostCharts.waitFor();
  expect(await hostCharts.getByTestId("hypervisor-chart-value").allTextContents()).toEqual([
    "1830MHz",
    "8192Mo",
  ]);
  await page.goBack();
  await hostCharts.waitFor({ state: "detached" });
  // Its tap opens its page: the host, then its virtual machine.
  expect(await esxi.getAttribute("data-running")).toBe("true");
  await esxi.getByTestId("hypervisor-title").click();
  const hostPage = page.getByTestId("hypervisor-page");
  await hostPage.waitFor();
  expect(await hostPage.getByTestId("hypervisor-title").allTextContents()).toEqual([
    "ESXi labo",
    "VM Debian",
  ]);
  expect(await page.getByTestId("scaffold-app-bar").last().textContent()).toContain("VMWareesxi-labo");
  await page.goBack();
  await hostPage.waitFor({ state: "detached" });

  // The tap opens the page of the node's host: the node, then its guest.
  await node.getByTestId("hypervisor-title").click();
  const detail = page.getByTestId("hypervisor-page");
  await detail.waitFor();
  const titles = () => detail.getByTestId("hypervisor-title").allTextContents();
  expect(await titles()).toEqual(["Proxmox pve2", "VM Home Assistant"]);
  // The node's page card names its processor.
  expect(await detail.getByTestId("hypervisor-subtitle").allTextContents()).toContain("Intel N100");
  expect(decodeURIComponent(new URL(page.url()).hash)).toMatch(/^#\/wd\/\d+\?dt=proxmox$/);

  // The chart button: memory, then CPU.
  await detail.getByTestId("hypervisor-charts").first().click();
  const charts = page.getByTestId("hypervisor-charts-page");
  await charts.waitFor();
  expect(await charts.getByTestId("hypervisor-chart-value").allTextContents()).toEqual(["41 %", "9 %"]);
  await page.goBack();
  await charts.waitFor({ state: "detached" });

  // Reloaded, the page is built again from its address.
  await page.reload();
  await detail.waitFor({ timeout: 30_000 });
  await expect.poll(titles).toEqual(["Proxmox pve2", "VM Home Assistant"]);
  expect(errors).toEqual([]);
  await context.close();
});
