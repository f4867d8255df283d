// The checks of every screen a user reaches on the demo home, in one language and colour scheme: a
// fresh phone profile paired through the wizard taps every tile of every room, and every page a tap
// opens must draw something under its title bar (not blank, not collapsed under 40 px), stop turning
// its spinners once its requests are answered, read on its background, keep its texts whole and lead
// back to the room. The menu's pages are held to the same. Each variant is a test file of its own, so
// they run side by side.
import { resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { browserPerFile, watchProblems } from "./browser.ts";
import { lowContrastTexts } from "./contrast.ts";
import { pairToLanding } from "./pairing.ts";
import {
  byKind,
  chooseColourScheme,
  type DemoHome,
  errorText,
  layerCount,
  leaveTopLayer,
  type RequestWatch,
  requestsAnswered,
  roomNames,
  roomTiles,
  sentCount,
  settleTopLayer,
  showRoom,
  startDemoHome,
  tapAndSee,
  topLayer,
  watchRequests,
} from "./screen-walk.ts";

export interface ScreenVariant {
  lang: "fr" | "en";
  mode: "light" | "dark";
}

/** The rooms the demo home's room picker lists, in its order. */
export const DEMO_ROOMS = [
  "Salon",
  "Cuisine",
  "Chambre",
  "Bureau",
  "Garage",
  "Jardin",
  "Salle de bain",
  "Entrée",
  "Local technique",
  "Aucun",
  "Scènes",
] as const;

const PHONE = { width: 412, height: 860 };

interface Profile {
  context: BrowserContext;
  page: Page;
  requests: RequestWatch;
  problems: string[];
}

/** What is wrong with the page on top, as its user sees it once it has settled. */
export async function topPageFaults(page: Page, requests: RequestWatch): Promise<string[]> {
  const look = await settleTopLayer(page, requests);
  const faults: string[] = [];
  if (look.blank) faults.push("blank: nothing drawn under its title bar");
  else if (look.contentHeight < 40) faults.push(`collapsed: what it draws is ${look.contentHeight} px high`);
  if (look.spinners > 0) faults.push(`a spinner still turns once its requests are answered`);
  if (look.noWayBack) faults.push("no back or close button");
  for (const cut of look.cutTexts) faults.push(`cut text: ${cut}`);
  const low = await lowContrastTexts(page, await topLayer(page), 4.5, true, {
    largeMin: 3,
    skipOverPictures: true,
    paintOrder: true,
  });
  for (const l of low) faults.push(`"${l.text}" reads at ${l.ratio}:1 (${l.color} on ${l.background})`);
  return faults;
}

/**
 * Faults still open on screens mended apart from these checks, by the tile a user taps and what is
 * wrong: told apart from new faults, so that those fail at once. An entry goes once its screen is
 * mended.
 */
const STILL_OPEN: readonly { tile: RegExp; fault: RegExp }[] = [
  // The thermostat pages' mode names and chart message on the dark dial.
  {
    tile: /^(Nest salon|Thermostat bureau|Thermostat chambre)$/,
    fault:
      /^"(Eco|Confort|manuel|manual|Aucun historique pour cette commande|No history for this command)" reads at/,
  },
  // The agenda page's all-day labels and its past occurrences, faded by half in a light theme: any
  // of the demo's events once its time has passed, whatever the day the walk runs on.
  {
    tile: /^Agenda (famille|maison|travail)$/,
    fault:
      /^"(Toute la journée|All day|Poubelles|Piscine|Chauffage salle de bain|Anniversaire Léa|Week-end à la montagne|Café|Réunion d'équipe|\d\d:\d\d[^"]*)" reads at/,
  },
  // The fuel stations' dates on the positions map.
  {
    tile: /^(Présence famille|Téléphone d'Alice|Téléphone de Bruno|Prix carburants|Stations proches)$/,
    fault: /^"(\d\d\/\d\d[^"]*|à \d\d:\d\d)" reads at/,
  },
  // The grid signal's dialog.
  { tile: /^Tempo EDF$/, fault: /^no back or close button$/ },
];

const titleOnly = (tile: string, fault: string) =>
  byKind("titleOnlyPages", tile) && /^(blank|collapsed): /.test(fault);

const stillOpen = (tile: string, fault: string) =>
  STILL_OPEN.some((o) => o.tile.test(tile) && o.fault.test(fault)) || titleOnly(tile, fault);

