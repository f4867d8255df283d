/*
 * Holds the data of one action command as a plain mutable object whose values are all optional at
 * creation. The constructor copies each value from the init object or falls back to a default, and
 * it neither validates nor converts anything. Links to other entities are not part of the init
 * object: each instance builds its own empty relation objects, to be filled afterwards. The entity
 * imports are type-only, so they vanish at run time and add no load cycle between the model
 * modules.
 */
import { ToMany, ToOne } from "../../objectstore/relations.ts";
import { DEFAULT_ICON_TEXT } from "./default-texts.ts";
import type { EqLogic } from "./eq-logic.ts";
import type { GenericService } from "./generic-service.ts";

/** Constructor values of a new `CommandAction`; each one left out takes its default. */
export interface CommandActionInit {
  id?: string;
  name?: string;
  dataType?: string;
  infoId?: string;
  unite?: string;
  min?: number;
  max?: number;
  actionConfirm?: boolean;
  actionCodeAccess?: string;
  genericType?: string;
  logicalId?: string;
  listCommands?: string[];
  oImage?: string;
  oExtras?: string;
  actionCodeAccessKnown?: string;
  selectValues?: string;
  isNameVisibleOnButtons?: boolean;
  isImageVisibleOnButtons?: boolean;
  disabledAtImport?: boolean;
  step?: number;
  jsonJeeConfiguration?: string;
  jeeOrder?: number;
  order?: number;
}

/** An action command of an equipment. */
export class CommandAction {
  /**
   * Not accepted by the constructor, so a new instance starts with null whatever the init object
   * holds.
   */
  objectID: number | null = null;
  id: string;
  name: string;
  dataType: string;
  infoId: string;
  unite: string;
  min: number;
  max: number;
  actionConfirm: boolean;
  actionCodeAccess: string;
  genericType: string;
  logicalId: string;
  listCommands: string[];
  oImage: string;
  oExtras: string;
  actionCodeAccessKnown: string;
  selectValues: string;
  isNameVisibleOnButtons: boolean;
  isImageVisibleOnButtons: boolean;
  disabledAtImport: boolean;
  step: number;
  jsonJeeConfiguration: string;
  jeeOrder: number;
  order: number;
  /**
   * Field initialisers run before the constructor body, so both relations already exist there.
   * `readonly` bars replacing the relation object, not changing what it links to.
   */
  readonly eqLogic = new ToOne<EqLogic>();
  readonly genericServices = new ToMany<GenericService>();

  constructor(init: CommandActionInit = {}) {
    // `??` falls back only on undefined or null, so an explicit "", 0 or false is kept; `||` would
    // overwrite them.
    this.id = init.id ?? "";
    this.name = init.name ?? "";
    this.dataType = init.dataType ?? "";
    this.infoId = init.infoId ?? "";
    this.unite = init.unite ?? "";
    this.min = init.min ?? 0.0;
    this.max = init.max ?? 1.0;
    this.actionConfirm = init.actionConfirm ?? false;
    this.actionCodeAccess = init.actionCodeAccess ?? "";
    this.genericType = init.genericType ?? "";
    this.logicalId = init.logicalId ?? "";
    // A given array is kept by reference, so later changes by the caller show here. The default is
    // a fresh array for each instance.
    this.listCommands = init.listCommands ?? [];
    this.oImage = init.oImage ?? DEFAULT_ICON_TEXT;
    this.oExtras = init.oExtras ?? "{}";
    this.actionCodeAccessKnown = init.actionCodeAccessKnown ?? "";
    this.selectValues = init.selectValues ?? "";
    this.isNameVisibleOnButtons = init.isNameVisibleOnButtons ?? true;
    this.isImageVisibleOnButtons = init.isImageVisibleOnButtons ?? true;
    this.disabledAtImport = init.disabledAtImport ?? false;
    this.step = init.step ?? 0.5;
    this.jsonJeeConfiguration = init.jsonJeeConfiguration ?? "";
    this.jeeOrder = init.jeeOrder ?? 1000000;
    this.order = init.order ?? 1000000;
  }
}
