// The pairing page as a full page, reached from the app bar's menu: the paired server joins the
// session and is imported, with the progress shown, then the page closes.
import { useState } from "react";
import { showAlertDialog } from "../../../app-frame/dialogs/alert-dialog.tsx";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import {
  type DiscoveredServer,
  ListJeedomPairingPage,
} from "../../../features/onboarding/presentation/list-jeedom-pairing-page.tsx";
import { useRoute } from "../../../kit/common/transparent-route.tsx";

export function ListJeedomPairingFullPage({
  discoveredServers = [],
}: {
  discoveredServers?: readonly DiscoveredServer[];
}) {
  // May be absent when the page is not shown in a route, hence the optional call to pop at the
  // end.
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  // Three outcomes: a failure shows its message and leaves the page open for another try; false,
  // meaning the server was saved but not imported, shows an alert and then closes the page; true
  // closes it straight away.
  const onPaired = async (result: Record<string, unknown>) => {
    setBusy(true);
    // The pairing and import code is loaded only once a server has been paired; busy is already
    // set, so the progress overlay covers this wait too.
    const { addPairedServer } = await import("./pair-another-server.ts");
    const added = await addPairedServer(result);
    // Cleared before the alerts, so the progress overlay is not left showing behind them.
    setBusy(false);
    if (added.isLeft) return showAlertDialog(translatedCap("pairingError"), added.value.humanized);
    if (!added.value) await showAlertDialog(translatedCap("error"), translatedCap("importFailed"));
    route?.pop();
  };
  return (
    <ThemePageTemplate
      title={translatedCap("pickJeedom")}
      body={
        <div className="vt-progress-hud-host">
          <ListJeedomPairingPage
            discoveredServers={discoveredServers}
            isEmbedded={false}
            showProgressOverlay
            onPaired={(result) => void onPaired(result)}
          />
          {busy && (
            <div className="vt-progress-hud" role="status" data-testid="pairing-import-progress">
              <span className="vt-progress-hud__spinner" aria-hidden="true" />
              <span className="vt-progress-hud__text">{`${translatedCap("data syncing")}…`}</span>
            </div>
          )}
        </div>
      }
    />
  );
}
