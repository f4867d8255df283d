// An internet speed test run by the server: download, upload, ping, provider and test server,
// by the generic types the import gives them. Each measure gets its own icon and colour on its
// command, which the value chips show.
import { devicePrompt } from "../../dashboard/device-model/device-prompts.ts";
import { DEFAULT_OPTION_ICON_COLOR } from "../../dashboard/device-model/model-options.ts";
import { PluginImageModel } from "../../dashboard/device-model/plugin-model.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { FONT_AWESOME_PACKAGE } from "../../database/model/default-texts.ts";
import type { GenericService } from "../../database/model/generic-service.ts";

declare module "../../dashboard/device-model/device-prompts.ts" {
  interface DevicePrompts {
    /** The page of the speed test's five measures, pushed over the dashboard. */
    showSpeedtestDetail(model: SpeedtestWidget): void;
  }
}

const SPEEDTEST_IMAGE = new AppIcomage({
  codePoint: 63013,
  fontFamily: "FontAwesomeSolid",
  fontPackage: FONT_AWESOME_PACKAGE,
  iconColor: DEFAULT_OPTION_ICON_COLOR,
});

const icon = (
  codePoint: number,
  iconColor: number,
  fontFamily = "MaterialIcons",
  fontPackage: string | null = null,
) => ({
  codePoint,
  fontFamily,
  fontPackage,
  matchTextDirection: false,
  iconColor,
});

/** The icon each measure's command is given. */
export const SPEEDTEST_COMMAND_ICONS = {
  download: icon(57493, 0xff2196f3),
  upload: icon(57494, 0xff673ab7),
  // The network-ping glyph as stored Material glyphs number it.
  ping: icon(63167, 0xffffeb3b),
  isp: icon(58520, 0xff607d8b),
  server: icon(61612, 0xff607d8b, "FontAwesomeSolid", FONT_AWESOME_PACKAGE),
};

export class SpeedtestWidget extends PluginImageModel {
  readonly download: CommandInfo | null;
  readonly upload: CommandInfo | null;
  readonly ping: CommandInfo | null;
  readonly isp: CommandInfo | null;
  readonly server: CommandInfo | null;
  readonly refresh: CommandAction | null;

  constructor(service: GenericService | null | undefined) {
    super(service, { kind: "speedtest", defaultImage: SPEEDTEST_IMAGE });
    this.download = this.firstInfo("VANTORO_SPEEDTEST_DOWNLOAD");
    this.upload = this.firstInfo("VANTORO_SPEEDTEST_UPLOAD");
    this.ping = this.firstInfo("VANTORO_SPEEDTEST_PING");
    this.isp = this.firstInfo("VANTORO_SPEEDTEST_ISP");
    this.server = this.firstInfo("VANTORO_SPEEDTEST_SERVER");
    this.refresh = this.firstAction("JEEDOM_REFRESH");
    // The chips show each measure with its own icon (in memory only; the record is not saved).
    for (const [cmd, map] of [
      [this.download, SPEEDTEST_COMMAND_ICONS.download],
      [this.upload, SPEEDTEST_COMMAND_ICONS.upload],
      [this.ping, SPEEDTEST_COMMAND_ICONS.ping],
      [this.isp, SPEEDTEST_COMMAND_ICONS.isp],
      [this.server, SPEEDTEST_COMMAND_ICONS.server],
    ] as const)
      if (cmd) cmd.oImage = JSON.stringify(map);
  }

  get displayedState1(): CommandInfo | null {
    return this.download;
  }
  get displayedState2(): CommandInfo | null {
    return this.upload;
  }

  /** Opens the page of the five measures, not waiting for it; nothing is sent. */
  executeTap(_context: unknown): Promise<boolean> {
    devicePrompt("showSpeedtestDetail")?.(this);
    return Promise.resolve(false);
  }
}
