// The notification list's state: every stored notification followed live, the server and the
// groups the user looks at, and the list's bulk operations (mark read, delete shown, delete group)
// kept in step with the system's shown notifications.

import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { type Either, left, right } from "../../../base/either.ts";
import type { Failure } from "../../../base/failure.ts";
import { logger, PrintTag } from "../../../base/logging.ts";
import { type Dao, mainDao } from "../../../database/main-dao.ts";
import type { NotificationData } from "../../../database/model/notification-data.ts";
import { notificationCreatedDate } from "../../../database/utils/notification-records.ts";
import {
  type NotificationDisplay,
  notificationDisplay,
} from "../../../platform/notifications/notification-display.ts";
import { notificationTag } from "../../../server/event-stream/toast-saver.ts";

export const ALL_GROUPS = "All";

/** A group list's flags: "All" first, then each group in order of first appearance. */
export type GroupFilters = ReadonlyMap<string, boolean>;

/**
 * The switch of one group: "All" sets every group; any other sets its own, and "All" follows
 * whether every group is now on.
 */
export function switchFilter(filters: GroupFilters, key: string, on: boolean): Map<string, boolean> {
  const next = new Map(filters);
  next.set(key, on);
  if (key === ALL_GROUPS) {
    for (const k of next.keys()) next.set(k, on);
    return next;
  }
  const groups = [...next].filter(([k]) => k !== ALL_GROUPS);
  next.set(
    ALL_GROUPS,
    groups.every(([, v]) => v),
  );
  return next;
}

const serverOf = (n: NotificationData) => n.server.targetId || -1;
const newestFirst = (a: NotificationData, b: NotificationData) =>
  notificationCreatedDate(b).getTime() - notificationCreatedDate(a).getTime();

/** The records of that server shown by these filters, newest first. */
export function displayedOf(
  records: readonly NotificationData[],
  serverUid: number | null,
  filters: GroupFilters,
): NotificationData[] {
  const ofServer = serverUid === null ? [...records] : records.filter((n) => serverOf(n) === serverUid);
  const shown =
    (filters.get(ALL_GROUPS) ?? true) ? ofServer : ofServer.filter((n) => filters.get(n.groupName) === true);
  return shown.sort(newestFirst);
}

/**
 * A question closed without an answer of its own: its answer is listed by the reply record (or the
 * follow-up) beside it, so it is not listed a second time.
 */
export const isAnsweredElsewhere = (n: NotificationData) =>
  (n.askActions !== "" || n.withTextReplyAction) && n.isActionDone && n.replied === "";

export class NotificationsStore {
  records: readonly NotificationData[] = [];
  serverUid: number | null = null;
  filters: Map<string, boolean> = new Map([[ALL_GROUPS, true]]);
  orderByAsc = false;
  private stopWatch: (() => void) | null = null;

  constructor(
    private readonly dao: () => Dao,
    private readonly display: () => NotificationDisplay,
  ) {
    makeObservable<NotificationsStore, "reload">(this, {
      records: observableRef,
      serverUid: observable,
      filters: observableRef,
      orderByAsc: observable,
      displayed: computed,
      listed: computed,
      setServer: action,
      setFilters: action,
      switchFilter: action,
      reload: action,
      setOrderByAsc: action,
    });
  }

  /** Follows the stored records until `dispose`; a restored database needs a new start. */
  initStream(): void {
    this.dispose();
    const dao = this.dao();
    this.orderByAsc = dao.persistentAppStates.states().orderByAsc;
    this.reload();
    this.stopWatch = dao.store.watch((names) => {
      if (names.has("NotificationData")) this.reload();
    });
  }

  dispose(): void {
    this.stopWatch?.();
    this.stopWatch = null;
  }

  private reload(): void {
    this.records = this.dao().notifDao.all();
    this.initFilters();
  }

  /** Every group of the current server shown again: any change of the records resets the choice. */
  private initFilters(): void {
    const next = new Map([[ALL_GROUPS, true]]);
    for (const n of this.records) if (serverOf(n) === this.serverUid) next.set(n.groupName, true);
    this.filters = next;
  }

  get displayed(): NotificationData[] {
    return displayedOf(this.records, this.serverUid, this.filters);
  }

  /** What the list draws of the shown records (deleting the shown ones takes the hidden questions too). */
  get listed(): NotificationData[] {
    return this.displayed.filter((n) => !isAnsweredElsewhere(n));
  }

  setServer(serverUid: number): void {
    this.serverUid = serverUid;
    this.initFilters();
  }

  setFilters(filters: GroupFilters): void {
    this.filters = new Map(filters);
  }

  switchFilter(key: string, on: boolean): void {
    this.filters = switchFilter(this.filters, key, on);
  }

  async setOrderByAsc(asc: boolean): Promise<void> {
    const dao = this.dao();
    const states = dao.persistentAppStates.states();
    if (states.orderByAsc !== asc) {
      states.orderByAsc = asc;
      await dao.persistentAppStates.upsert(states);
    }
    this.orderByAsc = asc;
  }

  /** Leaving the list: the shown ones leave the tray, and every record of these servers is read. */
  async resetBadgeCounterByServer(serverUids: readonly number[]): Promise<void> {
    await this.display()
      .resetBadge()
      .catch(() => {});
    await this.dismiss(this.displayed);
    this.initFilters();
    const ids = new Set(serverUids);
    const unread = this.records.filter((n) => n.unread && ids.has(serverOf(n)));
    if (unread.length === 0) return;
    const notifDao = this.dao().notifDao;
    const saved = await notifDao.transact(() => {
      for (const n of unread) {
        const stored = notifDao.byUid(n.objectID);
        if (!stored) continue;
        stored.unread = false;
        notifDao.box.put(stored);
      }
    });
    if (saved.isLeft) logger.e(`NOTIF: marking read failed: ${String(saved.value)}`, PrintTag.none);
  }

  /** Deletes the shown records; only what was removed leaves the tray. The badge is cleared. */
  async deleteDisplayedNotifications(): Promise<Either<Failure, number>> {
    const removed = await this.removeRecords(this.displayed);
    await this.display()
      .resetBadge()
      .catch(() => {});
    return removed;
  }

  /** Deletes a group of the current server ("All": all of its records, whatever is shown). */
  onGroupDelete(group: string): Promise<Either<Failure, number>> {
    return this.removeRecords(
      this.records.filter(
        (n) => serverOf(n) === this.serverUid && (group === ALL_GROUPS || n.groupName === group),
      ),
    );
  }

  private async removeRecords(records: readonly NotificationData[]): Promise<Either<Failure, number>> {
    const ids = records.map((n) => n.objectID as number);
    const removed = await this.dao().notifDao.removeMany(ids);
    if (removed.isLeft) {
      logger.e(`NOTIF: deleting notifications failed: ${String(removed.value)}`, PrintTag.none);
      return left(removed.value);
    }
    await this.dismiss(records);
    return right(removed.value);
  }

  private async dismiss(records: readonly NotificationData[]): Promise<void> {
    const tags = records.map((n) => notificationTag(serverOf(n), n.id));
    if (tags.length > 0)
      await this.display()
        .dismiss(tags)
        .catch(() => {});
  }
}

/** The one notification list of the application. */
export const notificationsStore = new NotificationsStore(
  () => mainDao,
  () => notificationDisplay.get(),
);
