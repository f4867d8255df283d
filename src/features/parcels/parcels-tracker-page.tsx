// The parcel tracker's own page: a server's parcels with their history, and an add button.

import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../base/localisation.ts";
import { appPageStack, TransparentRoute, usePageNavigator } from "../../kit/common/transparent-route.tsx";
import { AppbarButton, ButtonTypes } from "../../kit/mobile-desktop/appbar-button.tsx";
import { addParcel, ParcelsWidget } from "./parcels-tracker-widget.tsx";
import { useParcelController } from "./use-parcel-controller.ts";

export function ParcelsTrackerPage({ serverId }: { serverId: string }) {
  const controller = useParcelController(serverId);
  const navigator = usePageNavigator();
  return (
    <ThemePageTemplate
      watchBack
      title={translatedCap("parcels tracker")}
      actions={[
        <AppbarButton
          key="add"
          type={ButtonTypes.add}
          onPressed={() => void addParcel(navigator, controller)}
        />,
      ]}
      body={
        <div className="vt-parcels-page" data-testid="parcels-tracker-page">
          <ParcelsWidget serverId={serverId} history />
        </div>
      }
    />
  );
}

/** Pushes the parcel tracker of that server over the current page (a shortcut tile's). */
export function openParcelsTrackerPage(serverId: string): void {
  void appPageStack().push(new TransparentRoute<void>(() => <ParcelsTrackerPage serverId={serverId} />));
}
