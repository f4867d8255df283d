// The categories of the server's notifications: the plugin picks one by its key for every
// notification it sends. A browser has no notification channels, so they are the app's own: each
// sets how its notifications are shown (vibration, staying on screen, silence), and the user may
// turn a category off, which keeps its notifications in the list without showing them.
import { preferences } from "../../base/preferences/preferences.ts";
import { pushSettingsTable } from "../push/push-senders.ts";

export interface NotificationCategory {
  readonly key: string;
  /** Translation key of its name in the settings. */
  readonly nameKey: string;
  /** Pause and vibration alternately, in milliseconds, starting with a pause. */
  readonly vibrate: readonly number[];
  /** Stays on screen until the user acts on it. */
  readonly requireInteraction: boolean;
  readonly silent: boolean;
  /** Its shown notifications count on the app's badge. */
  readonly badge: boolean;
  /** An action on one of its notifications lowers the badge by one. */
  readonly actionLowersBadge: boolean;
}

const category = (
  key: string,
  vibrate: readonly number[],
  {
    requireInteraction = false,
    silent = false,
    badge = true,
    actionLowersBadge,
  }: { requireInteraction?: boolean; silent?: boolean; badge?: boolean; actionLowersBadge?: boolean } = {},
): NotificationCategory => ({
  key,
  nameKey: `notificationCategory.${key}`,
  vibrate,
  requireInteraction,
  silent,
  badge,
  actionLowersBadge: actionLowersBadge ?? badge,
});

export const NOTIFICATION_CATEGORIES: readonly NotificationCategory[] = [
  category("vantoroMax", [0, 1000, 200, 200, 1000, 1500, 200, 200], { requireInteraction: true }),
  category("vantoroHigh", [0, 1000, 200, 200, 200, 200, 200, 200]),
  category("vantoroDefault", [0, 500, 200, 200, 200, 200]),
  category("vantoroMin", [0, 200, 200, 200]),
  category("vantoroMedia", [], { silent: true, badge: false }),
  category("vantoroCall", [0, 500, 200, 200, 200, 200], {
    requireInteraction: true,
    actionLowersBadge: false,
  }),
  category("vantoroAlarm", [0, 1000, 200, 200, 200, 200, 200, 200], { requireInteraction: true }),
];

export const DEFAULT_CATEGORY = "vantoroDefault";

export const isCategoryKey = (key: string) => NOTIFICATION_CATEGORIES.some((c) => c.key === key);

/** The category of a key; an unknown or missing key is the default one. */
export function notificationCategory(key: string | undefined): NotificationCategory {
  return NOTIFICATION_CATEGORIES.find((c) => c.key === key) ?? categoryOf(DEFAULT_CATEGORY);
}

function categoryOf(key: string): NotificationCategory {
  return NOTIFICATION_CATEGORIES.find((c) => c.key === key) as NotificationCategory;
}

const OFF_KEY = "notificationCategoriesOff";

/** The keys of the categories the user turned off. */
export async function categoriesOff(): Promise<ReadonlySet<string>> {
  const text = await preferences.get().getString(OFF_KEY);
  if (!text) return new Set();
  try {
    const keys: unknown = JSON.parse(text);
    return new Set(Array.isArray(keys) ? keys.filter((k): k is string => typeof k === "string") : []);
  } catch {
    return new Set();
  }
}

export async function setCategoryOn(key: string, on: boolean): Promise<boolean> {
  const off = new Set(await categoriesOff());
  if (on) off.delete(key);
  else off.add(key);
  const written = await preferences.get().setString(OFF_KEY, JSON.stringify([...off].sort()));
  if (written) await shareCategoriesWithWorker();
  return written;
}

/** The service worker has no preferences: the page shares the categories turned off with it. */
export async function shareCategoriesWithWorker(): Promise<void> {
  const text = (await preferences.get().getString(OFF_KEY)) ?? "[]";
  await pushSettingsTable
    .get()
    .put(OFF_KEY, text)
    .catch(() => undefined);
}

/** In the service worker: takes the categories turned off as the page last shared them. */
export async function categoriesSharedByPage(): Promise<void> {
  const text = await pushSettingsTable
    .get()
    .get(OFF_KEY)
    .catch(() => undefined);
  if (text !== undefined) await preferences.get().setString(OFF_KEY, text);
}