/** Every tile of a room: what each opened page shows wrong, each fault named by its tile. */
async function roomFaults(p: Profile, home: DemoHome, room: string): Promise<string[]> {
  const faults: string[] = [];
  await showRoom(p.page, room);
  await requestsAnswered(p.page, p.requests);
  const seen = new Map<string, number>();
  for (const tile of await roomTiles(p.page)) {
    const n = (seen.get(tile.name) ?? 0) + 1;
    seen.set(tile.name, n);
    const name = n > 1 ? `${tile.name} (${n})` : tile.name;
    // A page the server opened by itself (a scenario's clock) is left first.
    for (let i = 0; i < 3 && (await layerCount(p.page)) > 0; i++) await leaveTopLayer(p.page);
    try {
      const outcome = await tapAndSee(p.page, tile.index, () => sentCount(home.standin));
      if (outcome === "opened") {
        for (const f of await topPageFaults(p.page, p.requests))
          if (!stillOpen(tile.name, f)) faults.push(`${name}: ${f}`);
        await leaveTopLayer(p.page);
        if ((await layerCount(p.page)) > 0) faults.push(`${name}: back does not lead back to the room`);
      }
    } catch (error) {
      faults.push(`${name}: ${errorText(error)}`);
      await p.page.goto(p.page.url().split("#")[0]);
      await p.page.getByTestId("main-page").waitFor();
    }
    await showRoom(p.page, room);
  }
  return faults;
}

/** The app bar menu's pages, each opened from the menu: what each shows wrong, named by its entry. */
async function menuFaults(p: Profile): Promise<string[]> {
  const faults: string[] = [];
  await p.page.getByTestId("app-bar-menu").click();
  const entries = p.page.locator(".vt-app-menu__item[data-testid^=app-menu-]");
  await entries.first().waitFor();
  const ids = await entries.evaluateAll((els) => els.map((e) => e.getAttribute("data-testid") ?? ""));
  await p.page.keyboard.press("Escape");
  await entries.first().waitFor({ state: "detached" });
  const start = p.page.url();
  for (const id of ids) {
    await p.page.getByTestId("app-bar-menu").click();
    await p.page.getByTestId(id).click();
    await expect.poll(async () => (await layerCount(p.page)) > 0 || p.page.url() !== start).toBe(true);
    for (const f of await topPageFaults(p.page, p.requests)) faults.push(`${id}: ${f}`);
    await leaveTopLayer(p.page);
    // Back leads to the main page (the backups' back goes to the home tab, as its rule says); the
    // browser's history moves on its own time, so it is waited for.
    const back = async () => (await layerCount(p.page)) === 0 && /#\/tab\/\d+$/.test(p.page.url());
    await expect
      .poll(back)
      .toBe(true)
      .catch(() => undefined);
    if (!(await back())) faults.push(`${id}: back does not lead back to the main page`);
    if (p.page.url() !== start) {
      await p.page.goto(start);
      await p.page.getByTestId("main-page").waitFor();
    }
  }
  return faults;
}

/** The tests of one language and colour scheme: the rooms' tiles, then the menu's pages. */
export function describeEveryScreen(variant: ScreenVariant): void {
  const browser = browserPerFile();
  let home: DemoHome;
  let profile: Profile;
  const label = `in ${variant.lang === "fr" ? "French" : "English"}, ${variant.mode}`;

  beforeAll(async () => {
    home = await startDemoHome(resolve(process.env.VANTORO_DIST ?? "dist"));
    const context = await browser().newContext({
      viewport: PHONE,
      locale: variant.lang === "fr" ? "fr-FR" : "en-GB",
      hasTouch: true,
    });
    const page = await context.newPage();
    const requests = watchRequests(page);
    const problems = watchProblems(page);
    await page.goto(home.app.url);
    await pairToLanding(page, home.standin.url);
    await chooseColourScheme(page, variant.mode);
    profile = { context, page, requests, problems };
  });
  afterAll(async () => {
    await profile?.context.close();
    await home?.close();
  });

  describe(label, () => {
    test("the room picker lists the demo home's rooms", async () => {
      expect(await roomNames(profile.page)).toEqual([...DEMO_ROOMS]);
    });

    // A room of many tiles takes minutes on a busy machine: each page is waited for until it settles.
    test.each(DEMO_ROOMS)(
      "every tile of %s opens a page that draws, settles, reads, keeps its texts whole and leads back",
      async (room) => {
        expect(await roomFaults(profile, home, room)).toEqual([]);
        expect(profile.problems).toEqual([]);
      },
      900_000,
    );

    test("every page of the app bar's menu draws, settles, reads, keeps its texts whole and leads back", async () => {
      expect(await menuFaults(profile)).toEqual([]);
      expect(profile.problems).toEqual([]);
    }, 600_000);
  });
}
