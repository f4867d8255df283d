// The configuration page of a tile already on a page: its device's command bindings and its look
// (a panel tile: its icon and icon rules). It works on records read afresh from the database, so
// leaving without saving changes nothing on screen or on disk; the check button validates and
// stores them in one go.
import { useMemo, useState } from "react";
import { translatedCap } from "../../../../base/localisation.ts";
import { mainDao } from "../../../../database/main-dao.ts";
import { AppWidget } from "../../../../database/model/app-widget.ts";
import { GenericService } from "../../../../database/model/generic-service.ts";
import { createWidgetFromGenericService } from "../../../../database/utils/device-model-factory.ts";
import { gridLayoutUtil } from "../../../../features/application-dashboard/application/grid-layout-util.ts";
import { useRoute } from "../../../../kit/common/transparent-route.tsx";
import type { GenericServiceInterface } from "../../../infrastructure/model/widgets-model/generic-service-interface.ts";
import { showAlertDialog } from "../../dialog/alert-dialog.tsx";
import { CheckAction } from "../../widgets/check-action.tsx";
import { ThemePageTemplate } from "../../widgets/scaffold-page.tsx";
import { TileEditorPage } from "../../widgets/vantoro-tile/tile-editor-page.tsx";
import { BindingEditor } from "../builders/binding-editor.tsx";
import { commandIdsOf, saveBoundDevice } from "../builders/device-save.ts";
import { ShortcutBuilder } from "../shortcut/shortcut-builder.tsx";
import { AppearanceEditor } from "./appearance-editor.tsx";
import { ChartTab, chartedModel } from "./chart-tab.tsx";
import { hasAppearanceEditor, hasBindingEditor } from "./configurable.ts";
import { PanelConfigurationEditor } from "./panel-configuration-editor.tsx";
import { JeedomScenarioEditor } from "./scenario-editor.tsx";
import "./device-editor-page.css";

type Tab = "commands" | "widget" | "tuile" | "chart";

/** What the page edits: the tile and, for a device tile, its device record. */
interface Edited {
  readonly tile: AppWidget;
  readonly service: GenericService | null;
  readonly before: ReturnType<typeof commandIdsOf>;
  /** The device as stored could not run: some of its commands are gone. */
  readonly missing: boolean;
}

function readEdited(tileId: number): Edited | null {
  const tile = mainDao.store.box(AppWidget).get(tileId);
  if (!tile) return null;
  const serviceId = tile.genericWidget.targetId;
  const service = serviceId ? mainDao.store.box(GenericService).get(serviceId) : null;
  const stored = service ? createWidgetFromGenericService(service) : null;
  return {
    tile,
    service,
    before: service ? commandIdsOf(service) : { infos: new Set(), actions: new Set() },
    missing: !!service && hasBindingEditor(service.serviceName) && stored?.isServiceValid === false,
  };
}

