import { createFacility, isBrowser } from "../../base/facility.ts";

import { BrowserNotificationDisplay } from "./browser-notification-display.ts";
import { MemoryNotificationDisplay } from "./memory-notification-display.ts";
import { isCategoryKey } from "./notification-categories.ts";

/** What a shown notification carries back when it is acted on: where its record is, never a key. */
export interface NotificationRef {
  /** Object id of the stored record. */
  readonly record: number;
  /** Object id of the server that delivered it. */
  readonly server: number;
  /** The notification's own id, as the server chose it. */
  readonly id: number;
}

export interface ShownNotification {
  /** One shown notification per tag: a new one with the same tag replaces it. */
  readonly tag: string;
  /** Plain texts: the system draws them as they are. */
  readonly title: string;
  readonly body: string;
  readonly image: string;
  /** The answer buttons, by their label. */
  readonly actions: readonly string[];
  /** Its category's key (`notification-categories.ts`); how it is shown follows it. */
  readonly category?: string;
  /** The deep link a tap opens ("vantoro://deeplink/…"), in place of the notifications page. */
  readonly link?: string;
  /** The buttons of a media notification: key (`MEDIA_KEYS`) to the id of the command it runs. */
  readonly media?: Readonly<Record<string, string>>;
  readonly ref: NotificationRef;
}

/** The buttons of a media notification, in the order they are shown. */
export const MEDIA_KEYS = ["MEDIA_PREV", "MEDIA_PLAY", "MEDIA_PAUSE", "MEDIA_NEXT", "MEDIA_CLOSE"] as const;

const DEEPLINK_PREFIX = "vantoro://deeplink/";
const MAX_LINK = 2000;

/** The deep link of a text, or "" when it is none. */
export const deeplinkOf = (v: unknown): string =>
  typeof v === "string" && v.startsWith(DEEPLINK_PREFIX) && v.length <= MAX_LINK ? v : "";

/** A command id of the server: digits only. */
const commandIdOf = (v: unknown): string => (typeof v === "string" && /^\d{1,12}$/.test(v) ? v : "");

/** A button, a typed reply or a tap (action "") on a shown notification. */
export interface NotificationAction {
  readonly action: string;
  readonly reply: string;
  /** The notification's deep link; "" when it has none. */
  readonly link?: string;
  /** The command a media button runs; "" for any other action. */
  readonly mediaCommand?: string;
  /** The category it was shown in; "" when it did not say. */
  readonly category?: string;
  readonly ref: NotificationRef;
}

/**
 * The system's notifications: shown by the service worker, which hands their buttons and taps back
 * to the page.
 */
/** What the user said of notifications here; "unsupported" where this browser cannot show them. */
export type NotificationPermissionState = "granted" | "denied" | "default" | "unsupported";

export interface NotificationDisplay {
  /** Read without asking. */
  permissionState(): NotificationPermissionState;
  /**
   * Whether the user allows notifications; asks when still undecided. Call it from a tap: browsers
   * that ask only after a user gesture refuse otherwise.
   */
  requestPermission(): Promise<boolean>;
  /** False when notifications are not allowed or cannot be shown here. */
  show(n: ShownNotification): Promise<boolean>;
  /** Closes the shown notifications with these tags. */
  dismiss(tags: readonly string[]): Promise<void>;
  /**
   * The app's badge counts the notifications shown in a category that counts: an action on one
   * lowers it by one, where its category says so.
   */
  actedOn(category: string | undefined): Promise<void>;
  /** Clears the badge: the list was read or emptied. */
  resetBadge(): Promise<void>;
  /** Follows the actions; gives the unsubscriber. */
  onAction(listener: (a: NotificationAction) => void): () => void;
  /** Follows the data-only push messages (a map of texts); gives the unsubscriber. */
  onSilentData(listener: (data: Readonly<Record<string, unknown>>) => void): () => void;
}

export const notificationDisplay = createFacility<NotificationDisplay>(() =>
  isBrowser ? new BrowserNotificationDisplay() : new MemoryNotificationDisplay(),
);

/** A message of the service worker's notification script, checked field by field. */
export function readNotificationAction(data: unknown): NotificationAction | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m.kind !== "vantoro-notification-action") return undefined;
  const ref = m.ref as Record<string, unknown> | null | undefined;
  if (typeof ref !== "object" || ref === null) return undefined;
  const ints = [ref.record, ref.server, ref.id];
  if (!ints.every((v) => Number.isSafeInteger(v))) return undefined;
  const action = typeof m.action === "string" ? m.action : "";
  const reply = typeof m.reply === "string" ? m.reply : "";
  const media = typeof m.media === "object" && m.media !== null ? (m.media as Record<string, unknown>) : {};
  const mediaCommand = (MEDIA_KEYS as readonly string[]).includes(action) ? commandIdOf(media[action]) : "";
  return {
    action: action.slice(0, 200),
    reply: reply.slice(0, 2000),
    link: deeplinkOf(m.link),
    mediaCommand,
    category: typeof m.category === "string" && isCategoryKey(m.category) ? m.category : "",
    ref: { record: ref.record as number, server: ref.server as number, id: ref.id as number },
  };
}

/** The message that hands an action to a window, read back whole by `readNotificationAction`. */
export function notificationActionMessage(a: NotificationAction): Record<string, unknown> {
  return {
    kind: "vantoro-notification-action",
    action: a.action,
    reply: a.reply,
    ref: a.ref,
    link: a.link ?? "",
    media: a.mediaCommand ? { [a.action]: a.mediaCommand } : {},
    category: a.category ?? "",
  };
}

/** The data of a data-only push message handed over by the service worker, when it is one. */
export function readSilentData(data: unknown): Readonly<Record<string, unknown>> | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m.kind !== "vantoro-silent-data" || typeof m.data !== "object" || m.data === null) return undefined;
  return m.data as Record<string, unknown>;
}
