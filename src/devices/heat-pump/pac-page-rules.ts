// Which heat-pump cards a layout shows, by the unit's type and what it has; which layout a screen
// takes; and when the page draws the device's conditional backgrounds.

import { DeviceScreenType, getDeviceType } from "../../app-frame/app/device-class.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import {
  serviceDetailsImageBackground,
  serviceDetailsWallExpressions,
} from "../../database/utils/entity-icons.ts";

export type PacCard = "temperature" | "zone1" | "mode" | "fan" | "swing" | "boiler" | "zone2";

export interface PacUnit {
  readonly ata: boolean;
  readonly atw: boolean;
  readonly zone1: boolean;
  readonly zone2: boolean;
  readonly hotWater: boolean;
}

/** The phone's column, top to bottom. */
export function pacCardsColumn(u: PacUnit): PacCard[] {
  const cards: PacCard[] = [];
  if (u.ata) cards.push("temperature", "mode", "fan", "swing");
  else if (u.atw && u.zone1) cards.push("zone1");
  if (u.atw && u.hotWater) cards.push("boiler");
  if (u.zone2) cards.push("zone2");
  return cards;
}

/** The wide layout's left column; an air-to-air unit's set point stands in the middle one. */
export function pacWideLeftColumn(u: PacUnit): PacCard[] {
  if (u.ata) return ["mode", "fan", "swing"];
  const cards: PacCard[] = [];
  if (u.atw && u.zone1) cards.push("zone1");
  if (u.atw && u.zone2) cards.push("zone2");
  if (u.atw && u.hotWater) cards.push("boiler");
  return cards;
}

/** An integer state: the trimmed text as a whole number, else 0. */
export function pacIntState(text: string): number {
  const t = text.trim();
  return /^-?\d+$/.test(t) ? Number(t) : 0;
}

/** A vane's drawn position: 1 to `positions`, else none (auto, toggle or unknown). */
export function vanePosition(value: number, positions: number): number | null {
  return Number.isInteger(value) && value >= 1 && value <= positions ? value : null;
}

export type PacLayout = "portrait" | "landscape" | "wide";

/**
 * The page's layout by the screen's layout class: a tablet or desktop (shortest side from 650) wider
 * than tall lays cards and charts side by side; a phone wider than tall shows the cards alone;
 * anything else pages between cards and charts.
 */
export function pacLayout(width: number, height: number): PacLayout {
  if (width <= height) return "portrait";
  return getDeviceType({ width, height }) === DeviceScreenType.mobile ? "landscape" : "wide";
}

/** The conditional backgrounds, only while the device's detail background is marked visible. */
export function pacBackgroundExpressions(service: GenericService | null): ServiceStateExpression[] {
  if (!service) return [];
  return serviceDetailsImageBackground(service).isVisible === true
    ? serviceDetailsWallExpressions(service)
    : [];
}
