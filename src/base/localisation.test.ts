/*
 * Tests how the language is chosen, how its translation table is loaded and made active, and how
 * texts are then read from it. Most tests build their own controller with an in-memory loader, so
 * nothing is fetched. setUp also replaces the shared preferences and device information, which is
 * why afterEach resets them. The tests of the application's table use the shared controller
 * instead, with fetch and location stubbed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceInfo } from "./device-info/device-info.ts";
import { MemoryDeviceInfo, TEST_DEVICE } from "./device-info/memory-device-info.ts";
import { FailureCode, humanized, ServerFailure } from "./failure.ts";
import {
  LocalizationController,
  localizationController,
  parseLocaleName,
  translatedCap,
} from "./localisation.ts";
import { MemoryPreferences } from "./preferences/memory-preferences.ts";
import { preferences } from "./preferences/preferences.ts";

/**
 * The numbers in fr send decodeTable down its second path, where 2.0 keeps its written form; the
 * other tables hold only strings and need just JSON.parse.
 */
const TABLES: Record<string, string> = {
  fr: '{"state":"état","empty":"","twelve":12,"real":2.0,"NO_INTERNET":"pas de connexion internet"}',
  en: '{"state":"state"}',
  de: '{"state":"Zustand"}',
  es: '{"state":"estado"}',
};

function setUp(pref: Record<string, string>, locale: string) {
  preferences.set(new MemoryPreferences(pref));
  deviceInfo.set(new MemoryDeviceInfo({ ...TEST_DEVICE, locale }));
  const loaded: string[] = [];
  // The code is recorded before the lookup, so loaded shows every table asked for, including one
  // that does not exist.
  const c = new LocalizationController(async (code) => {
    loaded.push(code);
    if (!(code in TABLES)) throw new Error(`no table ${code}`);
    return TABLES[code];
  });
  return { c, loaded };
}

afterEach(() => {
  preferences.reset();
  deviceInfo.reset();
});

describe("loadLocalization", () => {
  // Each row is the stored preference, the device locale and the language expected. An unsupported
  // or empty preference falls through to the device's language; with it-IT that is not shipped
  // either, so fr is loaded. en_GB is reduced to en.
  it.each([
    [{ customLocale: "es" }, "de-DE", "es"],
    [{ customLocale: "it" }, "de-DE", "de"],
    [{}, "it-IT", "fr"],
    [{ customLocale: "" }, "en", "en"],
    [{}, "en_GB", "en"],
  ])("preference %j on a %s device loads %s", async (pref, locale, want) => {
    const { c, loaded } = setUp(pref, locale);
    await c.loadLocalization();
    expect(loaded).toEqual([want]);
    expect(c.language.get()).toBe(want);
    expect(c.translated("state")).toBe(JSON.parse(TABLES[want]).state);
  });

  it("applies the table loaded ahead, fetched once, and the next load chooses again", async () => {
    const { c, loaded } = setUp({ customLocale: "es" }, "de-DE");
    c.loadAhead();
    // The second call finds the promise stored by the first and starts no second load.
    c.loadAhead();
    await vi.waitFor(() => expect(loaded).toEqual(["es"]));
    // Loading ahead fetches the table without making it active.
    expect(c.isLoaded).toBe(false);
    await c.loadLocalization();
    expect([loaded, c.language.get(), c.translated("state")]).toEqual([["es"], "es", "estado"]);
    await preferences.get().setString("customLocale", "en");
    // The previous load cleared the stored promise, so this one reads the preference again and
    // fetches en.
    await c.loadLocalization();
    expect([loaded, c.language.get()]).toEqual([["es", "en"], "en"]);
  });

  it("fails the load with the failure of the table loaded ahead", async () => {
    setUp({}, "it-IT");
    const missing = new LocalizationController(async () => {
      throw new Error("HTTP 404");
    });
    // loadAhead attaches empty catch handlers so that an early failure is not reported as
    // unhandled; the stored promise still rejects for loadLocalization, which awaits it.
    missing.loadAhead();
    await expect(missing.loadLocalization()).rejects.toThrow("HTTP 404");
    expect(missing.isLoaded).toBe(false);
  });

  it("fails when the table cannot be loaded or is not an object", async () => {
    // This is valid JSON, but decodeTable accepts only an object at the top level.
    const bad = new LocalizationController(async () => "[1]");
    await expect(bad.setLocale("fr")).rejects.toThrow("malformed");
    const missing = new LocalizationController(async () => {
      throw new Error("HTTP 404");
    });
    await expect(missing.setLocale("fr")).rejects.toThrow("HTTP 404");
    expect(missing.isLoaded).toBe(false);
  });
});

