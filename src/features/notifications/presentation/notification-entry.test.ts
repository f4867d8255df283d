/*
 * Checks the inline style an entry gets from its icon colour and its question, and the French text
 * of its time. Both functions are called directly on built records, so nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import type { NotificationData } from "../../../database/model/notification-data.ts";
import { notificationRecord } from "../../../database/model/testing/notification-record.ts";
import { entryLook, timeText } from "./notification-entry.tsx";

const record = (fields: Partial<NotificationData>) =>
  notificationRecord({ id: 1, title: "t", groupName: "main", serverHashId: "REG", ...fields });

describe("a notification entry", () => {
  // The expected colours are the bytes after the leading ff: 0xff1565c0 gives 15, 65 and c0 in
  // hex, which is 21, 101, 192.
  it.each([
    [
      "a question in a dark colour: the card in it, white text",
      { askActions: "Oui;Non", iconColor: 0xff1565c0 },
      {
        background: "rgb(21, 101, 192)",
        color: "rgb(255, 255, 255)",
      },
    ],
    [
      "a question in a light colour: black text",
      { withTextReplyAction: true, iconColor: 0xffffeb3b },
      {
        background: "rgb(255, 235, 59)",
        color: "rgb(0, 0, 0)",
      },
    ],
    [
      "a plain notification: its colour on the bar only",
      { iconColor: 0xff1565c0 },
      {
        background: undefined,
        color: undefined,
      },
    ],
  ])("%s", (_, fields, look) => {
    const style = entryLook(record(fields));
    // The bar's border colour, which entryLook also returns, is left out of the comparison.
    expect({ background: style?.background, color: style?.color }).toEqual(look);
  });

  it("gives no look of its own without an icon colour", () => {
    // The colour is tested before the question, so even a question gets undefined when iconColor
    // is 0.
    expect(entryLook(record({ askActions: "Oui" }))).toBeUndefined();
  });

  it("writes its time in French, three blanks before the hours", () => {
    expect(timeText(record({ time: "2026-01-04 09:05:07.000" }))).toBe("dim. 4 janv.   09:05:07");
  });
});
