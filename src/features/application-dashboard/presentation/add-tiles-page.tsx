// The devices of the session, room by room: tapping one puts its tile on the displayed page, tapping
// it again takes the tile off.
import { observer } from "mobx-react-lite";
import { translatedCap } from "../../../base/localisation.ts";
import { sessionController } from "../../../common/application/session-store.ts";
import { ThemePageTemplate } from "../../../common/presentation/widgets/scaffold-page.tsx";
import { mainDao } from "../../../database/main-dao.ts";
import type { GenericService } from "../../../database/model/generic-service.ts";
import type { JeedomScenario } from "../../../database/model/jeedom-scenario.ts";
import { addScenarioTile, addServiceTile, tileOfScenario, tileOfService } from "../application/add-tiles.ts";
import type { PageCtrl } from "../application/page-ctrl.ts";
import "./add-tiles-page.css";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { DashboardGlyphs } from "./glyphs.ts";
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

export const AddTilesPage = observer(function AddTilesPage({ ctrl }: { ctrl: PageCtrl }) {
  const rooms = mainDao.room.allRoomsBySessionOrderedByPosition(sessionController.currentSession);
  return (
    <ThemePageTemplate
      title={translatedCap("addFavoriteTileTitle")}
      useNavigatorPop
      body={
        <div className="vt-add-tiles" data-testid="add-tiles-page">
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
