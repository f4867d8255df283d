/*
 * Exercises the path of a notification push from raw payload to stored record, shown notification
 * and posted answer, against a test database and an in-memory display. The payload is first only
 * read, then received with a sender check, and finally a button of the stored question is
 * answered. The database, the id of the server "REG" and the display are rebuilt before each test,
 * so records and shown notifications don't carry over. The sender check, the sending and the
 * hand-over to a window are stubs that the tests inspect or steer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { right } from "../../../base/either.ts";
import { MemoryPreferences } from "../../../base/preferences/memory-preferences.ts";
import { preferences } from "../../../base/preferences/preferences.ts";
import { ok, openTestDao } from "../../../database/dao/test-dao.ts";
import type { Dao } from "../../../database/main-dao.ts";
import { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { MemoryNotificationDisplay } from "../../../platform/notifications/memory-notification-display.ts";
import type { NotificationAction } from "../../../platform/notifications/notification-display.ts";
import { daoToastStore } from "../../../server/jeedom-client/database-connection-parts.ts";
import { answerPushedNotification, readNotificationPush, receiveNotificationPush } from "./push-delivery.ts";

/**
 * The extra payload is spread last, so a test can add a field such as `jeedomId` or replace
 * `askId` and `source`. Both buttons are needed by the later tests: their labels become the shown
 * actions, and "Oui" is the answer posted.
 */
const notification = (id: number, payload: Record<string, unknown> = {}) => ({
  data: {
    content: { id, title: "Portail", body: "Fermer ?", payload: { askId: "9", source: "77", ...payload } },
    actionButtons: [
      { actionType: "silentAction", label: "Oui" },
      { actionType: "silentAction", label: "Non" },
    ],
  },
});

describe("reading a notification push", () => {
  // A string result is the reason for the drop, an object would be a readable push. The secret 5
  // is read as an empty one, and the list `[1]` needs its own check because `typeof` calls it an
  // object too.
  it.each([
    ["no server", { pushSecret: "s", notification: notification(1) }],
    ["no secret", { jeedomId: "REG", notification: notification(1) }],
    ["a secret that is no text", { jeedomId: "REG", pushSecret: 5, notification: notification(1) }],
    ["no notification", { jeedomId: "REG", pushSecret: "s", notification: [1] }],
    [
      "a notification naming another server",
      { jeedomId: "REG", pushSecret: "s", notification: notification(1, { jeedomId: "OTHER" }) },
    ],
  ])("drops a payload with %s", (_, data) => {
    expect(typeof readNotificationPush(data)).toBe("string");
  });

  // The inner notification names no server here, so the reader fills in the payload's "REG"
  // instead of rejecting it.
  it("gives the notification the server the payload names", () => {
    const push = readNotificationPush({ jeedomId: "REG", pushSecret: "s", notification: notification(4) });
    expect(push).toMatchObject({ registerId: "REG", secret: "s", toast: { id: 4, jeedomId: "REG" } });
  });
});

let dao: Dao;
let serverId: number;
let display: MemoryNotificationDisplay;
beforeEach(async () => {
  ({ dao } = await openTestDao());
  serverId = ok(await dao.jeedomServer.upsert(new JeedomServer({ jeedomId: "REG", name: "Home" })));
  // The second server is stored as well, so a dropped push that names "OTHER" can't be explained
  // by a server the database lacks.
  ok(await dao.jeedomServer.upsert(new JeedomServer({ jeedomId: "OTHER", name: "Chalet" })));
  display = new MemoryNotificationDisplay();
  preferences.set(new MemoryPreferences());
});

