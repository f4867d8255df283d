// Test helper: a notification record with every field blank but those a test names.
import { NotificationData } from "../notification-data.ts";

/** A record of empty texts, zeros and false, then `fields` written over it. */
export const notificationRecord = (fields: Partial<NotificationData> = {}): NotificationData =>
  Object.assign(
    new NotificationData({
      id: 0,
      title: "",
      time: "",
      content: "",
      image: "",
      iconName: "",
      iconColor: 0,
      askActions: "",
      source: "",
      groupName: "",
      withTextReplyAction: false,
      isActionDone: false,
      replied: "",
      serverHashId: "",
      askTimeout: 0,
      askDate: "",
      askId: "",
      responseUsername: "",
    }),
    fields,
  );
