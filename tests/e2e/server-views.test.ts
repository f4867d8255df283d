// The server views walked from the app bar's menu, paired with two stand-ins through the wizard:
// the health page and its sections, the battery list, the timeline, the summaries and synthesis.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { loadDataset } from "../../jeedom-standin/home/dataset.ts";
import { type Standin, startStandin } from "../../jeedom-standin/standin.ts";
import { browserPerFile } from "./browser.ts";
import { typeNewPassCode } from "./lock-steps.ts";
import { openPaired } from "./pairing.ts";

const browser = browserPerFile();
let standin: Standin;
// A second installation of its own, with a message of its own.
let chalet: Standin;
beforeAll(async () => {
  standin = await startStandin();
  const demo = loadDataset("demo");
  const tools = demo.services.tools as Record<string, unknown>;
  chalet = await startStandin({
    dataset: {
      ...demo,
      server: { ...demo.server, registerId: "chalet-jeedom-0002", serverName: "Chalet" },
      services: {
        ...demo.services,
        tools: {
          ...tools,
          messagesCenter: {
            messages: [
              {
                logicalid: "gel",
                date: "2026-12-26 06:00:00",
                plugin: "weather",
                message: "Gel au chalet",
                occurrences: 2,
              },
            ],
          },
        },
      },
    },
  });
});
afterAll(async () => {
  await standin.close();
  await chalet.close();
});

/** A phone paired with the demo home through the wizard, then with the chalet from the menu. */
async function pairedWithBoth() {
  const opened = await openPaired(browser(), standin.url, { width: 412, height: 860 });
  const { page } = opened;
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-pairing").click();
  await page.getByTestId("pairing-address").fill(chalet.url);
  await page.getByTestId("pairing-send").click();
  await page.getByTestId("pairing-page").waitFor({ state: "detached", timeout: 60_000 });
  return opened;
}

async function openFromMenu(page: Page, entry: string) {
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId(`app-menu-${entry}`).click();
}

const serverPage = (page: Page, name: string) =>
  page.locator(`[data-testid="health-server-page"][data-server="${name}"]`);

test("the health page shows both servers' messages, the picker turns every page to daemons, and a daemon's mode and stop reach the stand-in", async () => {
  const { context, page, errors } = await pairedWithBoth();
  await openFromMenu(page, "health");
  await page.getByTestId("health-page").waitFor();
  expect(await page.getByTestId("health-category").textContent()).toBe("Message centre");
  const messages = (name: string) =>
    serverPage(page, name).getByTestId("message-row").locator(".vt-sv-message__text").allTextContents();
  await expect
    .poll(() => messages("Maison démo"), { timeout: 20_000 })
    .toEqual([
      "Batterie faible : Serrure porte d'entrée (8 %)",
      "Une mise à jour du plugin Zigbee est disponible",
    ]);
  await expect.poll(() => messages("Chalet"), { timeout: 20_000 }).toEqual(["Gel au chalet"]);
  expect(await page.getByTestId("health-server").textContent()).toBe("Maison démo");
  await page.getByTestId("health-pager").press("ArrowRight");
  await expect.poll(() => page.getByTestId("health-server").textContent()).toBe("Chalet");
  await page.getByTestId("health-pager").press("ArrowLeft");
  await expect.poll(() => page.getByTestId("health-server").textContent()).toBe("Maison démo");

  // The picker: the counters of both servers, then every page shows daemons.
  await page.getByTestId("health-header").click();
  const picker = page.getByTestId("health-picker");
  await expect
    .poll(() => picker.getByTestId("health-category-messages").getByTestId("health-count").textContent())
    .toBe("3");
  await picker.getByTestId("health-category-deamons").click();
  await picker.waitFor({ state: "detached" });
  expect(await page.getByTestId("health-category").textContent()).toBe("Daemons");
  for (const name of ["Maison démo", "Chalet"])
    await serverPage(page, name)
      .locator('[data-section="deamon"]')
      .getByTestId("daemon-row")
      .first()
      .waitFor();

  // Zigbee runs in automatic mode: no stop; made manual from the row's menu, it can be stopped.
  const zigbee = serverPage(page, "Maison démo").getByTestId("daemon-row").filter({ hasText: "Zigbee" });
  await zigbee.getByTestId("row-menu").click();
  expect(await page.getByTestId("row-menu-stop").count()).toBe(0);
  await page.getByTestId("row-menu-mode").click();
  await expect
    .poll(() => standin.received.of("changeAutoMode").map((c) => c.params))
    .toEqual([expect.objectContaining({ plugin: "zigbee", mode: "0" })]);
  await expect.poll(() => zigbee.getByTestId("row-action-stop").count(), { timeout: 10_000 }).toBe(1);
  expect(await zigbee.getByTestId("sv-status").getAttribute("data-good")).toBe("true");
  await zigbee.getByTestId("row-menu").click();
  await page.getByTestId("row-menu-stop").click();
  await expect.poll(() => standin.received.of("deamonStop").map((c) => c.params?.plugin)).toEqual(["zigbee"]);
  await expect
    .poll(() => zigbee.getByTestId("sv-status").getAttribute("data-good"), { timeout: 10_000 })
    .toBe("false");
  expect(chalet.received.of("deamonStop")).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test("with the configuration lock a plugin update asks the pass code, and a refused update says so", async () => {
  const { context, page, errors } = await pairedWithBoth();
  await openFromMenu(page, "lock");
  await page.getByTestId("set-passcode").click();
  await typeNewPassCode(page, "2468");
  await page.getByTestId("new-passcode-form").waitFor({ state: "detached" });
  await page.getByTestId("lock-configuration").check();
  await page.goBack();
  await page.getByTestId("lock-settings").waitFor({ state: "detached" });

  await openFromMenu(page, "health");
  await page.getByTestId("health-header").click();
  await page.getByTestId("health-category-plugins").click();
  const demo = serverPage(page, "Maison démo");
  const updates = demo.getByTestId("update-row");
  await expect
    .poll(() => updates.locator(".vt-sv-title").allTextContents(), { timeout: 20_000 })
    .toEqual(["Caméra", "Zigbee"]);
  // The refused update is listed among the plugins only, the beta one with its badge.
  expect(await demo.getByTestId("plugin-row").filter({ hasText: "Météo" }).count()).toBe(1);
  expect(await updates.filter({ hasText: "Caméra" }).locator(".vt-sv-beta").textContent()).toBe("BETA");

  const prompt = page.getByTestId("passcode-page");
  await updates.filter({ hasText: "Zigbee" }).getByTestId("update-one").click();
  await prompt.waitFor();
  await prompt.getByRole("button", { name: "Cancel" }).click();
  await prompt.waitFor({ state: "detached" });
  expect(standin.received.of("updateJeedomPlugins")).toEqual([]);

  await updates.filter({ hasText: "Zigbee" }).getByTestId("update-one").click();
  await prompt.getByTestId("passcode-field").fill("2468");
  await prompt.getByTestId("passcode-ok").click();
  await expect
    .poll(() => standin.received.of("updateJeedomPlugins").map((c) => c.params?.plugin))
    .toEqual([["zigbee"]]);
  // Reloaded after the update: Zigbee is up to date.
  await expect
    .poll(() => updates.locator(".vt-sv-title").allTextContents(), { timeout: 10_000 })
    .toEqual(["Caméra"]);
  expect(errors).toEqual([]);
  await context.close();
});
