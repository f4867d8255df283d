/*
 * Holds one service with its display settings, its free-form properties and its links to a server,
 * a room and commands. Several settings are JSON kept as text, so the constructor fills them with
 * texts, not with lists or objects. The links are created with the entity and are not part of
 * `init`.
 */
import { ToMany, ToOne } from "../../objectstore/relations.ts";
import type { CommandAction } from "./command-action.ts";
import type { CommandInfo } from "./command-info.ts";
import { DEFAULT_DETAILS_BACKGROUND_TEXT } from "./default-texts.ts";
import type { JeedomServer } from "./jeedom-server.ts";
import type { Room } from "./room.ts";
import { EMPTY_STATE_EXPRESSIONS } from "./service-state-expression.ts";

/** Constructor values of a new `GenericService`; each one left out takes its default. */
export interface GenericServiceInit {
  isVisible?: boolean;
  friendlyEqLogicName?: string;
  vantoroVirtual?: boolean;
  oDetailsImageBackground?: string;
  oIndicatorExpressions?: string;
  oDetailsWallExpressions?: string;
  jsonProps?: string;
}

/** A device service: the unit that becomes a device model and a tile. */
export class GenericService {
  objectID: number | null = null;
  serviceName: string;
  isVisible: boolean;
  friendlyEqLogicName: string;
  vantoroVirtual: boolean;
  oDetailsImageBackground: string;
  oIndicatorExpressions: string;
  oDetailsWallExpressions: string;
  jsonProps: string;
  readonly server = new ToOne<JeedomServer>();
  readonly room = new ToOne<Room>();
  /**
   * Five single links, each naming the one info command for that state. They stand beside the
   * `infos` list, and this class does nothing to keep the two in step.
   */
  readonly defectState = new ToOne<CommandInfo>();
  readonly batteryState = new ToOne<CommandInfo>();
  readonly batteryChargingState = new ToOne<CommandInfo>();
  readonly sabotageState = new ToOne<CommandInfo>();
  readonly onlineState = new ToOne<CommandInfo>();
  readonly infos = new ToMany<CommandInfo>();
  readonly actions = new ToMany<CommandAction>();

  constructor(serviceName: string, init: GenericServiceInit = {}) {
    this.serviceName = serviceName;
    this.isVisible = init.isVisible ?? true;
    this.friendlyEqLogicName = init.friendlyEqLogicName ?? "";
    this.vantoroVirtual = init.vantoroVirtual ?? false;
    this.oDetailsImageBackground = init.oDetailsImageBackground ?? DEFAULT_DETAILS_BACKGROUND_TEXT;
    this.oIndicatorExpressions = init.oIndicatorExpressions ?? EMPTY_STATE_EXPRESSIONS;
    this.oDetailsWallExpressions = init.oDetailsWallExpressions ?? EMPTY_STATE_EXPRESSIONS;
    // The default is the text of an empty object, which `JSON.parse` accepts; it would throw on an
    // empty text. A caller's own "" is kept as given.
    this.jsonProps = init.jsonProps ?? "{}";
  }
}
