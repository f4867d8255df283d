/*
 * Runs the preferences over a Map-backed Storage, passed in as a function, so no browser is
 * needed. Sharing one storage between two instances plays two tabs, and storages that throw or are
 * missing play a browser that refuses access.
 */
import { describe, expect, it } from "vitest";
import { BrowserPreferences } from "./browser-preferences.ts";

function fakeStorage(): Storage {
  const m = new Map<string, string>();
  return {
    // Storage gives null for a missing key; the class turns that into undefined.
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
    clear: () => m.clear(),
    key: (i: number) => [...m.keys()][i] ?? null,
    get length() {
      return m.size;
    },
  };
}

describe("BrowserPreferences", () => {
  it("reads what any tab wrote, under our prefix", async () => {
    const storage = fakeStorage();
    const a = new BrowserPreferences(() => storage);
    const b = new BrowserPreferences(() => storage);
    expect(await a.setString("customLocale", "de")).toBe(true);
    expect(await b.getString("customLocale")).toBe("de");
    expect(storage.getItem("vantoro.customLocale")).toBe("de");
    await b.remove("customLocale");
    expect(await a.getString("customLocale")).toBeUndefined();
  });

  it("reports refusals instead of throwing", async () => {
    // The accessor itself throws here, before any method is called, so the call to it must sit
    // inside the try block.
    const blocked = new BrowserPreferences(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(await blocked.getString("k")).toBeUndefined();
    expect(await blocked.setString("k", "v")).toBe(false);
    const none = new BrowserPreferences(() => undefined);
    expect(await none.remove("k")).toBe(false);
    const full = fakeStorage();
    // Replaced after the storage is built, so the storage is found and the write alone fails.
    full.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    expect(await new BrowserPreferences(() => full).setString("k", "v")).toBe(false);
  });
});
