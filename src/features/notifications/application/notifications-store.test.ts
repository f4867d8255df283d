/*
 * Tests the group switch as a plain function on a Map, then the notification list on a test
 * database with two servers and an in-memory display. For the list, each case starts from four
 * stored records, opens the store's stream and selects server `a`. The cases then change filters,
 * records or server and compare what the store shows, what is left in the database and what the
 * display holds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ok, openTestDao } from "../../../database/dao/test-dao.ts";
import type { Dao } from "../../../database/main-dao.ts";
import { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { notificationRecord } from "../../../database/model/testing/notification-record.ts";
import { MemoryNotificationDisplay } from "../../../platform/notifications/memory-notification-display.ts";
import { ALL_GROUPS, NotificationsStore, switchFilter } from "./notifications-store.ts";

/**
 * A plain, unread notification: done, but with no answers to offer, so the list does not treat it
 * as a closed question.
 */
const note = (id: number, groupName: string, time: string, server: number) => {
  const n = notificationRecord({ id, title: `n${id}`, time, groupName, isActionDone: true, unread: true });
  n.server.targetId = server;
  return n;
};

describe("the group switch", () => {
  // The expected arrays below follow this key order: all, main, alarm.
  const three = new Map([
    [ALL_GROUPS, true],
    ["main", true],
    ["alarm", true],
  ]);
  // The rows share `three`, and some derive their starting filters from it while the table is
  // built, so switchFilter has to return a new Map and leave its argument unchanged. In the last
  // row only alarm is hidden; showing it makes both groups visible, and the entry for all groups
  // turns on with them.
  it.each<[string, Map<string, boolean>, string, boolean, boolean[]]>([
    ["All off hides every group", three, ALL_GROUPS, false, [false, false, false]],
    [
      "All on shows every group",
      switchFilter(three, ALL_GROUPS, false),
      ALL_GROUPS,
      true,
      [true, true, true],
    ],
    ["one group off turns All off", three, "alarm", false, [false, true, false]],
    [
      "one group on, another still off, leaves All off",
      switchFilter(three, ALL_GROUPS, false),
      "main",
      true,
      [false, true, false],
    ],
    [
      "the last hidden group on turns All on",
      switchFilter(three, "alarm", false),
      "alarm",
      true,
      [true, true, true],
    ],
  ])("%s", (_, filters, key, on, expected) => {
    expect([...switchFilter(filters, key, on).values()]).toEqual(expected);
  });
});

describe("the notification list", () => {
  let dao: Dao;
  let a: number;
  let b: number;
  let display: MemoryNotificationDisplay;
  let store: NotificationsStore;

  beforeEach(async () => {
    ({ dao } = await openTestDao());
    a = ok(await dao.jeedomServer.upsert(new JeedomServer({ jeedomId: "A" })));
    b = ok(await dao.jeedomServer.upsert(new JeedomServer({ jeedomId: "B" })));
    // Records 3 and 4 share group and time and differ only in server, so a list that mixed the
    // servers would show.
    ok(
      await dao.notifDao.upsertMany([
        note(1, "main", "2026-12-01 10:00:00.000", a),
        note(2, "alarm", "2026-12-03 10:00:00.000", a),
        note(3, "main", "2026-12-02 10:00:00.000", a),
        note(4, "main", "2026-12-02 10:00:00.000", b),
      ]),
    );
    display = new MemoryNotificationDisplay();
    store = new NotificationsStore(
      () => dao,
      () => display,
    );
    store.initStream();
    store.setServer(a);
  });

  const titles = () => store.displayed.map((n) => n.title);

  it("shows the server's records newest first, filtered by group, and shows every group again on a change", async () => {
    // By date n2 is from the 3rd, n3 from the 2nd and n1 from the 1st; n4 belongs to the other
    // server.
    expect(titles()).toEqual(["n2", "n3", "n1"]);
    // main comes before alarm although the newest record is an alarm, so the keys do not follow
    // the order of the list.
    expect([...store.filters.keys()]).toEqual([ALL_GROUPS, "main", "alarm"]);
    store.switchFilter("alarm", false);
    expect(titles()).toEqual(["n3", "n1"]);
    ok(await dao.notifDao.upsert(note(5, "main", "2026-12-04 10:00:00.000", a)));
    // n2 is back beside the new n5: the change in the records has dropped the filter that hid
    // alarm.
    expect(titles()).toEqual(["n5", "n2", "n3", "n1"]);
    store.setServer(b);
    expect(titles()).toEqual(["n4"]);
  });

  // Only a question that is done and has an empty `replied` is left out, whether it had buttons or
  // a text field. The record that carries the answer stays listed in its place.
  it.each([
    [
      "a question closed without its own answer",
      { askActions: "Oui;Non", isActionDone: true, replied: "" },
      false,
    ],
    [
      "a text question closed the same way",
      { withTextReplyAction: true, isActionDone: true, replied: "" },
      false,
    ],
    ["an open question", { askActions: "Oui;Non", isActionDone: false, replied: "" }, true],
    ["the reply beside it", { askActions: "Oui;Non", isActionDone: true, replied: "Oui" }, true],
    ["a plain notification", { isActionDone: true, replied: "" }, true],
  ])("lists %s: %s", async (_, fields, listed) => {
    // The fields are assigned over the note's defaults, so an open question really has
    // isActionDone false.
    ok(await dao.notifDao.upsert(Object.assign(note(6, "main", "2026-12-05 10:00:00.000", a), fields)));
    expect(store.listed.map((n) => n.title).includes("n6")).toBe(listed);
    // Deleting the shown ones takes it all the same.
    expect(store.displayed.map((n) => n.title)).toContain("n6");
  });

  it("marks the records of every given server read when the list is left", async () => {
    await store.resetBadgeCounterByServer([a, b]);
    expect(dao.notifDao.all().map((n) => n.unread)).toEqual([false, false, false, false]);
  });

  it.each([
    ["leaving the list", () => store.resetBadgeCounterByServer([a])],
    ["deleting the shown records", () => store.deleteDisplayedNotifications()],
  ])("clears the app's badge when %s", async (_, act) => {
    // Starts above zero, so that a badge nobody cleared would fail the check.
    display.badge = 3;
    await act();
    expect(display.badge).toBe(0);
  });

  it("deletes the shown records only, or a whole group of the current server", async () => {
    store.switchFilter("alarm", false);
    ok(await store.deleteDisplayedNotifications());
    // With alarm hidden the shown records were n3 and n1. n2 stays because it was filtered out, n4
    // because it is the other server's.
    expect(dao.notifDao.all().map((n) => n.title)).toEqual(["n2", "n4"]);
    // The key for all groups takes whatever the current server still has, here n2, and leaves the
    // other server's n4.
    ok(await store.onGroupDelete(ALL_GROUPS));
    expect(dao.notifDao.all().map((n) => n.title)).toEqual(["n4"]);
  });

  it("reports a failed deletion and leaves the tray as it was", async () => {
    await display.show({
      tag: `vantoro-${a}-2`,
      title: "n2",
      body: "",
      image: "",
      actions: [],
      ref: { record: 2, server: a, id: 2 },
    });
    // Closing the store makes the deletion fail. The notification shown above must then stay in
    // the tray, since its record was not deleted.
    dao.store.close();
    const r = await store.deleteDisplayedNotifications();
    expect(r.isLeft).toBe(true);
    expect(display.shown).toHaveLength(1);
  });
});
