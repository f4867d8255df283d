// The sheet's shortcut page: the shortcut kinds, each with its record's icon; a tap puts a tile of
// that kind on the page, titled with the kind's name.
import { sessionController } from "../../../../common/application/session-store.ts";
import {
  SHORTCUT_KINDS,
  type ShortcutKind,
} from "../../../../common/presentation/dashboard-widgets/shortcut/shortcut-kinds.ts";
import { mainDao } from "../../../../database/main-dao.ts";
import { ServiceIconWidget } from "../../../../database/views/service-icon-widget.tsx";
import { useRoute } from "../../../../kit/common/transparent-route.tsx";
import { planPlacesOf, writeShortcutTile } from "../../application/add-tiles.ts";
import type { PageCtrl } from "../../application/page-ctrl.ts";
import { placeWrittenTile } from "./place-written-tile.ts";

/**
 * Reads the session at each call, so a tap uses the servers known at that moment. With no server
 * in the session it gives an empty string, and the tile is still created with that as its server
 * id.
 */
const firstServerId = () => sessionController.currentSession.servers.items[0]?.jeedomId ?? "";

/**
 * Renders one button per entry of SHORTCUT_KINDS, with the kind's type as the list key, so two
 * kinds must not share a type.
 */
export function AddShortcut({ ctrl }: { ctrl: PageCtrl }) {
  const route = useRoute();
  // Writes first and places second: placeWrittenTile needs the outcome of writeShortcutTile.
  // Closing the page is handed over as a callback, so placeWrittenTile decides whether and when
  // the route pops, and this function does not pop it itself.
  const add = async (kind: ShortcutKind) => {
    const written = await writeShortcutTile(kind.create(firstServerId()), kind.label(), ctrl.page.objectID, {
      dao: mainDao,
      planPlaces: planPlacesOf(ctrl),
    });
    await placeWrittenTile(written, ctrl, () => route?.pop());
  };
  return (
    <ul className="vt-add-app__list" data-testid="add-shortcut">
      {SHORTCUT_KINDS.map((kind) => (
        <li key={kind.type}>
          <button
            type="button"
            className="vt-add-app__entry"
            data-testid={`add-shortcut-${kind.type}`}
            onClick={() => void add(kind)}
          >
            <ServiceIconWidget icon={kind.create("").icon} width={24} height={24} />
            <span className="vt-add-app__label">{kind.label()}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
