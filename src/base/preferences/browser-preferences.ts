import type { Preferences } from "./preferences.ts";

// One origin may host other apps' data: our keys carry a prefix.
const PREFIX = "vantoro.";

/**
 * Preferences in `localStorage`. It is read afresh on every call, so a value written by another
 * tab is seen at once. Where there is no `localStorage` (workers, storage blocked by the user)
 * reads give undefined and writes false.
 */
export class BrowserPreferences implements Preferences {
  constructor(private readonly storage: () => Storage | undefined = defaultStorage) {}

  async getString(key: string): Promise<string | undefined> {
    try {
      return this.storage()?.getItem(PREFIX + key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  async setString(key: string, value: string): Promise<boolean> {
    try {
      const s = this.storage();
      if (!s) return false;
      s.setItem(PREFIX + key, value);
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      const s = this.storage();
      if (!s) return false;
      s.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }
}

function defaultStorage(): Storage | undefined {
  // Reading `localStorage` itself throws where the user blocked site data.
  return typeof globalThis.localStorage === "undefined" ? undefined : globalThis.localStorage;
}
