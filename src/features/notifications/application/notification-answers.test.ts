/*
 * Presses notification buttons against a test database that holds one open question from one of
 * two stored servers, and checks the outcome, what was sent and what was recorded. `run` builds a
 * press whose reference is correct unless a case overrides part of it, and collects the sends and
 * openings in arrays. The cases cover the accepted path, the refusals by the server, the checks
 * that drop a press before anything is sent, and the wait for the unlock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { left, right } from "../../../base/either.ts";
import { FailureCode, ServerFailure } from "../../../base/failure.ts";
import { ok, openTestDao } from "../../../database/dao/test-dao.ts";
import type { Dao } from "../../../database/main-dao.ts";
import { JeedomServer } from "../../../database/model/jeedom-server.ts";
import type { NotificationData } from "../../../database/model/notification-data.ts";
import { notificationRecord } from "../../../database/model/testing/notification-record.ts";
import type { NotificationAction } from "../../../platform/notifications/notification-display.ts";
import { type AnswerOutcome, answerNotificationAction } from "./notification-answers.ts";

let dao: Dao;
let server: number;
let other: number;
let question: NotificationData;

/**
 * A question with two buttons and no text field, still open; a case overrides only the fields it
 * is about.
 */
const ask = (init: Partial<NotificationData> = {}) =>
  notificationRecord({
    id: 12,
    title: "Fermer le garage ?",
    time: "2026-12-27 03:00:00.000",
    askActions: "Oui;Non",
    source: "77",
    groupName: "main",
    serverHashId: "REG",
    askId: "5",
    unread: true,
    ...init,
  });

beforeEach(async () => {
  ({ dao } = await openTestDao());
  server = ok(await dao.jeedomServer.upsert(new JeedomServer({ jeedomId: "REG" })));
  other = ok(await dao.jeedomServer.upsert(new JeedomServer({ jeedomId: "OTHER" })));
  question = ask();
  // The record names its server twice: by database uid here and by registered id in serverHashId.
  // Both have to lead to the same stored server, or a press is dropped.
  question.server.targetId = server;
  ok(await dao.notifDao.upsert(question));
});

type Press = {
  action?: string;
  reply?: string;
  link?: string;
  mediaCommand?: string;
  /**
   * Replaces single fields of the correct reference, so a case can spoil one and keep the others
   * valid.
   */
  ref?: Partial<NotificationAction["ref"]>;
};

/**
 * Starts the press without awaiting it, so that two can overlap. The arrays fill while it runs;
 * read them after `outcome` has settled.
 */
function run(a: Press, accepted = true) {
  const sent: string[] = [];
  const opened: (number | string)[] = [];
  // With no action, reply or media command the press counts as a tap on the notification itself.
  const action: NotificationAction = {
    action: a.action ?? "",
    reply: a.reply ?? "",
    link: a.link ?? "",
    mediaCommand: a.mediaCommand ?? "",
    ref: { record: question.objectID as number, server, id: 12, ...a.ref },
  };
  const outcome = answerNotificationAction(action, {
    dao: () => dao,
    send: async (n, answer) => {
      // The server's registered id is logged with the answer, so a send for the wrong record shows
      // up in the comparison.
      sent.push(`${n.serverHashId}:${answer}`);
      return accepted ? right(true) : left(new ServerFailure(FailureCode.SERVER_EXCEPTION));
    },
    sendMedia: async (n, id) => {
      sent.push(`${n.serverHashId}:execCmd ${id}`);
      return accepted ? right(true) : left(new ServerFailure(FailureCode.SERVER_EXCEPTION));
    },
    whenUnlocked: async () => {},
    open: (n) => void opened.push(n.id),
    openLink: (link) => void opened.push(link),
  });
  return { outcome, sent, opened };
}

const stored = () => dao.notifDao.all();

