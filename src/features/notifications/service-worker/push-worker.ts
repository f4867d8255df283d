// The service worker's Web Push part, built into "push-sw.js" and imported by the generated worker
// after "notification-sw.js": it shows the notifications pushed by a known sender and answers
// their buttons itself, and hands the data-only pushes of a known sender to a window of the app.

import { lockRequired } from "../../../app-frame/security/security-store.ts";
import { logger, PrintTag } from "../../../base/logging.ts";
import { MemoryPreferences } from "../../../base/preferences/memory-preferences.ts";
import { preferences } from "../../../base/preferences/preferences.ts";
import { mainDao } from "../../../database/main-dao.ts";
import type { NotificationData } from "../../../database/model/notification-data.ts";
import { BrowserNotificationDisplay } from "../../../platform/notifications/browser-notification-display.ts";
import { categoriesSharedByPage } from "../../../platform/notifications/notification-categories.ts";
import {
  type NotificationAction,
  notificationActionMessage,
  readNotificationAction,
} from "../../../platform/notifications/notification-display.ts";
import { isPushFromSender } from "../../../platform/push/push-senders.ts";
import { daoToastStore } from "../../../server/jeedom-client/database-connection-parts.ts";
import { JeedomClientRepositoryImpl } from "../../../server/jeedom-client/jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "../../../server/jeedom-client/vantoro-http-client.ts";
import {
  answerPushedNotification,
  isNotificationPush,
  noServerToAnswer,
  pushDataOf,
  receiveNotificationPush,
} from "../application/push-delivery.ts";
import type { SilentData } from "../application/silent-commands.ts";
import { receiveSilentPush } from "../application/silent-push.ts";

/** The parts of the worker's global scope used here. */
interface ExtendableEventLike extends Event {
  waitUntil(p: Promise<unknown>): void;
}
interface PushEventLike extends ExtendableEventLike {
  readonly data: { json(): unknown } | null;
}
interface NotificationClickLike extends ExtendableEventLike {
  readonly action: string;
  readonly reply?: string | null;
  readonly notification: Notification;
}
interface WorkerScope extends EventTarget {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: {
    openWindow(url: string): Promise<unknown>;
    matchAll(options: {
      type: "window";
      includeUncontrolled: boolean;
    }): Promise<readonly { postMessage(message: unknown): void }[]>;
  };
  /** Set by "notification-sw.js": gives an action to a window of the app. */
  vantoroHandOverNotificationAction?: (message: unknown) => Promise<void>;
}

const scope = self as unknown as WorkerScope;
// No `localStorage` here: the preferences the worker needs are copied in from what the page shared.
preferences.set(new MemoryPreferences());

let opened: Promise<boolean> | undefined;
/** The worker's own handle on the database, opened with the first push. */
function database(): Promise<boolean> {
  opened ??= mainDao.initDatabase().then((r) => {
    if (r.isLeft) {
      logger.e(`PUSH: database not opened: ${String(r.value)}`, PrintTag.serverActions);
      opened = undefined;
    }
    return r.isRight;
  });
  return opened;
}

const display = new BrowserNotificationDisplay({
  registration: async () => scope.registration,
  answeredInWorker: true,
});

/** Posts the answer to the record's server with its stored keys, its local address first. */
async function postAnswer(n: NotificationData, answer: string) {
  const server = mainDao.jeedomServer.byUid(n.server.targetId);
  if (!server) return noServerToAnswer();
  const repo = new JeedomClientRepositoryImpl(new VantoroHttpClient(), server);
  let result = noServerToAnswer() as Awaited<ReturnType<typeof repo.replyToVantoroAsk>>;
  for (const address of [server.internalUrl, server.externalUrl]) {
    if (address.trim() === "") continue;
    repo.setMainEndpointUrl(address);
    result = await repo.replyToVantoroAsk(answer, n.askId, n.source);
    if (result.isRight) break;
  }
  return result;
}

async function handOver(a: NotificationAction): Promise<void> {
  await scope.vantoroHandOverNotificationAction?.(notificationActionMessage(a));
}

function keepAlive(event: ExtendableEventLike, work: Promise<unknown>) {
  const logged = work.catch((e) => logger.e(`PUSH: ${String(e)}`, PrintTag.serverActions));
  try {
    event.waitUntil(logged);
  } catch {
    // An event the browser did not dispatch itself cannot extend the worker's life.
  }
}

/** The commands of a data-only push, for the first window of the app (none open: not run). */
async function handOverSilentData(data: SilentData): Promise<void> {
  const [window] = await scope.clients.matchAll({ type: "window", includeUncontrolled: true });
  window?.postMessage({ kind: "vantoro-silent-data", data });
}

scope.addEventListener("push", (e) => {
  const event = e as PushEventLike;
  const data = pushDataOf(() => event.data?.json());
  if (!data) return;
  if (!isNotificationPush(data)) {
    keepAlive(
      event,
      receiveSilentPush(data, { isFromSender: isPushFromSender, handOver: handOverSilentData }),
    );
    return;
  }
  keepAlive(
    event,
    (async () => {
      if (!(await database())) return;
      await categoriesSharedByPage();
      await receiveNotificationPush(data, {
        isFromSender: isPushFromSender,
        store: async () => daoToastStore(mainDao),
        display,
        handOver,
      });
    })(),
  );
});

// The answers of the notifications shown here; "notification-sw.js" leaves them alone.
scope.addEventListener("notificationclick", (e) => {
  const event = e as NotificationClickLike;
  const data = event.notification.data as {
    ref?: unknown;
    link?: unknown;
    media?: unknown;
    category?: unknown;
    answeredInWorker?: boolean;
  } | null;
  if (!data?.answeredInWorker) return;
  event.notification.close();
  const action = readNotificationAction({
    kind: "vantoro-notification-action",
    action: event.action || "",
    reply: typeof event.reply === "string" ? event.reply : "",
    ref: data.ref,
    link: data.link,
    media: data.media,
    category: data.category,
  });
  if (!action) return;
  keepAlive(
    event,
    (async () => {
      if (!(await database())) return handOver(action);
      const outcome = await answerPushedNotification(action, {
        dao: () => mainDao,
        isLocked: () => lockRequired(mainDao.settingsDao.securityConfig()),
        send: postAnswer,
        handOver,
        open: () => void scope.clients.openWindow(`${scope.registration.scope}#/notifications`),
      });
      // What a window was handed, the window counts.
      if (outcome !== "handedOver") await display.actedOn(action.category);
    })(),
  );
});
