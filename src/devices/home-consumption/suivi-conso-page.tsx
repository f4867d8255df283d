// One consumption device's own page: its statistics pager in the round-screen form, over the
// device's wall. The device is the session's consumption device with that record id; an id of
// none of them says so, never shows another device.
import { useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import {
  devicePageBackground,
  devicePageWallExpressions,
} from "../../dashboard/state/device-page-with-modes.ts";
import { mainDao } from "../../database/main-dao.ts";
import { useIsWatch } from "../../kit/common/device-class.ts";
import { sessionController } from "../../shell/app/session-store.ts";
import { ThemePageTemplate } from "../../shell/scaffold/scaffold-page.tsx";
import { NoDataWidget } from "../../shell/scaffold/small-page-components.tsx";
import { HomeConso } from "./home-conso-model.ts";
import { SuiviConsoContent } from "./suivi-conso-content.tsx";

/** The session's consumption device of that record id, if any. */
function selectedConso(serviceId: number | undefined): HomeConso | null {
  if (serviceId === undefined) return null;
  // Found by its record id, unique: no order needed (a first localeCompare sets up the collator,
  // a sixth of the page's first opening).
  const service = mainDao.genericService
    .byServiceNameAndSession(sessionController.currentSession, "homeConso")
    .find((s) => (s.objectID ?? -1) === serviceId);
  return service ? new HomeConso(service) : null;
}

export function SuiviConsoPage({ id }: { id?: number }) {
  const [conso] = useState(() => selectedConso(id));
  const service = conso?.service;
  // A round screen gives the whole face to the pager; larger ones keep their header bar and back.
  const watch = useIsWatch();
  return (
    <ThemePageTemplate
      watchBack
      title={service?.friendlyEqLogicName || "?"}
      showWatchHeader={!watch}
      backgroundImage={devicePageBackground(service)}
      backgroundFit="fill"
      backgroundExpressions={devicePageWallExpressions(service)}
      service={conso ?? undefined}
      body={
        <div
          className="vt-conso-page"
          data-testid="suivi-conso-page"
          // On a watch the gauge's value stays clear of the back at the face's foot.
          style={{ height: "100%", boxSizing: "border-box", paddingBottom: watch ? 36 : undefined }}
        >
          {conso ? (
            <SuiviConsoContent model={conso} watch />
          ) : (
            <NoDataWidget text={translatedCap("not found")} />
          )}
        </div>
      }
    />
  );
}
