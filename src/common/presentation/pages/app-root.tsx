// The application once start-up succeeded: the router on the route table, the special-action
// watcher, and the window size the pages follow.
import { useEffect } from "react";
import { mainDao } from "../../../database/main-dao.ts";
import { appStore } from "../../application/app-store.ts";
import { appMediaQuery } from "../../application/device-class.ts";
import { watchJeedomActionEvents } from "../../application/special-actions.ts";
import { authorizeNow } from "../../infrastructure/services/hardware/biometrics-service.ts";
import { AppRouterView, type StartedRouter, startAppRouter } from "../../navigation/app-router.tsx";
import { goRouter } from "../../navigation/router-instance.ts";

/** Deep links "vantoro://deeplink/<location>": tabs, rooms, designs and cameras replace the page. */
export function launchDeeplink(link: string): void {
  const prefix = "vantoro://deeplink/";
  const rest = link.startsWith(prefix) && link !== prefix ? link.slice(prefix.length) : "";
  const location = `/${rest.replace(/^\/+/, "")}`;
  const router = goRouter();
  if (/^\/(tab|room|design|cameras)/.test(location)) router.go(location);
  else if (router.location !== location) void router.push(location);
}

function AppRoot({ started }: { started: StartedRouter }) {
  useEffect(() => {
    const media = appMediaQuery();
    media.init();
    appStore.setCurrentWindowSize(media.size);
    appStore.setWindowResizingState(false);
    const stop = watchJeedomActionEvents(appStore, {
      router: goRouter,
      security: () => mainDao.settingsDao.securityConfig(),
      authorize: () => authorizeNow(),
      launchDeeplink,
      isDesktop: () => false,
      wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    });
    void import("../../application/test-hooks.ts").then((m) => m.installTestHooks());
    return () => {
      stop();
      media.dispose();
    };
  }, []);
  return (
    <main data-testid="root-page" style={{ height: "100%" }}>
      <AppRouterView started={started} />
    </main>
  );
}

/** Starts the router and gives the root page, ready to paint its first location. */
export async function loadAppRoot() {
  const started = await startAppRouter();
  return () => <AppRoot started={started} />;
}
