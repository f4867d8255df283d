// The 32-pixel icon of one on/off state of a device: one image while it is on, another while it is
// off, unless one of the device's icon rules holds; redrawn when the state, or a state the rules
// read, changes.

import type { GenericServiceInterface } from "../../dashboard/device-model/generic-service-interface.ts";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { getLatestValue } from "../../server/state-cache/command-state-readers.ts";

export interface BinaryServiceImageWidgetProps {
  readonly model: Pick<GenericServiceInterface, "expressionsStates">;
  readonly state: CommandInfo | null | undefined;
  /** The values the rules may name; none by default. */
  readonly variables?: Readonly<Record<string, string>>;
  readonly imageOn: AppIcomage;
  readonly imageOff: AppIcomage;
}

/** Whether a state reads as on; off without a state or a cached value. */
export const binaryStateOn = (state: CommandInfo | null | undefined): boolean =>
  !!state && getLatestValue(state, "bool") === true;

export function BinaryServiceImageWidget({
  model,
  state,
  variables = {},
  imageOn,
  imageOff,
}: BinaryServiceImageWidgetProps) {
  return (
    <ServiceImage
      model={{
        expressionsStates: model.expressionsStates,
        mustacheValues: { ...variables },
        mustacheListenableIds: {},
      }}
      states={[state]}
      icon={() => (binaryStateOn(state) ? imageOn : imageOff)}
      size={32}
    />
  );
}
