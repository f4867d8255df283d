// The family agenda on its card tile: this week's events from the server, a weekly event "except
// public holidays" with a start action added at a pressed slot and saved on the server, the page
// opened by the tile's tap whose month view is applied to the tile, a deletion from the menu, and
// the imported work agenda that cannot be edited; the page left out of the landing's snapshot; the
// plugin zone's times and today whatever the browser's zone; the calendar's own words in French, on
// the watch too; the watch menu's calendar, a page not built yet.
import type { Locator, Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import {
  AGENDA_ZONE,
  agendaToday,
  shiftDateText,
  weeksFromReference,
} from "../../jeedom-standin/home/agenda-dates.ts";
import { loadDataset } from "../../jeedom-standin/home/dataset.ts";
import { TAP_DELAY_MS } from "../../src/devices/agenda/domain/agenda-controller.ts";
import { SNAPSHOT_KEY } from "../../src/shell/boot/landing-snapshot.ts";
import { browserPerFile, openPage } from "./browser.ts";
import { lowContrastTexts } from "./contrast.ts";
import { longPressOnBusyPage } from "./main-thread.ts";
import { openPaired, pairThroughWizard } from "./pairing.ts";
import { chooseColourScheme } from "./screen-walk.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, pickCommandOnPicker, tileAsCard } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile({ faults: true });
// The demo with four more family appointments today: the stand-in dates the agendas from the week
// of 28 December 2026 into the running week, so they are written on today's weekday of that week.
const BUSY = ["Dentiste", "Coiffeur", "Banque", "Garage"];
const busyDay = standinPerFile({
  dataset: withFamilyEvents((day) =>
    BUSY.map((name, i) => ({
      id: String(900 + i),
      name,
      color: "#8e44ad",
      startDate: `${day} ${10 + i}:00:00`,
      endDate: `${day} ${10 + i}:30:00`,
    })),
  ),
});
// The demo with a family call written in UTC, on the Tuesday of the reference week.
const zoned = standinPerFile({
  dataset: withFamilyEvents(() => [
    {
      id: "950",
      name: "Visio",
      color: "#00796b",
      startDate: "2026-12-29T12:00:00Z",
      endDate: "2026-12-29T13:00:00Z",
    },
  ]),
});

// The demo with an early wake-up today that an earlier night overlaps, and eight calls after them:
// the calendar draws the wake-up with the first appointments in view, the night a batch later.
const overlapping = standinPerFile({
  dataset: withFamilyEvents((day) => [
    { id: "960", name: "Réveil", color: "#e67e22", startDate: `${day} 06:00:00`, endDate: `${day} 07:00:00` },
    { id: "961", name: "Veille", color: "#2c3e50", startDate: `${day} 05:00:00`, endDate: `${day} 06:30:00` },
    ...Array.from({ length: 8 }, (_, i) => ({
      id: String(970 + i),
      name: `Appel ${i + 1}`,
      color: "#16a085",
      startDate: `${day} ${12 + i}:00:00`,
      endDate: `${day} ${12 + i}:30:00`,
    })),
  ]),
});

/**
 * The demo with more one-off events in the family agenda; `events` is given today's weekday of the
 * reference week ("yyyy-MM-dd"), where the stand-in's move puts today.
 */
function withFamilyEvents(
  events: (today: string) => {
    id: string;
    name: string;
    color: string;
    startDate: string;
    endDate: string;
    /** Its text colour; "" for the theme's. */
    textColor?: string;
  }[],
) {
  const demo = loadDataset("demo");
  const services = structuredClone(demo.services) as { calendars: { id: string; events: object[] }[] };
  const family = services.calendars.find((c) => c.id === "186");
  if (!family) throw new Error("no family agenda in the demo");
  const now = new Date();
  const today = shiftDateText(agendaToday(now), -7 * weeksFromReference(now)) as string;
  for (const e of events(today))
    family.events.push({
      id: e.id,
      eqLogic_id: "186",
      cmd_param: {
        eventName: e.name,
        eventFullName: e.name,
        color: e.color,
        text_color: e.textColor ?? "#ffffff",
        icon: "",
      },
      startDate: e.startDate,
      endDate: e.endDate,
      repeat: { enable: "0" },
      until: "",
    });
  return { ...demo, services: services as unknown as typeof demo.services };
}
// The demo with a breakfast a week ago, past whenever the test runs, in white on brown, and two
// swims today without a text colour of their own, on yellow and on midnight blue.
const coloured = standinPerFile({
  dataset: withFamilyEvents((day) => [
    {
      id: "980",
      name: "Petit-déjeuner",
      color: "#795548",
      startDate: `${shiftDateText(day, -7)} 08:00:00`,
      endDate: `${shiftDateText(day, -7)} 10:00:00`,
    },
    {
      id: "981",
      name: "Nage",
      color: "#ffeb3b",
      textColor: "",
      startDate: `${day} 08:00:00`,
      endDate: `${day} 10:00:00`,
    },
    {
      id: "982",
      name: "Plongée",
      color: "#2c3e50",
      textColor: "",
      startDate: `${day} 10:00:00`,
      endDate: `${day} 12:00:00`,
    },
  ]),
});
const TABLET = { width: 1280, height: 900 };

const tileOf = (page: Page, name: string) =>
  page.locator(`[data-testid="device-tile"][aria-label="${name}"]`);

/** The background a theme colour variable gives at an opacity, as the browser writes it. */
async function themeTint(page: Page, name: string, alpha: number) {
  const rgb = await page.evaluate(
    (n) => getComputedStyle(document.documentElement).getPropertyValue(`--vt-${n}-rgb`).trim(),
    name,
  );
  expect(rgb).toMatch(/^\d+ \d+ \d+$/);
  return `rgba(${rgb.split(" ").join(", ")}, ${alpha})`;
}

const backgroundOf = (el: Element) => getComputedStyle(el).backgroundColor;

/** Picks a calendar view ("Week", "Month"...) in a widget's view picker, the kit's drop-down field. */
async function chooseView(scope: Locator, name: string) {
  await scope.getByTestId("agenda-view").click();
  const list = scope.page().getByTestId("agenda-view-list");
  await list.locator(`[data-name="${name}"]`).click();
  await list.waitFor({ state: "detached" });
}

/** The family agenda added to the empty home tab as a card, in the week view. */
async function familyTileInWeek(page: Page) {
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Agenda famille"]);
  await tileAsCard(page, "Agenda famille");
  const tile = tileOf(page, "Agenda famille");
  const calendar = tile.getByTestId("agenda-calendar");
  await calendar.waitFor();
  await chooseView(tile, "Week");
  await expect.poll(() => tile.getByTestId("agenda-widget").getAttribute("data-view")).toBe("week");
  return { tile, calendar };
}

/** Holds the finger at a point until what the press opens is shown, then lifts it. */
async function longPress(page: Page, at: { x: number; y: number }, shown: Locator) {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await shown.waitFor();
  await page.mouse.up();
}

/**
 * A slot of the time grid as its user sees it: the part of a slot between two of its hour labels that
 * is in view, in a day column with no event under that point.
 */
function freeSlotInView(calendar: Locator) {
  return calendar.locator(".ec-main").evaluate((main) => {
    const view = main.getBoundingClientRect();
    const head = main.querySelector(".ec-header")?.getBoundingClientRect().bottom ?? view.top;
    const top = Math.max(view.top, head, 0);
    const bottom = Math.min(view.bottom, window.innerHeight);
    const middle = (e: Element) => {
      const r = e.getBoundingClientRect();
      return (r.top + r.bottom) / 2;
    };
    const labels = [...main.querySelectorAll(".ec-body .ec-sidebar .ec-slot time")].filter(
      (t) => t.getBoundingClientRect().height > 0,
    );
    const days = [...main.querySelectorAll(".ec-body .ec-day")].reverse();
    for (let i = 0; i + 1 < labels.length; i++) {
      const from = Math.max(middle(labels[i]), top);
      const to = Math.min(middle(labels[i + 1]), bottom);
      if (to - from < 10) continue;
      const y = (from + to) / 2;
      for (const day of days) {
        const r = day.getBoundingClientRect();
        const x = (r.left + r.right) / 2;
        if (x < Math.max(view.left, 0) || x > Math.min(view.right, window.innerWidth)) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && main.contains(hit) && !hit.closest(".ec-event")) return { x, y };
      }
    }
    throw new Error("no free slot in view");
  });
}

