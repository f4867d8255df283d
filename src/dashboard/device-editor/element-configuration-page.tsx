// The configuration page of one page element, in a row of tabs: a tile on a page (its device's
// command bindings, its look, chart, optional states, LED and detail background, or its panel,
// scenario or shortcut settings), or a new tile of one of the app's own kinds. It works on records
// read afresh from the database, so leaving without saving changes nothing on screen or on disk; the
// check button (the page's own, or the add-tile sheet's) validates and stores them in one go.
import { Tabs } from "radix-ui";
import { type ReactNode, useRef, useState } from "react";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { CheckAction } from "../../app-frame/scaffold/check-action.tsx";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { translated, translatedCap } from "../../base/localisation.ts";
import { mainDao } from "../../database/main-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import type { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import type { ShortcutWidgetData } from "../../database/model/shortcut-widgets.ts";
import { createWidgetFromGenericService } from "../../database/utils/device-model-factory.ts";
import {
  serviceIndicatorExpressions,
  setServiceDetailsImageBackground,
  setServiceIndicatorExpressions,
} from "../../database/utils/entity-icons.ts";
import { isDesktopClassNow, useIsTablet, useWindowSize } from "../../kit/common/device-class.ts";
import { ErrorBoundaryVT } from "../../kit/common/error-boundary.tsx";
import { SCROLL_EDGES_CLASS, ScrollEdgesFrame, useScrollEdges } from "../../kit/common/scroll-edges.tsx";
import { useRoute } from "../../kit/common/transparent-route.tsx";
import { showSnackBar } from "../../kit/mobile-desktop/snack-bar.tsx";
import { themeStore } from "../../kit/theme/store-settings-theme.ts";
import { BindingEditor } from "../builders/binding-editor.tsx";
import { commandIdsOf } from "../builders/device-save.ts";
import { TileEditorPage } from "../custom-tile/tile-editor-page.tsx";
import type { GenericServiceInterface } from "../device-model/generic-service-interface.ts";
import { ColorStateExpressionEditor } from "../expressions/color-state-expression-editor.tsx";
import { CommandCardDrag } from "../pickers/command-picker/command-picker-page.tsx";
import { ShortcutBuilder } from "../shortcut/shortcut-builder.tsx";
import { newElementShortcut } from "../shortcut/shortcut-kinds.ts";
import { type ElementRefusal, saveElement } from "../state/element-save.ts";
import { gridLayoutUtil } from "../state/grid-layout-util.ts";
import { type SaveTrigger, useSaveTrigger } from "../views/add-tiles/selection-save.ts";
import { AdditionalInfos, applyOptionalBindings } from "./additional-infos/additional-infos.tsx";
import { ImageConditionEditor } from "./additional-infos/image-condition-editor.tsx";
import { AppearanceEditor } from "./appearance-editor.tsx";
import { ChartTab } from "./chart-tab.tsx";
import { CommandPanel } from "./command-panel.tsx";
import { hasBindingEditor } from "./configurable.ts";
import { type ElementTab, elementFactsOf, elementTabs, shownTabIndex } from "./element-tabs.ts";
import { PanelConfigurationEditor } from "./panel-configuration-editor.tsx";
import { JeedomScenarioEditor } from "./scenario-editor.tsx";
import { WidgetKindDropdown, WidgetPickerType } from "./widget-kind-picker.tsx";
import { CLOCK_GLYPH, getAvailableWidgets, recordsOfKind, type WidgetType } from "./widget-kinds.ts";
import "./element-configuration-page.css";

/** The tabs whose fields take commands: the command panel stands beside them (its choice kept between them). */
const COMMAND_TABS: ReadonlySet<ElementTab> = new Set(["commands", "optInfos", "led", "details"]);

/** What the page edits, read once when it opens. */
interface Opened {
  readonly tile: AppWidget;
  readonly creating: boolean;
  readonly service: GenericService | null;
  /** The device's model when the page opened; the option-driven tabs follow it. */
  readonly model: GenericServiceInterface | null;
  readonly shortcut: ShortcutWidgetData | null;
  readonly scenario: JeedomScenario | null;
  readonly before: ReturnType<typeof commandIdsOf>;
  /** The device as stored could not run: some of its commands are gone. */
  readonly missing: boolean;
}

