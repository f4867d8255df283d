/*
 * Holds one NFC tag with the texts saved for it and six links to what it can refer to, such as a
 * command, a room or a scenario. The id must be passed, and the rest starts as "" until it is
 * given.
 */
import { ToOne } from "../../objectstore/relations.ts";
import type { CommandAction } from "./command-action.ts";
import type { DesignJeedom } from "./design-jeedom.ts";
import type { JeedomScenario } from "./jeedom-scenario.ts";
import type { JeedomServer } from "./jeedom-server.ts";
import type { Room } from "./room.ts";
import type { Session } from "./session.ts";

/** Constructor values of a new `NfcTagData`; each one left out takes its default. */
export interface NfcTagDataInit {
  name?: string;
  lastScanned?: string;
  eqlogicId?: string;
  commandInfoId?: string;
  deeplink?: string;
  commandActionValue?: string;
  jeedomScenarioState?: string;
}

/** An NFC tag bound to an action. */
export class NfcTagData {
  objectID: number | null = null;
  id: string;
  name: string;
  lastScanned: string;
  eqlogicId: string;
  commandInfoId: string;
  deeplink: string;
  commandActionValue: string;
  jeedomScenarioState: string;
  /**
   * The links are independent of each other: nothing here demands that one is set or prevents
   * several, so code handling a tag has to decide which one counts.
   */
  readonly jeeServer = new ToOne<JeedomServer>();
  readonly commandAction = new ToOne<CommandAction>();
  readonly designJeedom = new ToOne<DesignJeedom>();
  readonly roomToDisplay = new ToOne<Room>();
  readonly sessionToDisplay = new ToOne<Session>();
  readonly jeedomScenario = new ToOne<JeedomScenario>();

  constructor(id: string, init: NfcTagDataInit = {}) {
    // Stored unchecked, so an empty or duplicate id is not refused here.
    this.id = id;
    this.name = init.name ?? "";
    this.lastScanned = init.lastScanned ?? "";
    this.eqlogicId = init.eqlogicId ?? "";
    this.commandInfoId = init.commandInfoId ?? "";
    this.deeplink = init.deeplink ?? "";
    this.commandActionValue = init.commandActionValue ?? "";
    this.jeedomScenarioState = init.jeedomScenarioState ?? "";
  }
}
