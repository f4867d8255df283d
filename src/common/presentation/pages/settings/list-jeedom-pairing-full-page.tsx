// The pairing page as a full page (another server, from the settings): push it with
// `TransparentRoute`; it pops with the pairing result, read by `continuePairing`.
import { translatedCap } from "../../../../base/localisation.ts";
import { ThemePageTemplate } from "../../widgets/scaffold-page.tsx";
import { type DiscoveredServer, ListJeedomPairingPage } from "./list-jeedom-pairing-page.tsx";

export function ListJeedomPairingFullPage({
  discoveredServers = [],
}: {
  discoveredServers?: readonly DiscoveredServer[];
}) {
  return (
    <ThemePageTemplate
      title={translatedCap("pickJeedom")}
      body={
        <ListJeedomPairingPage discoveredServers={discoveredServers} isEmbedded={false} showProgressOverlay />
      }
    />
  );
}
