// The camera's stream addresses at the head of its command bindings: each keystroke goes into the
// camera and its record's options, a login typed into one is held for secure storage instead.
import { useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { createWidgetFromGenericService } from "../../database/utils/device-model-factory.ts";
import { TextEditingController } from "../../kit/theme/text-controller.ts";
import { CameraAddressField } from "./camera-address-field.tsx";
import type { CameraView } from "./camera-view-model.ts";
import { addressTyped, type StreamField } from "./upsert-camera-rules.ts";

export function CameraAddressBinding({
  record,
  onChanged,
}: {
  record: GenericService;
  onChanged: () => void;
}) {
  const [fields] = useState(() => {
    const camera = createWidgetFromGenericService(record) as unknown as CameraView | null;
    return {
      internal: new TextEditingController(camera?.internalUrl ?? ""),
      external: new TextEditingController(camera?.externalUrl ?? ""),
    };
  });
  const typed = (field: StreamField, text: string) => {
    // The model is read afresh: a binding rebuilds it from the record.
    const camera = createWidgetFromGenericService(record) as unknown as CameraView | null;
    if (!camera) return;
    addressTyped(camera, field, text);
    onChanged();
  };
  return (
    <div className="vt-builder-slots" data-testid="camera-address-binding">
      <CameraAddressField
        name="internal"
        controller={fields.internal}
        label={translatedCap("cameraAddInternalUrl")}
        onChanged={(t) => typed("internal", t)}
      />
      <CameraAddressField
        name="external"
        controller={fields.external}
        label={translatedCap("cameraAddExternalUrl")}
        onChanged={(t) => typed("external", t)}
      />
    </div>
  );
}
