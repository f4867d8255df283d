import { createFacility, isBrowser } from "../facility.ts";
import { BrowserNotificationDisplay } from "./browser-notification-display.ts";
import { MemoryNotificationDisplay } from "./memory-notification-display.ts";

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
  readonly ref: NotificationRef;
}

/** A button, a typed reply or a tap (action "") on a shown notification. */
export interface NotificationAction {
  readonly action: string;
  readonly reply: string;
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
  return {
    action: action.slice(0, 200),
    reply: reply.slice(0, 2000),
    ref: { record: ref.record as number, server: ref.server as number, id: ref.id as number },
  };
}

/** The data of a data-only push message handed over by the service worker, when it is one. */
export function readSilentData(data: unknown): Readonly<Record<string, unknown>> | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m.kind !== "vantoro-silent-data" || typeof m.data !== "object" || m.data === null) return undefined;
  return m.data as Record<string, unknown>;
}
