// The notifications' part of the root page: the system's permission, and the buttons and taps of
// the notifications shown, each answered once the application is unlocked.

import { sendAnswerToJeedom } from "../../../common/domain/core/jee-service-util.ts";
import type { AppNavigator } from "../../../common/navigation/go-router.ts";
import { Routes } from "../../../common/navigation/routes.ts";
import type { Dao } from "../../../database/main-dao.ts";
import { notificationDisplay } from "../../../platform/notifications/notification-display.ts";
import { whenUnlocked } from "../../auth/application/app-lock.ts";
import { answerNotificationAction, type NotificationAnswerDeps } from "./notification-answers.ts";

export interface NotificationStartDeps {
  dao: () => Dao;
  router: () => AppNavigator;
}

/** What an answer needs, from a notification's button or from the list alike. */
export function notificationAnswerDeps({ dao, router }: NotificationStartDeps): NotificationAnswerDeps {
  return {
    dao,
    send: (n, answer) => sendAnswerToJeedom(n, answer, n.askId, n.source),
    whenUnlocked,
    open: () => {
      const r = router();
      if (r.location !== Routes.notifications.path) void r.push(Routes.notifications.path);
    },
  };
}

/** Starts following the notifications' actions; gives the function that stops it. */
export function startNotifications(deps: NotificationStartDeps): () => void {
  const display = notificationDisplay.get();
  void display.requestPermission();
  const answerDeps = notificationAnswerDeps(deps);
  return display.onAction((action) => void answerNotificationAction(action, answerDeps));
}
