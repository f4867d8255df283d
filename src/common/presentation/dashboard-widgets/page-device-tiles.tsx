// The device tiles of one page, in a simple wrapping row: the tab and room pages show them until
// the dashboard's grids take their place. Each tile is built afresh from its records.
import type { ReactNode } from "react";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { mainDao } from "../../../database/main-dao.ts";
import type { PageData } from "../../../database/model/page-data.ts";
import { ErrorBoundaryVT, ErrorTile } from "../../../kit/common/error-boundary.tsx";
import { errorMessage } from "../../../utils/error-message.ts";
import { createWidgetFromGenericService } from "../../infrastructure/model/widgets-model/device-models.ts";
import { DeviceTile } from "./device-tile.tsx";
import { tileEqLogicName, tilePropsOf, tileRoomName } from "./tile-names.ts";
import "./device-tile.css";

/** The side of one grid cell, in pixels. */
const CELL = 72;

/** The page's visible device tiles; `empty` when it has none. */
export function PageDeviceTiles({ page, empty }: { page: PageData; empty: ReactNode }) {
  const tiles = mainDao.appWidget
    .visibleByPage(page.objectID)
    .filter((t) => t.genericWidget.targetId !== 0)
    .sort((a, b) => a.position - b.position);
  // Each tile stands on its own: one whose records cannot be drawn shows the error tile in its box.
  const shown = tiles.flatMap((tile) => {
    const width = Math.max(1, Math.min(tile.width, 6)) * CELL;
    const height = Math.max(1, Math.min(tile.height, 4)) * CELL;
    const errorBox = () => (
      <div style={{ width, height, maxWidth: "100%" }}>
        <ErrorTile />
      </div>
    );
    const box = (content: ReactNode) => (
      <ErrorBoundaryVT key={tile.objectID} name={`tile ${tile.objectID}`} fallback={errorBox}>
        {content}
      </ErrorBoundaryVT>
    );
    try {
      const service = tile.genericWidget.target;
      const model = createWidgetFromGenericService(service);
      if (!model) return [];
      return [
        box(
          <DeviceTile
            model={model}
            tileProps={tilePropsOf(tile, service, { width, height })}
            eqLogicName={tileEqLogicName(tile, service)}
            roomName={tileRoomName(tile, service)}
          />,
        ),
      ];
    } catch (error) {
      debugPrintFirebase(`tile ${tile.objectID} cannot be built: ${errorMessage(error)}`);
      return [box(errorBox())];
    }
  });
  if (shown.length === 0) return <>{empty}</>;
  return (
    <div className="vt-page-device-tiles" data-testid="page-device-tiles">
      {shown}
    </div>
  );
}