test("the agenda tile shows this week, creates a weekly event except holidays with an action, opens its page and deletes", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, TABLET);
  const { tile, calendar } = await familyTileInWeek(page);
  // This week's events, dated from the stand-in's start.
  await expect.poll(() => calendar.textContent(), { timeout: 15_000 }).toContain("Piscine");
  expect(await calendar.textContent()).toContain("Anniversaire Léa");

  // In the week view a timed occurrence is a strip, a whole day a one-line bar.
  expect(
    await calendar
      .locator('[data-testid="agenda-appointment"]')
      .filter({ hasText: "Piscine" })
      .first()
      .getAttribute("class"),
  ).toContain("vt-agenda-appt--column");
  expect(
    await calendar
      .locator('[data-testid="agenda-appointment"]')
      .filter({ hasText: "Anniversaire Léa" })
      .first()
      .getAttribute("data-lines"),
  ).toBe("1");

  // The week view shades Saturday and Sunday in the card colour; today takes the secondary colour.
  const weekend = await themeTint(page, "card", 0.1);
  for (const day of [".ec-sat", ".ec-sun"]) {
    const cell = calendar.locator(`.ec-body .ec-day${day}:not(.ec-today)`).first();
    expect(await cell.evaluate(backgroundOf)).toBe(weekend);
  }
  expect(
    await calendar
      .locator(".ec-body .ec-day:not(.ec-sat, .ec-sun, .ec-today)")
      .first()
      .evaluate(backgroundOf),
  ).not.toBe(weekend);
  const todayTint = await themeTint(page, "secondary", 0.18);
  expect(await calendar.locator(".ec-body .ec-day.ec-today").first().evaluate(backgroundOf)).toBe(todayTint);

  // A tap on an occurrence that turns into a scroll opens nothing; a tap alone opens its details.
  const piscine = calendar.locator(".ec-event").filter({ hasText: "Piscine" }).first();
  const moved = await piscine.evaluate((el) => {
    const main = el.closest(".ec-main");
    if (!main) return 0;
    const before = main.scrollTop;
    (el as HTMLElement).click();
    main.scrollTop = before > 0 ? before - 40 : before + 40;
    return Math.abs(main.scrollTop - before);
  });
  expect(moved).toBeGreaterThan(0);
  // The tap's delay is over: a timer of the page set after the tap's, as long, runs after it.
  await page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), TAP_DELAY_MS);
  expect(await page.getByTestId("agenda-details").count()).toBe(0);
  // In view first, and tapped once the page has heard of that scroll: the scroll would drop the tap too.
  await piscine.evaluate(
    (el) =>
      new Promise<void>((done) => {
        const main = el.closest(".ec-main");
        const before = main?.scrollTop;
        el.scrollIntoView({ block: "center" });
        if (!main || main.scrollTop === before) done();
        else main.addEventListener("scroll", () => done(), { once: true });
      }),
  );
  await piscine.evaluate((el) => (el as HTMLElement).click());
  await page.getByTestId("agenda-details").waitFor();
  await page.getByTestId("agenda-details").getByRole("button", { name: "OK" }).click();
  await page.getByTestId("agenda-details").waitFor({ state: "detached" });

  // A long press on a slot in view, then "+": the editor opens on a new event at that slot.
  await longPress(page, await freeSlotInView(calendar), page.getByTestId("agenda-menu"));
  await page.getByTestId("agenda-menu-add").click();
  const editor = page.getByTestId("agenda-editor");
  await editor.waitFor();
  await editor.getByTestId("agenda-event-name").fill("Chauffage du matin");
  // An icon from the kit's picker, among the Font Awesome ones.
  await editor.getByTestId("agenda-event-icon").click();
  await page.locator('[data-testid="image-picker-family"][data-family="fontawesome"] button').first().click();
  await page.getByTestId("image-picker-glyph").nth(3).click();
  await page
    .locator(".vt-scaffold", { has: page.getByTestId("image-picker") })
    .getByRole("button", { name: "Back" })
    .click();
  await editor.locator(".vt-agenda-editor__icon .vt-agenda-event-icon").waitFor();
  // Tomorrow in the agenda's zone, whose wall times the editor writes.
  const day = shiftDateText(agendaToday(new Date()), 1) as string;
  const wall = (d: string, h: number) => `${d}T${String(h).padStart(2, "0")}:00`;
  await editor.getByTestId("agenda-event-start").fill(wall(day, 6));
  await editor.getByTestId("agenda-event-end").fill(wall(day, 7));
  // A week later is excluded through the date list.
  const skippedText = shiftDateText(day, 7) as string;
  await editor.getByTestId("agenda-exclude-dates-pick").click();
  const dates = page.getByTestId("agenda-pick-dates");
  await dates.getByTestId("agenda-date-add").click();
  await dates.getByTestId("agenda-date-entry").locator("input").fill(skippedText);
  await dates.getByTestId("agenda-pick-dates-ok").click();
  await expect.poll(() => editor.getByTestId("agenda-exclude-dates").inputValue()).toBe(skippedText);
  // The work meeting's days (Mondays) are excluded too: the agenda first, then its event's tab.
  await editor.getByTestId("agenda-exclude-agenda").click();
  const choose = page.getByTestId("agenda-pick-agenda");
  expect(await choose.getByRole("tab").allTextContents()).toEqual(["Agenda"]);
  await choose.getByRole("radio", { name: "Agenda travail" }).check();
  await expect
    .poll(() => choose.getByRole("tab", { name: "Event" }).getAttribute("aria-selected"))
    .toBe("true");
  await choose.getByRole("radio", { name: "Réunion d'équipe" }).check();
  await choose.getByTestId("agenda-pick-agenda-ok").click();
  await expect
    .poll(() => editor.getByTestId("agenda-exclude-agenda").textContent())
    .toContain("Agenda travail · Réunion d'équipe");
  // The include and exclude sections explain themselves in a dialog.
  await editor.getByTestId("agenda-exclude-help").click();
  const tip = page.getByTestId("alert-dialog");
  await expect.poll(() => tip.textContent()).toContain("Excluded dates and another agenda's days");
  await tip.getByRole("button", { name: "OK" }).click();
  await tip.waitFor({ state: "detached" });
  await editor.getByRole("tab", { name: "Recurrence" }).click();
  await editor.getByTestId("agenda-repeat").getByRole("switch").click();
  for (const [field, key] of [
    ["agenda-repeat-unit", "weekly"],
    ["agenda-restrictions", "exeptNationalDay"],
  ]) {
    await editor.getByTestId(field).click();
    await page.getByTestId(`${field}-list`).locator(`[data-key=${key}]`).click();
    await page.getByTestId(`${field}-list`).waitFor({ state: "detached" });
  }
  expect(await editor.getByTestId("agenda-repeat-unit").textContent()).toContain("Week(s)");
  await editor.getByRole("tab", { name: "Actions" }).click();
  await editor.getByTestId("agenda-add-start-action").click();
  await pickCommandOnPicker(page, "Thermostat chambre", "Confort");
  expect(await editor.getByTestId("agenda-actions-start").textContent()).toContain("Confort");
  // Its block names the equipment and the action, with the room below.
  const action = editor.getByTestId("agenda-action").first().locator(".vt-agenda-editor__action-name");
  const room = await action.locator("small").textContent();
  expect(room).not.toBe("?");
  expect(await action.textContent()).toBe(`Thermostat chambre Confort${room}`);

  // A refused save keeps the editor open with what was typed, and says why.
  standin().faults.set({ target: "calendarSave", kind: "pluginError", code: 9, times: 1 });
  await page.getByTestId("agenda-editor-save").click();
  await page.getByTestId("alert-dialog").waitFor();
  await page.getByTestId("alert-dialog").getByRole("button", { name: "OK" }).click();
  await editor.getByRole("tab", { name: "Event" }).click();
  expect(await editor.getByTestId("agenda-event-name").inputValue()).toBe("Chauffage du matin");

  const saved = standin().received.next("calendarSave");
  await page.getByTestId("agenda-editor-save").click();
  const call = await saved;
  const sent = (call.params as { options: Record<string, unknown> }).options as {
    cmd_param: { eventName: string; icon: string; start: { cmd: string }[] };
    repeat: {
      enable: string;
      unite: string;
      nationalDay: string;
      excludeDate: string;
      excludeDateFromEvent: string;
    };
    startDate: string;
  };
  expect(sent.cmd_param.eventName).toBe("Chauffage du matin");
  expect(sent.repeat).toMatchObject({
    enable: "1",
    unite: "weeks",
    nationalDay: "exeptNationalDay",
    excludeDate: skippedText,
  });
  expect(sent.cmd_param.start).toHaveLength(1);
  expect(sent.cmd_param.icon).toMatch(
    /^<i class="fa[a-z]? fa-[a-z0-9-]+" style="color:#[0-9a-f]{6} !important"><\/i>$/,
  );
  expect(sent.repeat.excludeDateFromEvent).toBe("31");
  expect(sent.startDate.startsWith(wall(day, 6))).toBe(true);
  await editor.waitFor({ state: "detached" });
  await expect.poll(() => calendar.textContent(), { timeout: 10_000 }).toContain("Chauffage du matin");

  // The tile's tap opens the agenda page; its month view, applied to the tile, stays after it closes.
  await tile.locator(".vt-agenda__bar").click({ position: { x: 250, y: 10 } });
  const agendaPage = page.getByTestId("agenda-page");
  await agendaPage.waitFor();
  // The house agenda shown beside the family one: its coffee shows on the page, then on the tile.
  await agendaPage.getByTestId("agenda-picker").click();
  const choices = page.getByTestId("agenda-picker-list");
  await choices.locator('[data-name="Agenda maison"]').click();
  await expect
    .poll(() => choices.locator('[data-name="Agenda maison"]').getAttribute("aria-pressed"))
    .toBe("true");
  // The family agenda alone cannot be turned off: one agenda always stays.
  await choices.locator('[data-name="Agenda famille"]').click();
  await choices.locator('[data-name="Agenda maison"]').click();
  expect(await choices.locator('[aria-pressed="true"]').getAttribute("data-name")).toBe("Agenda maison");
  await choices.locator('[data-name="Agenda famille"]').click();
  await page.keyboard.press("Escape");
  await choices.waitFor({ state: "detached" });
  expect(await agendaPage.getByTestId("agenda-picker").textContent()).toContain(
    "Agenda famille, Agenda maison",
  );
  await agendaPage.getByTestId("agenda-apply-to-tile").getByRole("switch").click();
  await chooseView(agendaPage, "Month");
  await expect.poll(() => agendaPage.getByTestId("agenda-widget").getAttribute("data-view")).toBe("month");
  // The month grid: today in the secondary colour; the other months' days show no date and no event.
  const grid = agendaPage.getByTestId("agenda-calendar");
  await grid.locator(".ec-month-view").waitFor();
  await expect.poll(() => grid.locator(".ec-month-view .ec-event").count()).toBeGreaterThan(0);
  expect(await grid.locator(".ec-day.ec-today").evaluate(backgroundOf)).toBe(todayTint);
  const others = await grid
    .locator(".ec-month-view .ec-day.ec-other-month")
    .evaluateAll((cells) =>
      cells.map((c) => [...c.children].every((child) => getComputedStyle(child).visibility === "hidden")),
    );
  expect(others.length).toBeGreaterThan(0);
  expect(others.every(Boolean)).toBe(true);
  const shown = await grid.locator(".ec-month-view .ec-event").evaluateAll((events) =>
    events
      .filter((e) => getComputedStyle(e).visibility !== "hidden")
      .map((e) => {
        const { x, y, right, bottom } = e.getBoundingClientRect();
        return { x, y, right, bottom };
      }),
  );
  const otherCells = await grid.locator(".ec-month-view .ec-day.ec-other-month").evaluateAll((cells) =>
    cells.map((c) => {
      const { x, y, right, bottom } = c.getBoundingClientRect();
      return { x, y, right, bottom };
    }),
  );
  for (const e of shown)
    for (const c of otherCells)
      expect(e.x + 1 >= c.right || e.right - 1 <= c.x || e.y + 1 >= c.bottom || e.bottom - 1 <= c.y).toBe(
        true,
      );
  await page.goBack();
  await agendaPage.waitFor({ state: "detached" });
  await expect
    .poll(() => tile.getByTestId("agenda-widget").getAttribute("data-view"), { timeout: 15_000 })
    .toBe("month");

  // The schedule view: this month's band, then its occurrences with their icons; a tap on one shows its details.
  await tile.locator(".vt-agenda__bar").click({ position: { x: 250, y: 10 } });
  await agendaPage.waitFor();
  // Opened again, the page is in the view it gave the tile.
  await agendaPage.getByTestId("agenda-calendar").waitFor();
  expect(await agendaPage.getByTestId("agenda-widget").getAttribute("data-view")).toBe("month");
  await chooseView(agendaPage, "Schedule");
  const schedule = agendaPage.getByTestId("agenda-schedule");
  const month = new Intl.DateTimeFormat("fr", { month: "long", timeZone: AGENDA_ZONE }).format(new Date());
  await expect
    .poll(() => schedule.getByTestId("agenda-schedule-month").first().textContent())
    .toMatch(new RegExp(`^${month.charAt(0).toUpperCase()}${month.slice(1)}, \\d{4}$`));
  // The list draws the rows in view: scrolled down, the heating (on even weeks) shows its icon.
  const heating = schedule.getByTestId("agenda-schedule-row").filter({ hasText: "Chauffage salle de bain" });
  const list = schedule.locator(".vt-virtual-list");
  expect(await schedule.getByTestId("agenda-schedule-row").count()).toBeLessThan(60);
  // Each step half a view down, once the list has drawn the rows where the view now is.
  const drawnInView = () =>
    list.evaluate((el) => {
      const view = el.getBoundingClientRect();
      const middle = view.top + view.height / 2;
      return [...(el.querySelector(".vt-virtual-list__rows")?.children ?? [])].some((row) => {
        const box = row.getBoundingClientRect();
        return box.top <= middle && middle <= box.bottom;
      });
    });
  for (let step = 0; step < 40 && (await heating.count()) === 0; step++) {
    await list.evaluate((el) => el.scrollBy({ top: el.clientHeight / 2 }));
    await expect.poll(drawnInView).toBe(true);
  }
  await heating.first().locator(".vt-agenda-event-icon").waitFor();
  // Its details hold the glyph in the coloured name box (the row in view first: a tap that
  // scrolls opens nothing).
  await heating.first().scrollIntoViewIfNeeded();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await heating.first().click();
  const details = page.getByTestId("agenda-details");
  await details.locator(".vt-agenda-details__name .vt-agenda-event-icon").waitFor();
  await details.getByRole("button", { name: "OK" }).click();
  await details.waitFor({ state: "detached" });
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await schedule.getByTestId("agenda-schedule-row").filter({ hasText: "Piscine" }).first().click();
  await page.getByTestId("agenda-details").waitFor();
  expect(await page.getByTestId("agenda-details").textContent()).toContain("Piscine municipale");
  await page.getByTestId("agenda-details").getByRole("button", { name: "OK" }).click();
  await page.getByTestId("agenda-details").waitFor({ state: "detached" });
  await page.goBack();
  await agendaPage.waitFor({ state: "detached" });

  // Deleted from the long-press menu of its occurrence on the page, after the confirmation; the
  // menu opens on a page busy across the long press's mark too.
  await tile.locator(".vt-agenda__bar").click({ position: { x: 250, y: 10 } });
  await agendaPage.waitFor();
  await chooseView(agendaPage, "Week");
  const pageCalendar = agendaPage.getByTestId("agenda-calendar");
  // The agendas chosen before are stored: the house agenda's coffee is there again.
  await expect.poll(() => pageCalendar.textContent(), { timeout: 15_000 }).toContain("Café");
  const made = pageCalendar.locator(".ec-event").filter({ hasText: "Chauffage du matin" }).first();
  await made.waitFor();
  const at = await made.boundingBox();
  if (!at) throw new Error("no occurrence");
  await longPressOnBusyPage(page, { x: at.x + at.width / 2, y: at.y + at.height / 2 });
  await page.getByTestId("agenda-menu-delete").first().click();
  const removed = standin().received.next("calendarRemove");
  await page.getByRole("button", { name: "Yes" }).click();
  await removed;
  await expect.poll(() => pageCalendar.textContent()).not.toContain("Chauffage du matin");
  await page.goBack();
  await agendaPage.waitFor({ state: "detached" });
  await expect.poll(() => calendar.textContent(), { timeout: 15_000 }).not.toContain("Chauffage du matin");
  expect(errors).toEqual([]);
  await context.close();
});

