/*
 * Holds one scenario: its identity, state, icons and the texts of its when, and and then items,
 * with a link to a room. All values are optional, and most fall back to the empty text, so readers
 * must expect "" where nothing was given.
 */
import { ToOne } from "../../objectstore/relations.ts";
import { RUNNING_ICON_TEXT, STOPPED_ICON_TEXT } from "./default-texts.ts";
import type { Room } from "./room.ts";

/** Constructor values of a new `JeedomScenario`; each one left out takes its default. */
export interface JeedomScenarioInit {
  id?: string;
  name?: string;
  friendlyName?: string;
  state?: string;
  isActive?: string;
  source?: string;
  needAuth?: boolean;
  isVisible?: boolean;
  lastLaunch?: string;
  group?: string;
  imageStopped?: string;
  imageRunning?: string;
  imagePaused?: string;
  oWhenItems?: string;
  oAndItems?: string;
  oThenItems?: string;
  isVantoroAutomation?: boolean;
  aiAccessPermission?: string;
}

/** A scenario of a paired server. */
export class JeedomScenario {
  objectID: number | null = null;
  id: string;
  name: string;
  friendlyName: string;
  state: string;
  /**
   * A text, unlike the boolean flags below. Compare its content rather than its truthiness: the
   * text "false" would count as true.
   */
  isActive: string;
  source: string;
  needAuth: boolean;
  isVisible: boolean;
  lastLaunch: string;
  group: string;
  imageStopped: string;
  imageRunning: string;
  imagePaused: string;
  oWhenItems: string;
  oAndItems: string;
  oThenItems: string;
  isVantoroAutomation: boolean;
  aiAccessPermission: string;
  readonly room = new ToOne<Room>();

  constructor(init: JeedomScenarioInit = {}) {
    // A scenario built without an id gets "", so two such scenarios share the same id; nothing
    // here rejects that.
    this.id = init.id ?? "";
    this.name = init.name ?? "";
    this.friendlyName = init.friendlyName ?? "";
    this.state = init.state ?? "";
    this.isActive = init.isActive ?? "";
    this.source = init.source ?? "";
    this.needAuth = init.needAuth ?? false;
    this.isVisible = init.isVisible ?? true;
    this.lastLaunch = init.lastLaunch ?? "";
    this.group = init.group ?? "";
    this.imageStopped = init.imageStopped ?? STOPPED_ICON_TEXT;
    this.imageRunning = init.imageRunning ?? RUNNING_ICON_TEXT;
    // Paused falls back to the same icon text as running, so the two states look alike until a
    // separate icon is given.
    this.imagePaused = init.imagePaused ?? RUNNING_ICON_TEXT;
    this.oWhenItems = init.oWhenItems ?? "";
    this.oAndItems = init.oAndItems ?? "";
    this.oThenItems = init.oThenItems ?? "";
    this.isVantoroAutomation = init.isVantoroAutomation ?? false;
    this.aiAccessPermission = init.aiAccessPermission ?? "";
  }
}
