// Notifications that reach the service worker by Web Push. A payload names its server by its
// registered id and carries that server's push secret; only then is it stored and shown, through
// the same merge and display as the event stream's notifications. Its answers are posted from the
// worker with that server's stored keys, unless the app's lock is on: then a window of the app
// answers them once unlocked.
import { type Either, left } from "../../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../../base/failure.ts";
import { logger, PrintTag } from "../../../base/logging.ts";
import type { Dao } from "../../../database/main-dao.ts";
import type { NotificationData } from "../../../database/model/notification-data.ts";
import type {
  NotificationAction,
  NotificationDisplay,
} from "../../../platform/notifications/notification-display.ts";
import { EventMessageToast } from "../../../server/event-stream/sse-message.ts";
import type { ToastStore } from "../../../server/event-stream/toast-saver.ts";
import { saveAndShowToast } from "../../../server/event-stream/toast-saver.ts";
import { type AnswerOutcome, answerNotificationAction } from "./notification-answers.ts";

/** Who a payload says sent it: a server's registered id ("jeedomId") and its push secret ("pushSecret"). */
export interface PushSender {
  readonly registerId: string;
  readonly secret: string;
}

/** A notification push: {"jeedomId", "pushSecret", "notification": the event stream's notification value}. */
export interface NotificationPush extends PushSender {
  readonly toast: EventMessageToast;
}

/** The payload's object, or undefined when it is none (no data, not JSON). */
export function pushDataOf(read: () => unknown): Record<string, unknown> | undefined {
  try {
    const data = read();
    return typeof data === "object" && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a payload carries a notification (the others are silent commands for the page). */
export const isNotificationPush = (data: Record<string, unknown>) =>
  typeof data.notification === "object" && data.notification !== null;

/** The server a payload names and the secret it carries, or why it is dropped. */
export function readPushSender(data: Record<string, unknown>): PushSender | string {
  const registerId = typeof data.jeedomId === "string" ? data.jeedomId : "";
  const secret = typeof data.pushSecret === "string" ? data.pushSecret : "";
  if (registerId === "" || secret === "") return "it names no server or carries no push secret";
  return { registerId, secret };
}

/** The notification of a payload, or why it is dropped. */
export function readNotificationPush(data: Record<string, unknown>): NotificationPush | string {
  const sender = readPushSender(data);
  if (typeof sender === "string") return sender;
  const { registerId, secret } = sender;
  const value = data.notification;
  if (typeof value !== "object" || value === null || Array.isArray(value))
    return "it carries no notification";
  const toast = EventMessageToast.fromJson(value as Parameters<typeof EventMessageToast.fromJson>[0]);
  // The notification itself may name its server too; it must be the one the payload names.
  if (toast.jeedomId !== "" && toast.jeedomId !== registerId) return "its notification names another server";
  toast.jeedomId = registerId;
  return { registerId, secret, toast };
}

export interface PushDeliveryDeps {
  /** Whether the secret is the one this server was sent with our push token. */
  isFromSender(registerId: string, secret: string): Promise<boolean>;
  store(): Promise<ToastStore>;
  display: NotificationDisplay;
  /** Hands an action to a window of the app: a full-screen notification's link opens there at once. */
  handOver?: (a: NotificationAction) => Promise<void>;
}

export type PushOutcome = "shown" | "dropped";

/** Stores and shows a notification push from a known sender; drops (and logs) any other payload. */
export async function receiveNotificationPush(
  data: Record<string, unknown>,
  deps: PushDeliveryDeps,
): Promise<PushOutcome> {
  const push = readNotificationPush(data);
  if (typeof push === "string") {
    logger.w(`PUSH: payload dropped: ${push}`, PrintTag.serverActions);
    return "dropped";
  }
  if (!(await deps.isFromSender(push.registerId, push.secret))) {
    logger.w(`PUSH: payload dropped: not sent by ${push.registerId}`, PrintTag.serverActions);
    return "dropped";
  }
  await saveAndShowToast(push.toast, await deps.store(), {
    display: deps.display,
    openLink: (link, ref) => void deps.handOver?.({ action: "", reply: "", link, ref }).catch(() => {}),
  });
  return "shown";
}

export interface PushAnswerDeps {
  dao(): Dao;
  /** Whether the app's lock asks for an unlock before anything is done. */
  isLocked(): boolean;
  /** Posts "vantoro::askReply" to the record's server with its stored keys. */
  send(n: NotificationData, answer: string): Promise<Either<Failure, unknown>>;
  /** Gives the action to a window of the app (which waits for the unlock). */
  handOver(a: NotificationAction): Promise<void>;
  /** A tap on the notification itself opens the notifications of the app. */
  open(n: NotificationData): void;
}

/** Answers a button or a typed reply of a pushed notification, or hands it over while locked. */
export async function answerPushedNotification(
  a: NotificationAction,
  deps: PushAnswerDeps,
): Promise<AnswerOutcome | "handedOver"> {
  // A deep link or a media button needs the app's window: its router, its server connection.
  if (deps.isLocked() || a.link || a.mediaCommand) {
    await deps.handOver(a);
    return "handedOver";
  }
  return answerNotificationAction(a, {
    dao: deps.dao,
    send: deps.send,
    whenUnlocked: () => Promise.resolve(),
    open: deps.open,
  });
}

/** No stored server: nothing to post to. */
export const noServerToAnswer = (): Either<Failure, never> =>
  left(new ApplicationFailure(FailureCode.JEEDOM_CLIENT_MISSING));