test("the imported work agenda says it cannot be edited and opens no menu", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, TABLET);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Agenda travail"]);
  await tileAsCard(page, "Agenda travail");
  const calendar = tileOf(page, "Agenda travail").getByTestId("agenda-calendar");
  await calendar.waitFor();
  await calendar.locator(".ec-body").waitFor();
  await longPress(
    page,
    await freeSlotInView(calendar),
    page.getByText("Not editable (import2calendar)").first(),
  );
  expect(await page.getByTestId("agenda-menu").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("an appointment drawn first makes room for one that overlaps it, drawn later", async () => {
  const { context, page, errors } = await openPaired(browser(), overlapping().url, TABLET);
  const { calendar } = await familyTileInWeek(page);
  // Where an appointment's box stands across its day's column, as fractions of its width.
  const across = async (name: string) => {
    const appointment = calendar.getByTestId("agenda-appointment").filter({ hasText: name });
    await appointment.waitFor({ state: "attached" });
    return appointment.evaluate((a) => {
      const box = a.closest(".ec-event") as Element;
      const days = box.closest(".ec-body")?.querySelectorAll(".ec-day") ?? [];
      const day = days[Number(getComputedStyle(box).gridColumnStart) - 1].getBoundingClientRect();
      const r = box.getBoundingClientRect();
      return { from: (r.left - day.left) / day.width, to: (r.right - day.left) / day.width };
    });
  };
  // The night, earlier, takes the day's first column; the wake-up, drawn before it, moves over to
  // the second half.
  await expect.poll(async () => (await across("Réveil")).from).toBeGreaterThan(0.25);
  const wakeUp = await across("Réveil");
  expect(wakeUp.to - wakeUp.from).toBeLessThan(0.55);
  const night = await across("Veille");
  expect(night.from).toBeLessThan(0.05);
  expect(night.to).toBeGreaterThan(wakeUp.from);
  expect(errors).toEqual([]);
  await context.close();
});

test("the agenda page, opened over the landing, is no part of the landing's snapshot", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, TABLET);
  const { tile } = await familyTileInWeek(page);
  // Hidden, the app writes its snapshot at once: the dashboard.
  const hidden = () =>
    page.evaluate((key) => {
      window.dispatchEvent(new Event("pagehide"));
      return localStorage.getItem(key);
    }, SNAPSHOT_KEY);
  const landing = await hidden();
  expect(landing).toContain("device-tile");
  await tile.locator(".vt-agenda__bar").click({ position: { x: 250, y: 10 } });
  // The page opens on today's day view, which has no family appointment on some days: its week has.
  const agendaPage = page.getByTestId("agenda-page");
  await chooseView(agendaPage, "Week");
  const appointments = agendaPage.getByTestId("agenda-appointment");
  await expect.poll(() => appointments.count(), { timeout: 15_000 }).toBeGreaterThan(0);
  // Hidden with the page over it, the landing kept is the dashboard's, written before.
  const snapshot = await hidden();
  expect(snapshot).toBe(landing);
  expect(snapshot).not.toContain("agenda-page");
  expect(errors).toEqual([]);
  await context.close();
});

