/*
 * Describes one beacon: what identifies it, how it was last seen, and what it is linked to. Texts,
 * numbers and flags are plain fields, while the action, design, room, session, scenario and server
 * are relations that start with the entry and are filled in afterwards. The class only holds data
 * and has no method besides its constructor.
 */
import { ToOne } from "../../objectstore/relations.ts";
import type { CommandAction } from "./command-action.ts";
import type { DesignJeedom } from "./design-jeedom.ts";
import type { JeedomScenario } from "./jeedom-scenario.ts";
import type { JeedomServer } from "./jeedom-server.ts";
import type { Room } from "./room.ts";
import type { Session } from "./session.ts";

/** Constructor values of a new `BleBeaconTagData`; each one left out takes its default. */
export interface BleBeaconTagDataInit {
  uuid?: string;
  majorId?: number;
  minorId?: number;
  lastScanned?: string;
  confirmAction?: boolean;
  commandInfoId?: string;
  deeplink?: string;
  commandActionValue?: string;
  jeedomScenarioState?: string;
  advertisementData?: string;
  isESPresenceAnchor?: boolean;
}

/** An entry of the Bluetooth LE beacon white list. */
export class BleBeaconTagData {
  objectID: number | null = null;
  uuid: string;
  majorId: number;
  minorId: number;
  /**
   * Required like identifier, so both are constructor arguments and have no key in the init
   * object.
   */
  name: string;
  lastScanned: string;
  confirmAction: boolean;
  commandInfoId: string;
  deeplink: string;
  commandActionValue: string;
  jeedomScenarioState: string;
  identifier: string;
  advertisementData: string;
  isESPresenceAnchor: boolean;
  /**
   * The relation objects stay with the entry; linking changes their targets. The init object
   * cannot set them.
   */
  readonly commandAction = new ToOne<CommandAction>();
  readonly designJeedom = new ToOne<DesignJeedom>();
  readonly roomToDisplay = new ToOne<Room>();
  readonly sessionToDisplay = new ToOne<Session>();
  readonly jeedomScenario = new ToOne<JeedomScenario>();
  readonly jeeServer = new ToOne<JeedomServer>();

  /**
   * The identifier comes first and the name second. Both are strings, so swapped arguments compile
   * without an error.
   */
  constructor(identifier: string, name: string, init: BleBeaconTagDataInit = {}) {
    this.uuid = init.uuid ?? "";
    // Entries built without numbers all get major 1 and minor 100, so these two alone do not tell
    // them apart.
    this.majorId = init.majorId ?? 1;
    this.minorId = init.minorId ?? 100;
    this.name = name;
    this.lastScanned = init.lastScanned ?? "";
    this.confirmAction = init.confirmAction ?? true;
    this.commandInfoId = init.commandInfoId ?? "";
    this.deeplink = init.deeplink ?? "";
    this.commandActionValue = init.commandActionValue ?? "";
    this.jeedomScenarioState = init.jeedomScenarioState ?? "";
    this.identifier = identifier;
    this.advertisementData = init.advertisementData ?? "";
    this.isESPresenceAnchor = init.isESPresenceAnchor ?? false;
  }
}
