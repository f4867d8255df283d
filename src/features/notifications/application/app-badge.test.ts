/*
 * Runs followAppBadge on a test database with a fake host that logs each badge call, then compares
 * the log with the unread count as records are stored and read. It also checks that stopping ends
 * the drawing and that a host without badge methods is left alone. Each case waits one timer turn
 * before it reads the log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ok, openTestDao } from "../../../database/dao/test-dao.ts";
import type { Dao } from "../../../database/main-dao.ts";
import { NotificationData } from "../../../database/model/notification-data.ts";
import { type BadgeHost, followAppBadge } from "./app-badge.ts";

let dao: Dao;
beforeEach(async () => {
  ({ dao } = await openTestDao());
});

const note = (id: number, unread: boolean) =>
  Object.assign(new NotificationData({ id, title: `n${id}`, serverHashId: "REG" } as never), { unread });

function badge() {
  const drawn: (number | "cleared")[] = [];
  const host: BadgeHost = {
    setAppBadge: async (n) => void drawn.push(n ?? 0),
    clearAppBadge: async () => void drawn.push("cleared"),
  };
  return { host, drawn };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the app badge", () => {
  it("follows the unread count as notifications arrive and are read", async () => {
    ok(await dao.notifDao.upsert(note(1, true)));
    const { host, drawn } = badge();
    const stop = followAppBadge(dao, host);
    const second = note(2, true);
    ok(await dao.notifDao.upsert(second));
    await settle();
    for (const n of dao.notifDao.all()) {
      n.unread = false;
      ok(await dao.notifDao.upsert(n));
    }
    await settle();
    // 1 is drawn at the start, 2 for the second record, 1 once the first is read; a count of zero
    // clears the badge instead of setting 0.
    expect(drawn).toEqual([1, 2, 1, "cleared"]);
    stop();
    ok(await dao.notifDao.upsert(note(3, true)));
    await settle();
    expect(drawn).toHaveLength(4);
  });

  it("draws nothing where the browser has no badge", async () => {
    ok(await dao.notifDao.upsert(note(1, true)));
    // The stop function is called too: it must exist even when nothing is followed.
    expect(() => followAppBadge(dao, {})()).not.toThrow();
  });
});
