// Loaded after the first paint by the root page's watcher: listens for calls and registers the stored
// account. The SIP stack itself loads only when that account starts.

import { goRouter } from "../../../common/navigation/router-instance.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { sipHelper } from "./sip-helper.ts";
import { registerSip, watchSipCalls } from "./sip-registration.ts";

export function startSip(): () => void {
  const helper = sipHelper();
  const stop = watchSipCalls(helper, (call) => {
    void goRouter().pushNamed("sipCall", { extra: { sipHelper: helper, call } });
  });
  void registerSip(helper, mainDao.settingsDao.sipClientConfig());
  return stop;
}
