// Loaded after the first paint by the root page's watcher: listens for calls and registers the stored
// account. The SIP stack itself loads only when that account starts.
import { createElement } from "react";
import { logger, PrintTag } from "../../../base/logging.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { appPageStack, TransparentRoute } from "../../../kit/common/transparent-route.tsx";
import { registersAtStart } from "../domain/sip-settings.ts";
import type { SipCall, SipHelper } from "../domain/sip-types.ts";
import { sipHelper } from "./sip-helper.ts";
import { registerSip, watchSipCalls } from "./sip-registration.ts";

const callScreenCode = () => import("../presentation/call-screen.tsx");

// The call screen goes over every page, pushed ones included (the dial pad, the settings): a routed
// page would sit under them. A call over before its screen's code came shows none.
function openCallScreen(helper: SipHelper, call: SipCall) {
  callScreenCode()
    .then(({ CallScreenWidget }) => {
      if (call.isEnded) return;
      void appPageStack().push(
        new TransparentRoute<void>(() => createElement(CallScreenWidget, { sipHelper: helper, call })),
      );
    })
    .catch((e) => logger.e(`The call screen did not load: ${String(e)}`, PrintTag.application));
}

export function startSip(): () => void {
  const helper = sipHelper();
  const stop = watchSipCalls(helper, (call) => openCallScreen(helper, call));
  const config = mainDao.settingsDao.sipClientConfig();
  // With an account on, the first call's screen opens without waiting for its code.
  if (registersAtStart(config)) void callScreenCode().catch(() => {});
  void registerSip(helper, config);
  return stop;
}
