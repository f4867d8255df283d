/*
 * Builds records from received notifications and checks which fields survive when the payload is
 * missing, partial or malformed. The cases lean on the order in which the converter fills its
 * fields, since a failure midway keeps what was set before it. The last two tests take such a
 * record further, into an answer copy and back to a date.
 */
import { describe, expect, it, vi } from "vitest";
import { NotificationData } from "../model/notification-data.ts";
import {
  copyNotificationWith,
  fromReceivedNotification,
  notificationCreatedDate,
} from "./notification-records.ts";
import { formatNotificationTime } from "./notification-time.ts";

describe("stored notifications from received ones", () => {
  it("without payload keeps the start values, even with a group key", () => {
    // The group key is looked at only while reading a payload, so without one the group name stays
    // empty and not even "main" is filled in.
    const n = fromReceivedNotification({ id: 4, groupKey: "g", title: "T", body: "B" });
    expect(n).toMatchObject({
      id: 4,
      iconColor: 0,
      source: "",
      groupName: "",
      isActionDone: true,
      unread: true,
    });
  });

  // These payloads have no `actionButtons`, so parsing the buttons fails each time; the group name
  // is still there because it is set earlier.
  it.each([
    [{ groupName: "g2" }, null, "g2"],
    [{}, null, "main"],
    [{ groupName: "g2" }, "key", "key"],
  ])("payload %j with group key %j gives group %j", (payload, groupKey, group) => {
    expect(fromReceivedNotification({ groupKey, payload }).groupName).toBe(group);
  });

  it("reads the payload: colour, asks with buttons and a text reply", () => {
    const n = fromReceivedNotification({
      payload: {
        jeedomId: "reg",
        askTimeout: "x12",
        actionButtons: JSON.stringify([
          { label: "Oui", actionType: "reply" },
          { label: "Texte", requireInputText: "TRUE" },
        ]),
      },
    });
    // "x12" is not a number as a whole, so the timeout falls back to 0. The second button has no
    // action type and adds no label, yet its "TRUE" still switches the text reply on.
    expect(n).toMatchObject({
      iconColor: 0xff2196f3,
      serverHashId: "reg",
      askTimeout: 0,
      askActions: "Oui",
      withTextReplyAction: true,
      isActionDone: false,
      source: "jeedom",
    });
    // No id was received, so a random one from 0 to 999 is used and only its range can be checked.
    expect(n.id).toBeGreaterThanOrEqual(0);
    expect(n.id).toBeLessThan(1000);
  });

  it.each([
    [
      "a null label and an untyped button are left out",
      '[{"label":null,"actionType":"r"},{"label":"b"},{"label":2,"actionType":"r"}]',
      "2",
      false,
    ],
    [
      "a button that is not an object drops the labels",
      '[{"requireInputText":true},{"label":"a","actionType":"r"},"x"]',
      "",
      true,
    ],
  ])("%s", (_, actionButtons, askActions, withTextReplyAction) => {
    const n = fromReceivedNotification({ payload: { askTimeout: " 30 ", actionButtons } });
    // `isActionDone` is false even when the labels are dropped, because it is cleared before the
    // buttons are read. The text reply flag set by the first button also outlives the bad third
    // one.
    expect(n).toMatchObject({ askTimeout: 30, askActions, withTextReplyAction, isActionDone: false });
  });

  it("buttons that are not JSON keep what was read before", () => {
    const n = fromReceivedNotification({ payload: { jeedomId: "reg", askId: "9", actionButtons: "{" } });
    // The ask stays marked as done: the parse error comes before the step that would open it.
    expect(n).toMatchObject({ serverHashId: "reg", askId: "9", askActions: "", isActionDone: true });
  });

  it("copies an ask into a read, done answer", () => {
    const ask = fromReceivedNotification({
      id: 3,
      title: "Q",
      payload: { askId: "7", actionButtons: '[{"label":"a","actionType":"x"}]' },
    });
    const answer = copyNotificationWith(ask, "a", "a", "2026-01-01 10:00:00.000", {
      iconName: "fas fa-user",
    });
    expect(answer).toMatchObject({
      id: 3,
      title: "Q",
      askId: "7",
      content: "a",
      isActionDone: true,
      unread: false,
    });
    expect(answer.iconName).toBe("fas fa-user");
    // The object id is not carried over from the ask, so the answer counts as a new record.
    expect(answer.objectID).toBeNull();
  });

  it("reads its time back, now for an unreadable one", () => {
    const at = new Date(2026, 2, 4, 5, 6, 7, 89);
    const n = fromReceivedNotification({ createdDate: at });
    expect(n.time).toBe(formatNotificationTime(at));
    expect(notificationCreatedDate(n).getTime()).toBe(at.getTime());
    // Only `Date` is faked; the clock then stands still, which allows an exact comparison with
    // "now".
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(at.getTime() + 5000);
    const broken = new NotificationData({ ...n, time: "" });
    expect(notificationCreatedDate(broken).getTime()).toBe(at.getTime() + 5000);
    vi.useRealTimers();
  });
});