function newElement(): AppWidget {
  return new AppWidget({
    displayMode: 0,
    isSubtitleVisible: false,
    isStateValueVisible: false,
    isStateNameVisible: false,
    canDelete: true,
  });
}

function openElement(elementUid: number | null): Opened | null {
  const stored = elementUid ? mainDao.store.box(AppWidget).get(elementUid) : null;
  if (elementUid && !stored) return null;
  const tile = stored ?? newElement();
  const creating = (tile.objectID ?? 0) < 1;
  const serviceId = tile.genericWidget.targetId;
  const service = serviceId ? mainDao.store.box(GenericService).get(serviceId) : null;
  const model = service ? (createWidgetFromGenericService(service) as GenericServiceInterface | null) : null;
  const decoded = tile.shortcutWidget ?? null;
  const scenario = !decoded && !service && tile.jeedomScenario.targetId ? tile.jeedomScenario.target : null;
  // A stored record that does not read is neither edited nor replaced: the save keeps it as it is.
  const unreadable = !creating && !decoded && tile.oShortcutWidget !== "";
  const shortcut =
    decoded ??
    (!service && !tile.pageChild.targetId && !unreadable
      ? newElementShortcut(themeStore.mainTextColor)
      : null);
  return {
    tile,
    creating,
    service,
    model,
    shortcut,
    scenario: scenario ?? null,
    before: service ? commandIdsOf(service) : { infos: new Set(), actions: new Set() },
    missing: !!service && hasBindingEditor(service.serviceName) && model?.isServiceValid === false,
  };
}

export interface ElementConfigurationPageProps {
  /** The page the element is on or goes to. */
  readonly pageUid: number | null;
  /** The element edited; none for a new one. */
  readonly elementUid: number | null;
  /** Told after the changes made in a tab. */
  readonly onChanged?: (tile: AppWidget, service: GenericService | null) => void;
  /** The add-tile sheet's check button; without it the page has its own. */
  readonly saveTrigger?: SaveTrigger;
  /** Shows the saved element: the opener's grid inserts a new one or draws the edited one again. */
  readonly onSaved?: (tile: AppWidget) => unknown;
  /** The first free place of a home plan for a new element's size. */
  readonly planPlace?: (side: number) => { posX: number; posY: number };
}

const refusalText = (why: ElementRefusal) =>
  why === "locked" ? translatedCap("configurationLocked") : translatedCap("checkWidgetDatas");

const tabLabel = (tab: ElementTab) => (tab === "widget" ? "Widget" : translatedCap(tab));

