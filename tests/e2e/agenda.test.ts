// The family agenda on its card tile: this week's events from the server, a weekly event "except
// public holidays" with a start action added at a pressed slot and saved on the server, the page
// opened by the tile's tap whose month view is applied to the tile, a deletion from the menu, and
// the imported work agenda that cannot be edited.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, pickCommandOnPicker, tileAsCard } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile({ faults: true });
const TABLET = { width: 1280, height: 900 };

const tileOf = (page: Page, name: string) =>
  page.locator(`[data-testid="device-tile"][aria-label="${name}"]`);

async function longPress(page: Page, x: number, y: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

test("the agenda tile shows this week, creates a weekly event except holidays with an action, opens its page and deletes", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, TABLET);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Agenda famille"]);
  await tileAsCard(page, "Agenda famille");
  const tile = tileOf(page, "Agenda famille");
  const calendar = tile.getByTestId("agenda-calendar");
  await calendar.waitFor();
  await tile.getByTestId("agenda-view").selectOption("week");
  await expect.poll(() => tile.getByTestId("agenda-widget").getAttribute("data-view")).toBe("week");
  // This week's events, dated from the stand-in's start.
  await expect.poll(() => calendar.textContent(), { timeout: 15_000 }).toContain("Piscine");
  expect(await calendar.textContent()).toContain("Anniversaire Léa");

  // A long press on a free slot, then "+": the editor opens on a new event at that slot.
  const box = await calendar.locator(".ec-body").boundingBox();
  if (!box) throw new Error("no calendar body");
  await longPress(page, box.x + box.width - 20, box.y + 30);
  await page.getByTestId("agenda-menu").waitFor();
  await page.getByTestId("agenda-menu-add").click();
  const editor = page.getByTestId("agenda-editor");
  await editor.waitFor();
  await editor.getByTestId("agenda-event-name").fill("Chauffage du matin");
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const pad = (n: number) => String(n).padStart(2, "0");
  const local = (d: Date, h: number) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(h)}:00`;
  await editor.getByTestId("agenda-event-start").fill(local(day, 6));
  await editor.getByTestId("agenda-event-end").fill(local(day, 7));
  // A week later is excluded through the date list.
  const skipped = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 7);
  const skippedText = local(skipped, 0).slice(0, 10);
  await editor.getByTestId("agenda-exclude-dates-pick").click();
  const dates = page.getByTestId("agenda-pick-dates");
  await dates.getByTestId("agenda-date-add").click();
  await dates.getByTestId("agenda-date-entry").locator("input").fill(skippedText);
  await dates.getByTestId("agenda-pick-dates-ok").click();
  await expect.poll(() => editor.getByTestId("agenda-exclude-dates").inputValue()).toBe(skippedText);
  await editor.getByRole("tab", { name: "Recurrence" }).click();
  await editor.getByTestId("agenda-repeat").getByRole("switch").click();
  await editor.getByTestId("agenda-repeat-unit").selectOption("weekly");
  await editor.getByTestId("agenda-restrictions").selectOption("exeptNationalDay");
  await editor.getByRole("tab", { name: "Actions" }).click();
  await editor.getByTestId("agenda-add-start-action").click();
  await pickCommandOnPicker(page, "Thermostat chambre", "Confort");
  expect(await editor.getByTestId("agenda-actions-start").textContent()).toContain("Confort");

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
    cmd_param: { eventName: string; start: { cmd: string }[] };
    repeat: { enable: string; unite: string; nationalDay: string; excludeDate: string };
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
  expect(sent.startDate.startsWith(local(day, 6))).toBe(true);
  await editor.waitFor({ state: "detached" });
  await expect.poll(() => calendar.textContent(), { timeout: 10_000 }).toContain("Chauffage du matin");

  // The tile's tap opens the agenda page; its month view, applied to the tile, stays after it closes.
  await tile.locator(".vt-agenda__bar").click({ position: { x: 250, y: 10 } });
  const agendaPage = page.getByTestId("agenda-page");
  await agendaPage.waitFor();
  await agendaPage.getByTestId("agenda-apply-to-tile").getByRole("switch").click();
  await agendaPage.getByTestId("agenda-view").selectOption("month");
  await expect.poll(() => agendaPage.getByTestId("agenda-widget").getAttribute("data-view")).toBe("month");
  await page.goBack();
  await agendaPage.waitFor({ state: "detached" });
  await expect
    .poll(() => tile.getByTestId("agenda-widget").getAttribute("data-view"), { timeout: 15_000 })
    .toBe("month");

  // Deleted from the long-press menu of its occurrence on the page, after the confirmation.
  await tile.locator(".vt-agenda__bar").click({ position: { x: 250, y: 10 } });
  await agendaPage.waitFor();
  await agendaPage.getByTestId("agenda-view").selectOption("week");
  const pageCalendar = agendaPage.getByTestId("agenda-calendar");
  const made = pageCalendar.getByText("Chauffage du matin").first();
  await made.waitFor();
  const at = await made.boundingBox();
  if (!at) throw new Error("no occurrence");
  await longPress(page, at.x + at.width / 2, at.y + at.height / 2);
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
  const box = await calendar.locator(".ec-body").boundingBox();
  if (!box) throw new Error("no calendar body");
  await longPress(page, box.x + box.width / 2, box.y + 30);
  await page.getByText("Not editable (import2calendar)").first().waitFor();
  expect(await page.getByTestId("agenda-menu").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
