// The buttons, typed replies and taps of the system's notifications, handed over by the service
// worker. An answer goes to the server that delivered the question, with that server's stored
// keys, and closes the question only when the server accepted it.

import type { Either } from "../../../base/either.ts";
import type { Failure } from "../../../base/failure.ts";
import { logger, PrintTag } from "../../../base/logging.ts";
import type { Dao } from "../../../database/main-dao.ts";
import type { NotificationData } from "../../../database/model/notification-data.ts";
import { answersOf } from "../../../database/utils/ask-buttons.ts";
import { copyNotificationWith } from "../../../database/utils/notification-records.ts";
import { formatNotificationTime } from "../../../database/utils/notification-time.ts";
import type { NotificationAction } from "../../../platform/notifications/notification-display.ts";

export interface NotificationAnswerDeps {
  dao: () => Dao;
  /** Posts "vantoro::askReply" through the record's server connection. */
  send: (n: NotificationData, answer: string) => Promise<Either<Failure, unknown>>;
  /** Settles once the application is unlocked. */
  whenUnlocked: () => Promise<void>;
  /** A tap on the notification itself. */
  open: (n: NotificationData) => void;
  /** A tap on a notification with a deep link. */
  openLink?: (link: string) => void;
  /** Runs a media button's command ("vantoro::execCmd") on the record's server. */
  sendMedia?: (n: NotificationData, commandId: string) => Promise<Either<Failure, unknown>>;
  now?: () => Date;
}

export type AnswerOutcome = "sent" | "refused" | "opened" | "dropped";

/** The blue user icon of the user's own answers. */
const REPLY_ICON = { iconName: "fas fa-user", iconColor: 0xff2196f3 };

function drop(reason: string): AnswerOutcome {
  logger.w(`NOTIF: notification action dropped: ${reason}`, PrintTag.serverActions);
  return "dropped";
}

export async function answerNotificationAction(
  a: NotificationAction,
  deps: NotificationAnswerDeps,
): Promise<AnswerOutcome> {
  const dao = deps.dao();
  const record = dao.notifDao.byUid(a.ref.record);
  if (!record || record.id !== a.ref.id || record.server.targetId !== a.ref.server)
    return drop("no such notification of that server");
  // The record names its server by its registered id; it must be the server that delivered it.
  const server = dao.jeedomServer.byUid(a.ref.server);
  if (!server || server.jeedomId !== record.serverHashId) return drop("its server is not stored");
  if (a.mediaCommand) {
    if (!deps.sendMedia) return drop("no media command sender here");
    await deps.whenUnlocked();
    const sent = await deps.sendMedia(record, a.mediaCommand);
    if (sent.isLeft) {
      logger.w(
        `receiveMediaNotificationAction: error on send action=${String(sent.value)}`,
        PrintTag.serverActions,
      );
      return "refused";
    }
    return "sent";
  }
  const answer = a.reply !== "" ? a.reply : a.action;
  if (answer === "") {
    if (a.link && deps.openLink) deps.openLink(a.link);
    else deps.open(record);
    return "opened";
  }
  if (record.isActionDone) return drop("the question is already answered");
  const labels = answersOf(record.askActions);
  const allowed = a.reply !== "" ? record.withTextReplyAction : labels.includes(answer);
  if (!allowed) return drop("not one of the question's answers");
  // A second press while the first answer is on its way would answer twice.
  const uid = record.objectID as number;
  if (answering.has(uid)) return drop("an answer to it is already on its way");
  answering.add(uid);
  try {
    return await sendAndRecord(a, record, answer, deps);
  } finally {
    answering.delete(uid);
  }
}

const answering = new Set<number>();

async function sendAndRecord(
  a: NotificationAction,
  record: NotificationData,
  answer: string,
  deps: NotificationAnswerDeps,
): Promise<AnswerOutcome> {
  const dao = deps.dao();
  await deps.whenUnlocked();
  const sent = await deps.send(record, answer);
  if (sent.isLeft) {
    logger.w(`sendNotificationAnswer error: ${String(sent.value)}`, PrintTag.serverActions);
    return "refused";
  }
  const time = formatNotificationTime((deps.now ?? (() => new Date()))());
  const stored = await dao.notifDao.transact(() => {
    const question = dao.notifDao.byUid(record.objectID) ?? record;
    question.isActionDone = true;
    dao.notifDao.box.put(question);
    const reply = copyNotificationWith(question, answer, answer, time, REPLY_ICON);
    reply.server.targetId = a.ref.server;
    dao.notifDao.box.put(reply);
  });
  if (stored.isLeft) logger.e(`saveNotification: error=${String(stored.value)}`, PrintTag.serverActions);
  return "sent";
}
