// A waste bin of the "mybin" plugin: its next collection date and the reset of its counter (a tap).
// "infos" holds the next-collection commands of every bin of the server, written by the import and
// kept as stored when the tile is saved.
import { localizationController } from "../../base/localisation.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import { devicePrompt } from "../../dashboard/device-model/device-prompts.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import { DEFAULT_OPTION_ICON_COLOR, ModelOptions } from "../../dashboard/device-model/model-options.ts";
import { mainDao } from "../../database/main-dao.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { notSent, type SendResult, sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { castIntStrict } from "../../utils/cast.ts";
import { parseIsoDateTime } from "../../utils/date-parsing.ts";
import { numericDateMinuteText } from "../../utils/date-utils.ts";
import { chooseBinCommands, singleBinPictureUrl } from "./bin-list.ts";

declare module "../../dashboard/device-model/device-prompts.ts" {
  interface DevicePrompts {
    /** The dialog of the bins' next collections, when one has a date. */
    showMyBinDetail(model: MyBin): Promise<void>;
  }
}

/** The tile's icon. */
export const BIN_ICON = new AppIcomage({
  codePoint: 61944,
  fontFamily: "FontAwesomeSolid",
  iconColor: DEFAULT_OPTION_ICON_COLOR,
});
/** The logical id of a bin's next-collection date. */
export const NEXT_COLLECT = "nextcollect";

/** The commands a bin tile lists: only next-collection dates (a counter is no date). */
export function binContents(infos: readonly CommandInfo[]): CommandInfo[] {
  return infos.filter((c) => c.logicalId === NEXT_COLLECT || c.genericType === "BIN_NEXT_COMBINED");
}

export class MyBin extends GenericServiceInterfaceMixin {
  /** The stored "infos" list as it was read, written back unchanged. */
  readonly storedInfos: unknown[];
  readonly expressionsStates = [];

  constructor(service: GenericService | null | undefined) {
    super(service);
    const o = new ModelOptions("mybin", this.service?.jsonProps ?? "");
    const v = o.value("infos");
    if (v !== undefined && !Array.isArray(v)) o.wrong("infos", "a list of command ids");
    this.storedInfos = Array.isArray(v) ? [...v] : [];
    o.done();
  }

  /** Keeps the import's "infos", so saving the tile does not lose the other bins. */
  toJson(): Record<string, unknown> {
    return this.storedInfos.length > 0 ? { infos: [...this.storedInfos] } : {};
  }

  /** The object ids of the bins' next-collection commands; entries that are no integers are left out. */
  get binCommandObjectIds(): number[] {
    return this.storedInfos.flatMap((v) => {
      const n = castIntStrict(v);
      return n === undefined ? [] : [n];
    });
  }

  get nextCollectState(): CommandInfo | null {
    return this.infoByLogicalId(NEXT_COLLECT);
  }
  get resetAction(): CommandAction | null {
    return this.firstAction("BIN_RESET_COUNTER");
  }

  get displayedState1(): CommandInfo | null {
    return this.nextCollectState;
  }
  get displayedState2(): CommandInfo | null {
    return null;
  }
  /** The next collection as the app's language writes a date and time; a text that is no date as it is. */
  override get humanizedStateValue1(): string {
    const state = this.nextCollectState;
    const text = state ? latestValue(state).trim() : "";
    const date = text === "" ? undefined : parseIsoDateTime(text);
    return date
      ? numericDateMinuteText(date, localizationController.locale.languageCode)
      : super.humanizedStateValue1;
  }
  get visuallyActiveState(): CommandInfo | null {
    return null;
  }
  getInfoCommands(): CommandInfo[] {
    return [...this.infos];
  }
  getActionCommands(): CommandAction[] {
    return [...this.actions];
  }

  /** Resets the bin's counter; nothing without a reset action. */
  sendReset(context: unknown): Promise<SendResult> {
    return this.resetAction ? sendCommandValue(this.resetAction, context) : Promise.resolve(notSent());
  }

  /** The state a centred normal tile shows: the record's first info. */
  get centredTileState(): CommandInfo | null {
    return this.infos[0] ?? null;
  }

  /** The tile icon's picture when the device has exactly one bin picture; null for the bin glyph. */
  get tilePictureUrl(): string | null {
    return singleBinPictureUrl(this.infos);
  }

  /** The next-collection commands the tile lists: the stored ones of every bin, else the device's own. */
  binCommands(
    byObjectId: (id: number) => CommandInfo | null = (id) => mainDao.commandInfo.byUid(id),
  ): CommandInfo[] {
    return chooseBinCommands(this.infos, this.storedInfos, byObjectId);
  }

  executeTap(context: unknown): Promise<boolean> {
    return this.tapResult(context, this.sendReset(context));
  }

  /** Opens the bins dialog, not waiting for it. */
  override executeDoubleTap(_context: unknown): Promise<boolean> {
    const show = devicePrompt("showMyBinDetail");
    if (!show) return Promise.resolve(false);
    show(this).catch((e: unknown) => logger.w(`Bins dialog not opened: ${String(e)}`, PrintTag.application));
    return Promise.resolve(true);
  }
}
