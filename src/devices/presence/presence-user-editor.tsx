// The look of a presence user: the image of each of its geofences (told apart by the geofence
// command's object id, never by its name), its general icon rules and one rule list per activity
// or measured value. Every change is written into the model and its record at once.
import { useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { type EditableModel, writeBack } from "../../dashboard/device-editor/appearance.ts";
import { RulePicture } from "../../dashboard/expressions/rule-picture.tsx";
import { StateExpressionEditor } from "../../dashboard/expressions/state-expression-editor.tsx";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { commandIcomage } from "../../database/utils/entity-icons.ts";
import { ServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { MaterialColors } from "../../utils/color-utils.ts";
import type { MetricIconKey } from "./presence-roles.ts";
import type { PresenceUser } from "./presence-user-model.ts";

/** The titled rule sections, in screen order: the section's key and the model's list. */
const SECTIONS: readonly (readonly [string, MetricIconKey])[] = [
  ["walk", "expressionsWalkingIcon"],
  ["bike", "expressionsBikingIcon"],
  ["car", "expressionsDrivingIcon"],
  ["speed", "expressionsSpeedIcon"],
  ["altitude", "expressionsAltitudeIcon"],
  ["brightness", "expressionsLuxIcon"],
  ["battery", "expressionsBatteryIcon"],
];

/**
 * How a geofence's image is edited: the picker opens on its command's own icon (not on the image
 * chosen before), the colour sheet on the chosen image's colour (blue before there is one), and a
 * picture with a path takes no colour.
 */
export function geofenceImageEditing(model: PresenceUser, geofence: CommandInfo) {
  const entry = model.geofencesImages.get(String(geofence.objectID));
  const own = commandIcomage(geofence);
  const shown = entry ?? own;
  return {
    shown,
    pickerStart: own,
    colorStart: entry?.iconColor ?? MaterialColors.blue,
    withColor: shown.imagePath === "",
  };
}

function GeofenceRow({
  model,
  geofence,
  onChanged,
}: {
  model: PresenceUser;
  geofence: CommandInfo;
  onChanged: () => void;
}) {
  const key = String(geofence.objectID);
  const { shown, pickerStart, colorStart, withColor } = geofenceImageEditing(model, geofence);
  return (
    <div className="vt-appearance__row" data-testid="presence-editor-geofence">
      <ServiceIconWidget icon={shown} width={32} height={32} withAvatar />
      <span className="vt-appearance__title">{geofence.name}</span>
      <RulePicture
        icon={shown.toJson()}
        pickerStart={pickerStart.toJson()}
        colorStart={colorStart}
        withColor={withColor}
        withAnimatedIcons={false}
        onChanged={(map) => {
          model.geofencesImages.set(key, AppIcomage.fromJson(map));
          onChanged();
        }}
      />
    </div>
  );
}

function Rules({
  list,
  model,
  onChanged,
}: {
  list: readonly ServiceStateExpression[];
  model: PresenceUser;
  onChanged: (list: ServiceStateExpression[]) => void;
}) {
  // Read once: the rule editor keeps its own list while it is shown.
  const [initial] = useState(() => [...list]);
  return (
    <div className="vt-appearance__rules">
      <StateExpressionEditor
        list={initial}
        infoHeader
        withIcons
        withAnimatedIcons
        withNote1
        genericService={model}
        mustacheVariableNames={model.mustacheVariableNames}
        onChanged={onChanged}
      />
    </div>
  );
}

export function PresenceUserEditor({ model, onChanged }: { model: PresenceUser; onChanged: () => void }) {
  const [, rebuild] = useState(0);
  const changed = (redraw: boolean) => {
    writeBack(model as unknown as EditableModel);
    if (redraw) rebuild((v) => v + 1);
    onChanged();
  };
  return (
    <div className="vt-appearance" data-testid="presence-user-editor">
      {model.stateGeofences.map((g) => (
        <GeofenceRow key={g.objectID ?? g.id} model={model} geofence={g} onChanged={() => changed(true)} />
      ))}
      <Rules
        list={model.expressionsStates}
        model={model}
        onChanged={(list) => {
          model.expressionsStates = list;
          changed(false);
        }}
      />
      {SECTIONS.map(([title, key]) => (
        <section key={key} className="vt-appearance__section">
          <hr className="vt-appearance__divider" />
          <h3 className="vt-appearance__heading">{`${translatedCap("icon")} ${translatedCap(title)}`}</h3>
          <Rules
            list={model.metricIcons[key]}
            model={model}
            onChanged={(list) => {
              model.metricIcons[key] = list;
              changed(false);
            }}
          />
        </section>
      ))}
    </div>
  );
}
