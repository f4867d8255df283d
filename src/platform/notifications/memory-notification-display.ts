/*
 * Keeps shown notifications in an array and applies the same category rules for the badge as the
 * browser display, with a plain number as the counter. `allowed` decides both the permission
 * answers and whether `show` records anything. Button taps are simulated through `act`, which
 * calls the registered listeners directly and leaves the badge alone.
 */
import { notificationCategory } from "./notification-categories.ts";
import type {
  NotificationAction,
  NotificationDisplay,
  NotificationPermissionState,
  ShownNotification,
} from "./notification-display.ts";

/** Notifications kept in a list, for tests and for environments without a system tray. */
export class MemoryNotificationDisplay implements NotificationDisplay {
  readonly shown: ShownNotification[] = [];
  allowed = true;
  badge = 0;
  private readonly listeners = new Set<(a: NotificationAction) => void>();

  permissionState(): NotificationPermissionState {
    return this.allowed ? "granted" : "denied";
  }
  async requestPermission() {
    return this.allowed;
  }
  async show(n: ShownNotification) {
    if (!this.allowed) return false;
    // A tag appears at most once: a repeat replaces the old entry and moves to the end. The badge
    // still rises, so showing "t" twice leaves one entry and a badge of 2.
    const i = this.shown.findIndex((s) => s.tag === n.tag);
    if (i >= 0) this.shown.splice(i, 1);
    this.shown.push(n);
    if (notificationCategory(n.category).badge) this.badge++;
    return true;
  }
  async actedOn(category: string | undefined) {
    if (notificationCategory(category).actionLowersBadge) this.badge = Math.max(0, this.badge - 1);
  }
  async resetBadge() {
    this.badge = 0;
  }
  async dismiss(tags: readonly string[]) {
    // Runs backwards because `splice` shifts later entries down; going forwards would skip the one
    // after each removal.
    for (let i = this.shown.length - 1; i >= 0; i--)
      if (tags.includes(this.shown[i].tag)) this.shown.splice(i, 1);
  }
  onAction(listener: (a: NotificationAction) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  onSilentData() {
    return () => {};
  }
  /** What a tap on a button of the system's notification does. */
  act(a: NotificationAction) {
    for (const l of this.listeners) l(a);
  }
}
