import { NotificationData, type NotificationDataInit } from "../model/notification-data.ts";
import type { BindingSpec } from "./record-codec.ts";

export const notificationDataBinding: BindingSpec<NotificationData> = {
  name: "NotificationData",
  entityClass: NotificationData,
  create: (values) => new NotificationData(values as unknown as NotificationDataInit),
};
