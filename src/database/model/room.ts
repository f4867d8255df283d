import { ToMany, ToOne } from "../../objectstore/relations.ts";
import { AppIcomage } from "./app-icomage.ts";
import { DEFAULT_GRADIENT_TEXT, ROOM_ICON_TEXT } from "./default-texts.ts";
import type { EqLogic } from "./eq-logic.ts";
import type { JeedomServer } from "./jeedom-server.ts";
import { icomageOf, numbersOf } from "./json-fields.ts";
import type { PageData } from "./page-data.ts";

/** Constructor values of a new `Room`; each one left out takes its default. */
export interface RoomInit {
  id?: string;
  parentId?: string;
  name?: string;
  oImage?: string;
  syntheseImgUrl?: string;
  jeedomPosition?: number;
  oIcon?: string;
  enableSyntheseWallpaper?: boolean;
  oSummariesInfos?: string;
  oGradient?: string;
  oCustomGradient?: string;
  backgroundBlur?: number;
  backgroundOpacity?: number;
  hidden?: boolean;
  hiddenOnOverview?: boolean;
}

/** A Jeedom object (room) of one server. */
export class Room {
  objectID: number | null = null;
  id: string;
  parentId: string;
  name: string;
  oImage: string;
  syntheseImgUrl: string;
  jeedomPosition: number;
  oIcon: string;
  enableSyntheseWallpaper: boolean;
  oSummariesInfos: string;
  oGradient: string;
  oCustomGradient: string;
  backgroundBlur: number;
  backgroundOpacity: number;
  hidden: boolean;
  hiddenOnOverview: boolean;
  readonly jeeServer = new ToOne<JeedomServer>();
  readonly pageData = new ToOne<PageData>();
  readonly eqlogics = new ToMany<EqLogic>();

  constructor(init: RoomInit = {}) {
    this.id = init.id ?? "";
    this.parentId = init.parentId ?? "";
    this.name = init.name ?? "";
    this.oImage = init.oImage ?? "{}";
    this.syntheseImgUrl = init.syntheseImgUrl ?? "";
    this.jeedomPosition = init.jeedomPosition ?? -1;
    this.oIcon = init.oIcon ?? ROOM_ICON_TEXT;
    this.enableSyntheseWallpaper = init.enableSyntheseWallpaper ?? false;
    this.oSummariesInfos = init.oSummariesInfos ?? "{}";
    this.oGradient = init.oGradient ?? DEFAULT_GRADIENT_TEXT;
    this.oCustomGradient = init.oCustomGradient ?? "[]";
    this.backgroundBlur = init.backgroundBlur ?? 0.0;
    this.backgroundOpacity = init.backgroundOpacity ?? 0.0;
    this.hidden = init.hidden ?? false;
    this.hiddenOnOverview = init.hiddenOnOverview ?? false;
  }

  /** The room's picture (its background on the rooms tab); no picture for an empty text. */
  get image(): AppIcomage {
    return icomageOf(this.oImage, () => new AppIcomage(), "Room.image");
  }

  /** The ARGB colours of the room's own background gradient; none for an empty text. */
  get customGradient(): number[] {
    return numbersOf(this.oCustomGradient, [], "Room.customGradient");
  }
}
