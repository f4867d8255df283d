import { createFacility } from "../facility.ts";
import { BrowserPreferences } from "./browser-preferences.ts";

/**
 * Platform preferences: small string values shared by every tab and worker of the origin.
 * Every read sees the latest value written by any of them.
 */
export interface Preferences {
  /** The stored value, or undefined when never written or unreadable. */
  getString(key: string): Promise<string | undefined>;
  /** Stores the value; false when the storage refused it. */
  setString(key: string, value: string): Promise<boolean>;
  /** Removes the value; false when the storage refused it. */
  remove(key: string): Promise<boolean>;
}

export const preferences = createFacility<Preferences>(() => new BrowserPreferences());