describe("answering a question from its notification", () => {
  it("closes the question and records the answer once the server accepted it", async () => {
    const { outcome, sent } = run({ action: "Oui" });
    expect(await outcome).toBe("sent");
    expect(sent).toEqual(["REG:Oui"]);
    // The question keeps its uid and is only marked done; the answer is a second record, a copy of
    // the question that carries the reply and is already read.
    const [q, reply] = stored();
    expect(q).toMatchObject({ objectID: question.objectID, isActionDone: true });
    expect(reply).toMatchObject({ replied: "Oui", content: "Oui", isActionDone: true, unread: false });
    expect(reply.server.targetId).toBe(server);
  });

  it("answers once when a second button is pressed while the first answer is on its way", async () => {
    // The first press runs synchronously up to its wait for the unlock and has marked the question
    // as being answered by then, so the second finds the mark and is dropped before sending.
    const first = run({ action: "Oui" });
    const second = run({ action: "Non" });
    expect([await first.outcome, await second.outcome]).toEqual(["sent", "dropped"]);
    expect([...first.sent, ...second.sent]).toEqual(["REG:Oui"]);
    expect(stored().filter((n) => n.replied !== "")).toHaveLength(1);
  });

  it("keeps the question open, with no answer recorded, when the server refused it", async () => {
    const { outcome } = run({ action: "Oui" }, false);
    expect(await outcome).toBe("refused");
    // A refusal returns before the transaction, so neither the closed flag nor a reply record is
    // written.
    expect(stored()).toHaveLength(1);
    expect(stored()[0].isActionDone).toBe(false);
  });

  it.each([
    ["a2", "sent"],
    ["a25", "dropped"],
  ])("accepts only the first 20 answers of a record stored with more: %s %s", async (answer, expected) => {
    // The labels run from a0 to a29 and the first twenty end at a19: a2 is accepted, a25 is not,
    // although it is stored.
    question.askActions = Array.from({ length: 30 }, (_, i) => `a${i}`).join(";");
    ok(await dao.notifDao.upsert(question));
    const { outcome, sent } = run({ action: answer });
    expect(await outcome).toBe(expected);
    expect(sent).toEqual(expected === "sent" ? [`REG:${answer}`] : []);
  });

  // Each row fails a single check. The typed reply is judged by whether the question has a text
  // field, not by its labels, and the last three rows fail when the reference is compared with the
  // stored record.
  it.each<[string, Press, AnswerOutcome]>([
    ["an answer that is not one of its buttons", { action: "Peut-être" }, "dropped"],
    ["a typed reply to a question without a text field", { action: "reply", reply: "ok" }, "dropped"],
    ["another server's name", { action: "Oui", ref: { server: 0 } }, "dropped"],
    ["another notification id", { action: "Oui", ref: { id: 13 } }, "dropped"],
    ["a record that does not exist", { action: "Oui", ref: { record: 999 } }, "dropped"],
  ])("sends nothing for %s", async (_, a, expected) => {
    const { outcome, sent } = run(a);
    expect(await outcome).toBe(expected);
    expect(sent).toEqual([]);
    expect(stored()).toHaveLength(1);
  });

  it("sends nothing for a record whose server was swapped for another", async () => {
    // The record's link and the reference now agree on the other server, so the first check
    // passes. The press is dropped because that server is registered as OTHER while the record
    // still says REG.
    question.server.targetId = other;
    ok(await dao.notifDao.upsert(question));
    const { outcome, sent } = run({ action: "Oui", ref: { server: other } });
    expect(await outcome).toBe("dropped");
    expect(sent).toEqual([]);
  });

  it("opens the notification on a tap, and answers an already closed question no more", async () => {
    const tap = run({});
    expect(await tap.outcome).toBe("opened");
    expect(tap.opened).toEqual([12]);
    // This answer is awaited to its end, so the press after it is stopped by the stored closed
    // flag, not by the mark for an answer on its way.
    await run({ action: "Oui" }).outcome;
    const again = run({ action: "Non" });
    expect(await again.outcome).toBe("dropped");
    expect(again.sent).toEqual([]);
  });

  // A media command is handled before the answer labels are looked at, so MEDIA_PLAY need not be
  // one of the buttons. The server check comes earlier still, which is why the last row runs
  // nothing.
  it.each<[string, Press, AnswerOutcome, string[], (number | string)[]]>([
    [
      "a tap with a deep link opens it",
      { link: "vantoro://deeplink/tab/2" },
      "opened",
      [],
      ["vantoro://deeplink/tab/2"],
    ],
    ["a tap without one opens the notifications", {}, "opened", [], [12]],
    [
      "a media button runs its command",
      { action: "MEDIA_PLAY", mediaCommand: "345" },
      "sent",
      ["REG:execCmd 345"],
      [],
    ],
    [
      "a media button of another server runs nothing",
      { action: "MEDIA_PLAY", mediaCommand: "345", ref: { server: 0 } },
      "dropped",
      [],
      [],
    ],
  ])("%s", async (_, a, expected, sent, opened) => {
    const r = run(a);
    expect(await r.outcome).toBe(expected);
    expect(r.sent).toEqual(sent);
    expect(r.opened).toEqual(opened);
    // Neither answers the question.
    expect(stored()).toHaveLength(1);
  });

  it("reports a media command the server refused", async () => {
    expect(await run({ action: "MEDIA_NEXT", mediaCommand: "9" }, false).outcome).toBe("refused");
  });

  it("waits for the unlock before sending", async () => {
    // Does nothing until whenUnlocked is called, which puts the promise's resolver here.
    let unlock = () => {};
    const sent: string[] = [];
    const outcome = answerNotificationAction(
      { action: "Oui", reply: "", ref: { record: question.objectID as number, server, id: 12 } },
      {
        dao: () => dao,
        send: async (_, answer) => {
          sent.push(answer);
          return right(true);
        },
        whenUnlocked: () => new Promise<void>((r) => (unlock = r)),
        open: () => {},
      },
    );
    // Leaves time for a send that did not wait to show up before the array is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(sent).toEqual([]);
    unlock();
    expect(await outcome).toBe("sent");
    expect(sent).toEqual(["Oui"]);
  });
});
