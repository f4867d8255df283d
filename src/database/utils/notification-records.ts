/*
 * Turns a received notification into an unsaved record, derives an answer record from an ask, and
 * reads a record's time back as a date. Receiving starts from a set of default fields, overwrites
 * them one by one from the payload and ends with the action buttons, the part most likely to be
 * absent. Times are stored as local text, written and parsed by the same pair of helpers.
 */
import { debugPrintFirebase } from "../../base/logging.ts";
import { castIntStrict } from "../../utils/cast.ts";
import { ColorUtils, MaterialColors } from "../../utils/color-utils.ts";
import { errorMessage } from "../../utils/error-message.ts";
import { NotificationData } from "../model/notification-data.ts";
import { readActionButtons } from "./ask-buttons.ts";
import { formatNotificationTime, parseNotificationTime } from "./notification-time.ts";

/** A notification as the platform's notification service hands it over. */
export interface ReceivedNotification {
  /**
   * Null or absent gives the record a random id below 1000, so two such notifications can share
   * one.
   */
  readonly id?: number | null;
  readonly groupKey?: string | null;
  readonly title?: string | null;
  readonly body?: string | null;
  readonly largeIcon?: string | null;
  readonly createdDate?: Date | null;
  readonly payload?: Readonly<Record<string, string | undefined>> | null;
}

/** An unsaved record of a received notification; a payload that cannot be read keeps what was read. */
export function fromReceivedNotification(received: ReceivedNotification): NotificationData {
  // These values stand as they are when there is no payload. The object lives outside the `try` so
  // that fields already filled survive an error, and `readActionButtons` writes into it directly.
  const f = {
    iconColor: 0,
    iconName: "",
    groupName: "",
    source: "",
    serverHashId: "",
    askTimeout: 0,
    askDate: "",
    askId: "",
    replied: "",
    responseUsername: "",
    askActions: "",
    isActionDone: true,
    withTextReplyAction: false,
  };
  const payload = received.payload;
  if (payload) {
    try {
      // Blue replaces a missing or unreadable colour only when there is a payload; without one the
      // colour stays 0.
      f.iconColor = ColorUtils.fromHex(payload.iconColor ?? "", MaterialColors.blue);
      f.iconName = payload.customIcon ?? "";
      // `||` also skips empty texts, unlike the `??` used for the other fields: a group key of ""
      // with a payload group name "g2" gives "g2".
      f.groupName = received.groupKey || payload.groupKey || payload.groupName || "main";
      f.source = payload.source ?? "jeedom";
      f.serverHashId = payload.jeedomId ?? "";
      f.askTimeout = castIntStrict(payload.askTimeout ?? "", 0);
      f.askDate = payload.askDate ?? "";
      f.askId = payload.askId ?? "";
      f.replied = payload.askReply ?? "";
      f.responseUsername = payload.responseUsername ?? "";
      debugPrintFirebase(`NOTIF: actionButtons   ${payload.actionButtons}`);
      // A payload without buttons becomes "", which is not JSON, so it ends in the `catch` as a
      // matter of course. This must stay after the other fields, or they would keep their start
      // values for every plain notification.
      const buttons: unknown = JSON.parse(payload.actionButtons ?? "");
      if (Array.isArray(buttons) && buttons.length > 0) {
        // Cleared before the buttons are read, so an error in one of them still leaves the ask
        // open. An empty list never gets here and counts as done.
        f.isActionDone = false;
        readActionButtons(buttons, f);
        debugPrintFirebase(`NOTIF: actions = ${buttons.length}`);
      }
    } catch (e) {
      debugPrintFirebase(`NOTIF: error decoding content=${errorMessage(e)}`);
    }
  }
  return new NotificationData({
    ...f,
    id: received.id ?? Math.floor(Math.random() * 1000),
    title: received.title ?? "",
    content: received.body ?? "",
    image: received.largeIcon ?? "",
    time: formatNotificationTime(received.createdDate ?? new Date()),
    unread: true,
    actionResponse: "",
  });
}

/** A new answer record made from an ask: done, read, without identity or server (the caller sets it). */
export function copyNotificationWith(
  n: NotificationData,
  content: string,
  replied: string,
  time: string,
  { iconName, iconColor }: { iconName?: string; iconColor?: number } = {},
): NotificationData {
  // The overrides use `??`, so an empty icon name or a colour of 0 passed by the caller replaces
  // the ask's own value.
  return new NotificationData({
    id: n.id,
    title: n.title,
    time,
    content,
    image: n.image,
    iconName: iconName ?? n.iconName,
    iconColor: iconColor ?? n.iconColor,
    askActions: n.askActions,
    source: n.source,
    groupName: n.groupName,
    withTextReplyAction: n.withTextReplyAction,
    isActionDone: true,
    actionResponse: n.actionResponse,
    replied,
    serverHashId: n.serverHashId,
    unread: false,
    askTimeout: n.askTimeout,
    askDate: n.askDate,
    askId: n.askId,
    responseUsername: n.responseUsername,
  });
}

/** The notification's time, or now when its text cannot be read. */
export function notificationCreatedDate(n: NotificationData): Date {
  const ms = parseNotificationTime(n.time);
  // Compared with null rather than tested for truth, because 0 is a valid time, the epoch itself.
  return ms === null ? new Date() : new Date(ms);
}
