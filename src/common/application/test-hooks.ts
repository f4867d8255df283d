// Hooks for the browser tests, installed only when the origin's preference "e2eHooks" is "1"
// (set by the test itself): pairing the session's server with a stand-in and showing a hidden tab,
// which the first-run wizard and the tab editor will do once they exist.
import { mainDao } from "../../database/main-dao.ts";
import { preferences } from "../../platform/preferences/preferences.ts";
import { sessionController } from "./session-store.ts";

export const E2E_HOOKS_KEY = "e2eHooks";

export interface StandinPairing {
  url: string;
  apikey: string;
  hash: string;
  userEqLogicId: string;
}

export async function installTestHooks(): Promise<void> {
  if ((await preferences.get().getString(E2E_HOOKS_KEY)) !== "1") return;
  Object.assign(globalThis, {
    __vantoroTest: {
      async pairServer(p: StandinPairing) {
        const server = sessionController.currentSession.servers.items[0];
        if (!server) throw new Error("the session has no server");
        Object.assign(server, {
          internalUrl: p.url,
          externalUrl: p.url,
          vantoroApiKey: p.apikey,
          jeedomApiKey: p.hash,
          vantoroEqLogicId: p.userEqLogicId,
        });
        const saved = await mainDao.saveServer(server);
        if (saved.isLeft) throw new Error(String(saved.value));
        const started = await sessionController.initVirOviager();
        return started.isRight && started.value;
      },
      async showTab(feature: number) {
        const page = mainDao.page
          .homePageTabsBySession(sessionController.currentSession.objectID ?? 0)
          .find((t) => t.feature === feature);
        if (!page) throw new Error(`no tab of feature ${feature}`);
        page.isVisible = true;
        await mainDao.page.upsert(page);
        sessionController.reloadSessionTabs();
      },
    },
  });
}