describe("a change of language", () => {
  it("keeps the language in use and its texts while the next table loads, and when it cannot be loaded", async () => {
    let fail = (_: Error) => {};
    // fr loads at once, while de stays pending: its promise hands its reject function to fail, so
    // the test decides when the load breaks.
    const c = new LocalizationController(async (code) =>
      code === "fr" ? TABLES.fr : new Promise<string>((_, reject) => (fail = reject)),
    );
    await c.setLocale("fr");
    const change = c.setLocale("de");
    expect([c.language.get(), c.translated("state")]).toEqual(["fr", "état"]);
    fail(new Error("timed out"));
    await expect(change).rejects.toThrow("timed out");
    // Locale, entries and language are set together after a successful decode, so a failed load
    // leaves all three as they were.
    expect([c.language.get(), c.locale.languageCode, c.translated("state")]).toEqual(["fr", "fr", "état"]);
  });

  it("of changes that overlap, applies the latest, whichever table comes first", async () => {
    const pending = new Map<string, (text: string) => void>();
    // Each resolve function is kept under its language code, which lets the test choose the order
    // in which the tables arrive.
    const c = new LocalizationController(
      (code) => new Promise<string>((resolve) => pending.set(code, resolve)),
    );
    const first = c.setLocale("de");
    const second = c.setLocale("es");
    pending.get("es")?.(TABLES.es);
    await second;
    // de arrives when es is already active. Its call number is 1 while the counter stands at 2, so
    // applyLocale returns without applying it, and first resolves instead of rejecting.
    pending.get("de")?.(TABLES.de);
    await first;
    expect([c.language.get(), c.locale.languageCode, c.translated("state")]).toEqual(["es", "es", "estado"]);
  });
});

describe("translated and translatedCap", () => {
  it("give the table's text forms, capitalised, and ? for missing keys", async () => {
    const { c } = setUp({}, "fr-FR");
    await c.setLocale("fr");
    expect(c.translated("twelve")).toBe("12");
    expect(c.translated("real")).toBe("2.0");
    expect(c.translated("missing")).toBe("?");
  });
});

describe("the application's table", () => {
  // fetch and location are global, so stubs left in place would reach later tests.
  afterEach(() => vi.unstubAllGlobals());

  it("is fetched next to the page; humanized and translatedCap read it", async () => {
    // Where there is no document, fetchTable resolves its path against location.href, so
    // i18n/fr.json replaces index.html in the address.
    vi.stubGlobal("location", { href: "http://app.test/index.html" });
    const asked: string[] = [];
    vi.stubGlobal("fetch", async (url: URL) => {
      asked.push(String(url));
      return new Response(TABLES.fr, { status: 200 });
    });
    await localizationController.setLocale("fr");
    expect(asked).toEqual(["http://app.test/i18n/fr.json"]);
    expect(translatedCap("state")).toBe("État");
    // An empty text is still an entry, so it stays "" and does not become "?".
    expect(translatedCap("empty")).toBe("");
    expect(humanized(FailureCode.NO_INTERNET)).toBe("Pas de connexion internet");
    expect(new ServerFailure(FailureCode.WRONG_PASSWORD).humanized).toBe("?");
  });

  it("names the table and the status when it cannot be fetched", async () => {
    vi.stubGlobal("location", { href: "http://app.test/" });
    // fetch resolves normally on a 404; the check of response.ok is what turns it into an error.
    vi.stubGlobal("fetch", async () => new Response("", { status: 404 }));
    await expect(localizationController.setLocale("de")).rejects.toThrow(
      "Translation table i18n/de.json could not be loaded: HTTP 404",
    );
  });
});

describe("parseLocaleName", () => {
  // A second part of four letters is taken as a script, any other length as a country. The
  // deprecated code iw is replaced by he.
  it.each([
    ["fr_FR", { languageCode: "fr", countryCode: "FR" }],
    ["zh_Hant_TW", { languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }],
    ["zh_Hant", { languageCode: "zh", scriptCode: "Hant" }],
    ["iw-IL", { languageCode: "he", countryCode: "IL" }],
    ["en", { languageCode: "en" }],
  ])("%s", (name, want) => {
    expect(parseLocaleName(name)).toEqual(want);
  });
});
