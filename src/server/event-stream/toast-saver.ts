import type { Result } from "../../base/failure.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import { NotificationData } from "../../database/model/notification-data.ts";
import { answersOf, MAX_ANSWERS, MAX_NOTIFICATION_FIELD } from "../../database/utils/ask-buttons.ts";
import { plainTextOf } from "../../kit/html/html-spans.ts";
import { categoriesOff, notificationCategory } from "../../platform/notifications/notification-categories.ts";
import type {
  NotificationDisplay,
  NotificationRef,
} from "../../platform/notifications/notification-display.ts";
import type { EventMessageToast } from "./sse-message.ts";

/** The notification data access the saving of a server toast needs. */
export interface ToastStore {
  serverByRegisterId(registerId: string): { objectID: number | null } | null | undefined;
  byIdAndServerId(id: number, serverHashId: string): NotificationData[];
  byServerId(serverHashId: string): NotificationData[];
  /** Runs `fn` in one transaction: its reads and `put`s see and write the same records. */
  transact<R>(fn: () => R): Promise<Result<R>>;
  /** Stores the record; only inside `transact`. */
  put(n: NotificationData): unknown;
}

/** Beyond these a text is no notification but a payload gone wrong. */
const MAX_TITLE = 1_000;
const MAX_BODY = 20_000;

/** The other texts a notification stores; one longer than `MAX_NOTIFICATION_FIELD` is dropped. */
const BOUNDED_FIELDS = [
  "bigPicture",
  "customIcon",
  "groupName",
  "source",
  "askDate",
  "askId",
  "askReply",
  "responseUsername",
] as const;

/**
 * Drops (and logs) what is beyond a notification's bounds: answers past `MAX_ANSWERS` and texts
 * past `MAX_NOTIFICATION_FIELD`, so what a server sends costs a bounded place in the list.
 */
function boundToast(t: EventMessageToast): void {
  const dropped: string[] = [];
  for (const field of BOUNDED_FIELDS) {
    if (t[field].length > MAX_NOTIFICATION_FIELD) {
      t[field] = field === "groupName" ? "main" : "";
      dropped.push(field);
    }
  }
  if (t.askActions.length > 0) {
    const answers = answersOf(t.askActions).filter((a) => a.length <= MAX_NOTIFICATION_FIELD);
    const kept = answers.join(";");
    if (kept !== t.askActions) {
      t.askActions = kept;
      dropped.push(`answers past ${MAX_ANSWERS} or too long`);
    }
  }
  if (dropped.length > 0)
    logger.w(`TOAST: notification ${t.id}: dropped ${dropped.join(", ")}`, PrintTag.serverActions);
}

const hasActions = (n: NotificationData) => n.withTextReplyAction || n.askActions !== "";

