// The parcel tracker's own page: a server's parcels with their history.
import { translatedCap } from "../../../base/localisation.ts";
import { ThemePageTemplate } from "../../../common/presentation/widgets/scaffold-page.tsx";
import { ParcelsWidget } from "./parcels-tracker-widget.tsx";

/**
 * Keeps no state of its own: serverId goes straight to the widget, and the bare history attribute
 * passes true. The title is looked up again at each render.
 */
export function ParcelsTrackerPage({ serverId }: { serverId: string }) {
  return (
    <ThemePageTemplate
      title={translatedCap("parcels tracker")}
      body={
        <div className="vt-parcels-page" data-testid="parcels-tracker-page">
          <ParcelsWidget serverId={serverId} history />
        </div>
      }
    />
  );
}
