// The appearance editor of a device: the images of its states (or its levels with their
// thresholds), the alarm's triggered image, its conditional icon rules and the copy of its look to
// like devices. Every change is written into the model and its record at once (`writeBack`); the
// configuration page stores the record.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { translated, translatedCap } from "../../base/localisation.ts";
import { mainDao } from "../../database/main-dao.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { isAnimation, ServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { MaterialSwitch } from "../../kit/mobile-desktop/switch-vt.tsx";
import { serverUidOfCommand } from "../../server/jeedom-client/jee-service-util.ts";
import { BinaryEditor, SingleIconEditor } from "../custom-tile/editor/binary-editor.tsx";
import { GenericServiceInfoTextField } from "../custom-tile/editor/command-textfield.tsx";
import { SliderEditor } from "../custom-tile/editor/slider-editor.tsx";
import { deviceEditors } from "../device-kinds/device-editors.ts";
import { RulePicture } from "../expressions/rule-picture.tsx";
import { StateExpressionEditor } from "../expressions/state-expression-editor.tsx";
import { ActionIconStyleEditor } from "./action-style-editor.tsx";
import {
  APPEARANCE_EDITORS,
  type AppearanceSpec,
  actionStyleShown,
  actionsReorderable,
  type EditableModel,
  editableModel,
  LEVEL_IMAGE_KEYS,
  levelMode,
  lookToCopy,
  type PictureSpec,
  picturePicked,
  ratioSwitched,
  rulesChanged,
  rulesKey,
  shownTemperature,
  type TemperatureSide,
  temperaturePicked,
  writeBack,
  writeImagesBack,
} from "./appearance.ts";
import { hasOwnAppearanceEditor } from "./configurable.ts";
import { CopyToLikeDevices } from "./copy-to-like-devices.tsx";

const iconOf = (model: EditableModel, key: string) => model[key] as AppIcomage;

/** One image row: the picture, its title, and the picker of its glyph, picture and colour. */
function ImageRow({
  title,
  icon,
  testId,
  onChanged,
}: {
  title: string;
  icon: AppIcomage;
  testId: string;
  onChanged: (icon: AppIcomage) => void;
}) {
  return (
    <div className="vt-appearance__row" data-testid={testId}>
      <ServiceIconWidget icon={icon} width={32} height={32} />
      <span className="vt-appearance__title">{title}</span>
      {/* An animation plays in its own colours: it offers none. */}
      <RulePicture
        icon={icon.toJson()}
        withColor={icon.animPath === ""}
        onChanged={(map) => onChanged(AppIcomage.fromJson(map))}
      />
    </div>
  );
}

function Rules({
  spec,
  model,
  withDevice,
  onChanged,
}: {
  spec: AppearanceSpec;
  model: EditableModel;
  withDevice: boolean;
  onChanged: () => void;
}) {
  const key = rulesKey(spec);
  // Read once: the rule editor keeps its own list while it is shown.
  const [list] = useState(() => [...((key ? model[key] : []) as readonly ServiceStateExpression[])]);
  if (!key) return null;
  return (
    <StateExpressionEditor
      list={list}
      infoHeader
      withIcons
      withAnimatedIcons
      withNote1={spec.note1 !== false}
      genericService={withDevice ? model : null}
      mustacheVariableNames={withDevice ? model.mustacheVariableNames : []}
      onChanged={(next) => rulesChanged(spec, model, next, onChanged)}
    />
  );
}

