// A web-page tile: an info command holds the page's address. The card tile shows the page in a
// sandboxed frame and a tap opens it in a new tab, both only for an http(s) address.
import { createElement, type ReactNode } from "react";
import { translatedCap } from "../../base/localisation.ts";
import {
  boundOnly,
  ConfigurationOptions,
  type MustacheInfo,
  type WidgetArgs,
} from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import { DEFAULT_OPTION_ICON_COLOR, ModelOptions } from "../../dashboard/device-model/model-options.ts";
import { MISSING_STATE_ICON, ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { loadableUrl } from "../../features/webview/web-addresses.ts";
import { showSnackBar } from "../../kit/mobile-desktop/snack-bar.tsx";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { launchBrowserUrl } from "../../shell/util/launch-browser-url.ts";
import { WebviewCardContent } from "./webview-card-content.tsx";

const DEFAULT_WEBVIEW_ICON = new AppIcomage({
  codePoint: 58173,
  fontFamily: "MaterialIcons",
  iconColor: DEFAULT_OPTION_ICON_COLOR,
});

export class UrlWebview extends GenericServiceInterfaceMixin {
  readonly urlState: CommandInfo | null;
  icon: AppIcomage;
  readonly expressionsStates = [];

  constructor(service: GenericService | null | undefined) {
    super(service);
    this.urlState = this.firstInfo("VANTORO_URL");
    const o = new ModelOptions("webview", this.service?.jsonProps ?? "");
    this.icon = o.icon("icon", DEFAULT_WEBVIEW_ICON);
    o.done();
  }

  toJson(): Record<string, unknown> {
    return { icon: this.icon.toJson() };
  }

  get displayedState1(): CommandInfo | null {
    return this.urlState;
  }
  get displayedState2(): CommandInfo | null {
    return null;
  }
  get visuallyActiveState(): CommandInfo | null {
    return null;
  }
  override get mustacheInfos(): readonly MustacheInfo[] {
    return [{ info: this.urlState, suffix: "" }];
  }
  override get configurationOptions(): readonly ConfigurationOptions[] {
    return [
      ConfigurationOptions.general,
      ConfigurationOptions.commands,
      ConfigurationOptions.widget,
      ConfigurationOptions.tile,
    ];
  }
  getInfoCommands(): CommandInfo[] {
    return boundOnly([this.urlState]);
  }
  getActionCommands(): CommandAction[] {
    return [];
  }

  /** The page's address now, when it is an http(s) one. */
  get pageUrl(): string | null {
    return this.urlState ? (loadableUrl(latestValue(this.urlState))?.href ?? null) : null;
  }

  getIconImage(): ReactNode {
    const icon = this.urlState ? this.icon : MISSING_STATE_ICON;
    return createElement(ServiceImage, { model: this, states: [], icon: () => icon });
  }

  getWidget({ tileProps, eqLogicName = "", roomName = "" }: WidgetArgs): ReactNode {
    return this.getWidgetStructure({
      tileProps,
      eqLogicName,
      roomName,
      state1: this.urlState,
      stateName: this.displayedStateName1,
      subContent:
        tileProps.breakpoint === AppWidgetBreakpoint.card
          ? createElement(WebviewCardContent, { state: this.urlState, title: eqLogicName })
          : null,
    });
  }

  /**
   * Opens the page in a new tab (http(s) only); an address that is not one says so, an empty one
   * does nothing.
   */
  async executeTap(_context: unknown): Promise<boolean> {
    const url = this.pageUrl;
    if (url) await launchBrowserUrl(url);
    else {
      const address = this.urlState ? latestValue(this.urlState).trim() : "";
      if (address !== "") showSnackBar(translatedCap("fill a valid url"), address);
    }
    return false;
  }

  override executeDoubleTap(context: unknown): Promise<boolean> {
    return this.executeTap(context);
  }
}
