// The heat pump's icon, on its tile and on its dial: its "on" or "off" image as its state reads.
import type { ReactNode } from "react";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { asBinaryValue } from "../../server/state-cache/command-state-readers.ts";
import type { PacPump } from "./pac-pump-model.ts";

export const pacPumpIcon = (model: PacPump): ReactNode => (
  <ServiceImage
    model={model}
    states={[model.state]}
    icon={() => (model.state && asBinaryValue(model.state) ? model.imageOn : model.imageOff)}
  />
);
