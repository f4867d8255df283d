// The thermostat's state icon: on its tile over the state name, on its dial (card and page alike)
// over the mode; the heat state draws the app's heat shape in its colour.
import type { ReactNode } from "react";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { HeatShape } from "./heat-shape.tsx";
import { HEAT_SHAPE, type Thermostat, thermostatStateIcon } from "./thermostat-model.ts";

function stateIconOver(model: Thermostat, source: CommandInfo | null, size?: number): ReactNode {
  const glyph = () => thermostatStateIcon(source ? latestValue(source) : "");
  return (
    <ServiceImage
      model={model}
      states={[source]}
      size={size}
      icon={() => glyph().icon}
      glyphSize={() => glyph().size}
      drawing={() => {
        const { icon } = glyph();
        return icon.imagePath === HEAT_SHAPE ? <HeatShape color={icon.iconColor} /> : null;
      }}
    />
  );
}

/** The tile's icon: over the state name, else the state. */
export const thermostatTileIcon = (model: Thermostat): ReactNode =>
  stateIconOver(model, model.stateName ?? model.state);

/** The dial's icon: over the mode, else the state. */
export const thermostatDialImage = (model: Thermostat): ReactNode =>
  stateIconOver(model, model.mode ?? model.state, 24);
