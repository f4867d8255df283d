// Icons and pictures of the server-data records, read and written as values. A damaged text reads
// as the record's default (logged); a value that cannot be encoded keeps the previous text.

import { logger } from "../../base/logging.ts";
import { errorMessage } from "../../utils/error-message.ts";
import { AppIcomage } from "../model/app-icomage.ts";
import type { CommandAction } from "../model/command-action.ts";
import type { CommandInfo } from "../model/command-info.ts";
import {
  DEFAULT_DETAILS_BACKGROUND_TEXT,
  DEFAULT_ICON_TEXT,
  ROOM_ICON_TEXT,
} from "../model/default-texts.ts";
import type { GenericService } from "../model/generic-service.ts";
import type { JeedomScenario } from "../model/jeedom-scenario.ts";
import type { JeedomServer } from "../model/jeedom-server.ts";
import { encodeIcomage, expressionsOf, icomageOf, numbersOf } from "../model/json-fields.ts";
import type { Room } from "../model/room.ts";
import { type ServiceStateExpression, stateExpressionsToJson } from "../model/service-state-expression.ts";
import type { Summary } from "../model/summary.ts";
import { jsonDecodeOrNull } from "./json-util.ts";

type IconMap = Record<string, unknown>;

const mapOf = (text: string, fallbackText: string): IconMap =>
  (text === "" ? null : jsonDecodeOrNull(text)) ?? (JSON.parse(fallbackText) as IconMap);

function mapText(map: IconMap, emptyText: string, previous: string, owner: string): string {
  if (Object.keys(map).length === 0) return emptyText;
  try {
    return JSON.stringify(map);
  } catch (e) {
    logger.d(`${owner} set image error=${errorMessage(e)}`);
    return previous;
  }
}

const plainIcomage = () => new AppIcomage();

/** The room's icon map; the Font Awesome house for an empty or unreadable text. */
export function roomIcon(room: Room): IconMap {
  return mapOf(room.oIcon, ROOM_ICON_TEXT);
}

/** An empty map stores the default glyph 59354 in blue grey. */
export function setRoomIcon(room: Room, map: IconMap): void {
  room.oIcon = mapText(map, DEFAULT_ICON_TEXT, room.oIcon, "Room");
}

export function roomImage(room: Room): AppIcomage {
  return icomageOf(room.oImage, plainIcomage, "Room.image");
}

export function roomCustomGradient(room: Room): number[] {
  return numbersOf(room.oCustomGradient, [], "Room.customGradient");
}

/** The server's icon map; glyph 59354 in blue grey for an empty or unreadable text. */
export function serverIcon(server: JeedomServer): IconMap {
  return mapOf(server.oImage, DEFAULT_ICON_TEXT);
}

/** An info command's icon map; the default command icon for an empty or unreadable text. */
export function commandInfoImage(command: CommandInfo): IconMap {
  return mapOf(command.oImage, DEFAULT_ICON_TEXT);
}

export function setCommandInfoImage(command: CommandInfo, map: IconMap): void {
  command.oImage = mapText(map, DEFAULT_ICON_TEXT, command.oImage, "CommandInfo");
}

/** A command's icon as an icon-or-image value (glyph 58173 in blue grey for an empty text). */
export function commandIcomage(command: CommandInfo | CommandAction): AppIcomage {
  return icomageOf(command.oImage, plainIcomage, "command.icomage");
}

export function setCommandIcomage(command: CommandInfo | CommandAction, value: AppIcomage): void {
  command.oImage = encodeIcomage(value, command.oImage, "command set image error=");
}

/** The detail page's background map; hidden, outside any server, for an empty or unreadable text. */
export function serviceDetailsImageBackground(service: GenericService): IconMap {
  return mapOf(service.oDetailsImageBackground, DEFAULT_DETAILS_BACKGROUND_TEXT);
}

export function setServiceDetailsImageBackground(service: GenericService, map: IconMap): void {
  service.oDetailsImageBackground = mapText(
    map,
    DEFAULT_DETAILS_BACKGROUND_TEXT,
    service.oDetailsImageBackground,
    "GenericService",
  );
}

export function serviceIndicatorExpressions(service: GenericService): ServiceStateExpression[] {
  return expressionsOf(service.oIndicatorExpressions, "GenericService.indicatorExpressions");
}

export function setServiceIndicatorExpressions(
  service: GenericService,
  list: readonly ServiceStateExpression[],
) {
  service.oIndicatorExpressions = stateExpressionsToJson(list);
}

export function serviceDetailsWallExpressions(service: GenericService): ServiceStateExpression[] {
  return expressionsOf(service.oDetailsWallExpressions, "GenericService.detailsWallExpressions");
}

export function setServiceDetailsWallExpressions(
  service: GenericService,
  list: readonly ServiceStateExpression[],
) {
  service.oDetailsWallExpressions = stateExpressionsToJson(list);
}

export function scenarioImageStopped(scenario: JeedomScenario): AppIcomage {
  return icomageOf(scenario.imageStopped, plainIcomage, "JeedomScenario.imageStopped");
}

export function scenarioImageRunning(scenario: JeedomScenario): AppIcomage {
  return icomageOf(scenario.imageRunning, plainIcomage, "JeedomScenario.imageRunning");
}

export function setScenarioImageStopped(scenario: JeedomScenario, value: AppIcomage): void {
  scenario.imageStopped = encodeIcomage(value, scenario.imageStopped, "scenario set image error=");
}

export function setScenarioImageRunning(scenario: JeedomScenario, value: AppIcomage): void {
  scenario.imageRunning = encodeIcomage(value, scenario.imageRunning, "scenario set image error=");
}

export function summaryIcon0(summary: Summary): AppIcomage {
  return icomageOf(summary.oIcon0, plainIcomage, "Summary.icon0");
}

export function summaryIcon1(summary: Summary): AppIcomage {
  return icomageOf(summary.oIcon1, plainIcomage, "Summary.icon1");
}