test("on a watch the menu's calendar opens the page of what is not built yet, which leads back", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 240, height: 240 });
  await page.getByTestId("watch-root-menu").waitFor();
  await page.getByTestId("watch-menu-calendar").getByRole("button").click();
  const wip = page.getByTestId("not-available-page");
  await wip.getByText("not available yet, work in progress", { exact: false }).waitFor();
  expect(await page.getByTestId("agenda-page").count()).toBe(0);
  await wip.getByTestId("not-available-back").click();
  await wip.waitFor({ state: "detached" });
  await page.getByTestId("watch-root-menu").waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test("in English the agenda page on a watch writes its date and its day names in English", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, TABLET);
  const { tile } = await familyTileInWeek(page);
  await tile.locator(".vt-agenda__bar").click({ position: { x: 250, y: 10 } });
  await page.getByTestId("agenda-page").waitFor();
  await page.setViewportSize({ width: 300, height: 300 });
  const calendar = page.getByTestId("agenda-page").getByTestId("agenda-calendar").first();
  await calendar.waitFor();
  const month = new Intl.DateTimeFormat("en-GB", { month: "long", timeZone: AGENDA_ZONE }).format(new Date());
  await expect.poll(() => calendar.textContent(), { timeout: 15_000 }).toContain(month);
  expect(await calendar.textContent()).not.toMatch(/lundi|mardi|mercredi|jeudi|vendredi|samedi|dimanche/);
  expect(errors).toEqual([]);
  await context.close();
});

