// Every user-visible text is a key looked up in the translation table of the current language,
// loaded from "i18n/<code>.json".
import { observable, runInAction } from "mobx";
import { capitalized } from "../utils/string-utils.ts";
import { deviceInfo } from "./device-info/device-info.ts";
import { debugPrintFirebase } from "./logging.ts";
import { preferences } from "./preferences/preferences.ts";

/** The shipped languages, in order; the first is the fallback. */
export const SUPPORTED_LANGUAGES = ["fr", "en", "de", "es"] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];
export const FALLBACK_LANGUAGE: LanguageCode = "fr";

/** The preference holding the language the user chose ("" for the device language). */
export const CUSTOM_LOCALE_KEY = "customLocale";

/** Time allowed to fetch a translation table. */
export const TABLE_TIMEOUT_MS = 10_000;

export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Deprecated language subtags and their replacements.
const DEPRECATED: Record<string, string> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
  tl: "fil",
  no: "nb",
};

/** Parses a locale name such as fr_FR, zh_Hant_TW or en-GB. */
export function parseLocaleName(name: string): AppLocale {
  const parts = name.split(/[-_]/);
  const languageCode = DEPRECATED[parts[0]] ?? parts[0];
  if (parts.length === 2) {
    return parts[1].length === 4
      ? { languageCode, scriptCode: parts[1] }
      : { languageCode, countryCode: parts[1] };
  }
  if (parts.length === 3) return { languageCode, scriptCode: parts[1], countryCode: parts[2] };
  return { languageCode };
}

export function isSupportedLanguage(code: string | undefined): code is LanguageCode {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code ?? "");
}

/** The device's language when shipped, else French. */
export async function deviceLanguage(): Promise<LanguageCode> {
  let device = "";
  try {
    device = parseLocaleName((await deviceInfo.get().read()).locale).languageCode;
  } catch {
    // Without device information the fallback language is used.
  }
  return isSupportedLanguage(device) ? device : FALLBACK_LANGUAGE;
}

/** Reads the text of a translation table; rejects when it cannot be had. */
export type TableLoader = (code: string) => Promise<string>;

/** Fetches "i18n/<code>.json" next to the page, within `TABLE_TIMEOUT_MS`. */
export const fetchTable: TableLoader = async (code) => {
  const path = `i18n/${code}.json`;
  const base = typeof document === "undefined" ? globalThis.location?.href : document.baseURI;
  let response: Response;
  try {
    response = await fetch(new URL(path, base), { signal: AbortSignal.timeout(TABLE_TIMEOUT_MS) });
  } catch (e) {
    throw new Error(
      `Translation table ${path} could not be loaded: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
  if (!response.ok) throw new Error(`Translation table ${path} could not be loaded: HTTP ${response.status}`);
  return response.text();
};

/**
 * Decodes a table: one JSON object, every value kept as its text form. The tables hold texts, which
 * plain `JSON.parse` (the fastest) reads and which are kept as they are; only a table holding
 * anything else is read again with the casting rules, keeping a number's written form ("2.0"), whose
 * code loads then (it is not needed before the first page).
 */
export async function decodeTable(code: string, text: string): Promise<ReadonlyMap<string, string>> {
  const malformed = (why: unknown) =>
    new Error(
      `Translation table i18n/${code}.json is malformed: ${why instanceof Error ? why.message : String(why)}`,
    );
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    throw malformed(e);
  }
  // `JSON.parse` gives no reals: a plain test keeps their decoder out of the first page's code.
  if (typeof json !== "object" || json === null || Array.isArray(json)) throw malformed("not a JSON object");
  const entries = Object.entries(json);
  if (entries.every(([, v]) => typeof v === "string")) return new Map(entries as [string, string][]);
  const [{ decodeJson }, { castString }] = await Promise.all([
    import("../utils/json-decode.ts"),
    import("../utils/cast.ts"),
  ]);
  let exact: unknown;
  try {
    exact = decodeJson(text);
  } catch (e) {
    throw malformed(e);
  }
  return new Map(Object.entries(exact as Record<string, unknown>).map(([k, v]) => [k, castString(v)]));
}

interface ActiveTable {
  readonly locale: AppLocale;
  /** Undefined until loaded. */
  readonly entries?: ReadonlyMap<string, string>;
}

/**
 * Chooses and loads the language. The table is observable: views that read translations re-render
 * when the language changes.
 */
export class LocalizationController {
  /** The language chosen at start-up (the speech services read it). */
  readonly language = observable.box<string>(FALLBACK_LANGUAGE);
  private readonly active = observable.box<ActiveTable>({ locale: { languageCode: "en" } }, { deep: false });

  constructor(private readonly loadTable: TableLoader = fetchTable) {}

  get locale(): AppLocale {
    return this.active.get().locale;
  }

  get isLoaded(): boolean {
    return this.active.get().entries !== undefined;
  }

  /** The table `loadAhead` started loading, which the next `loadLocalization` applies. */
  private ahead: Promise<{ code: string; table: Promise<string> }> | undefined;

  /** The user's language, else the device's when shipped, else French. */
  private async chosenLanguage(): Promise<string> {
    const custom = await preferences.get().getString(CUSTOM_LOCALE_KEY);
    return isSupportedLanguage(custom) ? custom : deviceLanguage();
  }

  /**
   * Starts choosing the language and loading its table before `loadLocalization`, which waits for
   * them, applies the table or rejects with its failure. Never throws.
   */
  loadAhead(): void {
    this.ahead ??= this.chosenLanguage().then((code) => {
      const table = this.loadTable(code);
      table.catch(() => {});
      return { code, table };
    });
    this.ahead.catch(() => {});
  }

  /** Loads the user's language, else the device's when shipped, else French. */
  async loadLocalization(): Promise<void> {
    const ahead = this.ahead;
    this.ahead = undefined;
    if (!ahead) return this.setLocale(await this.chosenLanguage());
    const { code, table } = await ahead;
    return this.applyLocale(code, table);
  }

  /** Calls of `setLocale`, the latest of which is the one that applies. */
  private calls = 0;

  /**
   * Loads the language's table, then makes it active; rejects when the table cannot be loaded, the
   * language in use staying as it was. Of calls that overlap, the latest applies.
   */
  async setLocale(code: string): Promise<void> {
    return this.applyLocale(code, this.loadTable(code));
  }

  private async applyLocale(code: string, table: Promise<string>): Promise<void> {
    debugPrintFirebase(`setLocale to ${code}`);
    const call = ++this.calls;
    const locale = parseLocaleName(code);
    let entries: ReadonlyMap<string, string>;
    try {
      entries = await decodeTable(code, await table);
    } catch (e) {
      if (call === this.calls) throw e;
      return;
    }
    // A later call came while this table loaded (a table slower than the next one).
    if (call !== this.calls) return;
    runInAction(() => {
      this.active.set({ locale, entries });
      this.language.set(code);
    });
    // Screen readers and hyphenation follow the page's language. Written only when it changes: the
    // browser restyles every element for each write, the same language included.
    if (typeof document !== "undefined" && document.documentElement.lang !== code)
      document.documentElement.lang = code;
  }

  /** The table's text for the key; "?" when missing (or when no table is loaded yet). */
  translated(key: string): string {
    return this.active.get().entries?.get(key) ?? "?";
  }
}

/** The application's localisation. */
export const localizationController = new LocalizationController();

/** The translation of a key; "?" when the table has none. */
export function translated(key: string): string {
  return localizationController.translated(key);
}

/** The translation with its first letter upper-cased. */
export function translatedCap(key: string): string {
  return capitalized(translated(key));
}
