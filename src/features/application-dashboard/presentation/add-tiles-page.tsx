// The devices of the session, room by room: tapping one puts its tile on the displayed page, tapping
// it again takes the tile off.
import { observer } from "mobx-react-lite";
import { translatedCap } from "../../../base/localisation.ts";
import { sessionController } from "../../../common/application/session-store.ts";
import { ThemePageTemplate } from "../../../common/presentation/widgets/scaffold-page.tsx";
import { mainDao } from "../../../database/main-dao.ts";
import type { GenericService } from "../../../database/model/generic-service.ts";
import { addServiceTile, tileOfService } from "../application/add-tiles.ts";
import type { PageCtrl } from "../application/page-ctrl.ts";
import "./add-tiles-page.css";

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
        <span className="material-icons" aria-hidden="true">
          {tile ? "check_circle" : "add_circle_outline"}
        </span>
        <span>{service.friendlyEqLogicName || "?"}</span>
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
          {rooms.map((room) => {
            const services = mainDao.genericService.byRoom(room.objectID ?? 0);
            if (services.length === 0) return null;
            return (
              <section key={room.objectID} className="vt-add-tiles__room">
                <h3>{room.name}</h3>
                <ul>
                  {services.map((s) => (
                    <DeviceRow key={s.objectID} ctrl={ctrl} service={s} />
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
