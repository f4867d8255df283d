// The templates a user adds composite tiles from: each one a part key, a size in units of the
// page's smallest tile and its corner fractions (top-left, top-right, bottom-left, bottom-right).
import { AppWidget } from "../../database/model/app-widget.ts";
import { VantoroWidget } from "../../database/model/vantoro-widget.ts";
import { createUniqueId } from "../../utils/unique-id.ts";
import { DashboardType } from "./grid-layout-util.ts";
import type { PageCtrl } from "./page-ctrl.ts";

export interface VantoroCustomWidget {
  readonly heightFactor: number;
  readonly widthFactor: number;
  readonly borderRadius: readonly number[];
  readonly type: string;
}

const round = [0.5, 0.5, 0.5, 0.5];
const t = (
  type: string,
  heightFactor: number,
  widthFactor: number,
  borderRadius: readonly number[] = [],
): VantoroCustomWidget => Object.freeze({ type, heightFactor, widthFactor, borderRadius });

/** Every template, in the order the bar offers them. */
export const TEMPLATES: readonly VantoroCustomWidget[] = Object.freeze([
  t("button", 1, 1, round),
  t("button", 1, 1, [0.5, 0, 0.5, 0]),
  t("button", 1, 1, [0.5, 0.5, 0, 0]),
  t("button", 1, 1, [0, 0, 0.5, 0.5]),
  t("button", 1, 1, [0, 0.5, 0, 0.5]),
  t("button", 1, 1),
  t("button", 1, 2),
  t("button", 1, 2, round),
  t("double", 1, 2),
  t("double", 1, 2, round),
  t("pad", 3, 3),
  t("slider1", 3, 3),
  t("linearSlider1", 3, 1),
  t("linearSlider2", 1, 3),
  t("button", 2, 1),
  t("button", 2, 1, round),
  t("double", 2, 1),
  t("double", 2, 1, round),
  t("led", 1, 1),
  t("infos", 2, 3),
  t("tile", 2, 2),
  t("text", 1, 2),
  t("divider", 1, 2),
  t("image", 2, 2),
  t("circularSlider1", 3, 3),
  t("linearSlider3", 3, 3),
  t("chart", 3, 3),
]);

/**
 * The new frame and composite tile of a template on that page, sized in units of `unit` cells: at
 * the slot `at` (a template dropped on an advanced grid), else at column 1 below the lowest tile.
 */
export function tileOfTemplate(
  template: VantoroCustomWidget,
  ctrl: PageCtrl,
  unit: number,
  at?: readonly [number, number],
): AppWidget {
  const plan = ctrl.gridType === DashboardType.boxTransform;
  const last = ctrl.elementControllers.reduce((m, s) => Math.max(m, s.appWidget.position), 0);
  const tile = new AppWidget({
    title: " ",
    subtitle: " ",
    friendlyTitle: " ",
    friendlySubtitle: " ",
    isSubtitleVisible: true,
    canDelete: true,
    height: template.heightFactor * unit,
    width: template.widthFactor * unit,
    posX: plan ? 250 : (at?.[0] ?? 1),
    posY: plan ? 50 : (at?.[1] ?? ctrl.pageFreeY - 1),
    // The wrap grid shows tiles in this order: a new one comes last.
    position: last + 1,
  });
  const composite = new VantoroWidget(template.type, createUniqueId(), {
    oBorderRadius: JSON.stringify(template.borderRadius),
  });
  tile.vantoroWidget.target = composite;
  return tile;
}

/** Creates the template's tile on the page (at a slot when dropped there); false when refused or not stored. */
export function addToGrid(
  template: VantoroCustomWidget,
  ctrl: PageCtrl,
  unit: number,
  at?: readonly [number, number],
): Promise<boolean> {
  return ctrl.addVantoroWidgetElementToGrid(tileOfTemplate(template, ctrl, unit, at), {
    updateWrapControllerOnly: ctrl.gridType === DashboardType.boxTransform,
  });
}