test("the page's month view shows three events a day behind a more link, and the selected day's events under it", async () => {
  const { context, page, errors } = await openPaired(browser(), busyDay().url, TABLET);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Agenda famille"]);
  await tileAsCard(page, "Agenda famille");
  const tile = tileOf(page, "Agenda famille");
  await tile.getByTestId("agenda-calendar").waitFor();
  // The tile's month view keeps its grid alone: no day list there.
  await chooseView(tile, "Month");
  await tile.locator(".ec-month-view").waitFor();
  expect(await tile.getByTestId("agenda-day-list").count()).toBe(0);
  // The tile's weeks share its height: its grid shows them all without a scroll.
  const scrolls = (l: Locator) =>
    l.locator(".ec-month-view .ec-main").evaluate((m) => m.scrollHeight > m.clientHeight + 1);
  expect(await scrolls(tile)).toBe(false);
  await tile.locator(".vt-agenda__bar").click({ position: { x: 250, y: 10 } });
  const agendaPage = page.getByTestId("agenda-page");
  await agendaPage.waitFor();
  await chooseView(agendaPage, "Month");
  const grid = agendaPage.getByTestId("agenda-calendar");
  await grid.locator(".ec-month-view").waitFor();

  // Today is selected at first: its list holds every event of the day, each row 50 high.
  const list = agendaPage.getByTestId("agenda-day-list");
  const rows = list.getByTestId("agenda-schedule-row");
  await expect.poll(() => list.textContent(), { timeout: 15_000 }).toContain("Garage");
  const total = await rows.count();
  expect(total).toBeGreaterThanOrEqual(BUSY.length);
  expect(await list.textContent()).toContain("Dentiste");
  for (const h of await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height)))
    expect(h).toBe(50);

  // The month grid draws three of them in today's cell; the others wait behind "+n more".
  const today = grid.locator(".ec-body .ec-day.ec-today");
  const more = today.locator(".ec-day-foot a");
  await expect.poll(() => more.textContent()).toBe(`+${total - 3} more`);
  const drawnToday = () =>
    today.evaluate((cell) => {
      const c = cell.getBoundingClientRect();
      return [...(cell.closest(".ec-body")?.querySelectorAll(".ec-events .ec-event") ?? [])].filter((e) => {
        const r = e.getBoundingClientRect();
        return (
          getComputedStyle(e).visibility !== "hidden" &&
          r.left >= c.left - 1 &&
          r.left < c.right &&
          r.top >= c.top &&
          r.bottom <= c.bottom
        );
      }).length;
    });
  expect(await drawnToday()).toBe(3);
  // The calendar's own popup lists the whole day.
  await more.click();
  const popup = grid.locator(".ec-popup");
  await popup.waitFor();
  await expect.poll(() => popup.locator(".ec-event").count()).toBe(total);
  await popup.getByRole("button", { name: "Close" }).click();
  await popup.waitFor({ state: "detached" });

  // A tap on another day of the month selects it: the list follows, and the cell is marked.
  const other = grid.locator(".ec-body .ec-day:not(.ec-other-month, .ec-today)").first();
  await other.click({ position: { x: 8, y: 8 } });
  await expect.poll(() => other.getAttribute("class")).toContain("ec-highlight");
  await expect.poll(() => list.textContent()).not.toContain("Dentiste");
  expect(await today.getAttribute("class")).not.toContain("ec-highlight");
  // Back on today; a tap on one of its listed events opens its details as on the calendar.
  await today.click({ position: { x: 8, y: 8 } });
  await expect.poll(() => list.textContent()).toContain("Dentiste");
  await rows.filter({ hasText: "Banque" }).click();
  const details = page.getByTestId("agenda-details");
  await details.waitFor();
  expect(await details.textContent()).toContain("Banque");
  await details.getByRole("button", { name: "OK" }).click();
  await details.waitFor({ state: "detached" });

  // On a window too short for its weeks the grid scrolls; back on the selected day's month, from a
  // scroll that leaves it out of view, the day is brought into view.
  await page.setViewportSize({ width: TABLET.width, height: 380 });
  await expect.poll(() => scrolls(agendaPage)).toBe(true);
  const shownWhole = () =>
    today.evaluate((cell) => {
      const main = cell.closest(".ec-main") as HTMLElement;
      const box = main.getBoundingClientRect();
      const head = main.querySelector(".ec-header")?.getBoundingClientRect().height ?? 0;
      const c = cell.getBoundingClientRect();
      return c.top >= box.top + head - 1 && c.bottom <= box.bottom + 1;
    });
  await grid.getByRole("button", { name: "Next month" }).click();
  await grid.locator(".ec-body .ec-day.ec-today:not(.ec-other-month)").waitFor({ state: "detached" });
  // Away from where the day's row stands: to the top for a late week, to the end for an early one.
  const lateWeek = Number(agendaToday(new Date()).slice(8)) > 14;
  await grid
    .locator(".ec-month-view .ec-main")
    .evaluate((m, top) => m.scrollTo({ top: top ? 0 : m.scrollHeight }), lateWeek);
  await grid.getByRole("button", { name: "Previous month" }).click();
  await today.waitFor();
  await expect.poll(shownWhole).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test.each(["Europe/Paris", "America/New_York", "Asia/Tokyo"])(
  "with the browser in %s the agenda shows the plugin's Paris times, and today is Paris's",
  async (timezoneId) => {
    const { context, page, errors } = await openPage(browser(), inject("appUrl"), TABLET, {
      locale: "en-GB",
      timezoneId,
    });
    await pairThroughWizard(page, zoned().url);
    // 23:30 UTC on the Wednesday of the week the stand-in moved its events to: Thursday in Paris
    // (and in Tokyo), still Wednesday in New York.
    const days = weeksFromReference(new Date()) * 7;
    await page.clock.setFixedTime(new Date(Date.UTC(2026, 11, 30 + days, 23, 30)));
    const paris = (d: Date) =>
      new Intl.DateTimeFormat("fr", { timeZone: "Europe/Paris", hour: "2-digit", minute: "2-digit" }).format(
        d,
      );
    const call = [new Date(Date.UTC(2026, 11, 29 + days, 12)), new Date(Date.UTC(2026, 11, 29 + days, 13))];
    const { calendar } = await familyTileInWeek(page);
    await expect.poll(() => calendar.textContent(), { timeout: 15_000 }).toContain("Visio");
    expect(await calendar.locator(".ec-body .ec-day.ec-today").getAttribute("class")).toContain("ec-thu");
    // The call written in UTC and the pool written as a Paris wall time, each at its Paris time.
    const details = page.getByTestId("agenda-details");
    for (const [name, from, to] of [
      ["Visio", paris(call[0]), paris(call[1])],
      ["Piscine", "14:00", "16:00"],
    ]) {
      await calendar
        .locator(".ec-event")
        .filter({ hasText: name })
        .first()
        .evaluate((el) => (el as HTMLElement).click());
      await details.waitFor();
      expect(await details.textContent()).toMatch(new RegExp(`à ${from}.*à ${to}`));
      if (name === "Piscine") {
        // The editor writes the same wall time as the plugin's.
        await details.getByTestId("agenda-details-edit").click();
        const editor = page.getByTestId("agenda-editor");
        await expect.poll(() => editor.getByTestId("agenda-event-start").inputValue()).toMatch(/T14:00$/);
        await page.goBack();
        await editor.waitFor({ state: "detached" });
      } else {
        await details.getByRole("button", { name: "OK" }).click();
        await details.waitFor({ state: "detached" });
      }
    }
    expect(errors).toEqual([]);
    await context.close();
  },
);