export function ElementConfigurationPage(props: ElementConfigurationPageProps) {
  const route = useRoute<AppWidget>();
  const [opened] = useState(() => openElement(props.elementUid));
  const [catalogue] = useState(getAvailableWidgets);
  const [kind, setKind] = useState<WidgetType>(() => ({
    label: "",
    key: opened?.service?.serviceName ?? "shortcutClock",
    icon: CLOCK_GLYPH,
  }));
  const [service, setService] = useState(opened?.service ?? null);
  const [shortcut, setShortcut] = useState(opened?.shortcut ?? null);
  const [chosenTab, setChosenTab] = useState(0);
  const tabEdges = useScrollEdges<HTMLDivElement>();
  const [droppedTabs, setDroppedTabs] = useState<ReadonlySet<ElementTab>>(() => new Set());
  const [, setVersion] = useState(0);
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);
  const wide = useIsTablet();
  const window = useWindowSize();

  const save = async () => {
    if (!opened || saving.current) return;
    saving.current = true;
    setBusy(true);
    const saved = await saveElement(
      {
        tile: opened.tile,
        creating: opened.creating,
        service,
        shortcut,
        nameText: opened.tile.title,
        before: opened.before,
      },
      { dao: mainDao, pageUid: props.pageUid, planPlace: props.planPlace ?? (() => ({ posX: 0, posY: 0 })) },
    );
    saving.current = false;
    setBusy(false);
    if (saved.isLeft) {
      const why = saved.value;
      showSnackBar(typeof why === "string" ? refusalText(why) : why.humanized, translatedCap("error"), {
        colorTitle: 0xfff44336,
        leadingIcon: (
          <span className="material-icons vt-element-config__warning" aria-hidden="true">
            warning
          </span>
        ),
      });
      return;
    }
    await props.onSaved?.(saved.value);
    route?.pop(saved.value);
  };
  useSaveTrigger(props.saveTrigger, save);

  if (!opened)
    return (
      <ThemePageTemplate
        title={translatedCap("configureTile")}
        useNavigatorPop
        body={<p className="vt-element-config__gone">{translatedCap("noWidgetDefined")}</p>}
      />
    );

  const { tile, creating, model } = opened;
  const rebuild = () => setVersion((v) => v + 1);
  const changed = (withService: boolean) => {
    rebuild();
    props.onChanged?.(tile, withService ? service : null);
  };
  const tabs = elementTabs(
    elementFactsOf({
      tile,
      service,
      model,
      hasShortcut: shortcut !== null,
      hasScenario: opened.scenario !== null,
    }),
  ).filter((t) => !droppedTabs.has(t));
  const current = tabs[shownTabIndex(tabs.length, chosenTab)];
  const choose = (next: WidgetType) => {
    const records = recordsOfKind(next, sessionController.currentSession.servers.items[0]?.jeedomId ?? "");
    setService(records.service);
    setShortcut(records.shortcut);
    setKind(next);
  };
  const sideList = creating && wide && window.width > window.height;
  // Touch devices choose in the drop-down; so does any window too small for the side list.
  const dropdown = creating && (!isDesktopClassNow() || !sideList);
  const dropTab = (t: ElementTab) =>
    queueMicrotask(() => setDroppedTabs((s) => (s.has(t) ? s : new Set([...s, t]))));

  const content = (t: ElementTab): ReactNode => {
    switch (t) {
      case "commands":
        return (
          service && (
            <>
              {opened.missing && (
                <p className="vt-device-editor__missing" role="alert" data-testid="device-editor-missing">
                  {translatedCap("missingDeviceCommands")}
                </p>
              )}
              <BindingEditor record={service} onChanged={() => changed(true)} />
            </>
          )
        );
      case "tuile":
        return (
          <>
            {dropdown && <WidgetKindDropdown kinds={catalogue} selected={kind} onChosen={choose} />}
            <TileTab tile={tile} service={service} shortcut={shortcut} onChanged={() => changed(false)} />
          </>
        );
      case "widget":
        return <WidgetTab opened={opened} service={service} shortcut={shortcut} changed={changed} />;
      case "chart":
        return service && <ChartTab service={service} onChanged={() => changed(true)} />;
      case "optInfos":
        return (
          service && (
            <AdditionalInfos
              service={service}
              onChanged={(bindings) => applyOptionalBindings(service, bindings)}
            />
          )
        );
      case "led":
        return service && <LedTab service={service} model={model} onChanged={() => changed(true)} />;
      case "details":
        return (
          service && (
            <ImageConditionEditor
              service={service}
              model={model}
              mustacheVariableNames={model?.mustacheVariableNames ?? []}
              onDetails={(details) => {
                setServiceDetailsImageBackground(service, details);
                changed(true);
              }}
              onExpressions={() => changed(true)}
            />
          )
        );
    }
  };

  const tabArea = (
    <Tabs.Root
      className="vt-element-config__tabs-area"
      value={current}
      onValueChange={(v) => setChosenTab(Math.max(0, tabs.indexOf(v as ElementTab)))}
    >
      {tabs.length > 1 && (
        <ScrollEdgesFrame>
          <Tabs.List
            ref={tabEdges}
            className={`vt-device-editor__tabs ${SCROLL_EDGES_CLASS}`}
            aria-label={translatedCap("configureTile")}
          >
            {tabs.map((t, i) => (
              <Tabs.Trigger
                key={t}
                value={t}
                className="vt-device-editor__tab"
                data-testid={`device-editor-tab-${t}`}
                // A click alone (an assistive technology's activation) selects the tab too; the tab
                // chosen comes whole into the scrolling bar.
                onClick={(e) => {
                  setChosenTab(i);
                  e.currentTarget.scrollIntoView({ block: "nearest", inline: "nearest" });
                }}
              >
                {tabLabel(t)}
              </Tabs.Trigger>
            ))}
          </Tabs.List>
        </ScrollEdgesFrame>
      )}
      {tabs.map((t) => (
        <Tabs.Content key={t} value={t} className="vt-element-config__tab" data-testid={`element-tab-${t}`}>
          {t === current && (
            <ErrorBoundaryVT
              name={`configuration tab ${t}`}
              fallback={() => {
                dropTab(t);
                return null;
              }}
            >
              {content(t)}
            </ErrorBoundaryVT>
          )}
        </Tabs.Content>
      ))}
    </Tabs.Root>
  );

  const body = (
    <CommandCardDrag>
      <div
        className={`vt-device-editor vt-element-config${wide ? " vt-element-config--wide" : ""}`}
        data-testid="device-editor-page"
        data-creating={creating}
      >
        {wide && sideList && <WidgetPickerType selected={kind} kinds={catalogue} onChosen={choose} />}
        {tabArea}
        {wide && <CommandPanel hidden={!COMMAND_TABS.has(current)} />}
      </div>
    </CommandCardDrag>
  );
  if (props.saveTrigger) return body;
  const title = service?.friendlyEqLogicName || tile.title || translatedCap("configureTile");
  return (
    <ThemePageTemplate
      title={title}
      useNavigatorPop
      actions={[
        <CheckAction key="save" testId="device-editor-save" disabled={busy} onClick={() => void save()} />,
      ]}
      body={body}
    />
  );
}

