/*
 * Holds the display settings of one summary as plain mutable fields, plus relations to its server,
 * a page and a set of command infos. The constructor fills the plain fields from its arguments or
 * from defaults; the relations start as new objects of their own and must be filled afterwards.
 */
import { ToMany, ToOne } from "../../objectstore/relations.ts";
import type { CommandInfo } from "./command-info.ts";
import { RUNNING_ICON_TEXT, STOPPED_ICON_TEXT } from "./default-texts.ts";
import type { JeedomServer } from "./jeedom-server.ts";
import type { PageData } from "./page-data.ts";

/** Constructor values of a new `Summary`; each one left out takes its default. */
export interface SummaryInit {
  key?: string;
  name?: string;
  oIcon0?: string;
  oIcon1?: string;
  allowDisplayZero?: boolean;
  max?: number;
  unit?: string;
  state?: string;
  ignoreIfCmdOlderThan?: string;
  position?: number;
  neverShowValue?: boolean;
  dontShowValueIfNull?: boolean;
  isVisible?: boolean;
}

/** The definition of one Jeedom summary of a server. */
export class Summary {
  objectID: number | null = null;
  key: string;
  name: string;
  oIcon0: string;
  oIcon1: string;
  color0: number;
  color1: number;
  allowDisplayZero: boolean;
  max: number;
  type: string;
  unit: string;
  state: string;
  ignoreIfCmdOlderThan: string;
  position: number;
  neverShowValue: boolean;
  dontShowValueIfNull: boolean;
  isVisible: boolean;
  readonly server = new ToOne<JeedomServer>();
  readonly pageData = new ToOne<PageData>();
  readonly infos = new ToMany<CommandInfo>();

  /**
   * Both colours and the type have no default, so they are required arguments and stay out of
   * SummaryInit.
   */
  constructor(color0: number, color1: number, type: string, init: SummaryInit = {}) {
    this.key = init.key ?? "";
    this.name = init.name ?? "";
    // State 0 starts with the stopped icon and state 1 with the running icon, matching color0 and
    // color1.
    this.oIcon0 = init.oIcon0 ?? STOPPED_ICON_TEXT;
    this.oIcon1 = init.oIcon1 ?? RUNNING_ICON_TEXT;
    this.color0 = color0;
    this.color1 = color1;
    this.allowDisplayZero = init.allowDisplayZero ?? false;
    // The default is -1, and a given 0 is kept, because ?? replaces only null and undefined.
    this.max = init.max ?? -1;
    this.type = type;
    this.unit = init.unit ?? "";
    this.state = init.state ?? "";
    this.ignoreIfCmdOlderThan = init.ignoreIfCmdOlderThan ?? "";
    this.position = init.position ?? -1;
    this.neverShowValue = init.neverShowValue ?? false;
    this.dontShowValueIfNull = init.dontShowValueIfNull ?? false;
    this.isVisible = init.isVisible ?? true;
  }
}
