/*
 * Holds the addresses, keys and sync data of one server, with its sessions and rooms. The icon is
 * stored as JSON text in `oImage` and decoded when `image` is read, so the text is the one place
 * where an icon change has to be written.
 */
import { ToMany } from "../../objectstore/relations.ts";
import { AppIcomage } from "./app-icomage.ts";
import { DEFAULT_ICON_TEXT } from "./default-texts.ts";
import { icomageOf } from "./json-fields.ts";
import type { Room } from "./room.ts";
import type { Session } from "./session.ts";

/** Constructor values of a new `JeedomServer`; each one left out takes its default. */
export interface JeedomServerInit {
  name?: string;
  internalUrl?: string;
  externalUrl?: string;
  jeedomApiKey?: string;
  vantoroApiKey?: string;
  vantoroEqLogicId?: string;
  isDnsMode?: boolean;
  oImage?: string;
  lastSyncId?: number;
  jeedomId?: string;
  imagesStorePath?: string | null;
  imagesJsonList?: string;
}

/** A paired Jeedom server. */
export class JeedomServer {
  objectID: number | null = null;
  name: string;
  internalUrl: string;
  externalUrl: string;
  jeedomApiKey: string;
  vantoroApiKey: string;
  vantoroEqLogicId: string;
  isDnsMode: boolean;
  oImage: string;
  lastSyncId: number;
  jeedomId: string;
  /**
   * Null means that no path was given; the other texts use "" for that.
   */
  imagesStorePath: string | null;
  imagesJsonList: string;
  readonly sessions = new ToMany<Session>();
  readonly rooms = new ToMany<Room>();

  constructor(init: JeedomServerInit = {}) {
    this.name = init.name ?? "";
    this.internalUrl = init.internalUrl ?? "";
    this.externalUrl = init.externalUrl ?? "";
    this.jeedomApiKey = init.jeedomApiKey ?? "";
    this.vantoroApiKey = init.vantoroApiKey ?? "";
    this.vantoroEqLogicId = init.vantoroEqLogicId ?? "";
    this.isDnsMode = init.isDnsMode ?? false;
    this.oImage = init.oImage ?? DEFAULT_ICON_TEXT;
    this.lastSyncId = init.lastSyncId ?? 0;
    this.jeedomId = init.jeedomId ?? "";
    // Turns undefined into null, so the field holds a string or null after construction.
    this.imagesStorePath = init.imagesStorePath ?? null;
    this.imagesJsonList = init.imagesJsonList ?? "";
  }

  /** The server's icon; glyph 59354 in blue grey for an empty or undecodable text. */
  get image(): AppIcomage {
    // Decodes on each read and has no setter, so nothing is cached and a new `oImage` shows at
    // once. The fallback is a function, so the default icon is built just when it is needed.
    return icomageOf(this.oImage, () => new AppIcomage({ codePoint: 59354 }), "JeedomServer.image");
  }
}
