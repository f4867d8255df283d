/*
 * Checks the pure helpers behind the task's notification and its connectivity check, with no
 * worker or browser API involved. Stored label text goes through parseLabels and
 * notificationTexts, where unusable or empty values must fall back to the defaults. The running
 * Bluetooth parts are then added to that title and body.
 */
import { describe, expect, it } from "vitest";
import { sameConnectivity } from "./foreground-task-handler.ts";
import {
  DEFAULT_BODY,
  DEFAULT_TITLE,
  labelsToStore,
  notificationTexts,
  notificationWithWork,
  parseLabels,
} from "./notification-labels.ts";

describe("notification labels", () => {
  it.each([
    [undefined, DEFAULT_TITLE, DEFAULT_BODY],
    ["{}", DEFAULT_TITLE, DEFAULT_BODY],
    ['{"defaultTitle":"","defaultBody":""}', DEFAULT_TITLE, DEFAULT_BODY],
    ['{"defaultTitle":"T","defaultBody":"B"}', "T", "B"],
    ['{"defaultTitle":5}', DEFAULT_TITLE, DEFAULT_BODY],
    ["[1,2]", DEFAULT_TITLE, DEFAULT_BODY],
    ["not json", DEFAULT_TITLE, DEFAULT_BODY],
  ])("%s shows %s", (stored, title, body) => {
    expect(notificationTexts(parseLabels(stored))).toEqual({ title, body });
  });

  it("adds the Bluetooth parts and the time line only while they run", () => {
    const base = { title: "T", body: "B" };
    // Local time, month 0 being January. The expected body formats the same Date, so the test
    // holds in any locale and time zone.
    const at = new Date(2024, 0, 1, 8, 0, 0);
    expect(notificationWithWork(base, false, false, at, 3)).toEqual(base);
    expect(notificationWithWork(base, true, false, at, 3).title).toBe("T (Beacon)");
    const both = notificationWithWork(base, true, true, at, 3);
    expect(both.title).toBe("T (Beacon+Scanner)");
    expect(both.body).toBe(`B\n${at.toLocaleString()} count=3`);
  });

  it("stores translated labels only when none or an empty title is stored", () => {
    const t = (k: string) => `<${k}>`;
    expect(labelsToStore(null, t)?.defaultTitle).toBe("<foregroundNotificationTitle>");
    expect(labelsToStore(parseLabels('{"defaultTitle":""}'), t)?.bleBody).toBe(
      "<foregroundNotificationBodyBLE>",
    );
    // One non-empty title is enough to keep what is stored, even with the other labels absent.
    expect(labelsToStore(parseLabels('{"defaultTitle":"Service"}'), t)).toBeNull();
  });
});

describe("connectivity changes", () => {
  // Order does not count but the set does, and a subset differs in both directions.
  it.each([
    [["wifi"], ["wifi"], true],
    [["wifi", "mobile"], ["mobile", "wifi"], true],
    [["wifi"], ["wifi", "mobile"], false],
    [["wifi", "mobile"], ["wifi"], false],
    [["mobile"], ["wifi"], false],
  ])("%j and %j are the same: %s", (a, b, same) => {
    expect(sameConnectivity(a, b)).toBe(same);
  });
});
