// Making a panel tile (a tile that opens a page of its own) with its page and the device tiles in
// it, or renaming one and making its page's device tiles match the user's choice. Everything is
// written in one transaction, so a failure leaves no half-made panel behind.
import { type Either, left, right } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import { writeSafely } from "../../database/dao/entity-dao.ts";
import { PageFeature } from "../../database/dao/page-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { PageData } from "../../database/model/page-data.ts";
import type { Session } from "../../database/model/session.ts";
import { roundHalfAway } from "../../utils/number-utils.ts";
import { isConfigurationLocked } from "./configuration-lock.ts";
import { DashboardType, gridLayoutUtil } from "./grid-layout-util.ts";

export interface PanelUpsert {
  /** Creation: the page the new panel tile goes on. */
  readonly hostPage: PageData | null;
  /** Editing: the panel tile; null to make a new one. */
  readonly panelTile: AppWidget | null;
  readonly name: string;
  /** The panel's icon; null keeps the default one (creation) or the tile's own (editing). */
  readonly image: AppIcomage | null;
  /** The devices switched on, in the list's order. */
  readonly selected: readonly GenericService[];
  /** The devices that had a tile in the panel's page when the list was shown. */
  readonly initial: ReadonlySet<number>;
}

export interface PanelUpsertEnv {
  readonly dao: Dao;
  readonly session: Session | null;
  /** A hardware tablet: the panel's page gets more columns. */
  readonly isTablet: boolean;
  /** Where a new tile goes on a home plan (in pixels). */
  readonly planPlace: (side: number) => { posX: number; posY: number };
  /** The configuration lock; while it holds nothing is written. */
  readonly isLocked?: () => boolean;
}

/** The devices of the panel's page that have a visible tile there. */
export function panelDeviceIds(dao: Dao, panelPageId: number | null | undefined): Set<number> {
  if (!panelPageId) return new Set();
  return new Set(
    dao.appWidget
      .visibleByPage(panelPageId)
      .map((t) => t.genericWidget.targetId)
      .filter((id) => id !== 0),
  );
}

const highestPosition = (page: PageData) => page.widgets.items.reduce((m, t) => Math.max(m, t.position), 0);

function newPanelTile(host: PageData, input: PanelUpsert, env: PanelUpsertEnv): AppWidget {
  const size = gridLayoutUtil.getDefaultAppWidgetSize(host);
  const place =
    host.gridType === DashboardType.boxTransform
      ? env.planPlace(size)
      : { posX: 1, posY: roundHalfAway(gridLayoutUtil.getGridHeight(host)) + 1 };
  const tile = new AppWidget({
    type: "tile",
    title: input.name,
    friendlyTitle: input.name,
    width: size,
    height: size,
    position: host.widgets.items.length === 0 ? 1 : highestPosition(host) + 1,
    ...place,
    displayMode: 1,
  });
  tile.image = input.image ?? new AppIcomage();
  const child = new PageData({
    name: input.name,
    gridType: DashboardType.wrap,
    colSize: env.isTablet ? 16 : 6,
    feature: PageFeature.panel,
    isAppTab: false,
  });
  child.session.target = env.session;
  tile.pageChild.target = child;
  tile.page.target = host;
  return tile;
}

/** The device tiles to add to the panel's page, below its tiles. */
function newDeviceTiles(content: PageData, top: number, input: PanelUpsert): AppWidget[] {
  const size = gridLayoutUtil.getDefaultAppWidgetSize(content);
  let position = content.widgets.items.length === 0 ? 1 : highestPosition(content);
  return input.selected
    .filter((s) => s.objectID !== null && !input.initial.has(s.objectID))
    .map((service, i) => {
      position += 1;
      const room = service.room.target?.name ?? "";
      const tile = new AppWidget({
        title: service.friendlyEqLogicName,
        friendlyTitle: service.friendlyEqLogicName,
        subtitle: room,
        friendlySubtitle: room,
        isSubtitleVisible: true,
        canDelete: true,
        width: size,
        height: size,
        position,
        posX: 0,
        // A whole tile height apart, so tiles larger than two rows do not overlap.
        posY: top + size * i,
      });
      tile.page.target = content;
      tile.genericWidget.target = service;
      return tile;
    });
}

/**
 * Writes the panel: a new tile with its page on the host page, or the edited tile's name and icon;
 * then its page's device tiles follow the switches (new ones added below, switched-off ones
 * deleted). Gives the new panel tile (null when editing, or when the host page is gone).
 */
export async function upsertPanel(
  input: PanelUpsert,
  env: PanelUpsertEnv,
): Promise<Either<Failure | "locked", AppWidget | null>> {
  const { dao, isLocked = isConfigurationLocked } = env;
  if (isLocked()) return left("locked");
  const editing = input.panelTile;
  const host = dao.page.byUid(editing ? editing.page.targetId : input.hostPage?.objectID);
  if (!host) return right(null);
  const created = editing ? null : newPanelTile(host, input, env);
  const tile = editing ?? created;
  if (!tile) return right(null);
  const renamed = editing !== null && input.name !== tile.title && input.name !== tile.friendlyTitle;
  const newImage =
    editing !== null && input.image !== null && !input.image.equals(tile.image) ? input.image : null;
  const content = created ? tile.pageChild.target : dao.page.byUid(tile.pageChild.targetId);
  const selectedIds = new Set(input.selected.map((s) => s.objectID));
  const written = await writeSafely(dao.store, () => {
    if (renamed) {
      tile.title = input.name;
      tile.friendlyTitle = input.name;
    }
    if (newImage) tile.image = newImage;
    if (created || renamed || newImage) dao.appWidget.box.put(tile);
    if (!content) return;
    const top = roundHalfAway(gridLayoutUtil.getGridHeight(content));
    const added = newDeviceTiles(content, top, input);
    for (const t of added) dao.appWidget.box.put(t);
    const gone = new Set([...input.initial].filter((id) => !selectedIds.has(id)));
    const removed = dao.appWidget
      .visibleByPage(content.objectID)
      .filter((t) => gone.has(t.genericWidget.targetId))
      .flatMap((t) => (t.objectID ? [t.objectID] : []));
    if (removed.length > 0) dao.appWidget.box.removeMany(removed);
    content.rowSize = top + gridLayoutUtil.getDefaultAppWidgetSize(content) * added.length + 1;
    dao.page.box.put(content);
    dao.page.box.put(host);
  });
  return written.isLeft ? written : right(created);
}