/** A plugin's picture row: a pick or a colour is written at once and reported. */
function PictureRow({
  picture,
  model,
  onChanged,
}: {
  picture: PictureSpec;
  model: EditableModel;
  onChanged: () => void;
}) {
  const [, rebuild] = useState(0);
  const redraw = () => rebuild((v) => v + 1);
  const icon = iconOf(model, picture.key);
  const closed = (picked: AppIcomage | null) => picturePicked(picture, model, picked, redraw, onChanged);
  return (
    <div className="vt-appearance__row" data-testid={`appearance-image-${picture.key}`}>
      <ServiceIconWidget icon={icon} width={32} height={32} />
      <span className="vt-appearance__title">
        {picture.capitalised ? translatedCap(picture.title) : translated(picture.title)}
      </span>
      {/* An animation driven by a command plays in its own colours: it offers none. */}
      <RulePicture
        icon={icon.toJson()}
        withAnimatedIcons={false}
        withImages={picture.images}
        withColor={!isAnimation(icon)}
        onChanged={(map) => closed(AppIcomage.fromJson(map))}
        onNothingPicked={() => closed(null)}
      />
    </div>
  );
}

/** The heat pump's indoor and outdoor temperatures: the model's own unless another is chosen. */
function Temperatures({ model, onChanged }: { model: EditableModel; onChanged: () => void }) {
  const [, rebuild] = useState(0);
  // The device's server, looked up once: the chosen temperatures are named by their id on it.
  const [server] = useState(() => {
    const first = model.getInfoCommands?.()[0] as CommandInfo | undefined;
    return first?.eqLogic.target?.room.target?.jeeServer.target ?? null;
  });
  const field = (side: TemperatureSide, key: string) => {
    const cmd = shownTemperature(model, side, (id) => mainDao.commandInfo.byIdAndServer(id, server));
    return (
      <GenericServiceInfoTextField
        testId={`appearance-temperature-${side}`}
        commandId={cmd?.id ?? ""}
        label={translatedCap(key)}
        serverUid={cmd ? serverUidOfCommand(cmd) || null : null}
        validate={cmd !== null}
        onChanged={(picked) => {
          temperaturePicked(model, side, picked);
          rebuild((v) => v + 1);
          onChanged();
        }}
      />
    );
  };
  return (
    <div className="vt-appearance__temperatures">
      <hr className="vt-appearance__divider" />
      <div className="vt-appearance__section-title">{translatedCap("editRoomColorCustomize")}</div>
      {field("indoor", "indoorTemperature")}
      {field("outdoor", "outdoorTemperature")}
    </div>
  );
}

/** The camera's pictures keep their display ratio (else they fill the tile). */
function RatioSwitch({ model, onChanged }: { model: EditableModel; onChanged: () => void }) {
  const [keep, setKeep] = useState(() => Number(model.boxfit) >= 1);
  return (
    <div className="vt-appearance__row" data-testid="appearance-camera-ratio">
      <span className="vt-appearance__title vt-appearance__title--strong">
        {translatedCap("keep display ratio")}
      </span>
      <MaterialSwitch
        value={keep}
        label={translatedCap("keep display ratio")}
        onChanged={(v) => {
          ratioSwitched(model, v);
          setKeep(v);
          onChanged();
        }}
      />
    </div>
  );
}

