// What the population hands to the import worker: per room, per equipment, the services built.
import type { EqLogic } from "../../database/model/eq-logic.ts";
import type { GenericService } from "../../database/model/generic-service.ts";

export interface EqlogicGenericServices {
  readonly eqLogic: EqLogic;
  /** Built from the equipment, not stored yet. */
  readonly services: GenericService[];
  /** Jeedom ids of the info and action commands seen in this import. */
  readonly infoIds: string[];
  readonly actionIds: string[];
}

export function eqlogicGenericServices(
  eqLogic: EqLogic,
  services: GenericService[] = [],
  infoIds: string[] = [],
  actionIds: string[] = [],
): EqlogicGenericServices {
  return { eqLogic, services, infoIds, actionIds };
}

export const copyWithServices = (
  e: EqlogicGenericServices,
  services: GenericService[],
): EqlogicGenericServices => ({
  ...e,
  services,
});

export interface ImportRoomDevicesResult {
  /** The room's Jeedom object id. */
  readonly id: string;
  readonly eqlogicGenericServices: EqlogicGenericServices[];
}

export interface ImportResult {
  readonly roomsDevices: ImportRoomDevicesResult[];
  /** True when visible equipments were left out (their sync marker). */
  partial: boolean;
  /** Jeedom ids of every equipment the server listed; empty when that list was incomplete. */
  eqLogicIds: string[];
}

export const emptyImportResult = (): ImportResult => ({ roomsDevices: [], partial: false, eqLogicIds: [] });