test("in French the calendar's own words are French, on a tablet and on the watch", async () => {
  const { context, page, errors } = await openPage(browser(), inject("appUrl"), TABLET, { locale: "fr-FR" });
  await pairThroughWizard(page, standin().url);
  await addTilesFromEditMenu(page, ["Agenda famille"]);
  await tileAsCard(page, "Agenda famille");
  const calendar = tileOf(page, "Agenda famille").getByTestId("agenda-calendar");
  await calendar.waitFor();
  for (const scope of [calendar, null]) {
    if (!scope) {
      await tileOf(page, "Agenda famille")
        .locator(".vt-agenda__bar")
        .click({ position: { x: 250, y: 10 } });
      await page.getByTestId("agenda-page").waitFor();
      await page.setViewportSize({ width: 300, height: 300 });
    }
    const shown = scope ?? page.getByTestId("agenda-calendar").first();
    await expect
      .poll(() => shown.locator(".ec-toolbar").textContent(), { timeout: 15_000 })
      .toContain("Aujourd'hui");
    expect(await shown.textContent()).toContain("Toute la journée");
    expect(await shown.textContent()).not.toMatch(/\btoday\b|all-day/);
  }
  expect(errors).toEqual([]);
  await context.close();
});

test("the page's day view leaves today untinted and gives a quarter-hour appointment a line for its title", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, TABLET);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Agenda maison"]);
  await tileAsCard(page, "Agenda maison");
  await tileOf(page, "Agenda maison")
    .locator(".vt-agenda__bar")
    .click({ position: { x: 250, y: 10 } });
  const agendaPage = page.getByTestId("agenda-page");
  await agendaPage.waitFor();
  await chooseView(agendaPage, "Day");
  const calendar = agendaPage.getByTestId("agenda-calendar");
  expect(await calendar.locator(".ec-body .ec-day.ec-today").first().evaluate(backgroundOf)).toBe(
    "rgba(0, 0, 0, 0)",
  );
  // The coffee (07:00 to 07:15) comes on some days of the week: step to one.
  const coffee = calendar.locator('[data-testid="agenda-appointment"]').filter({ hasText: "Café" });
  for (let day = 0; day < 7 && (await coffee.count()) === 0; day++) {
    const title = await calendar.locator(".ec-title").textContent();
    await calendar.locator(".ec-next").click();
    await expect.poll(() => calendar.locator(".ec-title").textContent()).not.toBe(title);
  }
  const box = await coffee
    .first()
    .locator("xpath=ancestor::*[contains(concat(' ', @class, ' '), ' ec-event ')][1]")
    .boundingBox();
  const text = await coffee.first().boundingBox();
  if (!box || !text) throw new Error("no coffee this week");
  expect(box.height).toBeGreaterThanOrEqual(16);
  expect(text.y + text.height).toBeLessThanOrEqual(box.y + box.height + 1);
  // Its title stays readable: the time line gives way rather than shrink both to a few pixels.
  const fontPx = await coffee
    .first()
    .locator(".vt-agenda-appt__title")
    .evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));
  expect(fontPx).toBeGreaterThanOrEqual(10);
  expect(errors).toEqual([]);
  await context.close();
});