/** The tile tab, over a device model built afresh, so it reflects the bindings made in the commands tab. */
function TileTab({
  tile,
  service,
  shortcut,
  onChanged,
}: {
  tile: AppWidget;
  service: GenericService | null;
  shortcut: ShortcutWidgetData | null;
  onChanged: () => void;
}) {
  const [model] = useState<GenericServiceInterface | null>(() =>
    service ? (createWidgetFromGenericService(service) as GenericServiceInterface | null) : null,
  );
  const clock = shortcut?.type === "shortcutClock";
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
      shortcutType={shortcut?.type ?? null}
    />
  );
}

/** The "Widget" tab: the panel's, the device's look, the scenario's or the shortcut's settings. */
function WidgetTab({
  opened,
  service,
  shortcut,
  changed,
}: {
  opened: Opened;
  service: GenericService | null;
  shortcut: ShortcutWidgetData | null;
  changed: (withService: boolean) => void;
}) {
  const { tile, scenario } = opened;
  if (tile.pageChild.targetId)
    return <PanelConfigurationEditor tile={tile} onChanged={() => changed(false)} />;
  if (service) return <AppearanceEditor service={service} onChanged={() => changed(true)} />;
  if (scenario)
    return (
      // The scenario's images are its own record's: stored at once, for all its tiles.
      <JeedomScenarioEditor
        scenario={scenario}
        onChanged={(s) => {
          void mainDao.jeedomScenarioDao.upsert(s);
          changed(false);
        }}
      />
    );
  // The editor changes the record in place; the save writes it into the tile in any case.
  if (shortcut)
    return (
      <ShortcutBuilder
        key={shortcut.type}
        shortcut={shortcut}
        onChanged={(record) => {
          tile.shortcutWidget = record;
          changed(false);
        }}
      />
    );
  return null;
}

/** The LED tab: the rules that colour the tile's LED, the first that holds applies. */
function LedTab({
  service,
  model,
  onChanged,
}: {
  service: GenericService;
  model: GenericServiceInterface | null;
  onChanged: () => void;
}) {
  const [rules] = useState(() => serviceIndicatorExpressions(service));
  return (
    <div className="vt-element-config__led" data-testid="led-editor">
      <p className="vt-element-config__led-title">{translated("advancedConditionalRenderLed")}</p>
      <p className="vt-element-config__led-note">{translated("advancedConditionalRenderLedNote1")}</p>
      <ColorStateExpressionEditor
        list={rules}
        withBlinkOptions
        genericService={model}
        mustacheVariableNames={model?.mustacheVariableNames ?? []}
        onChanged={(list) => {
          setServiceIndicatorExpressions(service, list);
          onChanged();
        }}
      />
    </div>
  );
}
