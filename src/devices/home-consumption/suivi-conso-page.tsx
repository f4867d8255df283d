// One consumption device's own page: its statistics pager in the round-screen form, over the
// device's wall. The device is the session's consumption device with that record id, else the first
// of them by name; without any the page is empty.
import { useState } from "react";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import {
  devicePageBackground,
  devicePageWallExpressions,
} from "../../dashboard/state/device-page-with-modes.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { useIsWatch } from "../../kit/common/device-class.ts";
import { HomeConso } from "./home-conso-model.ts";
import { SuiviConsoContent } from "./suivi-conso-content.tsx";

/** The device of that record id, else the first by name; none without a device. */
export function chosenConsoService(
  services: readonly GenericService[],
  serviceId: number | undefined,
): GenericService | null {
  const found = services.find((s) => (s.objectID ?? -1) === serviceId);
  if (found) return found;
  // The first by name, without sorting them all.
  let first: GenericService | null = null;
  for (const s of services)
    if (!first || s.friendlyEqLogicName.toLowerCase() < first.friendlyEqLogicName.toLowerCase()) first = s;
  return first;
}

function selectedConso(serviceId: number | undefined): HomeConso | null {
  const services = mainDao.genericService.byServiceNameAndSession(
    sessionController.currentSession,
    "homeConso",
  );
  const service = chosenConsoService(services, serviceId);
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
          {conso && <SuiviConsoContent model={conso} watch />}
        </div>
      }
    />
  );
}