test("the tile's events read on their colours in both themes: a past one faded, one in the theme's text", async () => {
  const { context, page, errors } = await openPaired(browser(), coloured().url, TABLET);
  const { calendar } = await familyTileInWeek(page);
  const appointment = (name: string) =>
    calendar.locator('[data-testid="agenda-appointment"]').filter({ hasText: name }).first();
  const unreadable = async (names: string[]) => {
    const found: string[] = [];
    for (const name of names)
      for (const t of await lowContrastTexts(page, appointment(name)))
        found.push(`${name}: ${JSON.stringify(t)}`);
    return found;
  };
  const week = async (step: ".ec-prev" | ".ec-next", shows: string) => {
    await calendar.locator(`button${step}`).click();
    await appointment(shows).waitFor();
  };
  await appointment("Nage").waitFor();
  // Faded in the light theme, the theme's dark text read on midnight blue at 1.3:1, white on brown at 3:1.
  expect(await unreadable(["Nage", "Plongée"])).toEqual([]);
  await week(".ec-prev", "Petit-déjeuner");
  expect(await unreadable(["Petit-déjeuner"])).toEqual([]);
  // Drawn again for the dark theme, the week on show first: its light text on yellow.
  await chooseColourScheme(page, "dark");
  const past = await appointment("Petit-déjeuner").isVisible();
  expect(await unreadable(past ? ["Petit-déjeuner"] : ["Nage", "Plongée"])).toEqual([]);
  await week(past ? ".ec-next" : ".ec-prev", past ? "Nage" : "Petit-déjeuner");
  expect(await unreadable(past ? ["Nage", "Plongée"] : ["Petit-déjeuner"])).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
