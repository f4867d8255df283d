import { appBadgeCounter } from "./app-badge-counter.ts";
import { notificationCategory } from "./notification-categories.ts";
import {
  MEDIA_KEYS,
  type NotificationAction,
  type NotificationDisplay,
  type NotificationPermissionState,
  readNotificationAction,
  readSilentData,
  type ShownNotification,
} from "./notification-display.ts";

/** The most buttons a system notification takes; Chromium shows two. */
const MAX_ACTIONS = 4;

const MEDIA_TITLES: Readonly<Record<string, string>> = {
  MEDIA_PREV: "⏮",
  MEDIA_PLAY: "▶",
  MEDIA_PAUSE: "⏸",
  MEDIA_NEXT: "⏭",
  MEDIA_CLOSE: "⏹",
};

/** A media notification's buttons, when it has any. */
function mediaButtons(n: ShownNotification): { action: string; title: string }[] | undefined {
  const media = n.media ?? {};
  const keys = MEDIA_KEYS.filter((k) => media[k]);
  return keys.length === 0 ? undefined : keys.map((k) => ({ action: k, title: MEDIA_TITLES[k] }));
}

const inPage = () =>
  typeof Notification !== "undefined" && typeof navigator !== "undefined" && "serviceWorker" in navigator;

async function pageRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (!inPage()) return undefined;
  return (await navigator.serviceWorker.getRegistration()) ?? undefined;
}

export interface BrowserNotificationOptions {
  /** The registration that shows them: the page's, or the worker's own (`self.registration`). */
  readonly registration?: () => Promise<ServiceWorkerRegistration | undefined>;
  /** Their answers are posted by the worker itself (Web Push), not handed to a window. */
  readonly answeredInWorker?: boolean;
}

/** Notifications shown through the app's service worker (its script "notification-sw.js"). */
export class BrowserNotificationDisplay implements NotificationDisplay {
  private readonly registration: () => Promise<ServiceWorkerRegistration | undefined>;
  private readonly answeredInWorker: boolean;
  constructor(options: BrowserNotificationOptions = {}) {
    this.registration = options.registration ?? pageRegistration;
    this.answeredInWorker = options.answeredInWorker ?? false;
  }

  private supported(): boolean {
    return typeof Notification !== "undefined" && (inPage() || this.registration !== pageRegistration);
  }

  permissionState(): NotificationPermissionState {
    if (!this.supported()) return "unsupported";
    return Notification.permission;
  }

  async requestPermission() {
    if (!this.supported()) return false;
    // A worker cannot ask; it shows only what the user allowed in a page.
    if (Notification.permission === "default" && typeof Notification.requestPermission === "function") {
      try {
        await Notification.requestPermission();
      } catch {
        return false;
      }
    }
    return Notification.permission === "granted";
  }

  async show(n: ShownNotification) {
    // Never asks here: the user is asked from a tap, in the notifications page.
    if (!this.supported() || Notification.permission !== "granted") return false;
    const reg = await this.registration();
    if (!reg) return false;
    const category = notificationCategory(n.category);
    const options: NotificationOptions & {
      actions?: { action: string; title: string }[];
      image?: string;
      vibrate?: number[];
    } = {
      tag: n.tag,
      body: n.body,
      data: {
        ref: n.ref,
        link: n.link ?? "",
        media: n.media ?? {},
        category: category.key,
        ...(this.answeredInWorker ? { answeredInWorker: true } : {}),
      },
      actions: (mediaButtons(n) ?? n.actions.map((label) => ({ action: label, title: label }))).slice(
        0,
        MAX_ACTIONS,
      ),
      requireInteraction: category.requireInteraction,
      silent: category.silent,
    };
    // A silent notification may not vibrate.
    if (!category.silent) options.vibrate = [...category.vibrate];
    if (/^https?:\/\//.test(n.image)) options.image = n.image;
    try {
      await reg.showNotification(n.title, options);
    } catch {
      return false;
    }
    if (category.badge) await appBadgeCounter.raise();
    return true;
  }

  async actedOn(category: string | undefined) {
    if (notificationCategory(category).actionLowersBadge) await appBadgeCounter.lower();
  }

  resetBadge() {
    return appBadgeCounter.reset();
  }

  async dismiss(tags: readonly string[]) {
    const reg = await this.registration();
    if (!reg) return;
    for (const shown of await reg.getNotifications()) if (tags.includes(shown.tag)) shown.close();
  }

  onAction(listener: (a: NotificationAction) => void) {
    if (!inPage()) return () => {};
    const onMessage = (e: MessageEvent) => {
      const a = readNotificationAction(e.data);
      if (a) listener(a);
    };
    navigator.serviceWorker.addEventListener("message", onMessage);
    // The actions that opened this window wait in the worker until a page listens.
    void navigator.serviceWorker.ready.then((reg) =>
      reg.active?.postMessage({ kind: "vantoro-notification-listening" }),
    );
    return () => navigator.serviceWorker.removeEventListener("message", onMessage);
  }

  onSilentData(listener: (data: Readonly<Record<string, unknown>>) => void) {
    if (!inPage()) return () => {};
    const onMessage = (e: MessageEvent) => {
      const data = readSilentData(e.data);
      if (data) listener(data);
    };
    navigator.serviceWorker.addEventListener("message", onMessage);
    return () => navigator.serviceWorker.removeEventListener("message", onMessage);
  }
}
