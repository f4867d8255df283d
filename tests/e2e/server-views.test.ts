// The server views walked from the app bar's menu, paired with two stand-ins through the wizard:
// the health page and its sections, the battery list, the timeline, the summaries and synthesis.
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { loadDataset } from "../../jeedom-standin/home/dataset.ts";
import { type Standin, startStandin } from "../../jeedom-standin/standin.ts";
import { browserPerFile, pageCaughtUp } from "./browser.ts";
import { typeNewPassCode } from "./lock-steps.ts";
import { openPaired } from "./pairing.ts";
import { wheelAtRest } from "./tiles.ts";

/**
 * The tests call this as browser() while they run, so what they hold at load time is the accessor
 * and not a browser.
 */
const browser = browserPerFile();
let standin: Standin;
// A second installation of its own, with a message of its own.
let chalet: Standin;
beforeAll(async () => {
  const demo = loadDataset("demo");
  // The demo's door entry as a server that lost its date sends it.
  const timeline = (demo.services.timeline as Record<string, unknown>[]).map((e) => {
    // Ids are compared as strings here. Events other than "5" go through as the same objects.
    if (e.id !== "5") return e;
    // The rest pattern builds a new object without the datetime key, so the entry inside the
    // loaded demo keeps its date. The chalet below is built from that same demo and so lists the
    // event with its date.
    const { datetime: _, ...undated } = e;
    return undated;
  });
  standin = await startStandin({
    faults: true,
    dataset: { ...demo, services: { ...demo.services, timeline } },
  });
  const tools = demo.services.tools as Record<string, unknown>;
  // The spreads at each level keep everything but the identity and the message centre, so the
  // chalet has the demo's batteries, daemons and timeline too. Equal content makes the server name
  // the way to tell the two apart, hence the locators that filter on data-server.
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
  // The result of openPaired is handed back as it came, so the calling test gets the context and
  // has to close it itself.
  const opened = await openPaired(browser(), standin.url, { width: 412, height: 860 });
  const { page } = opened;
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-pairing").click();
  await page.getByTestId("pairing-address").fill(chalet.url);
  await page.getByTestId("pairing-send").click();
  // The wizard's page has to be gone before the function returns, because the tests go straight on
  // to the app bar's menu. The long timeout covers the whole exchange with the second server.
  await page.getByTestId("pairing-page").waitFor({ state: "detached", timeout: 60_000 });
  return opened;
}

/** A 300 × 300 watch paired with the demo home, on its home button's synthesis: the wheel of room cards. */
async function watchSynthesis() {
  const opened = await openPaired(browser(), standin.url, { width: 400, height: 800 });
  const { page } = opened;
  await page.getByTestId("tab-0").click();
  // Pairing and the first tab are gone through at phone size; shrinking the window then brings up
  // the watch's menu, whose home button is tapped next.
  await page.setViewportSize({ width: 300, height: 300 });
  await page.getByTestId("watch-menu-home").click();
  // The locator is resolved again at each use and nothing is waited for here, so a test has to
  // wait for the cards itself before it measures them.
  return { ...opened, rooms: page.getByTestId("synthese-server").getByRole("listbox") };
}

/**
 * The entry completes a test id: "health" clicks app-menu-health. It returns after the click
 * without waiting for the page, so callers wait for something on it.
 */
async function openFromMenu(page: Page, entry: string) {
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId(`app-menu-${entry}`).click();
}

/** A finger's drag over the element from near its leading edge (the browser has no touch screen here). */
async function fingerDrag(target: Locator, dx: number, dy: number) {
  // The function runs inside the page and cannot see variables of the test, so the distances
  // travel as its argument.
  await target.evaluate(
    (el, [dx, dy]) => {
      const r = el.getBoundingClientRect();
      const x = r.left + 10;
      // The start is 20 px down, or the middle of an element under 40 px high: a 30 px row is
      // touched at 15 px, still inside it.
      const y = r.top + Math.min(20, r.height / 2);
      // The three kinds of event share one pointerId so that they read as a single finger. They
      // are sent to the element even when the coordinates have left it, and they bubble, so a
      // handler on an ancestor such as the pull-to-refresh area receives them too.
      const send = (type: string, px: number, py: number) =>
        el.dispatchEvent(
          new PointerEvent(type, {
            pointerId: 7,
            pointerType: "touch",
            isPrimary: true,
            clientX: px,
            clientY: py,
            bubbles: true,
          }),
        );
      send("pointerdown", x, y);
      // Eight equal steps make a gradual movement: a dx of 200 moves 25 px at a time, a dy of 220
      // moves 27.5 px. The eighth step is already at the full distance, where the pointer is then
      // lifted.
      for (let i = 1; i <= 8; i++) send("pointermove", x + (dx * i) / 8, y + (dy * i) / 8);
      send("pointerup", x + dx, y + dy);
    },
    [dx, dy],
  );
}

/**
 * The pages of both servers can be in the document together, so a row is looked up inside the page
 * of its server; otherwise the same daemon would match twice.
 */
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
  // The chalet's rows are read while the header still names the demo home. Reading text does not
  // need the element to be in view, so this shows that both servers were fetched without a swipe.
  await expect.poll(() => messages("Chalet"), { timeout: 20_000 }).toEqual(["Gel au chalet"]);
  expect(await page.getByTestId("health-server").textContent()).toBe("Maison démo");
  // The arrow keys turn the pager in place of a swipe; the header's server name tells which page
  // is in front.
  await page.getByTestId("health-pager").press("ArrowRight");
  await expect.poll(() => page.getByTestId("health-server").textContent()).toBe("Chalet");
  await page.getByTestId("health-pager").press("ArrowLeft");
  await expect.poll(() => page.getByTestId("health-server").textContent()).toBe("Maison démo");

  // The picker: the counters of both servers, then every page shows daemons.
  await page.getByTestId("health-header").click();
  const picker = page.getByTestId("health-picker");
  // Two messages from the demo home and one from the chalet make 3. The chalet's message has 2
  // occurrences and still counts once.
  await expect
    .poll(() => picker.getByTestId("health-category-messages").getByTestId("health-count").textContent())
    .toBe("3");
  await picker.getByTestId("health-category-deamons").click();
  await picker.waitFor({ state: "detached" });
  expect(await page.getByTestId("health-category").textContent()).toBe("Daemons");
  // One choice in the picker applies to both pages, so each is checked for a daemon row without
  // turning the pager.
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
  // Comparing the whole list also proves that a single call was sent. The mode "0" is what turns
  // automatic mode off, and objectContaining leaves room for further parameters.
  await expect
    .poll(() => standin.received.of("changeAutoMode").map((c) => c.params))
    .toEqual([expect.objectContaining({ plugin: "zigbee", mode: "0" })]);
  // The rows keep the last reply's states, and a sent action says nothing, until the list is
  // fetched again.
  await pageCaughtUp(page);
  expect(await zigbee.getByTestId("row-action-stop").count()).toBe(0);
  expect(await page.locator(".vt-snack").count()).toBe(0);
  await page.getByTestId("pull-refresh-button").click();
  // The refreshed list now has Zigbee in manual mode, and with that the stop button appears in the
  // row.
  await expect.poll(() => zigbee.getByTestId("row-action-stop").count(), { timeout: 10_000 }).toBe(1);
  expect(await zigbee.getByTestId("sv-status").getAttribute("data-good")).toBe("true");
  await zigbee.getByTestId("row-menu").click();
  await page.getByTestId("row-menu-stop").click();
  await expect.poll(() => standin.received.of("deamonStop").map((c) => c.params?.plugin)).toEqual(["zigbee"]);
  await pageCaughtUp(page);
  expect(await zigbee.getByTestId("sv-status").getAttribute("data-good")).toBe("true");
  await page.getByTestId("pull-refresh-button").click();
  await expect
    .poll(() => zigbee.getByTestId("sv-status").getAttribute("data-good"), { timeout: 10_000 })
    .toBe("false");
  // The chalet has a Zigbee daemon as well, so an empty record here proves that the stop went to
  // the server of the tapped row alone.
  expect(chalet.received.of("deamonStop")).toEqual([]);
  // A finger slides a row open from its leading edge; its start button starts the daemon.
  const zwave = serverPage(page, "Maison démo").getByTestId("daemon-row").filter({ hasText: "Z-Wave JS" });
  // The drag goes 200 px to the right with no vertical movement, so it is a slide of the row and
  // not a pull on the list.
  await fingerDrag(zwave, 200, 0);
  await expect.poll(() => zwave.getAttribute("data-open")).toBe("true");
  await zwave.getByTestId("row-action-start").click();
  await expect
    .poll(() => standin.received.of("deamonStart").map((c) => c.params?.plugin))
    .toEqual(["zwavejs"]);
  // Tapping the start button also closes the row again.
  expect(await zwave.getAttribute("data-open")).toBe("false");
  // The errors list comes from openPaired; requiring it empty at the end covers the whole walk and
  // not just one step.
  expect(errors).toEqual([]);
  await context.close();
});

