// The app's own question before the browser's: "accept" is the tap that lets the browser ask (some
// ask only after a user gesture), "deny" leaves it undecided. Shown from the notifications page's
// line, never at start.
import { useState } from "react";
import { WearScrollableDialog } from "../../../app-frame/dialogs/wear-scrollable-dialog.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { appPageStack, TransparentRoute, useRoute } from "../../../kit/common/transparent-route.tsx";
import {
  type NotificationPermissionState,
  notificationDisplay,
} from "../../../platform/notifications/notification-display.ts";
import "../../../app-frame/dialogs/dialogs.css";

function NotificationPermissionDialog() {
  const route = useRoute<boolean>();
  const accept = () => {
    // Asked within the tap itself.
    void notificationDisplay
      .get()
      .requestPermission()
      .then((allowed) => route?.pop(allowed));
  };
  return (
    <div
      className="vt-policy"
      role="dialog"
      aria-modal="true"
      aria-label="Notifications"
      data-testid="notification-permission-dialog"
    >
      <WearScrollableDialog>
        {[
          <div key="top" className="vt-policy__gap vt-policy__gap--top" />,
          <h2 key="title" className="vt-policy__title">
            Notifications
          </h2>,
          <p key="text" className="vt-policy__text">
            {translatedCap("enablePermissionAbove")}
          </p>,
          <button
            key="accept"
            type="button"
            className="vt-dialog__button vt-policy__button"
            data-testid="notification-permission-accept"
            onClick={accept}
          >
            {translatedCap("accept")}
          </button>,
          <button
            key="deny"
            type="button"
            className="vt-dialog__button vt-dialog__button--quiet vt-policy__button"
            data-testid="notification-permission-deny"
            onClick={() => route?.pop(false)}
          >
            {translatedCap("deny")}
          </button>,
          <div key="bottom" className="vt-policy__gap vt-policy__gap--bottom" />,
        ]}
      </WearScrollableDialog>
    </div>
  );
}

/** Asks the user, then the browser; whether notifications are allowed. */
export async function askNotificationPermission(): Promise<boolean> {
  const display = notificationDisplay.get();
  if (display.permissionState() === "granted") return true;
  const answer = await appPageStack().push(
    new TransparentRoute<boolean>(() => <NotificationPermissionDialog />),
  );
  return answer === true;
}

const STATE_TEXT: Record<Exclude<NotificationPermissionState, "granted">, string> = {
  default: "notificationsNotAllowedYet",
  denied: "notificationsBlockedByBrowser",
  unsupported: "notificationsUnavailableHere",
};

/** The line over the list while notifications are not shown here, with its button to ask again. */
export function NotificationPermissionLine() {
  const [state, setState] = useState(() => notificationDisplay.get().permissionState());
  if (state === "granted") return null;
  return (
    <div className="vt-notif-page__permission" data-testid="notification-permission" data-state={state}>
      <p>{translatedCap(STATE_TEXT[state])}</p>
      {state !== "unsupported" && (
        <button
          type="button"
          className="vt-dialog__button"
          data-testid="notification-permission-ask"
          onClick={() =>
            void askNotificationPermission().then(() => setState(notificationDisplay.get().permissionState()))
          }
        >
          {translatedCap("notificationsAskAgain")}
        </button>
      )}
    </div>
  );
}