describe("receiving a notification push", () => {
  const secrets: Record<string, string> = { REG: "reg-secret", OTHER: "other-secret" };
  // Built on each call, because `dao` and `display` are assigned only in `beforeEach`, after this
  // describe body has run.
  const deps = () => ({
    isFromSender: async (id: string, secret: string) => secrets[id] === secret,
    store: async () => daoToastStore(dao),
    display,
  });

  it("stores and shows a notification from the server whose secret it carries", async () => {
    const data = { jeedomId: "REG", pushSecret: "reg-secret", notification: notification(7) };
    expect(await receiveNotificationPush(data, deps())).toBe("shown");
    expect(dao.notifDao.all()).toEqual([expect.objectContaining({ id: 7, serverHashId: "REG" })]);
    // `serverHashId` holds the registered id from the payload, while `targetId` must be the
    // database id that `upsert` returned for that server.
    expect(dao.notifDao.all()[0].server.targetId).toBe(serverId);
    expect(display.shown).toEqual([expect.objectContaining({ title: "Portail", actions: ["Oui", "Non"] })]);
  });

  it("hands a full-screen notification's deep link to a window at once, another's only on a tap", async () => {
    const handedOver: NotificationAction[] = [];
    const link = "vantoro://deeplink/room/2";
    const full = (id: number, fullScreenIntent: boolean) => ({
      jeedomId: "REG",
      pushSecret: "reg-secret",
      notification: {
        data: { content: { id, title: "Portail", fullScreenIntent, payload: { deeplink: link } } },
      },
    });
    // The link is handed over without being awaited by the receiver, but this stub records it
    // synchronously, so the list is complete once both pushes have returned.
    const withHandOver = { ...deps(), handOver: async (a: NotificationAction) => void handedOver.push(a) };
    await receiveNotificationPush(full(10, false), withHandOver);
    await receiveNotificationPush(full(11, true), withHandOver);
    // Both pushes are stored, so the record is looked up by notification id. In the expected
    // `ref`, `record` is the database's own id and `id` is the server's 11.
    const record = dao.notifDao.all().find((n) => n.id === 11);
    expect(handedOver).toEqual([
      { action: "", reply: "", link, ref: { record: record?.objectID, server: serverId, id: 11 } },
    ]);
  });

  // Each head has both a server and a secret, so reading succeeds and the sender check decides.
  // "OTHER" with "reg-secret" fails because a secret counts only for its own server.
  it.each([
    ["another server's secret", { jeedomId: "REG", pushSecret: "other-secret" }],
    ["a server named with the secret of another", { jeedomId: "OTHER", pushSecret: "reg-secret" }],
    ["a guessed secret", { jeedomId: "REG", pushSecret: "guess" }],
  ])("drops a payload with %s, storing and showing nothing", async (_, head) => {
    expect(await receiveNotificationPush({ ...head, notification: notification(8) }, deps())).toBe("dropped");
    expect(dao.notifDao.all()).toEqual([]);
    expect(display.shown).toEqual([]);
  });
});

describe("answering a pushed notification", () => {
  // Puts question 9 through the real receiving code, then builds the action a tap on "Oui" would
  // give. The sender is accepted unconditionally, so the secret "s" only has to be non-empty.
  async function stored() {
    const data = { jeedomId: "REG", pushSecret: "s", notification: notification(9) };
    await receiveNotificationPush(data, {
      isFromSender: async () => true,
      store: async () => daoToastStore(dao),
      display,
    });
    const record = dao.notifDao.all()[0];
    const action: NotificationAction = {
      action: "Oui",
      reply: "",
      ref: { record: record.objectID as number, server: serverId, id: 9 },
    };
    return action;
  }
  const sent: string[] = [];
  const handedOver: NotificationAction[] = [];
  const deps = (locked: boolean) => ({
    dao: () => dao,
    isLocked: () => locked,
    // The success value matters: the question is expected to be closed after the answer has been
    // sent.
    send: async (_: unknown, answer: string) => {
      sent.push(answer);
      return right(true);
    },
    handOver: async (a: NotificationAction) => {
      handedOver.push(a);
    },
    open: () => undefined,
  });
  // The arrays are emptied in place because the stubs above keep pushing to these same two
  // objects.
  beforeEach(() => {
    sent.length = 0;
    handedOver.length = 0;
  });

  it("posts the answer from the worker and closes the question", async () => {
    const action = await stored();
    expect(await answerPushedNotification(action, deps(false))).toBe("sent");
    expect(sent).toEqual(["Oui"]);
    expect(dao.notifDao.byUid(action.ref.record)?.isActionDone).toBe(true);
  });

  // The lock is tested before anything else, so the action goes on unchanged, nothing is sent and
  // the question stays open for the window to answer.
  it("hands the answer to a window of the app while the app's lock is on", async () => {
    const action = await stored();
    expect(await answerPushedNotification(action, deps(true))).toBe("handedOver");
    expect(sent).toEqual([]);
    expect(handedOver).toEqual([action]);
    expect(dao.notifDao.byUid(action.ref.record)?.isActionDone).toBe(false);
  });
});
