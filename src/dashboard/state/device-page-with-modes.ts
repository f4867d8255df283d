// The rules of the device page with modes: which way it is laid out, the sizes of its corner
// buttons, its title and background, and which of its plus and minus buttons show.

import { logger } from "../../base/logging.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import {
  serviceDetailsImageBackground,
  serviceDetailsWallExpressions,
} from "../../database/utils/entity-icons.ts";
import { isTabletSize } from "../../kit/common/device-class.ts";
import { errorMessage } from "../../utils/error-message.ts";

/** The sizes of the page for one window. */
export interface DevicePageLayout {
  /** The window is wider than high: the menu stands on the left, the corner buttons show. */
  readonly landscape: boolean;
  /** The window's shortest side is at least 550 pixels. */
  readonly tablet: boolean;
  /** The stage's margins in landscape: top and bottom. */
  readonly stageMarginTop: number;
  readonly stageMarginBottom: number;
  /** Between the device's name and the content. */
  readonly nameGap: number;
  readonly back: { readonly side: number; readonly radius: number; readonly iconSize: number };
  readonly plusMinus: { readonly side: number; readonly radius: number; readonly fontSize: number };
  /** The horizontal margin of the portrait stage. */
  readonly portraitMargin: number;
}

export function devicePageLayout(width: number, height: number): DevicePageLayout {
  const tablet = isTabletSize(Math.min(width, height));
  return {
    landscape: width > height,
    tablet,
    stageMarginTop: tablet ? 32 : 12,
    stageMarginBottom: tablet ? 32 : 21,
    nameGap: tablet ? 32 : 12,
    back: tablet ? { side: 90, radius: 20, iconSize: 80 } : { side: 50, radius: 10, iconSize: 30 },
    plusMinus: tablet ? { side: 110, radius: 20, fontSize: 96 } : { side: 60, radius: 20, fontSize: 40 },
    portraitMargin: tablet ? 32 : 0,
  };
}

/** The page's title: the device's name, "??" without a device or a name. */
export function devicePageTitle(service: Pick<GenericService, "friendlyEqLogicName"> | null | undefined) {
  const name = service?.friendlyEqLogicName ?? "";
  return name === "" ? "??" : name;
}

/** The picture behind the page: the device's detail background, only when it is marked visible. */
export function devicePageBackground(service: GenericService | null | undefined): AppIcomage | null {
  if (!service) return null;
  const map = serviceDetailsImageBackground(service);
  if (map.isVisible !== true) return null;
  try {
    return AppIcomage.fromJson(map);
  } catch (e) {
    logger.w(`device page background unreadable: ${errorMessage(e)}`);
    return null;
  }
}

/** The device's conditional backgrounds; none without a device. */
export function devicePageWallExpressions(
  service: GenericService | null | undefined,
): ServiceStateExpression[] {
  return service ? serviceDetailsWallExpressions(service) : [];
}

/** Which corner buttons the last menu entry tapped allows; both until an entry says otherwise. */
export interface PlusMinusShown {
  readonly plus: boolean;
  readonly minus: boolean;
}

export const PLUS_MINUS_AT_START: PlusMinusShown = { plus: true, minus: true };

/** After a tap on one of the host's menu entries: its own plus and minus flags. */
export function plusMinusAfterEntry(entry: {
  readonly showPlusButton: boolean;
  readonly showMinusButton: boolean;
}): PlusMinusShown {
  return { plus: entry.showPlusButton, minus: entry.showMinusButton };
}

/** The corner buttons drawn: only in landscape, only when the host allows them. */
export function shownCornerButtons(
  shown: PlusMinusShown,
  showPlusMinus: boolean,
  landscape: boolean,
): PlusMinusShown {
  const allowed = showPlusMinus && landscape;
  return { plus: allowed && shown.plus, minus: allowed && shown.minus };
}
