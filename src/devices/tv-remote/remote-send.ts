// Sending from a remote's key: the action goes with the view's context (access code and
// confirmation asked only while it is on screen); a failure opens the error dialog.
import { useCallback } from "react";
import type { Failure } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import { useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import { type SendResult, sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";

export type RemoteSend = (send: (context: unknown) => Promise<SendResult>) => void;

/** Sends one key once; no repeat while held, no wait for the previous send. */
export function useRemoteSend(): RemoteSend {
  const context = useUiContext();
  return useCallback(
    (send) => {
      void send(context).then(
        (r) => {
          // The dialog's code loads with the first failure, not with the remote.
          if (r.isLeft)
            void import("../../app-frame/dialogs/alert-dialog.tsx").then((m) =>
              m.showAlertDialog(translatedCap("error"), (r.value as Failure).humanized),
            );
        },
        () => undefined,
      );
    },
    [context],
  );
}

/** The sender of one of the device's own actions. */
export const sendAction = (action: CommandAction) => (context: unknown) => sendCommandValue(action, context);
