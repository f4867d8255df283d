/*
 * Checks the stored badge count, what is drawn for each change, and which notification categories
 * move it. The counter runs on an in-memory table and a host that records its calls, so the order
 * of drawing can be compared exactly. The category cases go through the in-memory display, which
 * keeps a count of its own.
 */
import { describe, expect, it } from "vitest";
import { MemoryPushTable } from "../push/push-senders.ts";
import { AppBadgeCounter, type BadgeHost } from "./app-badge-counter.ts";
import { MemoryNotificationDisplay } from "./memory-notification-display.ts";

function counter() {
  const drawn: (number | "cleared")[] = [];
  const host: BadgeHost = {
    setAppBadge: async (n) => void drawn.push(n ?? 0),
    clearAppBadge: async () => void drawn.push("cleared"),
  };
  const table = new MemoryPushTable();
  return {
    badge: new AppBadgeCounter(
      () => table,
      () => host,
    ),
    drawn,
  };
}

describe("the app's badge counter", () => {
  it("counts up, down (never below zero) and back to nothing, drawing each count", async () => {
    const { badge, drawn } = counter();
    // Started without waiting for one another: the counter's queue runs them in turn, giving 0 to
    // 1, 2, then 1. Unqueued, they could all read 0.
    await Promise.all([badge.raise(), badge.raise(), badge.lower()]);
    await badge.reset();
    await badge.lower();
    // The last "cleared" comes from lowering at zero, which stays at 0 and is drawn again.
    expect(drawn).toEqual([1, 2, 1, "cleared", "cleared"]);
    expect(await badge.count()).toBe(0);
  });

  it("draws nothing where the browser has no badge", async () => {
    const badge = new AppBadgeCounter(
      () => new MemoryPushTable(),
      () => ({}),
    );
    await expect(badge.raise()).resolves.toBeUndefined();
  });

  // Calls count when shown but keep their count after an action; media never counts, so its action
  // has nothing to lower.
  it.each([
    ["vantoroHigh", 1, 0],
    ["vantoroMax", 1, 0],
    ["vantoroDefault", 1, 0],
    ["vantoroMin", 1, 0],
    ["vantoroAlarm", 1, 0],
    ["vantoroCall", 1, 1],
    ["vantoroMedia", 0, 0],
  ])(
    "a notification shown in %s counts %i, and an action on it leaves %i",
    async (category, shown, acted) => {
      const display = new MemoryNotificationDisplay();
      const ref = { record: 1, server: 1, id: 1 };
      await display.show({ tag: "t", title: "T", body: "", image: "", actions: [], category, ref });
      expect(display.badge).toBe(shown);
      await display.actedOn(category);
      expect(display.badge).toBe(acted);
    },
  );
});
