// How the mode menu and the camera tile reach a server: through the server connection that the
// client keeps for it (its repository for snapshots, its guarded sending for commands).

import type { ModeAction, ModeCommandSender } from "../../app-frame/scaffold/mode-menu-logic.ts";
import { type Either, left, right } from "../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../base/failure.ts";
import type { SnapshotPicture, SnapshotSource } from "./snapshot-poller.ts";

/** The parts of a server connection these components use. */
export interface ServerConnection {
  /** "none" when the server reaches no address. */
  readonly connectivityType: string;
  readonly client: {
    getCameraSnapshot(cmdId: string): Promise<Either<Failure, SnapshotPicture | undefined>>;
  };
  sendCommandAction(
    id: string,
    password: string | null | undefined,
    context: unknown,
    newValue: Record<string, string>,
    confirm: boolean,
  ): Promise<Either<Failure, true | undefined>>;
}

/** The snapshots of one server, found again at each cycle (connections come and go). */
export function snapshotSourceFor(connection: () => ServerConnection | undefined): SnapshotSource {
  return {
    isUnreachable: () => connection()?.connectivityType === "none",
    getCameraSnapshot: async (cmdId) => {
      const c = connection();
      return c ? c.client.getCameraSnapshot(cmdId) : right(undefined);
    },
  };
}

/** The fields of an action command its guarded sending reads. */
export interface GuardedAction extends ModeAction {
  actionCodeAccess?: string;
  actionConfirm?: boolean;
}

/** Sends the menu's commands through the connection of each action's server. */
export function modeSenderFor(options: {
  connectionOf: (action: ModeAction) => ServerConnection | undefined;
  isOffline: () => boolean;
  context: unknown;
  showFailure: (failure: Failure) => void;
}): ModeCommandSender {
  return {
    async sendCommandValue(action, newValue) {
      const c = options.connectionOf(action);
      if (!c) {
        return left(
          new ApplicationFailure(
            options.isOffline() ? FailureCode.NO_INTERNET : FailureCode.JEEDOM_CLIENT_MISSING,
          ),
        );
      }
      const guarded = action as GuardedAction;
      return c.sendCommandAction(
        action.id,
        guarded.actionCodeAccess ?? "",
        options.context,
        newValue,
        guarded.actionConfirm ?? false,
      );
    },
    showFailure: options.showFailure,
  };
}
