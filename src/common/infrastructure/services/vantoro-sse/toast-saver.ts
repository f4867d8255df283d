/*
 * Turns a pushed toast into a notification record, reconciles it with what is already stored for
 * the same server, saves it and then shows it on the desktop. A toast that carries actions is
 * handled as a question and compared with earlier copies of itself; one with only an askId is
 * handled as the answer to a stored question. Saving comes before showing, so a failing display
 * cannot lose the record.
 */
import { logger } from "../../../../base/logging.ts";
import { NotificationData } from "../../../../database/model/notification-data.ts";
import type { EventMessageToast } from "./sse-message.ts";

/** The notification data access the saving of a server toast needs. */
export interface ToastStore {
  serverByRegisterId(registerId: string): { objectID: number | null } | null | undefined;
  byIdAndServerId(id: number, serverHashId: string): NotificationData[];
  byServerId(serverHashId: string): NotificationData[];
  /**
   * The result is awaited but not used, so an implementation may be synchronous or return a
   * promise.
   */
  upsert(n: NotificationData): unknown;
}

export interface DesktopToastLike {
  show(
    identifier: string,
    title: string,
    body: string,
    image: string,
    actions: string[],
    withTextReply: boolean,
  ): void;
}

/**
 * Tells a question, which offers a text reply or buttons, from a plain message or an answer
 * notice.
 */
const hasActions = (n: NotificationData) => n.withTextReplyAction || n.askActions !== "";

/** Saves a notification a server pushed, marking questions already answered elsewhere, then shows it. */
export async function saveAndShowToast(
  t: EventMessageToast,
  store: ToastStore,
  desktop?: DesktopToastLike,
): Promise<void> {
  let record = new NotificationData({
    id: t.id,
    title: t.title,
    time: t.date,
    content: t.body,
    image: t.bigPicture,
    iconName: t.customIcon,
    iconColor: t.iconColor,
    askActions: t.askActions,
    source: t.source,
    groupName: t.groupName,
    withTextReplyAction: t.withTextReplyAction,
    isActionDone: t.isActionDone,
    replied: t.askReply,
    serverHashId: t.jeedomId,
    askTimeout: t.askTimeout,
    askDate: t.askDate,
    askId: t.askId,
    responseUsername: t.responseUsername,
    unread: true,
  });
  const server = store.serverByRegisterId(t.jeedomId);
  // An unknown server leaves the link unset; the record is still saved.
  if (server?.objectID) record.server.targetId = server.objectID;
  const same = store.byIdAndServerId(record.id, record.serverHashId);
  const unanswered = same.find((n) => n.replied === "");
  // The stored copy replaces the new record, so a question delivered twice is updated in place and
  // keeps its stored fields instead of being added again.
  if (unanswered) record = unanswered;
  if (hasActions(record)) {
    // Any copy with a reply settles the question, even when another copy is still unanswered.
    if (same.some((n) => n.replied !== "")) {
      logger.i("TOAST: saveNotification user already replied to this. done. unread=false");
      record.isActionDone = true;
      record.unread = false;
    }
  } else if (record.askId !== "") {
    // Searched by askId because the answer arrives under its own notification id; hasActions keeps
    // other answer notices from matching.
    const question = store
      .byServerId(record.serverHashId)
      .find((n) => n.askId === record.askId && hasActions(n));
    if (question) {
      logger.i(
        `TOAST: saveNotification another user already replied to this. done. unread=false id=${question.objectID}`,
      );
      record.title = question.title;
      // The answer takes over the question's title and actions, and its body becomes the name of
      // the user who responded.
      record.content = record.responseUsername;
      record.askActions = question.askActions;
      record.withTextReplyAction = question.withTextReplyAction;
      record.isActionDone = true;
      record.unread = false;
      question.isActionDone = true;
      question.unread = false;
      logger.i(
        `TOAST: saveNotification another user already replied to this. done. unread=false now id=${question.objectID}  true`,
      );
      await store.upsert(question);
      logger.i(
        `TOAST: saveNotification another user already replied to this. done. unread=false then id=${question.objectID}  ${question.isActionDone}`,
      );
    }
  }
  logger.i(`TOAST: saveNotification upsert id=${t.id}`);
  await store.upsert(record);
  // The actions are split at semicolons, so "Yes;No" gives two buttons. The empty case is tested
  // first because splitting "" would give one blank button.
  try {
    desktop?.show(
      `${t.jeedomId}__${t.id}__${t.source}__${t.askId}__${t.auth}`,
      record.title,
      record.content,
      record.image,
      record.askActions ? record.askActions.split(";") : [],
      record.withTextReplyAction,
    );
  } catch {
    // The desktop notification is a courtesy; the record is saved.
  }
}
