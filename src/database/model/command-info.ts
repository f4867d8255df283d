/*
 * Holds the data of one info command, with its display range, thresholds and chart settings, as a
 * plain mutable object. Construction takes every value from the init object or from a fixed
 * default, with no check that the values fit together. The three relations are created empty for
 * each instance and cannot be passed in, so linking is a separate step after construction.
 */
import { ToMany, ToOne } from "../../objectstore/relations.ts";
import { DEFAULT_ICON_TEXT } from "./default-texts.ts";
import type { EqLogic } from "./eq-logic.ts";
import type { GenericService } from "./generic-service.ts";
import type { Summary } from "./summary.ts";

/** Constructor values of a new `CommandInfo`; each one left out takes its default. */
export interface CommandInfoInit {
  id?: string;
  name?: string;
  dataType?: string;
  unite?: string;
  min?: number;
  max?: number;
  isHistorized?: boolean;
  genericType?: string;
  logicalId?: string;
  isInverted?: boolean;
  oImage?: string;
  threshold1?: number;
  threshold2?: number;
  oExtras?: string;
  detailPageChartType?: number;
  detailPageChartPeriodInHours?: number;
  disabledAtImport?: boolean;
}

/** An info (state) command of an equipment. */
export class CommandInfo {
  objectID: number | null = null;
  id: string;
  name: string;
  dataType: string;
  unite: string;
  min: number;
  max: number;
  isHistorized: boolean;
  genericType: string;
  logicalId: string;
  isInverted: boolean;
  oImage: string;
  threshold1: number;
  threshold2: number;
  oExtras: string;
  detailPageChartType: number;
  detailPageChartPeriodInHours: number;
  disabledAtImport: boolean;
  readonly eqLogic = new ToOne<EqLogic>();
  readonly genericServices = new ToMany<GenericService>();
  /**
   * Summaries are linked only from this class of command; the action command has no such relation.
   */
  readonly resumes = new ToMany<Summary>();

  constructor(init: CommandInfoInit = {}) {
    this.id = init.id ?? "";
    this.name = init.name ?? "";
    this.dataType = init.dataType ?? "";
    this.unite = init.unite ?? "";
    this.min = init.min ?? 0.0;
    // Only a missing value takes the default: { max: 0 } stays 0, while {} gives 1.
    this.max = init.max ?? 1.0;
    this.isHistorized = init.isHistorized ?? false;
    this.genericType = init.genericType ?? "";
    this.logicalId = init.logicalId ?? "";
    this.isInverted = init.isInverted ?? false;
    this.oImage = init.oImage ?? DEFAULT_ICON_TEXT;
    // The thresholds do not follow the range: { max: 100 } alone still leaves them at 1 and 2, so
    // a caller with another scale must give them too.
    this.threshold1 = init.threshold1 ?? 1.0;
    this.threshold2 = init.threshold2 ?? 2.0;
    this.oExtras = init.oExtras ?? "{}";
    this.detailPageChartType = init.detailPageChartType ?? 0;
    // An explicit 0 and a left-out value end up the same, so the two cannot be told apart later.
    this.detailPageChartPeriodInHours = init.detailPageChartPeriodInHours ?? 0;
    this.disabledAtImport = init.disabledAtImport ?? false;
  }
}