test("an unreadable reply shows its failure with a retry; the message centre fetches on opening, after a deletion and on refresh only", async () => {
  const { context, page, errors } = await pairedWithBoth();
  // The battery list is fetched with getTools too, so the calls are narrowed down by their info
  // parameter.
  const fetches = () =>
    standin.received.of("getTools").filter((c) => c.params?.info === "messagesCenter").length;
  // The count is taken before the page opens, so each step below is one more than the last: 1 for
  // the failed fetch, 2 for the retry, 3 after the deletion, 4 for the button, 5 for the pull.
  const before = fetches();
  // The fault has to be in place before the page opens and sends its first request. With times at
  // 1 it is used up by that request, and the retry gets a proper reply.
  standin.faults.add({ target: "getTools", kind: "malformed", times: 1 });
  await openFromMenu(page, "health");
  const demo = serverPage(page, "Maison démo");
  await demo.getByTestId("sv-failure").waitFor({ timeout: 20_000 });
  expect(await demo.getByTestId("sv-failure").textContent()).not.toBe("");
  await demo.getByTestId("sv-retry").click();
  const rows = demo.getByTestId("message-row");
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(2);
  // The malformed reply counts as a fetch as well: one on opening plus one for the retry makes 2.
  expect(fetches()).toBe(before + 2);
  // Redraws (the picker opened and dismissed, a swipe) fetch nothing.
  await page.getByTestId("health-header").click();
  await page.getByTestId("sheet-back").click();
  await page.getByTestId("health-pager").press("ArrowRight");
  await page.getByTestId("health-pager").press("ArrowLeft");
  // A stray fetch would be sent a little after the redraw that caused it, so the page is given
  // time to catch up before the count is compared.
  await pageCaughtUp(page);
  expect(fetches()).toBe(before + 2);

  await rows.first().getByTestId("delete-message").click();
  // The first row is the low battery message. Its deletion names it by info and plugin, and the
  // exact list shows that one tap sent one call.
  await expect
    .poll(() => standin.received.of("clearMessage").map((c) => c.params))
    .toEqual([expect.objectContaining({ info: "batteryDanger101", plugin: "core" })]);
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(1);
  // The single extra fetch is the one the page makes by itself after the deletion.
  expect(fetches()).toBe(before + 3);
  // A deletion that went through says nothing: the list shows it.
  expect(await page.locator(".vt-snack").count()).toBe(0);
  await page.getByTestId("pull-refresh-button").click();
  await expect.poll(fetches, { timeout: 15_000 }).toBe(before + 4);
  // A finger pulling the list down from its top refreshes it too, once that refresh has ended (a
  // pull meanwhile waits for it rather than asking again).
  const pullArea = rows.first().locator("xpath=ancestor::*[@data-refreshing][1]");
  // The pull has to start from a settled list: during the button's refresh it would add no
  // request, and the count would stay at 4 more than at the start.
  await expect.poll(() => pullArea.getAttribute("data-refreshing"), { timeout: 15_000 }).toBe("false");
  // The drag is sent to the first row and goes 220 px straight down; the events bubble from the
  // row to the area that watches for a pull.
  await fingerDrag(rows.first(), 0, 220);
  await expect.poll(fetches, { timeout: 15_000 }).toBe(before + 5);
  // The picker's counters come from a call of their own, so they do not add to the counts above.
  await expect.poll(() => standin.received.of("healthCounters").length).toBeGreaterThan(0);
  // This covers the rows of both servers: a message's text must not have produced elements in the
  // page.
  expect(await page.getByTestId("message-row").locator("script, img").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("with the configuration lock a plugin update asks the pass code, and a refused update says so", async () => {
  const { context, page, errors } = await pairedWithBoth();
  await openFromMenu(page, "lock");
  await page.getByTestId("set-passcode").click();
  // The pass code is set before the configuration lock is ticked, since the lock relies on it. The
  // same "2468" is typed at each prompt further down.
  await typeNewPassCode(page, "2468");
  await page.getByTestId("new-passcode-form").waitFor({ state: "detached" });
  await page.getByTestId("lock-configuration").check();
  await page.goBack();
  // Waiting for the settings page to go matters because the next step needs the app bar of the
  // page behind it.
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
  // The badge is looked up within the Caméra row, and textContent needs exactly one match, so a
  // second badge in that row would fail here.
  expect(await updates.filter({ hasText: "Caméra" }).locator(".vt-sv-beta").textContent()).toBe("BETA");

  // This locator serves for each prompt in the test, as it is looked up again at every use.
  const prompt = page.getByTestId("passcode-page");
  await updates.filter({ hasText: "Zigbee" }).getByTestId("update-one").click();
  await prompt.waitFor();
  await prompt.getByRole("button", { name: "Cancel" }).click();
  await prompt.waitFor({ state: "detached" });
  // Cancelling the prompt sends nothing. The check comes after the prompt has gone, when a wrongly
  // sent update would have had time to arrive.
  expect(standin.received.of("updateJeedomPlugins")).toEqual([]);

  await updates.filter({ hasText: "Zigbee" }).getByTestId("update-one").click();
  await prompt.getByTestId("passcode-field").fill("2468");
  await prompt.getByTestId("passcode-ok").click();
  await expect
    .poll(() => standin.received.of("updateJeedomPlugins").map((c) => c.params?.plugin))
    .toEqual([["zigbee"]]);
  // The update answers in a dialog named after the plugin; the list stays until it is fetched again.
  const sent = page.getByTestId("plugin-update-sent");
  await sent.waitFor();
  expect(await sent.locator(".vt-dialog__title").textContent()).toBe("Zigbee");
  expect(await sent.locator(".vt-dialog__body").textContent()).toBe(
    "Command has been sent.Plugin update in progress.",
  );
  await sent.getByRole("button", { name: "Close" }).click();
  await sent.waitFor({ state: "detached" });
  // The Zigbee row is still there although its update was accepted; it leaves the list after the
  // refresh that follows.
  expect(await updates.locator(".vt-sv-title").allTextContents()).toEqual(["Caméra", "Zigbee"]);
  await page.getByTestId("pull-refresh-button").click();
  await expect
    .poll(() => updates.locator(".vt-sv-title").allTextContents(), { timeout: 10_000 })
    .toEqual(["Caméra"]);
  // An update the server refuses says so, and the list stays as the server keeps it.
  standin.faults.add({ target: "updateJeedomPlugins", kind: "pluginError", code: 8, times: 1 });
  await updates.filter({ hasText: "Caméra" }).getByTestId("update-one").click();
  // The code is asked for again, although the right one was given a moment ago for Zigbee: one
  // entry unlocks one update.
  await prompt.getByTestId("passcode-field").fill("2468");
  await prompt.getByTestId("passcode-ok").click();
  await page.locator(".vt-snack__message", { hasText: "Plugin update not found" }).waitFor();
  await expect.poll(() => updates.locator(".vt-sv-title").allTextContents()).toEqual(["Caméra"]);
  expect(errors).toEqual([]);
  await context.close();
});

test("the battery list is sorted by level, searched, and a reset sends one setBatteryTime for its equipment", async () => {
  const { context, page, errors } = await pairedWithBoth();
  await openFromMenu(page, "batteries");
  await page.getByTestId("battery-page").waitFor();
  const demo = page.locator('[data-testid="battery-server-page"][data-server="Maison démo"]');
  const levels = () => demo.getByTestId("battery-level").allTextContents();
  // The order is numeric from the lowest level up. Sorted as text, "12%" would come before "8%".
  await expect.poll(levels, { timeout: 20_000 }).toEqual(["8%", "12%", "55%", "64%", "87%"]);
  expect(await demo.getByTestId("battery-row").first().getAttribute("data-band")).toBe("critical");
  await page.getByTestId("sv-sort").click();
  // One tap on the sort button reverses the order, and the search below keeps that reversed order:
  // 55 before 12.
  await expect.poll(levels).toEqual(["87%", "64%", "55%", "12%", "8%"]);
  // The capitals check that the search ignores case: the equipment names have "chambre" in small
  // letters.
  await page.getByTestId("sv-search").fill("CHAMBRE");
  await expect.poll(levels).toEqual(["55%", "12%"]);

  const lock = demo.getByTestId("battery-row").filter({ hasText: "Fenêtre chambre" });
  await lock.getByTestId("battery-reset").click();
  await page.getByTestId("bool-false").click();
  expect(standin.received.of("setBatteryTime")).toEqual([]);
  await lock.getByTestId("battery-reset").click();
  await page.getByTestId("bool-true").click();
  const id = standin.home.eqLogics().find((e) => e.eqLogic.name === "Fenêtre chambre")?.eqLogic.id;
  await expect
    .poll(() => standin.received.of("setBatteryTime").map((c) => c.params?.eqlogicId))
    .toEqual([id]);
  expect(chalet.received.of("setBatteryTime")).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test("a refresh of the battery list keeps its rows and their gauges: only the changed level moves", async () => {
  const { context, page, errors } = await pairedWithBoth();
  await openFromMenu(page, "batteries");
  const demo = page.locator('[data-testid="battery-server-page"][data-server="Maison démo"]');
  const levels = () => demo.getByTestId("battery-level").allTextContents();
  await expect.poll(levels, { timeout: 20_000 }).toEqual(["8%", "12%", "55%", "64%", "87%"]);
  const gauge = (name: string) =>
    demo.getByTestId("battery-row").filter({ hasText: name }).getByTestId("battery");
  // Both gauges have filled up to their levels.
  await expect.poll(() => gauge("Fenêtre chambre").getAttribute("data-level")).toBe("55");
  await expect.poll(() => gauge("Serrure porte").getAttribute("data-level")).toBe("8");
  // The mark is put on the element itself, outside what the app draws. If a refresh built a new
  // gauge in its place, the mark would be missing afterwards. It is set once the gauges have
  // reached their levels.
  await gauge("Fenêtre chambre").evaluate((e) => e.setAttribute("data-seen", "before"));
  await gauge("Serrure porte").evaluate((e) => e.setAttribute("data-seen", "before"));

  // The door lock's batteries were changed meanwhile: the server now lists them full.
  const changed = loadDataset("demo");
  const tools = changed.services.tools as { battery: { eqLogicName: string; level: unknown }[] };
  for (const b of tools.battery) if (b.eqLogicName === "Serrure porte d'entrée") b.level = 96;
  standin.switchDataset(changed);
  try {
    const fetches = () => standin.received.of("getTools").filter((c) => c.params?.info === "battery").length;
    const before = fetches();
    await page.getByTestId("pull-refresh-button").click();
    await expect.poll(fetches, { timeout: 15_000 }).toBe(before + 1);
    // The changed battery goes from first place to last, 8 to 96, so its row has to move as well
    // as change. The marks below show that the row was moved and not rebuilt.
    await expect.poll(levels, { timeout: 15_000 }).toEqual(["12%", "55%", "64%", "87%", "96%"]);
    // No spinner came in between: the same gauges are drawn, the unchanged one still full to its level.
    expect(await gauge("Fenêtre chambre").getAttribute("data-seen")).toBe("before");
    expect(await gauge("Fenêtre chambre").getAttribute("data-level")).toBe("55");
    expect(await gauge("Serrure porte").getAttribute("data-seen")).toBe("before");
    // This level is polled where the unchanged one is read at once, because the gauge takes time
    // to fill from 8 to 96.
    await expect.poll(() => gauge("Serrure porte").getAttribute("data-level")).toBe("96");
  } finally {
    // The switch back also runs when an expectation fails. Later tests start from the demo's
    // levels, such as the battery wheel that opens at 8%, and would break on a leftover 96.
    standin.switchDataset("demo");
  }
  expect(errors).toEqual([]);
  await context.close();
});

test("the timeline lists the events newest first, the undated last, and filters a group", async () => {
  const { context, page, errors } = await pairedWithBoth();
  await openFromMenu(page, "timeline");
  const names = () =>
    page
      .locator('[data-testid="timeline-server-page"][data-server="Maison démo"]')
      .getByTestId("timeline-name")
      .allTextContents();
  // The door entry is last in this list, behind four events with a date.
  await expect
    .poll(names, { timeout: 20_000 })
    .toEqual(["Radiateur chambre", "Thermostat chambre", "Bonjour", "Plafonnier", "Porte d'entrée"]);
  // Markup in the server's texts is read, never drawn as markup.
  expect(await page.getByTestId("timeline-page").locator("strong, i.icon, span.label-sm").count()).toBe(0);
  await page.getByTestId("timeline-filter").click();
  await page.getByTestId("timeline-group-chauffage").uncheck();
  // Unticking one group also unticks the "All" box, which therefore stands for all the groups
  // being shown and not for a group of its own.
  expect(await page.getByTestId("timeline-group-All").isChecked()).toBe(false);
  await page.keyboard.press("Escape");
  // The heating group held the radiator and the thermostat, so five names become three and the
  // rest keep their order.
  await expect.poll(names).toEqual(["Bonjour", "Plafonnier", "Porte d'entrée"]);
  // The second server's page shows its own events once shown.
  await page.getByTestId("timeline-pager").getByRole("button", { name: "Next" }).first().click();
  // The chalet has the demo's five events, the two of the heating group included. All five are
  // counted, so the group hidden on the demo home's page is not hidden here.
  await expect
    .poll(
      () =>
        page
          .locator('[data-testid="timeline-server-page"][data-server="Chalet"]')
          .getByTestId("timeline-name")
          .count(),
      { timeout: 20_000 },
    )
    .toBe(5);
  expect(errors).toEqual([]);
  await context.close();
});

test("on a phone a summary the stand-in changes updates the room's strip and a synthesis card without a reload, and a tap opens its page", async () => {
  const { context, page, errors } = await openPaired(browser(), standin.url, { width: 412, height: 860 });
  // This returns a function for expect.poll, which calls it again until the value fits. A missing
  // tile gives "hidden" straight away, where reading its text would wait for it to appear.
  const value = (tile: ReturnType<Page["locator"]>) => async () =>
    (await tile.count()) === 0
      ? "hidden"
      : ((await tile.locator(".vt-summary-tile__value").textContent()) ?? "").trim();
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  const stripLight = page.locator(
    '[data-testid="summary-row"] [data-testid="summary-tile"][data-key="light"]',
  );
  // The light summary counts the room's lights that are on: the ceiling light at 80 %, the lamp.
  standin.setStates({ "1005": 1 });
  await expect.poll(value(stripLight), { timeout: 15_000 }).toBe("2");

  // The home page's synthesis switch: the synthesis stands in place of its tiles.
  await page.getByTestId("tab-0").click();
  await page.locator('[data-testid="main-page"][data-tab-index="0"]').waitFor();
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-edit-page").click();
  await page.getByTestId("tab-edition-page").waitFor();
  // The test id belongs to the whole row, so the switch is looked up inside it.
  await page.getByTestId("tab-synthesis").getByRole("switch").click();
  await page.getByTestId("tab-save").getByRole("button").click();
  // The editing page closes after the save; the synthesis cards are looked for once it is gone.
  await page.getByTestId("tab-edition-page").waitFor({ state: "detached" });
  const salon = page.locator('[data-testid="synthese-card"][data-room="Salon"]');
  const salonLight = salon.locator('[data-testid="summary-tile"][data-key="light"]');
  await expect.poll(value(salonLight), { timeout: 15_000 }).toBe("2");
  // Switching 1001 off takes the count from 2 to 1 on the card that is already drawn, with no
  // reload or refresh in between.
  standin.setStates({ "1001": 0 });
  await expect.poll(value(salonLight), { timeout: 15_000 }).toBe("1");
  // The salon's synthesis picture comes from its server.
  expect(await salon.locator("img").getAttribute("src")).toContain("plugins/vantoro/data/img/salon.jpg");

  await salonLight.click();
  await page.getByTestId("summary-page").getByTestId("page-grid-view").waitFor();
  // The hash is decoded first, as its segments may be percent-encoded. The segment before the 1 is
  // left open, while the 1 and the key "light" are fixed.
  expect(decodeURIComponent(new URL(page.url()).hash)).toMatch(/^#\/summary\/[^/]+\/1\/light$/);
  expect(errors).toEqual([]);
  await context.close();
});

test("on a 300 × 300 watch the battery wheel shows the name of each row it shows, its refresh button at the end of the search row", async () => {
  const { context, page, errors } = await openPaired(browser(), standin.url, { width: 400, height: 800 });
  await page.getByTestId("tab-0").click();
  await page.setViewportSize({ width: 300, height: 300 });
  await page.getByTestId("watch-root-menu").waitFor();
  // Setting the hash changes the page without reloading the app. The void makes the function
  // return nothing to the test.
  await page.evaluate(() => void (location.hash = "#/batteries"));
  const wheel = page.getByTestId("battery-list");
  await wheel.getByTestId("battery-row").nth(2).waitFor({ timeout: 20_000 });
  // Positions are measured once the wheel has stopped, since rows still turning would give
  // rectangles from the middle of a movement.
  await expect.poll(() => wheelAtRest(wheel.getByRole("listbox"))).toBe(true);
  // The rows drawn in part inside the wheel, with their name's place.
  const rows = await wheel.evaluate((list) => {
    const w = list.getBoundingClientRect();
    return [...list.querySelectorAll('[data-testid="battery-row"]')]
      .map((row) => ({
        row: row.getBoundingClientRect(),
        name: row.querySelector('[data-testid="battery-name"]')!,
      }))
      .filter(({ row }) => row.bottom > w.top && row.top < w.bottom)
      .map(({ name }) => {
        const n = name.getBoundingClientRect();
        // A row may be cut by the edge of the wheel, but its name has to lie wholly between the
        // wheel's top and bottom.
        return { name: name.textContent, inside: n.top >= w.top && n.bottom <= w.bottom };
      });
  });
  // Without this count the next check would also pass on a wheel that shows no rows.
  expect(rows.length).toBe(3);
  expect(rows.filter((r) => !r.inside)).toEqual([]);
  // The refresh button covers neither the search field nor the sort button.
  const refresh = (await page.getByTestId("pull-refresh-button").boundingBox())!;
  for (const other of await page.locator(".vt-sv-search > *").all()) {
    const b = (await other.boundingBox())!;
    // The two boxes must be apart horizontally, on either side: a field from 10 to 200 clears a
    // button that starts at 200, and one that ends at 201 does not. Heights are not compared.
    expect(b.x + b.width <= refresh.x || refresh.x + refresh.width <= b.x).toBe(true);
  }
  expect(errors).toEqual([]);
  await context.close();
});

test("on a watch the timeline opens by its address, and the crown turns the battery list and the synthesis as wheels", async () => {
  const { context, page, errors } = await openPaired(browser(), standin.url, { width: 400, height: 800 });
  await page.getByTestId("tab-0").click();
  await page.setViewportSize({ width: 240, height: 240 });
  const menu = page.getByTestId("watch-root-menu");
  await menu.waitFor();
  // It waits for the page to go and for the menu to return, so the next address is opened from the
  // root again.
  const back = async (pageId: string) => {
    await page.getByTestId("watch-back").click();
    await page.getByTestId(pageId).waitFor({ state: "detached" });
    await menu.waitFor();
  };

  // The root menu has no entry for them: the timeline and the battery list open by their address.
  const open = (path: string) => page.evaluate((p) => void (location.hash = `#${p}`), path);
  await open("/timeline");
  await expect.poll(() => page.getByTestId("timeline-name").count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await back("timeline-page");

  // The crown is the arrow keys and the mouse wheel in a browser; the list loops round.
  await open("/batteries");
  const batteries = page.getByTestId("battery-list").getByRole("listbox");
  await batteries.waitFor({ timeout: 20_000 });
  // The wheel gives the index of its centre, and the item with that index is read. A looping wheel
  // may draw the same item more than once, hence first().
  const centred = (wheel: Locator, field: string) => async () => {
    const at = await wheel.locator(".vt-wheel__items").getAttribute("data-centre");
    return wheel.locator(`.vt-wheel__item[data-index="${at}"]`).first().getByTestId(field).textContent();
  };
  await expect.poll(centred(batteries, "battery-level"), { timeout: 20_000 }).toBe("8%");
  // The arrow keys go to the focused element, so the wheel needs the focus before any key is
  // pressed.
  await batteries.focus();
  await page.keyboard.press("ArrowDown");
  await expect.poll(centred(batteries, "battery-level")).toBe("12%");
  await page.keyboard.press("ArrowUp");
  await expect.poll(centred(batteries, "battery-level")).toBe("8%");
  // From the first row at 8%, one step up goes round to the last row at 87%.
  await page.keyboard.press("ArrowUp");
  await expect.poll(centred(batteries, "battery-level")).toBe("87%");
  await back("battery-page");

  // The home button's synthesis: a wheel of room cards, turned to the next room, whose tap opens it.
  await page.getByTestId("watch-menu-home").click();
  const rooms = page.getByTestId("synthese-server").getByRole("listbox");
  await rooms.waitFor();
  // There is no first() here as there is for the batteries: this wheel does not loop, so the index
  // should match a single card.
  const room = async () => {
    const at = await rooms.locator(".vt-wheel__items").getAttribute("data-centre");
    return rooms
      .locator(`.vt-wheel__item[data-index="${at}"] [data-testid="synthese-card"]`)
      .getAttribute("data-room");
  };
  const first = await room();
  // The mouse wheel acts where the pointer is, so the pointer is put over the rooms first. A turn
  // of 110 is one step, from index 0 to 1.
  await rooms.hover();
  await page.mouse.wheel(0, 110);
  const centre = () => rooms.locator(".vt-wheel__items").getAttribute("data-centre");
  await expect.poll(centre).toBe("1");
  // Not looping: turned back past the first room, it stays on the first.
  await rooms.focus();
  await page.keyboard.press("ArrowUp");
  await expect.poll(room).toBe(first);
  // The next step down from there is the second room: the step up before it went nowhere.
  await page.keyboard.press("ArrowUp");
  // Had the extra step up been remembered as index -1, this step down would only reach 0. Reaching
  // 1 shows that the step was dropped at the end.
  await page.keyboard.press("ArrowDown");
  await expect.poll(centre).toBe("1");
  // The card is tapped once the wheel is still, otherwise it could move away under the tap.
  await expect.poll(() => wheelAtRest(rooms)).toBe(true);
  const at = await rooms.locator(".vt-wheel__items").getAttribute("data-centre");
  await rooms
    .locator(`.vt-wheel__item[data-index="${at}"] [data-testid="synthese-card"] .vt-sv-synthese__name`)
    .click();
  await page.getByTestId("wear-rooms-page").waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test("on a 300 × 300 watch every room's card of the synthesis is as wide as the others, summaries or not, and holds its name", async () => {
  const { context, page, errors, rooms } = await watchSynthesis();
  await rooms.getByTestId("summary-tile").first().waitFor();
  // Widths as laid out, before the wheel's turn scales the cards away from its centre; the wheel holds
  // the cards near its centre only, so it is turned down the rooms.
  const seen = new Map<string, { summaries: number; width: number; fits: boolean }>();
  await rooms.focus();
  // Each turn reads the cards now in the document and then goes one room down. The same card turns
  // up in several turns, so the results are kept by room and a later reading replaces the earlier
  // one.
  for (let turn = 0; turn < 8; turn++) {
    await expect.poll(() => wheelAtRest(rooms)).toBe(true);
    const shown = await rooms.getByTestId("synthese-card").evaluateAll((all) =>
      all.map((card) => {
        // A name fits when its text is no wider than its box, so nothing overflows or is cut off,
        // and when it is the room's full name. offsetWidth ignores transforms, so the scaling of
        // the wheel does not change the width.
        const name = card.querySelector<HTMLElement>(".vt-sv-synthese__name")!;
        return {
          room: card.getAttribute("data-room") ?? "",
          summaries: card.querySelectorAll('[data-testid="summary-tile"]').length,
          width: (card as HTMLElement).offsetWidth,
          fits: name.scrollWidth <= name.clientWidth && name.textContent === card.getAttribute("data-room"),
        };
      }),
    );
    for (const { room, ...card } of shown) seen.set(room, card);
    await page.keyboard.press("ArrowDown");
  }
  const cards = [...seen].map(([room, card]) => ({ room, ...card }));
  // The demo has rooms with summaries and rooms without ("Bureau", "Entrée").
  expect(cards.some((c) => c.summaries === 0)).toBe(true);
  // Both kinds of room must have been seen, or the widths would not be compared between cards with
  // and without summaries.
  expect(cards.some((c) => c.summaries > 0)).toBe(true);
  // The expected width is 292 of the screen's 300 px. Filtering for the cards that break the rule
  // puts their names and sizes in the failure message.
  expect(cards.filter((c) => c.width !== 292 || !c.fits)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test("on a 300 × 300 watch the synthesis draws no room's name under its back button, and the centred card's name shows whole", async () => {
  const { context, page, errors, rooms } = await watchSynthesis();
  await rooms.getByTestId("synthese-card").nth(1).waitFor();
  await expect.poll(() => wheelAtRest(rooms)).toBe(true);
  const back = await page.getByTestId("watch-back").boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here avoids comparing the
  // names with nothing.
  if (!back) throw new Error("no back button");
  // Each name as drawn: the part of it the wheel does not clip.
  const names = await rooms.evaluate((wheel) => {
    // Each name's top and bottom are limited to those of the wheel. With a wheel from 0 to 300, a
    // name from 290 to 310 is drawn from 290 to 300 and is not whole.
    const w = wheel.getBoundingClientRect();
    const centre = wheel.querySelector(".vt-wheel__items")?.getAttribute("data-centre");
    return [...wheel.querySelectorAll(".vt-wheel__item")].map((item) => {
      const r = item.querySelector(".vt-sv-synthese__name")!.getBoundingClientRect();
      const top = Math.max(r.top, w.top);
      const bottom = Math.min(r.bottom, w.bottom);
      return {
        centred: item.getAttribute("data-index") === centre,
        name: item.querySelector(".vt-sv-synthese__name")?.textContent ?? "",
        left: r.left,
        right: r.right,
        top,
        bottom,
        whole: top === r.top && bottom === r.bottom,
      };
    });
  });
  // Exactly one name must be both centred and uncut, which also proves that the cards were there
  // to be measured.
  expect(names.filter((n) => n.centred && n.whole)).toHaveLength(1);
  // Two boxes overlap when each begins before the other ends, on both axes. The first condition
  // drops names that are clipped away entirely: one from 310 to 330 in a wheel ending at 300 gets
  // a top of 310 and a bottom of 300.
  const under = names.filter(
    (n) =>
      n.bottom > n.top &&
      n.top < back.y + back.height &&
      n.bottom > back.y &&
      n.left < back.x + back.width &&
      n.right > back.x,
  );
  // Comparing names and not a count makes a failure say which rooms lie under the button.
  expect(under.map((n) => n.name)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
