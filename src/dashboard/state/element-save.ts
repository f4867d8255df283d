// The save of the element configuration page: the check of what the element holds, then the write
// of an edited element or of a new one below the tiles of its page. A refused save stores nothing;
// the device it was given keeps, in memory, the name and marks the check set on it.
import { type Either, left, right } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { writeSafely } from "../../database/dao/entity-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import type { AppWidget } from "../../database/model/app-widget.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { PageData } from "../../database/model/page-data.ts";
import type { ShortcutWidgetData } from "../../database/model/shortcut-widgets.ts";
import { createWidgetFromGenericService } from "../../database/utils/device-model-factory.ts";
import { setServiceProps } from "../../database/utils/entity-json.ts";
import { keepHeldLogin } from "../../database/utils/service-credentials.ts";
import { roundHalfAway } from "../../utils/number-utils.ts";
import { saveBoundDevice } from "../builders/device-save.ts";
import { isConfigurationLocked } from "./configuration-lock.ts";
import { DashboardType, gridLayoutUtil } from "./grid-layout-util.ts";

/** What the page holds when its check button is pressed. */
export interface ElementDraft {
  readonly tile: AppWidget;
  readonly creating: boolean;
  readonly service: GenericService | null;
  readonly shortcut: ShortcutWidgetData | null;
  /** The element's name, its title when the page opened. */
  readonly nameText: string;
  /** The device's command copies when the page opened (those let go are deleted). */
  readonly before?: { infos: ReadonlySet<number>; actions: ReadonlySet<number> };
}

export type ElementRefusal = "invalid" | "locked";

/**
 * Whether the element can be stored: a device that runs and is named by the element (an app
 * launcher needs no name); else a shortcut, a child page or a scenario.
 */
export function checkElement(d: ElementDraft): ElementRefusal | null {
  const { service, tile } = d;
  if (service) {
    if (service.serviceName === "androidApp") return null;
    const valid = createWidgetFromGenericService(service)?.isServiceValid === true;
    return valid && d.nameText !== "" ? null : "invalid";
  }
  if (d.shortcut || tile.pageChild.targetId || tile.jeedomScenario.targetId) return null;
  // A stored shortcut record this version cannot read is kept as it is.
  if (!d.creating && tile.oShortcutWidget !== "") return null;
  return "invalid";
}

/** Where a new element goes on its page and the page's height in rows after it. */
export interface ElementPlacement {
  readonly size: number;
  readonly position: number;
  readonly posX: number;
  readonly posY: number;
  /** The page's new row count; null on a home plan. */
  readonly rowSize: number | null;
}

/**
 * A new element goes after the page's last position, at the left below its tiles, in the page's
 * default size; on a home plan it takes the first free place.
 */
export function placeElement(
  page: PageData,
  planPlace: (side: number) => { posX: number; posY: number },
): ElementPlacement {
  const size = gridLayoutUtil.getDefaultAppWidgetSize(page);
  const tiles = page.widgets.items;
  const position = tiles.length === 0 ? 1 : 1 + tiles.reduce((m, t) => Math.max(m, t.position), 0);
  if (page.gridType === DashboardType.boxTransform)
    return { size, position, ...planPlace(size), rowSize: null };
  const posY = roundHalfAway(gridLayoutUtil.getGridHeight(page));
  // The rows cover the new tile, whatever the page's tile size.
  return { size, position, posX: 1, posY, rowSize: posY + Math.max(2, size) };
}

export interface ElementSaveEnv {
  readonly dao: Dao;
  readonly pageUid: number | null;
  readonly planPlace: (side: number) => { posX: number; posY: number };
  readonly isLocked?: () => boolean;
}

function logSaved(tile: AppWidget, service: GenericService | null): void {
  debugPrintFirebase(
    `save name=${service?.friendlyEqLogicName ?? "null"}  x=${tile.posX}  y=${tile.posY}  width=${tile.width}  height=${tile.height}`,
  );
}

/** What every save attempt sets on the device, before its check: the element's name, shown, a remote's mark. */
function applyDeviceEdits(d: ElementDraft, service: GenericService): void {
  service.friendlyEqLogicName = d.nameText;
  service.isVisible = true;
  if (service.serviceName === "telco") service.vantoroVirtual = true;
}

async function saveEdited(d: ElementDraft, dao: Dao): Promise<Either<Failure, AppWidget>> {
  const { tile, service } = d;
  if (service) {
    const saved = await saveBoundDevice(dao.store, service, d.before, tile);
    return saved.isLeft ? saved : right(tile);
  }
  if (d.shortcut && !tile.pageChild.targetId && !tile.jeedomScenario.targetId && !tile.vantoroWidget.targetId)
    tile.shortcutWidget = d.shortcut;
  const saved = await writeSafely(dao.store, () => dao.appWidget.box.put(tile));
  return saved.isLeft ? saved : right(tile);
}

async function saveNew(d: ElementDraft, env: ElementSaveEnv): Promise<Either<Failure, AppWidget>> {
  const { dao } = env;
  const { tile, service } = d;
  const page = dao.page.byUid(env.pageUid);
  const placement = page ? placeElement(page, env.planPlace) : null;
  if (service) {
    const model = createWidgetFromGenericService(service);
    if (model) setServiceProps(service, model.toJson());
    Object.assign(tile, { title: d.nameText, friendlyTitle: d.nameText, width: 2, height: 2 });
    tile.genericWidget.target = service;
  } else {
    const title = d.nameText || tile.title || tile.friendlyTitle || " ";
    const size = placement?.size ?? 2;
    Object.assign(tile, { title, friendlyTitle: title, width: size, height: size });
    if (placement) {
      const { position, posX, posY } = placement;
      Object.assign(tile, { position, posX, posY });
    }
    tile.shortcutWidget = d.shortcut ?? undefined;
  }
  tile.subtitle = "";
  tile.canDelete = true;
  if (page) tile.page.target = page;
  const written = await writeSafely(dao.store, () => {
    if (service) dao.genericService.box.put(service);
    dao.appWidget.box.put(tile);
    if (page) {
      if (!service && placement?.rowSize != null) page.rowSize = placement.rowSize;
      dao.page.box.put(page);
    }
  });
  return written.isLeft ? written : right(tile);
}

/**
 * Checks and stores the element; refused while the configuration is locked or when the element
 * is incomplete, and then nothing is written.
 */
export async function saveElement(
  d: ElementDraft,
  env: ElementSaveEnv,
): Promise<Either<Failure | ElementRefusal, AppWidget>> {
  const { isLocked = isConfigurationLocked } = env;
  if (isLocked()) return left("locked");
  if (d.service) applyDeviceEdits(d, d.service);
  const refused = checkElement(d);
  if (refused) return left(refused);
  const saved = d.creating ? await saveNew(d, env) : await saveEdited(d, env.dao);
  if (saved.isRight) {
    logSaved(saved.value, d.service);
    // A login typed on the page goes to secure storage once its record is stored, never before.
    if (d.service) await keepHeldLogin(d.service);
  }
  return saved;
}
