// Around the routed application: once the first page has painted, the intercom registers its account and
// opens a call screen for every call. Nothing of the SIP code loads before that paint, nor the dial pad
// the shortcut tiles push before its first opening.
import { lazy, type ReactNode, useEffect } from "react";
import { registerDefaultRoutePage } from "../../../app-frame/navigation/route-page-registry.ts";
import { logger, PrintTag } from "../../../base/logging.ts";
import { registerDevicePrompts } from "../../../dashboard/device-model/device-prompts.ts";
import { runAfterFirstPaint } from "../../../kit/common/first-page-paint.ts";

registerDefaultRoutePage(
  "CallScreenWidget",
  lazy(async () => ({ default: (await import("./call-screen.tsx")).CallScreenWidget })),
);
registerDevicePrompts({
  openSipDialPad: async () => (await import("./sip-dial-page.tsx")).openSipDialPage(),
});

export function SipWatcher({ children }: { children: ReactNode }) {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let left = false;
    runAfterFirstPaint(() => {
      import("../application/start-sip.ts")
        .then((m) => {
          if (!left) stop = m.startSip();
        })
        .catch((e) => logger.e(`The intercom did not start: ${String(e)}`, PrintTag.application));
    });
    return () => {
      left = true;
      stop?.();
    };
  }, []);
  return children;
}
