/*
 * Checks that default tabs and the first session keep fixed stored names and are translated only
 * when shown. Each test serves a real translation table from disk through a stubbed fetch, sets
 * the locale, then calls the naming functions. The locale lives in a shared controller, so the
 * last one set decides what those functions return.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../base/localisation.ts";
import { defaultTabNames, renameDefaultTabs, sessionDisplayName, tabDisplayName } from "./default-session.ts";
import { PageFeature } from "./page-dao.ts";
import { ok, openTestDao } from "./test-dao.ts";

const table = (code: string) =>
  readFileSync(new URL(`../../../public/i18n/${code}.json`, import.meta.url), "utf8");

describe("the default tabs of a first start", () => {
  // Only the globals are put back; the controller keeps its locale, which is why each test sets
  // its own.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["fr", ["Accueil", "Pièces", "Designs", "Caméras"]],
    ["de", ["Start", "Räume", "Designs", "Kameras"]],
    ["es", ["Inicio", "Habitaciones", "Diseños", "Cámaras"]],
    ["en", ["Home", "Rooms", "Designs", "Cameras"]],
  ])("are stored under their own names and shown in the app's language (%s)", async (code, names) => {
    vi.stubGlobal("location", { href: "http://app.test/" });
    // The stub ignores the address requested and answers with this language's table.
    vi.stubGlobal("fetch", async () => new Response(table(code)));
    await localizationController.setLocale(code);
    const { dao } = await openTestDao();
    const sessionId = ok<number>(await dao.bootdb(6, "1.0.0+1"));
    const tabs = dao.page.homePageTabsAllBySession(sessionId);
    // The stored names are the same for all four languages, so a change of language needs no write
    // to the tabs.
    expect(tabs.map((t) => t.name)).toEqual(["Home", "Rooms", "Designs", "Cameras"]);
    expect(tabs.map(tabDisplayName)).toEqual(names);
  });
});

describe("the name of a session as shown", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["de", "Home", "Start"],
    ["es", "Home", "Inicio"],
    ["de", "Chalet", "Chalet"],
  ])("in %s, %s reads %s: the first start's session follows the language", async (code, name, shown) => {
    vi.stubGlobal("location", { href: "http://app.test/" });
    vi.stubGlobal("fetch", async () => new Response(table(code)));
    await localizationController.setLocale(code);
    // "Home" is the key the first session is stored under; "Chalet" differs from it and comes back
    // without a table lookup.
    expect(sessionDisplayName(name)).toBe(shown);
  });
});

describe("the name of a tab as shown", () => {
  afterEach(() => vi.unstubAllGlobals());

  // A backup made where no table was loaded (the demo's) keeps the default tabs' keys.
  it.each([
    ["Home", PageFeature.home, true, "Accueil"],
    ["Rooms", PageFeature.rooms, true, "Pièces"],
    ["Rooms", PageFeature.home, true, "Rooms"],
    ["Home", PageFeature.home, false, "Home"],
    ["Mes pièces", PageFeature.rooms, true, "Mes pièces"],
  ])("in French, %s (page kind %i, app tab %s) reads %s", async (name, feature, isAppTab, shown) => {
    vi.stubGlobal("location", { href: "http://app.test/" });
    vi.stubGlobal("fetch", async () => new Response(table("fr")));
    await localizationController.setLocale("fr");
    // Translation needs an app tab whose name is the key of its own page kind: "Rooms" on a home
    // page and "Home" on a tab that is no app tab both stay as written.
    expect(tabDisplayName({ name, feature, isAppTab })).toBe(shown);
  });
});

describe("a change of language", () => {
  afterEach(() => vi.unstubAllGlobals());

  const switchLanguage = async (code: string) => {
    vi.stubGlobal("location", { href: "http://app.test/" });
    vi.stubGlobal("fetch", async () => new Response(table(code)));
    await localizationController.setLocale(code);
  };

  it("gives back their own names to default tabs stored in the language before, not to those the user renamed", async () => {
    await switchLanguage("fr");
    const { dao } = await openTestDao();
    const sessionId = ok<number>(await dao.bootdb(6, "1.0.0+1"));
    // As an earlier build stored them: in the language of the day.
    const [home, rooms, designs] = dao.page.homePageTabsAllBySession(sessionId);
    home.name = "Accueil";
    rooms.name = "Mes pièces";
    await dao.page.upsertMany([home, rooms, designs]);
    // Taken before the switch: afterwards the map would hold "Start" for the home tab, "Accueil"
    // would not match it, and nothing would be renamed.
    const before = defaultTabNames();
    await switchLanguage("de");
    // Home matches the French name and takes back its key. "Mes pièces" differs from "Pièces" and
    // is kept, while Designs already bears its key and is skipped. One rename is enough for true.
    expect(await renameDefaultTabs(dao.page, sessionId, before)).toBe(true);
    const tabs = dao.page.homePageTabsAllBySession(sessionId);
    expect(tabs.map((t) => t.name)).toEqual(["Home", "Mes pièces", "Designs", "Cameras"]);
    expect(tabs.map(tabDisplayName)).toEqual(["Start", "Mes pièces", "Designs", "Kameras"]);
    // Nothing left to rename in the same language.
    expect(await renameDefaultTabs(dao.page, sessionId, defaultTabNames())).toBe(false);
  });
});