export function DeviceEditorPage({ tileId, onSaved }: { tileId: number; onSaved: () => Promise<unknown> }) {
  const route = useRoute<boolean>();
  const [edited] = useState(() => readEdited(tileId));
  const kind = edited?.service?.serviceName ?? "";
  const isPanel = !!edited?.tile.pageChild.targetId;
  const scenario = edited?.tile.jeedomScenario.targetId ? edited.tile.jeedomScenario.target : null;
  // One record for the page's life: the editor changes it in place, each change is written back.
  const [shortcut] = useState(() =>
    edited && !scenario && !edited.service ? edited.tile.shortcutWidget : undefined,
  );
  const tabs: Tab[] = [];
  if (!isPanel && hasBindingEditor(kind)) tabs.push("commands");
  if (isPanel || scenario || shortcut || hasAppearanceEditor(kind)) tabs.push("widget");
  if (edited) tabs.push("tuile");
  if (!isPanel && chartedModel(edited?.service)) tabs.push("chart");
  const [tab, setTab] = useState<Tab>(tabs[0] ?? "tuile");
  const [saving, setSaving] = useState(false);
  const [, setVersion] = useState(0);

  const save = async () => {
    if (!edited || saving) return;
    const { tile, service } = edited;
    if (service && !isPanel && !createWidgetFromGenericService(service)?.isServiceValid) {
      await showAlertDialog(translatedCap("error"), translatedCap("checkWidgetDatas"));
      return;
    }
    setSaving(true);
    const saved =
      service && !isPanel
        ? await saveBoundDevice(mainDao.store, service, edited.before, tile)
        : await mainDao.save(tile);
    setSaving(false);
    if (saved.isLeft) {
      await showAlertDialog(translatedCap("error"), saved.value.humanized);
      return;
    }
    await onSaved();
    route?.pop(true);
  };

  const title = edited?.service?.friendlyEqLogicName || edited?.tile.title || translatedCap("configureTile");
  return (
    <ThemePageTemplate
      title={title}
      useNavigatorPop
      actions={
        edited
          ? [
              <CheckAction
                key="save"
                testId="device-editor-save"
                disabled={saving}
                onClick={() => void save()}
              />,
            ]
          : []
      }
      body={
        <div className="vt-device-editor" data-testid="device-editor-page">
          {tabs.length > 1 && (
            <div className="vt-device-editor__tabs" role="tablist">
              {tabs.map((t) => (
                <button
                  key={t}
                  type="button"
                  role="tab"
                  aria-selected={tab === t}
                  className="vt-device-editor__tab"
                  data-testid={`device-editor-tab-${t}`}
                  onClick={() => setTab(t)}
                >
                  {translatedCap(t)}
                </button>
              ))}
            </div>
          )}
          {edited?.missing && tab === "commands" && (
            <p className="vt-device-editor__missing" role="alert" data-testid="device-editor-missing">
              {translatedCap("missingDeviceCommands")}
            </p>
          )}
          {edited && tab === "commands" && edited.service && (
            <BindingEditor record={edited.service} onChanged={() => setVersion((v) => v + 1)} />
          )}
          {edited && tab === "widget" && isPanel && (
            <PanelConfigurationEditor tile={edited.tile} onChanged={() => setVersion((v) => v + 1)} />
          )}
          {edited && tab === "widget" && scenario && (
            // The scenario's images are its own record's: stored at once, for all its tiles.
            <JeedomScenarioEditor
              scenario={scenario}
              onChanged={(s) => {
                void mainDao.jeedomScenarioDao.upsert(s);
                setVersion((v) => v + 1);
              }}
            />
          )}
          {edited && tab === "widget" && shortcut && (
            <ShortcutBuilder
              shortcut={shortcut}
              onChanged={(record) => {
                edited.tile.shortcutWidget = record;
                setVersion((v) => v + 1);
              }}
            />
          )}
          {edited && tab === "widget" && !isPanel && !scenario && edited.service && (
            // Rebuilt over the record each time the tab shows, so it reflects the bindings made.
            <AppearanceEditor service={edited.service} onChanged={() => setVersion((v) => v + 1)} />
          )}
          {edited && tab === "chart" && edited.service && (
            <ChartTab service={edited.service} onChanged={() => setVersion((v) => v + 1)} />
          )}
          {edited && tab === "tuile" && (
            <TileTab edited={edited} onChanged={() => setVersion((v) => v + 1)} />
          )}
        </div>
      }
    />
  );
}

/** The tile tab, over the device model of the device as the other tabs left it. */
function TileTab({ edited, onChanged }: { edited: Edited; onChanged: () => void }) {
  const { tile, service } = edited;
  // Built once the tab shows, so it reflects the bindings made in the commands tab.
  const model = useMemo<GenericServiceInterface | null>(
    () => (service ? createWidgetFromGenericService(service) : null),
    [service],
  );
  const clock = tile.shortcutWidget?.type === "shortcutClock";
  return (
    <TileEditorPage
      appWidget={tile}
      genericService={model}
      mustacheVariableNames={model?.mustacheVariableNames ?? []}
      showTitleOptions={!(clock && !tile.jeedomScenario.targetId)}
      showEqLogicNameOption={!!service && service.serviceName !== "androidApp"}
      showLayoutOptions={!clock}
      sizing={gridLayoutUtil}
      onChanged={onChanged}
    />
  );
}
