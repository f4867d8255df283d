import { ToMany, ToOne } from "../../objectstore/relations.ts";
import type { AppWidget } from "./app-widget.ts";
import { DEFAULT_GRADIENT_TEXT, EMPTY_EXPRESSION_LIST } from "./default-texts.ts";
import type { GenericService } from "./generic-service.ts";
import type { Room } from "./room.ts";
import type { Session } from "./session.ts";
import type { Summary } from "./summary.ts";

/** Constructor values of a new `PageData`; each one left out takes its default. */
export interface PageDataInit {
  name?: string;
  isVisible?: boolean;
  oIcon?: string;
  iconColorSelected?: number;
  iconColorUnselected?: number;
  backgroundType?: number;
  oBackgroundImage?: string;
  oWallExpressions?: string;
  isNameVisible?: boolean;
  isSummaryVisible?: boolean;
  isAppTab?: boolean;
  feature?: number;
  position?: number;
  gridType?: number;
  colSize?: number;
  rowSize?: number;
  oCustomGradient?: string;
  hasJeedomSynthese?: boolean;
  backgroundBlur?: number;
  backgroundOpacity?: number;
  backgroundImageBoxfit?: number;
  oSyntheseHeaderTitleExpressions?: string;
  oSyntheseHeaderSubtitleExpressions?: string;
  oSyntheseAddonLabel1Expressions?: string;
  oSyntheseAddonLabel2Expressions?: string;
  oSyntheseAddonLabel3Expressions?: string;
  enableSliverAppbar?: boolean;
  oSyntheseAddonWidgetExpressions?: string;
  oLayersExpressions?: string;
  enableWebview?: boolean;
  webviewUrl?: string;
  transparentBackground?: boolean;
  onLoadedPageJS?: string;
}

/** One dashboard page or tab. */
export class PageData {
  objectID: number | null = null;
  name: string;
  isVisible: boolean;
  oIcon: string;
  iconColorSelected: number;
  iconColorUnselected: number;
  backgroundType: number;
  oBackgroundImage: string;
  oWallExpressions: string;
  isNameVisible: boolean;
  isSummaryVisible: boolean;
  isAppTab: boolean;
  feature: number;
  position: number;
  gridType: number;
  colSize: number;
  rowSize: number;
  oCustomGradient: string;
  hasJeedomSynthese: boolean;
  backgroundBlur: number;
  backgroundOpacity: number;
  backgroundImageBoxfit: number;
  oSyntheseHeaderTitleExpressions: string;
  oSyntheseHeaderSubtitleExpressions: string;
  oSyntheseAddonLabel1Expressions: string;
  oSyntheseAddonLabel2Expressions: string;
  oSyntheseAddonLabel3Expressions: string;
  enableSliverAppbar: boolean;
  oSyntheseAddonWidgetExpressions: string;
  oLayersExpressions: string;
  enableWebview: boolean;
  webviewUrl: string;
  transparentBackground: boolean;
  onLoadedPageJS: string;
  readonly room = new ToOne<Room>();
  readonly summary = new ToOne<Summary>();
  readonly session = new ToOne<Session>();
  readonly weatherBackground = new ToOne<GenericService>();
  readonly syntheseAdditionalWidget = new ToOne<GenericService>();
  readonly widgets = new ToMany<AppWidget>();

  constructor(init: PageDataInit = {}) {
    this.name = init.name ?? "";
    this.isVisible = init.isVisible ?? true;
    this.oIcon =
      init.oIcon ??
      '{"codePoint": 59354,"fontFamily": "MaterialIcons","matchTextDirection": false,"iconColor":0}';
    this.iconColorSelected = init.iconColorSelected ?? 0;
    this.iconColorUnselected = init.iconColorUnselected ?? 0;
    this.backgroundType = init.backgroundType ?? 0;
    this.oBackgroundImage = init.oBackgroundImage ?? "{}";
    this.oWallExpressions = init.oWallExpressions ?? EMPTY_EXPRESSION_LIST;
    this.isNameVisible = init.isNameVisible ?? true;
    this.isSummaryVisible = init.isSummaryVisible ?? true;
    this.isAppTab = init.isAppTab ?? false;
    this.feature = init.feature ?? -1;
    this.position = init.position ?? 0;
    this.gridType = init.gridType ?? 0;
    this.colSize = init.colSize ?? 3;
    this.rowSize = init.rowSize ?? 50;
    this.oCustomGradient = init.oCustomGradient ?? DEFAULT_GRADIENT_TEXT;
    this.hasJeedomSynthese = init.hasJeedomSynthese ?? false;
    this.backgroundBlur = init.backgroundBlur ?? 0.0;
    this.backgroundOpacity = init.backgroundOpacity ?? 0.0;
    this.backgroundImageBoxfit = init.backgroundImageBoxfit ?? 0;
    this.oSyntheseHeaderTitleExpressions = init.oSyntheseHeaderTitleExpressions ?? EMPTY_EXPRESSION_LIST;
    this.oSyntheseHeaderSubtitleExpressions =
      init.oSyntheseHeaderSubtitleExpressions ?? EMPTY_EXPRESSION_LIST;
    this.oSyntheseAddonLabel1Expressions = init.oSyntheseAddonLabel1Expressions ?? EMPTY_EXPRESSION_LIST;
    this.oSyntheseAddonLabel2Expressions = init.oSyntheseAddonLabel2Expressions ?? EMPTY_EXPRESSION_LIST;
    this.oSyntheseAddonLabel3Expressions = init.oSyntheseAddonLabel3Expressions ?? EMPTY_EXPRESSION_LIST;
    this.enableSliverAppbar = init.enableSliverAppbar ?? true;
    this.oSyntheseAddonWidgetExpressions = init.oSyntheseAddonWidgetExpressions ?? EMPTY_EXPRESSION_LIST;
    this.oLayersExpressions = init.oLayersExpressions ?? EMPTY_EXPRESSION_LIST;
    this.enableWebview = init.enableWebview ?? false;
    this.webviewUrl = init.webviewUrl ?? "";
    this.transparentBackground = init.transparentBackground ?? false;
    this.onLoadedPageJS = init.onLoadedPageJS ?? "";
  }
}
