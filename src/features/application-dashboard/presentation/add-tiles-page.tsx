// The devices of the session, room by room: tapping one puts its tile on the displayed page, tapping
// it again takes the tile off. Its first entry makes a panel tile (or, on a panel's own page,
// edits that panel).
import { observer } from "mobx-react-lite";
import { translatedCap } from "../../../base/localisation.ts";
import { sessionController } from "../../../common/application/session-store.ts";
import {
  distinctTileTitles,
  tileDistinctWord,
} from "../../../common/presentation/dashboard-widgets/tile-names.ts";
import { ThemePageTemplate } from "../../../common/presentation/widgets/scaffold-page.tsx";
import { mainDao } from "../../../database/main-dao.ts";
import type { AppWidget } from "../../../database/model/app-widget.ts";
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

/** An entry of the list, on while its tile is on the page: a tap puts the tile on or takes it off. */
const TileToggleRow = observer(function TileToggleRow({
  ctrl,
  name,
  title = name,
  testId,
  offGlyph,
  findTile,
  add,
}: {
  ctrl: PageCtrl;
  name: string;
  /** What the entry reads: its name, told apart from the room's other entries of that name. */
  title?: string;
  testId: string;
  offGlyph: string;
  findTile: () => AppWidget | null;
  add: () => Promise<unknown>;
}) {
  const tile = findTile();
  const toggle = () => {
    if (tile?.objectID) void ctrl.deleteElementByUid(tile.objectID);
    else void add();
  };
  return (
    <li>
      <button
        type="button"
        className={`vt-add-tiles__device${tile ? " vt-add-tiles__device--on" : ""}`}
        aria-pressed={tile !== null}
        data-testid={testId}
        data-name={name}
        onClick={toggle}
      >
        <ThemedIcon icon={DashboardGlyphs[tile ? "check_circle" : offGlyph]} />
        <span>{title || "?"}</span>
      </button>
    </li>
  );
});

const DeviceRow = ({ ctrl, service, title }: { ctrl: PageCtrl; service: GenericService; title?: string }) => (
  <TileToggleRow
    ctrl={ctrl}
    name={service.friendlyEqLogicName}
    title={title}
    testId="add-tile-device"
    offGlyph="add_circle_outline"
    findTile={() => tileOfService(ctrl, service)}
    add={() => addServiceTile(mainDao, ctrl, service)}
  />
);

const ScenarioRow = ({ ctrl, scenario }: { ctrl: PageCtrl; scenario: JeedomScenario }) => (
  <TileToggleRow
    ctrl={ctrl}
    name={scenario.friendlyName || scenario.name}
    testId="add-tile-scenario"
    offGlyph="movie_filter"
    findTile={() => tileOfScenario(ctrl, scenario)}
    add={() => addScenarioTile(mainDao, ctrl, scenario)}
  />
);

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
      watchBack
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
            // A device of several services gives an entry each, named as their tiles are.
            const titles = distinctTileTitles(
              services.map((s) => ({
                key: s,
                name: s.friendlyEqLogicName,
                room: room.name,
                word: tileDistinctWord(s),
              })),
            );
            return (
              <section key={room.objectID} className="vt-add-tiles__room">
                <h3>{room.name}</h3>
                <ul>
                  {services.map((s) => (
                    <DeviceRow key={s.objectID} ctrl={ctrl} service={s} title={titles.get(s)} />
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
