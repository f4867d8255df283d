// A web-page tile: an info command holds the page's address. The card tile shows the page in a
// sandboxed frame and a tap opens it in a new tab, both only for an http(s) address.

import { launchBrowserUrl } from "../../app-frame/util/launch-browser-url.ts";
import { devicePrompt } from "../../dashboard/device-model/device-prompts.ts";
import {
  boundOnly,
  ConfigurationOptions,
  type MustacheInfo,
} from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import { DEFAULT_OPTION_ICON_COLOR, ModelOptions } from "../../dashboard/device-model/model-options.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { loadableUrl } from "../../utils/web-addresses.ts";

declare module "../../dashboard/device-model/device-prompts.ts" {
  interface DevicePrompts {
    /** Tells that a web-page tile's address cannot be opened. */
    showWebviewBadAddress(address: string): void;
  }
}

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

  /**
   * Opens the page in a new tab (http(s) only); an address that is not one says so, an empty one
   * does nothing.
   */
  async executeTap(_context: unknown): Promise<boolean> {
    const url = this.pageUrl;
    if (url) await launchBrowserUrl(url);
    else {
      const address = this.urlState ? latestValue(this.urlState).trim() : "";
      if (address !== "") devicePrompt("showWebviewBadAddress")?.(address);
    }
    return false;
  }

  override executeDoubleTap(context: unknown): Promise<boolean> {
    return this.executeTap(context);
  }
}