function recordOf(t: EventMessageToast): NotificationData {
  return new NotificationData({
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
}

/**
 * A notification delivered again under an id still stored unanswered: the stored record takes the
 * new texts (a server reuses ids) and keeps its state; it is unread again only when they changed.
 */
function updateStored(stored: NotificationData, incoming: NotificationData): NotificationData {
  const changed =
    stored.title !== incoming.title || stored.content !== incoming.content || stored.image !== incoming.image;
  stored.title = incoming.title;
  stored.content = incoming.content;
  stored.image = incoming.image;
  stored.iconName = incoming.iconName;
  stored.iconColor = incoming.iconColor;
  stored.groupName = incoming.groupName;
  if (!stored.isActionDone) {
    stored.askActions = incoming.askActions;
    stored.withTextReplyAction = incoming.withTextReplyAction;
  }
  if (changed) {
    stored.time = incoming.time;
    stored.unread = true;
  }
  return stored;
}

export interface SavedNotification {
  readonly record: NotificationData;
  /** The question this notification says another user answered, closed by it; null when none. */
  readonly answered: NotificationData | null;
}

/** Stores a received notification by the merge rules; reads and writes inside the store's transaction. */
export function saveNotification(incoming: NotificationData, store: ToastStore): SavedNotification {
  let answered: NotificationData | null = null;
  const same = store.byIdAndServerId(incoming.id, incoming.serverHashId);
  const unanswered = same.find((n) => n.replied === "");
  const record = unanswered ? updateStored(unanswered, incoming) : incoming;
  if (hasActions(record)) {
    if (same.some((n) => n.replied !== "")) {
      logger.i("TOAST: saveNotification user already replied to this. done. unread=false", PrintTag.none);
      record.isActionDone = true;
      record.unread = false;
    }
  } else if (record.askId !== "") {
    const question = store
      .byServerId(record.serverHashId)
      .find((n) => n.askId === record.askId && hasActions(n) && n !== record);
    if (question) {
      logger.i(
        `TOAST: saveNotification another user already replied to this. done. unread=false id=${question.objectID}`,
        PrintTag.none,
      );
      record.title = question.title;
      record.content = record.responseUsername;
      record.askActions = question.askActions;
      record.withTextReplyAction = question.withTextReplyAction;
      record.isActionDone = true;
      record.unread = false;
      question.isActionDone = true;
      question.unread = false;
      store.put(question);
      answered = question;
      logger.i(
        `TOAST: saveNotification another user already replied to this. done. unread=false now id=${question.objectID}  ${question.isActionDone}`,
        PrintTag.none,
      );
    }
  }
  logger.i(`TOAST: saveNotification upsert id=${record.id}`, PrintTag.none);
  store.put(record);
  return { record, answered };
}

/** The tag of a record's system notification: one per server and notification id. */
export const notificationTag = (serverObjectId: number, id: number) => `vantoro-${serverObjectId}-${id}`;

/** The id the server gives a notification that is not one to keep or show. */
const IGNORED_ID = 9999;

export interface ToastShowing {
  display?: NotificationDisplay;
  /** Opens a deep link at once: a full-screen notification's, without a tap (`ref`: its record). */
  openLink?: (link: string, ref: NotificationRef) => void;
}

/**
 * Saves a notification a server pushed (merged with the records of the same question in one
 * transaction), then shows it. A notification of no stored server, or with oversized texts, is
 * logged and dropped.
 */
export async function saveAndShowToast(
  t: EventMessageToast,
  store: ToastStore,
  { display, openLink }: ToastShowing = {},
): Promise<void> {
  if (t.id === IGNORED_ID) {
    logger.i(`TOAST: notification ${IGNORED_ID} ignored`, PrintTag.serverActions);
    return;
  }
  if (t.title.length > MAX_TITLE || t.body.length > MAX_BODY) {
    logger.w(`TOAST: notification ${t.id} dropped: oversized text`, PrintTag.serverActions);
    return;
  }
  boundToast(t);
  const server = store.serverByRegisterId(t.jeedomId);
  if (!server?.objectID) {
    logger.w(`TOAST: notification ${t.id} dropped: no stored server ${t.jeedomId}`, PrintTag.serverActions);
    return;
  }
  const serverId = server.objectID;
  const incoming = recordOf(t);
  incoming.server.targetId = serverId;
  const saved = await store.transact(() => saveNotification(incoming, store));
  if (saved.isLeft) {
    logger.e(`saveNotification: error=${String(saved.value)}`, PrintTag.serverActions);
    return;
  }
  const { record, answered } = saved.value;
  // The question another user answered leaves the tray.
  if (answered) await display?.dismiss([notificationTag(serverId, answered.id)]).catch(() => {});
  if (t.fullScreenIntent && t.deeplink !== "" && record.objectID !== null)
    openLink?.(t.deeplink, { record: record.objectID, server: serverId, id: record.id });
  if (
    !display ||
    record.objectID === null ||
    (hasActions(record) && record.isActionDone && record.replied !== "")
  )
    return;
  // A category the user turned off keeps its notifications in the list only.
  const category = notificationCategory(t.channelKey);
  if ((await categoriesOff().catch(() => new Set<string>())).has(category.key)) return;
  await display
    .show({
      tag: notificationTag(serverId, record.id),
      title: plainTextOf(record.title),
      body: plainTextOf(record.content),
      image: record.image,
      actions: record.isActionDone || record.askActions === "" ? [] : answersOf(record.askActions),
      category: category.key,
      link: t.deeplink,
      media: t.media,
      ref: { record: record.objectID, server: serverId, id: record.id },
    })
    .catch(() => false);
}
