// Adding a device's tile to the displayed page, and taking it off again: the tile is saved first
// (default size, below the page's tiles, after the last position), then shown by the page store.
import { debugPrintFirebase } from "../../../base/logging.ts";
import { appStore } from "../../../common/application/app-store.ts";
import type { Dao } from "../../../database/main-dao.ts";
import { AppWidget } from "../../../database/model/app-widget.ts";
import type { GenericService } from "../../../database/model/generic-service.ts";
import type { JeedomScenario } from "../../../database/model/jeedom-scenario.ts";
import { placeOfNewTile } from "../../home-plan/box-geometry.ts";
import { isConfigurationLocked } from "./configuration-lock.ts";
import { DashboardType, gridLayoutUtil } from "./grid-layout-util.ts";
import type { PageCtrl } from "./page-ctrl.ts";

/** The page's tile of that device, when it has one. */
export function tileOfService(ctrl: PageCtrl, service: GenericService): AppWidget | null {
  return (
    ctrl.elementControllers
      .map((s) => s.appWidget)
      .find((t) => t.genericWidget.targetId === service.objectID) ?? null
  );
}

/** The page's tile of that scenario, when it has one. */
export function tileOfScenario(ctrl: PageCtrl, scenario: JeedomScenario): AppWidget | null {
  return (
    ctrl.elementControllers
      .map((s) => s.appWidget)
      .find((t) => t.jeedomScenario.targetId === scenario.objectID) ?? null
  );
}

/** Adds the device's tile to the page; false when refused or not stored. */
export function addServiceTile(
  dao: Dao,
  ctrl: PageCtrl,
  service: GenericService,
  options: { isLocked?: () => boolean } = {},
): Promise<boolean> {
  return addTile(
    dao,
    ctrl,
    service.friendlyEqLogicName,
    service.room.target?.name ?? "",
    (t) => {
      t.genericWidget.target = service;
    },
    options,
  );
}

/** Adds a scenario's tile (a tap runs or stops it). */
export function addScenarioTile(
  dao: Dao,
  ctrl: PageCtrl,
  scenario: JeedomScenario,
  options: { isLocked?: () => boolean } = {},
): Promise<boolean> {
  const name = scenario.friendlyName || scenario.name;
  return addTile(
    dao,
    ctrl,
    name,
    scenario.room.target?.name ?? "",
    (t) => {
      t.jeedomScenario.target = scenario;
    },
    options,
  );
}

async function addTile(
  dao: Dao,
  ctrl: PageCtrl,
  title: string,
  room: string,
  bind: (tile: AppWidget) => void,
  { isLocked = isConfigurationLocked }: { isLocked?: () => boolean },
): Promise<boolean> {
  if (isLocked() || ctrl.page.objectID === null) return false;
  const page = ctrl.page;
  const size = gridLayoutUtil.getDefaultAppWidgetSize(page);
  const last = ctrl.elementControllers.reduce((m, s) => Math.max(m, s.appWidget.position), 0);
  // On a home plan a new tile takes the first free place, not the spot of the last one.
  const place =
    page.gridType === DashboardType.boxTransform
      ? placeOfNewTile(ctrl.elementControllers, size, appStore.currentWindowSize)
      : { posX: 1, posY: Math.round(gridLayoutUtil.getGridHeight(page)) };
  const tile = new AppWidget({
    title,
    friendlyTitle: title,
    subtitle: room,
    canDelete: true,
    width: size,
    height: size,
    ...place,
    position: last + 1,
  });
  tile.page.target = page;
  bind(tile);
  const r = await dao.appWidget.upsert(tile);
  if (r.isLeft) {
    debugPrintFirebase(`add tile: ${r.value.code}`);
    return false;
  }
  await ctrl.addWidgetElementToGrid([tile]);
  return true;
}
