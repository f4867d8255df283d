/*
 * Drives `saveAndShowToast` end to end: toasts built from JSON pass through the merge rules into a
 * test database, while shown notifications and opened links land in memory, where the cases can
 * inspect them. Before each test the database, the display, the links and the preferences are made
 * anew, and one server is stored under "REG", the id a toast carries unless its case overrides it.
 * Merge cases save several toasts in a row, sometimes editing a stored record in between, so the
 * order of their steps matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../base/preferences/memory-preferences.ts";
import { preferences } from "../../base/preferences/preferences.ts";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { MemoryNotificationDisplay } from "../../platform/notifications/memory-notification-display.ts";
import { setCategoryOn } from "../../platform/notifications/notification-categories.ts";
import { daoToastStore } from "../jeedom-client/database-connection-parts.ts";
import { EventMessageToast } from "./sse-message.ts";
import { saveAndShowToast } from "./toast-saver.ts";

/**
 * The payload is spread after the default `jeedomId`, so a case can name another server. It is
 * also set after `content` is spread, so a `payload` key inside `content` would be lost.
 */
const toast = (content: Record<string, unknown>, payload: Record<string, unknown>, buttons?: unknown[]) =>
  EventMessageToast.fromJson({
    data: { content: { ...content, payload: { jeedomId: "REG", ...payload } }, actionButtons: buttons ?? [] },
  } as never);
const yesNo = [
  { actionType: "silentAction", label: "Oui" },
  { actionType: "silentAction", label: "Non" },
];

let dao: Dao;
let serverId: number;
let display: MemoryNotificationDisplay;
let opened: string[];
/**
 * The store is built on each call because `dao` is replaced before each test; one built once at
 * load time would have no database yet.
 */
const save = (t: EventMessageToast) =>
  saveAndShowToast(t, daoToastStore(dao), { display, openLink: (l) => opened.push(l) });
const records = () => dao.notifDao.all();

beforeEach(async () => {
  ({ dao } = await openTestDao());
  // The object id returned here is the number that tags and refs carry. Without this record a
  // "REG" toast would be logged and dropped before reaching the database.
  serverId = ok(await dao.jeedomServer.upsert(new JeedomServer({ jeedomId: "REG", name: "Home" })));
  display = new MemoryNotificationDisplay();
  opened = [];
  preferences.set(new MemoryPreferences());
});

