// The positions map opened by a tap on a presence user's tile (its position) or on a fuel-price
// tile (the position it is centred on).
import { getListenableKey } from "../../../infrastructure/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../../infrastructure/state-cache/use-command-states.ts";
import { parseLatLng, userPoints } from "./map-points.ts";
import { type PresenceCardModel, presenceLabel } from "./presence-card.tsx";
import { PresenceMap } from "./presence-map.tsx";

export function GeolocMapWithPoi({
  model,
  centerPosition,
}: {
  model: PresenceCardModel;
  centerPosition?: string;
}) {
  const infos = model.getInfoCommands();
  useCommandStates(infos.filter((c) => c.logicalId === "geoloc").map(getListenableKey));
  const label = presenceLabel(model);
  const center = centerPosition ? parseLatLng(centerPosition) : null;
  const points = userPoints(label, infos);
  return (
    <div className="vt-presence-page" data-testid="presence-map-page">
      <h1 className="vt-presence-page__title">{label}</h1>
      <PresenceMap
        points={points.length > 0 || !center ? points : [{ label, ...center }]}
        width="100%"
        height="100%"
      />
    </div>
  );
}
