// The devices of the session, room by room: tapping one puts its tile on the displayed page, tapping
// it again takes the tile off. Its first entry makes a panel tile (or, on a panel's own page,
// edits that panel).
import { observer } from "mobx-react-lite";
import { translatedCap } from "../../../base/localisation.ts";
import { sessionController } from "../../../common/application/session-store.ts";
import { ThemePageTemplate } from "../../../common/presentation/widgets/scaffold-page.tsx";
import { mainDao } from "../../../database/main-dao.ts";
import type { GenericService } from "../../../database/model/generic-service.ts";
import type { JeedomScenario } from "../../../database/model/jeedom-scenario.ts";
import { addScenarioTile, addServiceTile, tileOfScenario, tileOfService } from "../application/add-tiles.ts";
import type { PageCtrl } from "../application/page-ctrl.ts";
import type { PageElementStore } from "../application/page-element-store.ts";
import "./add-tiles-page.css";
import { PageFeature } from "../../../database/dao/page-dao.ts";
import { TransparentRoute, usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { DashboardGlyphs } from "./glyphs.ts";
import { PanelUpsertPage } from "./panel/panel-upsert-page.tsx";
import { TemplatesSection } from "./template-bar/template-bar.tsx";

const DeviceRow = observer(function DeviceRow({
  ctrl,
  service,
}: {
  ctrl: PageCtrl;
  service: GenericService;
}) {
  const tile = tileOfService(ctrl, service);
  const toggle = () => {
    if (tile?.objectID) void ctrl.deleteElementByUid(tile.objectID);
    else void addServiceTile(mainDao, ctrl, service);
  };
  return (
    <li>
      <button
        type="button"
        className={`vt-add-tiles__device${tile ? " vt-add-tiles__device--on" : ""}`}
        aria-pressed={tile !== null}
        data-testid="add-tile-device"
        data-name={service.friendlyEqLogicName}
        onClick={toggle}
      >
        <ThemedIcon icon={DashboardGlyphs[tile ? "check_circle" : "add_circle_outline"]} />
        <span>{service.friendlyEqLogicName || "?"}</span>
      </button>
    </li>
  );
});

const ScenarioRow = observer(function ScenarioRow({
  ctrl,
  scenario,
}: {
  ctrl: PageCtrl;
  scenario: JeedomScenario;
}) {
  const tile = tileOfScenario(ctrl, scenario);
  const name = scenario.friendlyName || scenario.name;
  const toggle = () => {
    if (tile?.objectID) void ctrl.deleteElementByUid(tile.objectID);
    else void addScenarioTile(mainDao, ctrl, scenario);
  };
  return (
    <li>
      <button
        type="button"
        className={`vt-add-tiles__device${tile ? " vt-add-tiles__device--on" : ""}`}
        aria-pressed={tile !== null}
        data-testid="add-tile-scenario"
        data-name={name}
        onClick={toggle}
      >
        <ThemedIcon icon={DashboardGlyphs[tile ? "check_circle" : "movie_filter"]} />
        <span>{name || "?"}</span>
      </button>
    </li>
  );
});

/**
 * Makes a panel tile on this page; on a panel's own page (opened from its tile) edits that panel
 * instead, as a panel holds no panels.
 */
function PanelEntry({ ctrl, elementStore }: { ctrl: PageCtrl; elementStore: PageElementStore | null }) {
  const navigator = usePageNavigator();
  const onPanel = ctrl.page.feature === PageFeature.panel;
  if (onPanel && !elementStore) return null;
  const open = () =>
    navigator.push(
      new TransparentRoute<boolean>(() => (
        <PanelUpsertPage ctrl={ctrl} elementStore={onPanel ? elementStore : null} />
      )),
    );
  return (
    <button
      type="button"
      className="vt-add-tiles__panel-entry"
      data-testid={onPanel ? "add-tiles-edit-panel" : "add-tiles-panel"}
      onClick={() => void open()}
    >
      <ThemedIcon icon={DashboardGlyphs.folder} />
      <span>{translatedCap(onPanel ? "editPanel" : "addPanelTitle")}</span>
      <ThemedIcon icon={DashboardGlyphs.chevron_right} />
    </button>
  );
}

export const AddTilesPage = observer(function AddTilesPage({
  ctrl,
  elementStore = null,
}: {
  ctrl: PageCtrl;
  /** The panel tile whose own page this is, when it was opened from it. */
  elementStore?: PageElementStore | null;
}) {
  const rooms = mainDao.room.allRoomsBySessionOrderedByPosition(sessionController.currentSession);
  return (
    <ThemePageTemplate
      title={translatedCap("addFavoriteTileTitle")}
      useNavigatorPop
      body={
        <div className="vt-add-tiles" data-testid="add-tiles-page">
          <PanelEntry ctrl={ctrl} elementStore={elementStore} />
          <TemplatesSection ctrl={ctrl} />
          {rooms.map((room) => {
            const services = mainDao.genericService.byRoom(room.objectID ?? 0);
            const scenarios = mainDao.jeedomScenarioDao
              .byRoomUid(room.objectID ?? 0)
              .filter((s) => s.isVisible);
            if (services.length === 0 && scenarios.length === 0) return null;
            return (
              <section key={room.objectID} className="vt-add-tiles__room">
                <h3>{room.name}</h3>
                <ul>
                  {services.map((s) => (
                    <DeviceRow key={s.objectID} ctrl={ctrl} service={s} />
                  ))}
                  {scenarios.map((s) => (
                    <ScenarioRow key={`scenario-${s.objectID}`} ctrl={ctrl} scenario={s} />
                  ))}
                </ul>
              </section>
            );
          })}
        </div>
      }
    />
  );
});