describe("saving a server notification", () => {
  it("stores it linked to its server and shows its plain text with its answers", async () => {
    await save(
      toast({ id: 1, title: "<b>Porte</b>", body: "Ouvrir&nbsp;?<br>vite" }, { source: "s" }, yesNo),
    );
    expect(records()).toHaveLength(1);
    expect(records()[0]).toMatchObject({ unread: true, serverHashId: "REG", askActions: "Oui;Non" });
    expect(records()[0].server.targetId).toBe(serverId);
    expect(display.shown).toEqual([
      expect.objectContaining({
        tag: `vantoro-${serverId}-1`,
        title: "Porte",
        body: "Ouvrir\u00a0?\nvite",
        actions: ["Oui", "Non"],
        ref: { record: records()[0].objectID, server: serverId, id: 1 },
      }),
    ]);
  });

  it("shows its deep link and its media buttons' commands, for a tap and the buttons to use", async () => {
    await save(
      toast(
        { id: 3, title: "Salon", body: "", channelKey: "vantoroMedia" },
        { deeplink: "vantoro://deeplink/room/2", mediaPlayId: "11", mediaPauseId: "12", mediaNextId: "" },
      ),
    );
    expect(display.shown[0]).toMatchObject({
      link: "vantoro://deeplink/room/2",
      media: { MEDIA_PLAY: "11", MEDIA_PAUSE: "12" },
    });
    // `toMatchObject` tolerates extra keys, so the exact key list is what proves that the empty
    // `mediaNextId` yields no button at all.
    expect(Object.keys(display.shown[0].media ?? {})).toEqual(["MEDIA_PLAY", "MEDIA_PAUSE"]);
  });

  it.each([
    [
      "a full-screen notification opens its deep link at once",
      { fullScreenIntent: true },
      ["vantoro://deeplink/room/2"],
      1,
    ],
    ["another waits for a tap", {}, [], 1],
    ["id 9999 is neither stored, shown nor opened", { id: 9999, fullScreenIntent: true }, [], 0],
  ])("%s", async (_, content, links, kept) => {
    // The row's content is spread last, so its `id: 9999` replaces 4. That id returns before the
    // transaction, which is why even a full-screen toast then opens nothing.
    await save(toast({ id: 4, title: "Portail", ...content }, { deeplink: "vantoro://deeplink/room/2" }));
    expect(opened).toEqual(links);
    expect(records()).toHaveLength(kept);
    expect(display.shown).toHaveLength(kept);
  });

  it.each([
    ["vantoroAlarm", "vantoroAlarm"],
    ["nope", "vantoroDefault"],
    [undefined, "vantoroDefault"],
  ])("shows it in the category of its key %s: %s", async (channelKey, category) => {
    await save(toast({ id: 1, title: "T", body: "B", channelKey }, {}));
    expect(display.shown.map((n) => n.category)).toEqual([category]);
  });

  // The record is stored before the category is checked, so turning a category off hides the
  // system notification but loses nothing: two records, one shown.
  it("keeps a notification of a category turned off in the list without showing it", async () => {
    await setCategoryOn("vantoroMin", false);
    await save(toast({ id: 1, title: "T", body: "B", channelKey: "vantoroMin" }, {}));
    await save(toast({ id: 2, title: "T", body: "B", channelKey: "vantoroHigh" }, {}));
    expect(records()).toHaveLength(2);
    expect(display.shown.map((n) => n.ref.id)).toEqual([2]);
  });

  it("keeps one record, with its state, for a notification delivered twice", async () => {
    await save(toast({ id: 1, title: "T", body: "B" }, {}));
    const first = records()[0];
    // Reading the notification is simulated here. The second delivery has the same title, body and
    // image, so `updateStored` sees no change and must leave `unread` false.
    first.unread = false;
    ok(await dao.notifDao.upsert(first));
    await save(toast({ id: 1, title: "T", body: "B" }, {}));
    expect(records()).toHaveLength(1);
    expect(records()[0]).toMatchObject({ objectID: first.objectID, unread: false });
  });

  it("updates, never drops, a new notification that reuses an id", async () => {
    await save(toast({ id: 1, title: "Garage", body: "ouvert" }, {}));
    const first = records()[0];
    first.unread = false;
    ok(await dao.notifDao.upsert(first));
    // Same id, other body: "ouvert" becomes "fermé" in the same record, and since the content
    // changed the record turns unread again although the first text had been read.
    await save(toast({ id: 1, title: "Garage", body: "fermé" }, {}));
    expect(records()).toHaveLength(1);
    expect(records()[0]).toMatchObject({ objectID: first.objectID, content: "fermé", unread: true });
  });

  it("marks done a question this device already answered", async () => {
    await save(toast({ id: 3, title: "Q" }, { askId: "9" }, yesNo));
    const reply = records()[0];
    // Clearing the `objectID` makes the answered copy go in as a record of its own, rather than
    // over the one it was read from.
    reply.objectID = null;
    reply.replied = "Oui";
    ok(await dao.notifDao.upsert(reply));
    const question = records()[0];
    question.isActionDone = false;
    question.replied = "Oui";
    ok(await dao.notifDao.upsert(question));
    // The redelivery finds a record under id 3 whose `replied` is "Oui". As it still offers
    // answers, it is stored as done and read instead of asking again.
    await save(toast({ id: 3, title: "Q" }, { askId: "9" }, yesNo));
    // The delivery itself carries no reply, so an empty `replied` tells its record from the
    // answered ones.
    const again = records().find((n) => n.replied === "")!;
    expect(again).toMatchObject({ isActionDone: true, unread: false });
  });

  it("closes a question another user answered, the follow-up carrying its title and that user", async () => {
    await save(toast({ id: 1, title: "Open?" }, { askId: "9" }, yesNo));
    expect(display.shown.map((n) => n.tag)).toEqual([`vantoro-${serverId}-1`]);
    // This toast has no answers of its own but shares `askId` "9" with the question, which is what
    // makes it a follow-up. Its empty title and body are then filled from the question's title and
    // the responding user.
    await save(toast({ id: 2, title: "" }, { askId: "9", responseUsername: "Alice" }));
    const [question, answer] = records();
    expect(question).toMatchObject({ isActionDone: true, unread: false });
    // The question's own notification leaves the tray.
    expect(display.shown.map((n) => n.tag)).not.toContain(`vantoro-${serverId}-1`);
    expect(answer).toMatchObject({
      title: "Open?",
      content: "Alice",
      askActions: "Oui;Non",
      isActionDone: true,
      unread: false,
    });
  });

  // These toasts are built while the tests are collected, before `beforeEach` has run, so the
  // table must not use `dao` or `serverId`. The title exceeds its limit of 1,000 characters and
  // the body its limit of 20,000.
  it.each([
    ["a server that is not stored", toast({ id: 5, title: "T" }, { jeedomId: "OTHER" })],
    ["an oversized title", toast({ id: 5, title: "x".repeat(5_000) }, {})],
    ["an oversized body", toast({ id: 5, title: "T", body: "x".repeat(50_000) }, {})],
  ])("drops a notification of %s and keeps the others", async (_, bad) => {
    await save(toast({ id: 1, title: "kept" }, {}));
    await save(bad);
    expect(records().map((n) => n.title)).toEqual(["kept"]);
    expect(display.shown).toHaveLength(1);
  });

  const answers = (n: number, label = (i: number) => `a${i}`) =>
    Array.from({ length: n }, (_, i) => ({ actionType: "silentAction", label: label(i) }));
  // Long enough to go past `MAX_NOTIFICATION_FIELD`. As a title it would drop the whole
  // notification, so the cases below use it only in fields that are dropped one by one.
  const long = "x".repeat(5_000);
  it.each([
    [
      "100,000 answers keep their first 20",
      toast({ id: 1, title: "Q" }, {}, answers(100_000)),
      {
        askActions: answers(20)
          .map((b) => b.label)
          .join(";"),
      },
    ],
    [
      "an oversized answer is dropped, the others kept",
      toast({ id: 1, title: "Q" }, {}, [...yesNo, { actionType: "silentAction", label: long }]),
      { askActions: "Oui;Non" },
    ],
    ["an oversized picture is dropped", toast({ id: 1, title: "T", bigPicture: long }, {}), { image: "" }],
    [
      "an oversized group falls back to the main one",
      toast({ id: 1, title: "T" }, { groupName: long }),
      {
        groupName: "main",
      },
    ],
    [
      "oversized question texts are dropped",
      toast(
        { id: 1, title: "T" },
        {
          askId: long,
          responseUsername: long,
          source: long,
          customIcon: long,
        },
      ),
      { askId: "", responseUsername: "", source: "", iconName: "" },
    ],
  ])("stores a notification within its bounds: %s", async (_, t, expected) => {
    await save(t);
    expect(records()).toHaveLength(1);
    expect(records()[0]).toMatchObject({ title: t.title, ...expected });
    const stored = records()[0];
    // Each string of the record is checked, not just the field under test, so a newly stored text
    // that escapes the bounds fails here too. The 20 kept answers, "a0" to "a19", join to 69
    // characters.
    for (const v of Object.values(stored)) if (typeof v === "string") expect(v.length).toBeLessThan(4_200);
    expect(display.shown[0].actions.length).toBeLessThanOrEqual(20);
  });
});