function Sections({
  spec,
  model,
  onChanged,
}: {
  spec: AppearanceSpec;
  model: EditableModel;
  onChanged: () => void;
}) {
  const [, rebuild] = useState(0);
  const changed = (redraw: boolean) => {
    writeBack(model);
    if (redraw) rebuild((v) => v + 1);
    onChanged();
  };
  const onImage = (key: string, icon: AppIcomage) => {
    model[key] = icon;
    writeImagesBack(model);
    rebuild((v) => v + 1);
    onChanged();
  };
  const level = spec.levels ? levelMode(spec.levels, model) : null;
  if (level?.mode === "none") return null;
  const stateName = (model.displayedState1 as CommandInfo | null)?.name ?? "";
  if (spec.picture)
    return (
      <>
        <PictureRow picture={spec.picture} model={model} onChanged={onChanged} />
        <Rules spec={spec} model={model} withDevice onChanged={onChanged} />
      </>
    );
  const rules = (
    <Rules
      spec={spec}
      model={model}
      withDevice={spec.levels !== "generic"}
      onChanged={() => changed(false)}
    />
  );
  const copy = spec.copy && <CopyToLikeDevices model={model} look={() => lookToCopy(spec, model, level)} />;

  if (level?.mode === "single")
    return (
      <SingleIconEditor
        label=""
        imageOn={iconOf(model, "iconLevel1")}
        imageOff={iconOf(model, "iconLevel1")}
        testIds={["appearance-image-iconLevel1", "appearance-image-iconLevel1"]}
        onChanged={(icon) => onImage("iconLevel1", icon)}
      />
    );
  if (level?.mode === "rules") return rules;
  if (level?.mode === "numeric")
    return (
      <>
        <SliderEditor
          name={level.name}
          min={level.min}
          levelValue2={level.shown[0]}
          levelValue3={level.shown[1]}
          max={level.max}
          icons={[
            iconOf(model, "iconLevel1"),
            iconOf(model, "iconLevel2"),
            iconOf(model, "iconLevel3"),
            iconOf(model, "iconLevel4"),
          ]}
          onChanged={(_min, v2, v3, _max, icons) => {
            LEVEL_IMAGE_KEYS.forEach((key, i) => {
              model[key] = icons[i];
            });
            writeImagesBack(model);
            model.levelValue2 = v2;
            model.levelValue3 = v3;
            changed(true);
          }}
        />
        {rules}
        {copy}
      </>
    );
  // An on/off level device draws its fourth image when on and its first when off.
  const keys = level?.mode === "binary" ? (["iconLevel4", "iconLevel1"] as const) : (spec.images ?? null);
  const name = level?.mode === "binary" ? level.name : stateName;
  const triggered = spec.triggered && (model.alarmState as CommandInfo | null);
  return (
    <>
      {keys && (
        <BinaryEditor
          label={name}
          imageOn={iconOf(model, keys[0])}
          imageOff={iconOf(model, keys[1])}
          testIds={[`appearance-image-${keys[0]}`, `appearance-image-${keys[1]}`]}
          onChanged={(on, off) => {
            model[keys[0]] = on;
            model[keys[1]] = off;
            writeImagesBack(model);
            rebuild((v) => v + 1);
            onChanged();
          }}
        />
      )}
      {triggered && (
        <ImageRow
          title={`${triggered.name} ${translated("triggered")}`}
          icon={iconOf(model, "imageTriggered")}
          testId="appearance-image-imageTriggered"
          onChanged={(i) => onImage("imageTriggered", i)}
        />
      )}
      {rules}
      {copy}
    </>
  );
}

/** The kind's own editor, given by its views, once its code is in. */
const OwnAppearanceEditor = observer(function OwnAppearanceEditor({
  model,
  onChanged,
}: {
  model: EditableModel;
  onChanged: () => void;
}) {
  const Editor = deviceEditors(model.kind)?.AppearanceEditor;
  return Editor ? <Editor model={model} onChanged={onChanged} /> : null;
});

/** The editor of `service`'s kind over a model built on it; nothing for a kind without one. */
export function AppearanceEditor({ service, onChanged }: { service: GenericService; onChanged: () => void }) {
  const spec = APPEARANCE_EDITORS[service.serviceName];
  // One model for the editor's life: its fields and the record are kept equal by `writeBack`.
  const [model] = useState(() => editableModel(service));
  if (model && hasOwnAppearanceEditor(service.serviceName))
    return <OwnAppearanceEditor model={model} onChanged={onChanged} />;
  if (!spec || !model) return null;
  return (
    <div className="vt-appearance" data-testid="appearance-editor">
      {spec.ratioSwitch && <RatioSwitch model={model} onChanged={onChanged} />}
      {!spec.actionsOnly && !spec.ratioSwitch && <Sections spec={spec} model={model} onChanged={onChanged} />}
      {spec.temperatures && <Temperatures model={model} onChanged={onChanged} />}
      {actionStyleShown(spec, model) && (
        <ActionIconStyleEditor
          service={service}
          reorderable={actionsReorderable(spec, model)}
          onChanged={onChanged}
        />
      )}
    </div>
  );
}
