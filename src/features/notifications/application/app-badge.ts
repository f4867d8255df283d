// The installed app's badge: the number of unread notifications, kept as the list changes. Browsers
// without the badge API show none.
import { logger, PrintTag } from "../../../base/logging.ts";
import type { Dao } from "../../../database/main-dao.ts";

/** The part of `navigator` that draws the badge; each may be missing. */
export interface BadgeHost {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

const hostNavigator = (): BadgeHost => (typeof navigator === "undefined" ? {} : (navigator as BadgeHost));

/** Shows the count now; a browser that refuses is logged, nothing else. */
export function showUnreadBadge(count: number, host: BadgeHost = hostNavigator()): void {
  const shown = count > 0 ? host.setAppBadge?.(count) : (host.clearAppBadge?.() ?? host.setAppBadge?.(0));
  void shown?.catch((e: unknown) => logger.w(`app badge not set: ${String(e)}`, PrintTag.application));
}

const unreadOf = (dao: Dao) => dao.notifDao.all().filter((n) => n.unread).length;

/** Follows the unread count of the stored notifications; gives the function that stops it. */
export function followAppBadge(dao: Dao, host: BadgeHost = hostNavigator()): () => void {
  if (!host.setAppBadge) return () => {};
  let last = -1;
  const update = () => {
    const count = unreadOf(dao);
    if (count === last) return;
    last = count;
    showUnreadBadge(count, host);
  };
  update();
  return dao.store.watch((names) => {
    if (names.has("NotificationData")) update();
  });
}
