// What the server's remote actions can do in this application: the stores, the router and the voice
// assistant's speech. What a browser cannot do (alarms, other apps, shortcuts, command lines sent by a
// server) is logged as unavailable and never run.

import type { AppStore } from "../../app-frame/app/app-store.ts";
import { reportUnavailable, SystemUtils } from "../../app-frame/app/host-device-controls.ts";
import { launchDeeplink } from "../../app-frame/navigation/deep-link.ts";
import type { AppNavigator } from "../../app-frame/navigation/go-router.ts";
import { launchBrowserUrl } from "../../app-frame/util/launch-browser-url.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import type { Dao } from "../../database/main-dao.ts";
import { gotoRoom } from "../../features/quick-actions/application/quick-navigation.ts";
import { notificationDisplay } from "../../platform/notifications/notification-display.ts";
import type { ConnectedSession } from "../../server/connection/session-connections.ts";
import type { RemoteActionHost } from "../../server/event-stream/remote-actions.ts";
import { saveAndShowToast } from "../../server/event-stream/toast-saver.ts";
import { daoRoomUid, daoToastStore } from "../../server/jeedom-client/database-connection-parts.ts";

/**
 * The database and the router come as functions, which the host calls again for each action that
 * needs them, so an action uses the ones current at that moment. The session and the app store are
 * held as the objects given when the host is created.
 */
export interface RemoteActionDeps {
  session: ConnectedSession;
  app: AppStore;
  dao: () => Dao;
  router: () => AppNavigator;
}

export function createRemoteActionHost({ session, app, dao, router }: RemoteActionDeps): RemoteActionHost {
  return {
    // The speech code is imported only when something is to be spoken, so creating the host does
    // not load it. The promise settles after the controller's own, and a failed import rejects it.
    speak: async (text) => {
      const { textToSpeechController } = await import("../../features/speech/application/tts-controller.ts");
      // Only the length goes to the log: for "Door open" it reads 9 chars, and the spoken words
      // stay out.
      logger.i(`tts: ${text.length} chars to speak`, PrintTag.serverActions);
      await textToSpeechController().speak(text);
    },
    openApp: async (packageName) => {
      await SystemUtils.openApp(packageName);
    },
    launchBrowserUrl: (url) => launchBrowserUrl(url),
    sessionTabs: () => session.sessionTabs,
    setCurrentTabIndex: (i) => session.setCurrentTabIndex(i),
    go: (path) => router().go(path),
    roomUidByIdAndServer: (server, id) => daoRoomUid(dao(), server, id),
    // The room code gets the database function itself, not its result, and navigates through the
    // same router lookup as `go`.
    gotoRoom: (roomUid) => gotoRoom(roomUid, { dao, session, go: (location) => router().go(location) }),
    setCurrentWebViewUrl: (url) => app.setCurrentWebViewUrl(url),
    setSpecialActionTriggered: (text) => app.setSpecialActionTriggered(text),
    // The result is discarded with `void`: the caller cannot wait for it.
    createAlarm: (days, hour, minutes, message) => void SystemUtils.createAlarm(days, hour, minutes, message),
    saveAndShowToast: (toast) =>
      saveAndShowToast(toast, daoToastStore(dao()), {
        display: notificationDisplay.get(),
        // The router is looked up when the link is opened, which may be long after the toast was
        // saved.
        openLink: (link) => launchDeeplink(link, router()),
      }),
    // The name comes from outside and may be of any length, so at most its first 100 characters
    // are reported.
    executeAppleShortcut: (name) => reportUnavailable("openApp", `shortcut ${name.slice(0, 100)}`),
    // A command line sent by a server is never run here.
    runServerScript: async () => reportUnavailable("runServerScript"),
  };
}
