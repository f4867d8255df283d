/*
 * Checks how untyped messages become notification actions, and that an action written as a message
 * reads back equal. The first table feeds raw fields to the reader; the second sends complete
 * actions through writer and reader.
 */
import { describe, expect, it } from "vitest";
import { notificationActionMessage, readNotificationAction } from "./notification-display.ts";

/**
 * The fields of `m` are spread last, so a case can override the valid kind and ref that get it
 * past the reader's first checks.
 */
const message = (m: Record<string, unknown>) =>
  readNotificationAction({ kind: "vantoro-notification-action", ref: { record: 1, server: 2, id: 3 }, ...m });

describe("the actions handed over by the service worker", () => {
  it.each([
    [
      "a deep link",
      { link: "vantoro://deeplink/room/4" },
      { link: "vantoro://deeplink/room/4", mediaCommand: "" },
    ],
    [
      "another scheme, which is no deep link",
      { link: "https://example.org/" },
      { link: "", mediaCommand: "" },
    ],
    ["an oversized link", { link: `vantoro://deeplink/${"a".repeat(3000)}` }, { link: "", mediaCommand: "" }],
    [
      "a media button with its command",
      { action: "MEDIA_PAUSE", media: { MEDIA_PAUSE: "77" } },
      { mediaCommand: "77" },
    ],
    [
      "a media button without a command",
      { action: "MEDIA_NEXT", media: { MEDIA_PAUSE: "77" } },
      { mediaCommand: "" },
    ],
    [
      "a command id that is not digits",
      { action: "MEDIA_PLAY", media: { MEDIA_PLAY: "1;2" } },
      { mediaCommand: "" },
    ],
    ["an answer named like a command", { action: "Oui", media: { Oui: "77" } }, { mediaCommand: "" }],
  ])("read %s", (_, m, expected) => {
    // Only the fields named in the case are compared. The oversized link has 19 + 3000 = 3019
    // characters, above the limit of 2000, so it reads as "".
    expect(message(m)).toMatchObject(expected);
  });
});

describe("an action handed over again", () => {
  const ref = { record: 1, server: 2, id: 3 };
  it.each([
    [
      "a tap with a deep link",
      {
        action: "",
        reply: "",
        link: "vantoro://deeplink/room/4",
        mediaCommand: "",
        category: "vantoroHigh",
        ref,
      },
    ],
    [
      "a media button",
      { action: "MEDIA_PLAY", reply: "", link: "", mediaCommand: "12", category: "vantoroMedia", ref },
    ],
    ["a typed reply", { action: "reply", reply: "oui", link: "", mediaCommand: "", category: "", ref }],
  ])("keeps %s whole", (_, a) => {
    // A media command travels as a map entry under its action, here { MEDIA_PLAY: "12" }, and is
    // looked up again by that action.
    expect(readNotificationAction(notificationActionMessage(a))).toEqual(a);
  });
});
