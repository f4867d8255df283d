// What a click on one of the user's tray entries does. An entry runs in its own session: when that
// is not the current one, the session is switched first and its connections restarted afterwards.
// An action whose session, room, command, scenario or server cannot be found does nothing.

import { RoutePaths } from "../../../app-frame/navigation/route-paths.ts";
import { logger, PrintTag } from "../../../base/logging.ts";
import { PageFeature } from "../../../database/dao/page-dao.ts";
import { serverOfCommand, serverOfRoom } from "../../../database/dao/server-resolution.ts";
import type { Session } from "../../../database/model/session.ts";
import { type SystrayActionData, TrayActionKind } from "../domain/tray-menu-item.ts";
import { altCmdSend, type QuickSendDeps, sendScenarioStart } from "./quick-action-senders.ts";
import { gotoJeedomDesignTab, gotoRoom, type QuickNavigationDeps } from "./quick-navigation.ts";

export interface TrayActionDeps extends QuickNavigationDeps, QuickSendDeps {
  sessions: {
    readonly currentSession: Session;
    setSession(uid: number): Promise<void>;
    initVirOviager(): Promise<unknown>;
  };
  push: (location: string) => void;
  /** The view the entry was clicked in, where an access code is asked. */
  context: unknown;
}

/** Runs `then` in `session`, switching to it first (connections restarted once it is open). */
async function inSession(session: Session, deps: TrayActionDeps, then: () => void | Promise<void>) {
  // A missing objectID on the target reads as uid 0; the current session's objectID is compared as
  // it stands.
  const uid = session.objectID ?? 0;
  // When the session is already current, `then` runs at once and its promise is returned, so the
  // caller still waits for it. Nothing is switched and no connection is restarted.
  if (deps.sessions.currentSession.objectID === uid) return then();
  // The switch must finish before `then` runs, because `then` may read state that depends on the
  // current session, as openTab does with its tabs. A rejected switch skips both `then` and the
  // restart.
  await deps.sessions.setSession(uid);
  await then();
  // Not awaited: the action counts as done once `then` is, without waiting for the connections.
  void deps.sessions.initVirOviager();
}

/** Switches without waiting for it; the connections restart when the switch is done. */
function switchInBackground(session: Session, deps: TrayActionDeps): void {
  const uid = session.objectID ?? 0;
  if (deps.sessions.currentSession.objectID === uid) return;
  // The caller goes on before the switch is done, so its next lines must not count on the new
  // session being current.
  void deps.sessions.setSession(uid).then(() => deps.sessions.initVirOviager());
}

/**
 * `sessionUid` is the session the entry belongs to. The action carries a `sessionUid` of its own,
 * which is read only by switchSession, as the target of the switch.
 */
export async function systemTrayQuickActions(
  sessionUid: number,
  action: SystrayActionData | null,
  deps: TrayActionDeps,
): Promise<void> {
  if (!action) return;
  const dao = deps.dao();
  // An unknown uid is not refused here, because the cases differ: openDesign and openPanel then
  // open without switching, sendCommand, openTimeline and switchSession do not use it, and the
  // others do nothing.
  const session = dao.sessionDao.byUid(sessionUid);
  switch (action.type) {
    // No switch is made for a command: it goes to the server found through the command itself,
    // whichever session is current.
    case TrayActionKind.sendCommand: {
      if (!action.action) return;
      const command = dao.commandAction.byIdAndServerId(action.action.id, action.action.serverId);
      if (!command) return;
      const sent = await altCmdSend(
        command.id,
        command.actionCodeAccess,
        serverOfCommand(command),
        {},
        deps,
        {
          context: deps.context,
          confirm: command.actionConfirm,
        },
      );
      // A refused or failed send comes back as a left value and is only logged, so the caller's
      // promise still resolves.
      if (sent.isLeft) logger.w(`tray: command ${command.id} not sent: ${sent.value.code}`, PrintTag.none);
      return;
    }
    case TrayActionKind.openDesign: {
      const design = action.design;
      if (!design) return;
      if (session) await inSession(session, deps, () => gotoJeedomDesignTab(design.id, deps));
      else gotoJeedomDesignTab(design.id, deps);
      return;
    }
    case TrayActionKind.openTab: {
      if (!session || action.tabIndex === null) return;
      // Despite its name, tabIndex holds a tab's uid. With tabs of uids 14, 9 and 22, a stored 9
      // gives index 1, and that position is what the route takes.
      const uid = action.tabIndex;
      await inSession(session, deps, () => {
        // Read inside the callback, so after the switch; read earlier, the tabs could be those of
        // the session being left.
        const tabs = deps.session.sessionTabs;
        const index = tabs.findIndex((t) => t.objectID === uid);
        // The tab can only be looked up after the switch, so an unknown uid opens nothing but
        // leaves the new session current.
        if (index < 0) return;
        if (tabs[index].feature === PageFeature.rooms)
          gotoRoom(String(dao.persistentAppStates.states().lastOpenedRoomUid ?? ""), deps);
        else deps.go(RoutePaths.tab(index));
      });
      return;
    }
    case TrayActionKind.openRoom: {
      if (!session || !action.room) return;
      // The entry refers to the room by server and id there, while navigation takes the stored
      // record's objectID. The lookup comes before the switch, so an unknown room leaves the
      // session as it was.
      const room = dao.room.byIdAndServerId(action.room.id, action.room.serverId);
      if (!room) return;
      await inSession(session, deps, () => gotoRoom(String(room.objectID), deps));
      return;
    }
    case TrayActionKind.openSynthesis:
      if (!session) return;
      switchInBackground(session, deps);
      deps.push("/synthese");
      return;
    case TrayActionKind.openTimeline:
      deps.push("/timeline");
      return;
    case TrayActionKind.switchSession: {
      // -1 is what the reader of stored entries puts in when the action names no session.
      if (action.sessionUid === -1 || !dao.sessionDao.byUid(action.sessionUid)) return;
      await deps.sessions.setSession(action.sessionUid);
      void deps.sessions.initVirOviager();
      return;
    }
    case TrayActionKind.openSummary: {
      const { room: target, summary } = action;
      if (!session || !target || !summary) return;
      // The summary page names its server by the stored record, found through the room.
      const server = serverOfRoom(dao.room.byIdAndServerId(target.id, target.serverId));
      if (!server) return;
      await inSession(session, deps, () =>
        deps.push(RoutePaths.summary(server.objectID ?? 0, target.id, summary.id)),
      );
      return;
    }
    case TrayActionKind.openPanel: {
      const panel = action.panelUid;
      // Only null means that no panel is set; uid 0 is passed on to the route.
      if (panel === null) return;
      const open = () => deps.push(RoutePaths.panel(panel));
      if (session) await inSession(session, deps, open);
      else open();
      return;
    }
    case TrayActionKind.startScenario: {
      if (!session || !action.scenario) return;
      // The send below need not wait for the switch, as the scenario and its server are found by
      // the ids in the entry.
      switchInBackground(session, deps);
      const scenario = dao.jeedomScenarioDao.byIdAndServerId(action.scenario.id, action.scenario.serverId);
      const server = serverOfRoom(scenario?.room.target);
      if (!scenario || !server) return;
      await sendScenarioStart(server, scenario.id, deps);
      return;
    }
    // The stored type is a plain integer, so a missing type (read as -1) or a number outside the
    // enum ends here.
    default:
      logger.w(`tray: unknown action kind ${action.type}`, PrintTag.none);
  }
}
