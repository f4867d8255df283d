// Hypervisors on a phone held upright: a Proxmox node's card asks before each action and sends
// once, only after a yes; a guest's missing action says so; an ESXi host charts its own memory use;
// the tap opens the node's page, node first, whose chart button shows its history; the page is
// built again from its address after a reload. On a watch's wheel the one-row tile keeps its name
// and uptime whole, nothing drawn over them.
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
  // Added small, a hypervisor tile shows its card already, as at its kind's size.
  await expect.poll(() => tile(page, "Proxmox pve2").getByTestId("hypervisor-card").count()).toBe(1);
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

  // The ESXi host charts its CPU and the host memory use, which a host does not report: the CPU alone.
  const esxi = tile(page, "ESXi labo").getByTestId("hypervisor-card");
  await esxi.getByTestId("hypervisor-charts").click();
  const hostCharts = page.getByTestId("hypervisor-charts-page");
  await hostCharts.waitFor();
  expect(await hostCharts.getByTestId("hypervisor-chart-value").allTextContents()).toEqual(["1830MHz"]);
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

test("on a watch's wheel a hypervisor's one-row tile shows its name and uptime whole, with nothing drawn over them", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 400, height: 800 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Proxmox pve2", "ESXi labo"]);
  await tilesAtDefaultSizes(page);
  await tile(page, "Proxmox pve2").getByTestId("hypervisor-card").waitFor();
  await page.setViewportSize({ width: 300, height: 300 });
  await page.getByTestId("watch-main-page").waitFor();
  await page.getByTestId("watch-menu-tiles").click();
  await expect.poll(() => page.getByTestId("watch-main-page").getAttribute("data-page-index")).toBe("2");
  for (const name of ["Proxmox pve2", "ESXi labo"]) {
    const card = page.locator(".vt-wheel__item").getByTestId("hypervisor-card").filter({ hasText: name });
    await card.waitFor();
    await expect.poll(() => card.getByTestId("hypervisor-title").textContent()).toBe(name);
    // The texts and icons drawn, each inside the card and none over another.
    const drawn = await card.evaluate((el) => {
      const outer = el.getBoundingClientRect();
      const boxes = [...el.querySelectorAll("span, svg, i, button")]
        .filter((e) => e.checkVisibility() && e.children.length === 0)
        .map((e) => ({ text: e.textContent ?? "", b: e.getBoundingClientRect() }))
        .filter(({ b }) => b.width > 0 && b.height > 0);
      const inside = boxes.every(
        ({ b }) =>
          b.top >= outer.top - 0.5 &&
          b.bottom <= outer.bottom + 0.5 &&
          b.left >= outer.left - 0.5 &&
          b.right <= outer.right + 0.5,
      );
      const overlaps = boxes.flatMap((x, i) =>
        boxes
          .slice(i + 1)
          .filter(
            (y) =>
              x.b.left < y.b.right - 1 &&
              y.b.left < x.b.right - 1 &&
              x.b.top < y.b.bottom - 1 &&
              y.b.top < x.b.bottom - 1,
          )
          .map((y) => `${x.text}|${y.text}`),
      );
      return { inside, overlaps };
    });
    expect(drawn.inside).toBe(true);
    expect(drawn.overlaps).toEqual([]);
    expect(await card.getByTestId("hypervisor-subtitle").last().isVisible()).toBe(true);
  }
  expect(errors).toEqual([]);
  await context.close();
});
