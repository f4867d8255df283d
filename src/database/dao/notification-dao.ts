import { right } from "../../base/either.ts";
import type { Result } from "../../base/failure.ts";
import type { Store } from "../../objectstore/index.ts";
import { NotificationData } from "../model/notification-data.ts";
import { NotificationData_ } from "../query-properties.ts";
import { parseNotificationTime } from "../utils/notification-time.ts";
import { EntityDao } from "./entity-dao.ts";

/** Stored notifications; lists come in ascending object id, callers sort them for display. */
export class NotificationDao extends EntityDao<NotificationData> {
  constructor(store: Store) {
    super(store, NotificationData);
  }

  /** Every record of that notification id from the server with that registration id. */
  byIdAndServerId(id: number | null | undefined, serverHashId: string): NotificationData[] {
    if (id === null || id === undefined || serverHashId === "") return [];
    return this.find(
      NotificationData_.id.equals(id).and(NotificationData_.serverHashId.equals(serverHashId)),
    );
  }

  /** Runs `fn` in one transaction; its reads and `box` writes see and change the same records. */
  transact<R>(fn: () => R): Promise<Result<R>> {
    return this.write(fn);
  }

  byServerId(serverHashId: string): NotificationData[] {
    if (serverHashId === "") return [];
    return this.find(NotificationData_.serverHashId.equals(serverHashId));
  }

  /**
   * Removes, in one transaction, every notification older than `ageMs` before now, and every one
   * whose server no longer exists whatever its age. A time that cannot be read counts as now.
   */
  removeNotificationsOlderThan(ageMs: number, now: number = Date.now()): Promise<Result<number>> {
    const limit = now - ageMs;
    const selected = this.all()
      .filter((n) => n.server.target === null || (parseNotificationTime(n.time) ?? now) < limit)
      .map((n) => n.objectID as number);
    if (selected.length === 0) return Promise.resolve(right(0));
    return this.removeMany(selected);
  }
}
