// The notifications' part of the root page: the system's permission, and the buttons and taps of
// the notifications shown, each answered once the application is unlocked.

import { sendAnswerToJeedom } from "../../../common/domain/core/jee-service-util.ts";
import type { AppNavigator } from "../../../common/navigation/go-router.ts";
import { Routes } from "../../../common/navigation/routes.ts";
import type { Dao } from "../../../database/main-dao.ts";
import { notificationDisplay } from "../../../platform/notifications/notification-display.ts";
import { whenUnlocked } from "../../auth/application/app-lock.ts";
import { answerNotificationAction } from "./notification-answers.ts";

export interface NotificationStartDeps {
  dao: () => Dao;
  router: () => AppNavigator;
}

/** Starts following the notifications' actions; gives the function that stops it. */
export function startNotifications({ dao, router }: NotificationStartDeps): () => void {
  const display = notificationDisplay.get();
  void display.requestPermission();
  return display.onAction((action) => {
    void answerNotificationAction(action, {
      dao,
      send: (n, answer) => sendAnswerToJeedom(n, answer, n.askId, n.source),
      whenUnlocked,
      open: () => {
        const r = router();
        if (r.location !== Routes.notifications.path) void r.push(Routes.notifications.path);
      },
    });
  });
}
