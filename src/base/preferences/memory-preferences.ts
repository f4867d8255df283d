/*
 * Keeps string preferences in a public Map that a test can inspect directly. The methods are async
 * to fit the interface, and writes succeed without a refusal case.
 */
import type { Preferences } from "./preferences.ts";

/** Preferences in a map, for tests. */
export class MemoryPreferences implements Preferences {
  readonly values: Map<string, string>;
  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }
  async getString(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }
  async remove(key: string): Promise<boolean> {
    // Deleting a key that is not there also reports true.
    this.values.delete(key);
    return true;
  }
}
