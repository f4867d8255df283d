// The notifications' part of the root page: the buttons and taps of
// the notifications shown, each answered once the application is unlocked.

import { HostHardwareController, SystemUtils } from "../../../app-frame/app/host-device-controls.ts";
import { launchDeeplink } from "../../../app-frame/navigation/deep-link.ts";
import type { AppNavigator } from "../../../app-frame/navigation/go-router.ts";
import { Routes } from "../../../app-frame/navigation/routes.ts";
import { whenUnlocked } from "../../../app-frame/security/app-lock.ts";
import { localizationController } from "../../../base/localisation.ts";
import { logger, PrintTag } from "../../../base/logging.ts";
import type { Dao } from "../../../database/main-dao.ts";
import { shareCategoriesWithWorker } from "../../../platform/notifications/notification-categories.ts";
import { notificationDisplay } from "../../../platform/notifications/notification-display.ts";
import {
  type SpeechSynthesizer,
  speechSynthesizer,
} from "../../../platform/speech-synthesis/speech-synthesis.ts";
import { recognitionLocale } from "../../speech/domain/stt/locales.ts";
import type { NotificationAnswerDeps } from "./notification-answers.ts";
import type { SilentHost } from "./silent-commands.ts";

export interface NotificationStartDeps {
  dao: () => Dao;
  router: () => AppNavigator;
}

/** What an answer needs, from a notification's button or from the list alike. */
export function notificationAnswerDeps({ dao, router }: NotificationStartDeps): NotificationAnswerDeps {
  return {
    dao,
    send: async (n, answer) =>
      (await import("../../../server/jeedom-client/jee-service-util.ts")).sendAnswerToJeedom(
        n,
        answer,
        n.askId,
        n.source,
      ),
    sendMedia: async (n, id) =>
      (await import("../../../server/jeedom-client/jee-service-util.ts")).sendMediaCommand(n, id),
    openLink: (link) => launchDeeplink(link, router()),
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
  // Nothing asks for the permission here: the user is asked from a tap, in the notifications page.
  // What pushes reach the service worker follows the categories the user turned off here.
  void shareCategoriesWithWorker();
  const answerDeps = notificationAnswerDeps(deps);
  // The listeners are there from the start; the code that answers loads with the first message.
  const failed = (e: unknown) =>
    logger.e(`notification message not handled: ${String(e)}`, PrintTag.application);
  const offActions = display.onAction((action) => {
    void display.actedOn(action.category);
    void import("./notification-answers.ts")
      .then((m) => m.answerNotificationAction(action, answerDeps))
      .catch(failed);
  });
  const offSilent = display.onSilentData((data) => {
    void import("./silent-commands.ts")
      .then((m) => m.mySilentDataHandle(data, browserSilentHost))
      .catch(failed);
  });
  return () => {
    offActions();
    offSilent();
  };
}

/**
 * A server's "tts": the system's voice, at the volume, rate and pitch the server gave, in the
 * app's language; what it cannot say is logged.
 */
export async function speakWithSystemVoice(
  text: string,
  volume: number,
  rate: number,
  pitch: number,
  synthesizer: SpeechSynthesizer = speechSynthesizer.get(),
  language: string = localizationController.language.get(),
): Promise<void> {
  logger.i(`tts: ${text.length} chars to speak`, PrintTag.serverActions);
  const failed = await synthesizer.speak(text, { volume, rate, pitch, lang: recognitionLocale(language) });
  if (failed !== null) logger.w(`tts: not spoken: ${failed}`, PrintTag.serverActions);
}

/** What a browser can do of the silent commands: speak, and the device controls it has. */
const browserSilentHost: SilentHost = {
  speak: (text, volume, rate, pitch) => speakWithSystemVoice(text, volume, rate, pitch),
  setSoundMode: (mode) => HostHardwareController.setSoundMode(mode),
  createAlarm: (days, hour, minutes, label) => SystemUtils.createAlarm(days, hour, minutes, label),
  setDndMode: (on) => HostHardwareController.setDndMode(on),
};
