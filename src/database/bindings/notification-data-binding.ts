/*
 * Recipe for NotificationData; the cast passes through `unknown`, so the compiler compares nothing
 * between values and init type.
 */
import { NotificationData, type NotificationDataInit } from "../model/notification-data.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const notificationDataBinding: EntityRecipe<NotificationData> = {
  name: "NotificationData",
  entityClass: NotificationData,
  create: (values) => new NotificationData(values as unknown as NotificationDataInit),
};
