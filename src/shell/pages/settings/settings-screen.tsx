// The settings page: switch session, re-import every server of the session, the backups and the
// about page, with the present network connectivity at the bottom.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { showAlertDialog } from "../../../app-frame/dialogs/alert-dialog.tsx";
import { goRouter } from "../../../app-frame/navigation/router-instance.ts";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { TransparentRoute, usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { SettingsIcons } from "../../../kit/icons/settings-icons.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { showSnackBar } from "../../../kit/mobile-desktop/snack-bar.tsx";
import { SpinKitCircleVT } from "../../../kit/mobile-desktop/spinners.tsx";
import { ambientTheme } from "../../../kit/theme/ambient-theme.ts";
import type { IconGlyph } from "../../../kit/theme/glyph.ts";
import { WearIconButton } from "../../../kit/wear/wear-controls.tsx";
import { ConnectivityResultUtils, connectivityStore } from "../../../server/connection/connectivity-store.ts";
import { AboutPage } from "../about/about-page.tsx";
import { appServerImports } from "./app-settings-services.ts";
import { pageImportContext } from "./page-dialogs.tsx";
import { IMPORT_BUSY_KEY, regenerateSession } from "./server-imports.ts";
import { SessionMenuSwitcher } from "./session-picker.tsx";
import "./settings-pages.css";

/**
 * Keyed by the names that `ConnectivityResultUtils.icon` gives. A name without an entry here is
 * drawn with the close glyph, so a new kind of connectivity needs its own entry to get its own
 * icon.
 */
const CONNECTIVITY_GLYPHS: Record<string, IconGlyph> = {
  close: SettingsIcons.close,
  wifi: SettingsIcons.wifi,
  settings_ethernet: SettingsIcons.ethernet,
  smartphone: SettingsIcons.mobile,
  bluetooth: SettingsIcons.bluetooth,
  vpn_key: SettingsIcons.vpn,
};

/** The icon of the present connectivity. */
export const ConnectivityIcon = observer(function ConnectivityIcon() {
  // The raw name also serves as the icon's label and as `data-kind`, so it stays readable there
  // even when the glyph is the fallback.
  const name = ConnectivityResultUtils.icon(connectivityStore.appConnectivity);
  return (
    <span className="vt-settings-connectivity" data-testid="connectivity-icon" data-kind={name}>
      <ThemedIcon icon={CONNECTIVITY_GLYPHS[name] ?? SettingsIcons.close} size={24} label={name} />
    </span>
  );
});

/** Leaves this pushed page, then shows the named route once the history has moved back. */
function leaveThenGo(navigator: PageNavigator, name: string): void {
  // Without a page to pop there would be no step back to wait for, so the route is shown directly.
  if (!navigator.canPop()) {
    goRouter().goNamed(name);
    return;
  }
  // The listener has to be in place before `pop`, since the browser reports the step back later
  // through `popstate`. Navigating straight after `pop` could let the pending step back act on the
  // new route. `once` removes the listener, so later steps back don't open the route again.
  window.addEventListener("popstate", () => goRouter().goNamed(name), { once: true });
  navigator.pop();
}

/**
 * `busy` only swaps the icon for a small spinner; the tap handler stays connected, so the caller
 * has to ignore taps that come while it works.
 */
function RoundButton({
  label,
  icon,
  onTap,
  busy = false,
  testId,
}: {
  label: string;
  icon: Parameters<typeof ThemedIcon>[0]["icon"];
  onTap: () => void;
  busy?: boolean;
  testId: string;
}) {
  // The button already carries `label` for assistive technology, so the visible text under it is
  // hidden from them to avoid reading it twice.
  return (
    <span className="vt-settings-round" data-testid={testId} title={label}>
      <WearIconButton
        size={42}
        iconSize={24}
        elevation={0}
        label={label}
        onTap={onTap}
        child={
          busy ? (
            <SpinKitCircleVT size={12} color={ambientTheme().scheme.secondary} />
          ) : (
            <ThemedIcon icon={icon} size={24} />
          )
        }
      />
      <span className="vt-settings-round__label" aria-hidden="true">
        {label}
      </span>
    </span>
  );
}

export const SettingsScreen = observer(function SettingsScreen() {
  const navigator = usePageNavigator();
  const [importing, setImporting] = useState(false);
  // Counts all sessions, with or without servers, once at mount. The switch button needs at least
  // two.
  const [sessionCount] = useState(() => mainDao.sessionDao.all().length);
  // A ref rather than state, because `regenerate` outlives the render that created it: after its
  // awaits it must see the present value, not the one captured at the tap.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just by the initial value: React's strict mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave the ref false on a mounted
    // page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const regenerate = async () => {
    // Covers taps on this page. A run started elsewhere is caught by the shared flag inside
    // `regenerateSession`, which then answers "busy".
    if (importing) return;
    setImporting(true);
    try {
      // The import gets a function that reads the ref, so it can ask at any later moment whether
      // the page is still there.
      const outcome = await regenerateSession(
        sessionController.currentSession,
        appServerImports,
        pageImportContext(navigator, () => mounted.current),
      );
      // The three messages leave out "stopped", which ends without one. The alert and the busy
      // notice are shown even if the page was left meanwhile, while the success notice needs it
      // mounted. Awaiting the alert keeps the spinner on until the dialog is answered.
      if (outcome === "notAvailable") await showAlertDialog(translatedCap("error"), "not available");
      else if (outcome === "busy") showSnackBar(translatedCap(IMPORT_BUSY_KEY), "");
      else if (outcome === "done" && mounted.current) showSnackBar(translatedCap("import done"), "");
    } finally {
      // In `finally`, so a rejected import also gives the button back; skipped once the page is
      // gone, as there is no state left to update.
      if (mounted.current) setImporting(false);
    }
  };

  return (
    <ThemePageTemplate
      title={translatedCap("settings")}
      watchBack
      useNavigatorPop
      body={
        <div className="vt-settings" data-testid="settings-screen">
          <div className="vt-settings-buttons">
            {sessionCount >= 2 && (
              <span className="vt-settings-round vt-settings-round--plain" data-testid="settings-sessions">
                <SessionMenuSwitcher />
                <span className="vt-settings-round__label" aria-hidden="true">
                  {translatedCap("sessions")}
                </span>
              </span>
            )}
            <RoundButton
              testId="settings-regenerate"
              label={translatedCap("jeeRegen")}
              icon={SettingsIcons.refresh}
              busy={importing}
              onTap={() => void regenerate()}
            />
            <RoundButton
              testId="settings-backups"
              label={translatedCap("backupRestoreRestore")}
              icon={SettingsIcons.cloudUpload}
              onTap={() => leaveThenGo(navigator, "backupSettings")}
            />
            <RoundButton
              testId="settings-about"
              label={translatedCap("about")}
              icon={SettingsIcons.chat}
              onTap={() => void navigator.push(new TransparentRoute<void>(() => <AboutPage />))}
            />
          </div>
          <div className="vt-settings-bottom">
            <ConnectivityIcon />
          </div>
        </div>
      }
    />
  );
});
