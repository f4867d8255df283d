// The resynchronisation page, opened when a server's installation changed since its last import:
// it lists those servers and, on confirmation, imports them one after the other.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { RoutePaths } from "../../../app-frame/navigation/route-paths.ts";
import { goRouter } from "../../../app-frame/navigation/router-instance.ts";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { SettingsIcons } from "../../../kit/icons/settings-icons.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { showSnackBar } from "../../../kit/mobile-desktop/snack-bar.tsx";
import { SpinKitWaveVT } from "../../../kit/mobile-desktop/spinners.tsx";
import { WearIconButton } from "../../../kit/wear/wear-controls.tsx";
import { appConnections } from "../../../server/jeedom-client/app-jeedom-manager.ts";
import type { JeeService } from "../../../server/jeedom-client/jee-service.ts";
import { appServerImports } from "../settings/app-settings-services.ts";
import { pageImportContext } from "../settings/page-dialogs.tsx";
import { afterSync, syncAll, syncLineLabel } from "../settings/server-imports.ts";
import "../settings/settings-pages.css";

/**
 * Goes back when a page lies below in the router. Opened as the first location there is nothing to
 * pop, so it goes to the session's current tab instead: with index 2, to RoutePaths.tab(2).
 */
function leave(): void {
  const router = goRouter();
  if (router.canPop()) router.pop();
  else router.go(RoutePaths.tab(sessionController.currentTabIndex));
}

/**
 * The connections to import are chosen once, on the first render; confirm hands them all to
 * syncAll, then afterSync turns the outcome into a message or a departure. The close button and
 * afterSync share the same way out, leave.
 */
export const AutoSyncPage = observer(function AutoSyncPage() {
  const navigator = usePageNavigator();
  // The initializer runs only once, so a server stays listed after its import has cleared
  // needsSync and its line can show the tick. Filtering on each render would make finished lines
  // vanish.
  const [connections] = useState<JeeService[]>(() => appConnections().filter((c) => c.needsSync));
  const [busy, setBusy] = useState(false);
  // A ref rather than state, because the running import has to read the present value, not the one
  // captured when confirm was called.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation: React's strict mode runs the cleanup and then the
    // effect once more on the same component, which would otherwise leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirm = async () => {
    // While an import is running, a further tap on the confirm button does nothing.
    if (busy) return;
    setBusy(true);
    // The import context receives a function instead of a boolean, so it can ask at any later
    // moment whether this page is still open.
    const outcome = await syncAll(
      connections,
      sessionController.currentSession,
      appServerImports,
      pageImportContext(navigator, () => mounted.current),
    );
    // The user may have closed the page during the import. Going on would then show a message for
    // a page that is gone, and leave could pop whichever page is now on top.
    if (!mounted.current) return;
    setBusy(false);
    // afterSync deals in translation keys; the text is looked up here, just before the snack bar
    // shows it.
    afterSync(outcome, { say: (key) => showSnackBar(translatedCap(key), ""), leave });
  };

  // A line has three looks, tested in this order: a tick once needsSync is false, a wave while an
  // import runs, else the refresh icon. With three servers and the first one done, the other two
  // both show the wave, including the one still waiting its turn.
  return (
    <ThemePageTemplate
      title={translatedCap("synchronization")}
      body={
        <div className="vt-autosync" data-testid="autosync-page">
          <p className="vt-autosync__intro">
            {translatedCap("device configuration has been changed in Jeedom.")}
          </p>
          <ul className="vt-autosync__list">
            {connections.map((c) => (
              <li key={c.server.objectID} className="vt-autosync__line" data-testid="autosync-line">
                <span>{syncLineLabel(c.server)}</span>
                {!c.needsSync ? (
                  <ThemedIcon icon={SettingsIcons.checkCircle} size={18} color="#4caf50" />
                ) : busy ? (
                  <SpinKitWaveVT size={18} color={0xff2196f3} />
                ) : (
                  <ThemedIcon icon={SettingsIcons.refresh} size={18} />
                )}
              </li>
            ))}
          </ul>
          <p className="vt-autosync__question">
            {translatedCap("do you want to synchronize your application now?")}
          </p>
          <div className="vt-autosync__buttons">
            <WearIconButton
              size={48}
              iconSize={24}
              elevation={0}
              icon={SettingsIcons.close}
              label={translatedCap("close")}
              onTap={leave}
            />
            <WearIconButton
              size={48}
              iconSize={24}
              elevation={0}
              icon={SettingsIcons.check}
              label={translatedCap("synchronizeNow")}
              onTap={() => void confirm()}
            />
          </div>
        </div>
      }
    />
  );
});
