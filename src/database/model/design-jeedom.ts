/*
 * Holds the settings of one Jeedom design page, with links to its server and session. Unlike the
 * commands, it needs its id as a separate argument, and the remaining values come from the init
 * object or from defaults. The relations start empty and are filled after construction.
 */
import { ToOne } from "../../objectstore/relations.ts";
import type { JeedomServer } from "./jeedom-server.ts";
import type { Session } from "./session.ts";

/** Constructor values of a new `DesignJeedom`; each one left out takes its default. */
export interface DesignJeedomInit {
  name?: string;
  internalUrl?: string;
  externalUrl?: string;
  refreshInterval?: number;
  position?: number;
  source?: string;
  isVisible?: boolean;
  isDefault?: boolean;
  transparentBackground?: boolean;
  applyThemeToJeedomWebview?: boolean;
  onLoadedPageJS?: string;
}

/** A Jeedom design shown in a web view. */
export class DesignJeedom {
  objectID: number | null = null;
  id: string;
  name: string;
  internalUrl: string;
  externalUrl: string;
  refreshInterval: number;
  position: number;
  source: string;
  isVisible: boolean;
  isDefault: boolean;
  transparentBackground: boolean;
  applyThemeToJeedomWebview: boolean;
  onLoadedPageJS: string;
  readonly jeeServer = new ToOne<JeedomServer>();
  readonly session = new ToOne<Session>();

  /**
   * The init type has no id, so the identifier has a single source; it is stored as given, without
   * a check for emptiness or duplicates.
   */
  constructor(id: string, init: DesignJeedomInit = {}) {
    this.id = id;
    this.name = init.name ?? "";
    this.internalUrl = init.internalUrl ?? "";
    this.externalUrl = init.externalUrl ?? "";
    this.refreshInterval = init.refreshInterval ?? 1;
    this.position = init.position ?? 1;
    this.source = init.source ?? "jeedom";
    // Visibility is the one flag that defaults to true, so hiding a design takes an explicit
    // false, which `??` keeps.
    this.isVisible = init.isVisible ?? true;
    this.isDefault = init.isDefault ?? false;
    this.transparentBackground = init.transparentBackground ?? false;
    this.applyThemeToJeedomWebview = init.applyThemeToJeedomWebview ?? false;
    this.onLoadedPageJS = init.onLoadedPageJS ?? "";
  }
}
