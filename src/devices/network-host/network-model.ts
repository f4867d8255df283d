// A host watched by the networks plugin: whether it answers (its status), its latency, and a
// wake-on-LAN button on row and card tiles. The latency levels and icons are kept with the
// options for the plugin tiles; nothing draws them yet.
import { left } from "../../base/either.ts";
import { ApplicationFailure, FailureCode } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import {
  boundOnly,
  ConfigurationOptions,
  type MustacheInfo,
} from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import {
  defaultIcon,
  expressionsOption,
  ModelOptions,
  realOption,
} from "../../dashboard/device-model/model-options.ts";
import { openDetailPage } from "../../dashboard/device-model/open-detail-page.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { FONT_AWESOME_PACKAGE } from "../../database/model/default-texts.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { type SendResult, sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";
import { isOffState, isOnState } from "../../server/state-cache/binary-state.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";

const hostIcon = (color: number) =>
  defaultIcon(63231, color, { fontFamily: "FontAwesomeSolid", fontPackage: FONT_AWESOME_PACKAGE });
const LATENCY_LEVELS = [0, 40, 60, 100] as const;

/** The shortest text of a number, with ".0" after a whole one (12 → "12.0"). */
function realText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

export class NetworkWidget extends GenericServiceInterfaceMixin {
  readonly status: CommandInfo | null;
  readonly latency: CommandInfo | null;
  readonly wakeOnLan: CommandAction | null;
  imageTrue: AppIcomage;
  imageFalse: AppIcomage;
  /** Latency icons and levels 1 to 4, kept for the plugin tiles. */
  readonly iconLatency: AppIcomage[];
  readonly levelLatency: number[];
  expressionsStatesStatus: ServiceStateExpression[];
  readonly expressionsStatesLatency: ServiceStateExpression[];

  constructor(service: GenericService | null | undefined) {
    super(service);
    this.status = this.firstInfo("VANTORO_NETWORK_STATUS");
    this.latency = this.firstInfo("VANTORO_NETWORK_LATENCY");
    this.wakeOnLan = this.firstAction("VANTORO_NETWORK_WOL");
    const o = new ModelOptions("networkPlugin", this.service?.jsonProps ?? "");
    this.imageTrue = o.icon("imageTrue", hostIcon(0xff4caf50));
    this.imageFalse = o.icon("imageFalse", hostIcon(0xfff44336));
    this.iconLatency = [1, 2, 3, 4].map((i) => o.icon(`iconLatency${i}`, hostIcon(0xff607d8b)));
    this.levelLatency = LATENCY_LEVELS.map((d, i) => o.real(`levelLatency${i + 1}`, d));
    this.expressionsStatesStatus = o.expressions("expressionsStatesStatus");
    this.expressionsStatesLatency = o.expressions("expressionsStatesLatency");
    o.done();
  }

  toJson(): Record<string, unknown> {
    return {
      imageTrue: this.imageTrue.toJson(),
      imageFalse: this.imageFalse.toJson(),
      ...Object.fromEntries(this.iconLatency.map((icon, i) => [`iconLatency${i + 1}`, icon.toJson()])),
      ...Object.fromEntries(this.levelLatency.map((n, i) => [`levelLatency${i + 1}`, realOption(n)])),
      expressionsStatesStatus: expressionsOption(this.expressionsStatesStatus),
      expressionsStatesLatency: expressionsOption(this.expressionsStatesLatency),
    };
  }

  /** The status icon's rules are the tile's icon rules. */
  get expressionsStates(): readonly ServiceStateExpression[] {
    return this.expressionsStatesStatus;
  }

  get displayedState1(): CommandInfo | null {
    return this.status;
  }
  get displayedState2(): CommandInfo | null {
    return this.latency;
  }
  get visuallyActiveState(): CommandInfo | null {
    return null;
  }
  override get mustacheInfos(): readonly MustacheInfo[] {
    return [
      { info: this.status, suffix: "" },
      { info: this.latency, suffix: "Latency" },
    ];
  }
  override get configurationOptions(): readonly ConfigurationOptions[] {
    return [
      ConfigurationOptions.general,
      ConfigurationOptions.tile,
      ConfigurationOptions.widget,
      ConfigurationOptions.indicator,
    ];
  }
  getInfoCommands(): CommandInfo[] {
    return boundOnly([this.status, this.latency]);
  }
  getActionCommands(): CommandAction[] {
    return boundOnly([this.wakeOnLan]);
  }

  /** "online"/"offline" of a binary status (inversion swaps them); a number; else the unit. */
  override get humanizedStateValue1(): string {
    const s = this.status;
    if (!s) return "";
    const v = latestValue(s);
    if (s.dataType === "binary") {
      return translatedCap(isOffState(v, s) ? "offline" : "online");
    }
    const n = v.trim() === "" ? Number.NaN : Number(v);
    return Number.isFinite(n) ? realText(n) : s.unite;
  }

  /** The latency with "ms" right after it; nothing without a value. */
  override get humanizedStateValue2(): string {
    const v = this.latency ? latestValue(this.latency) : "";
    return v === "" ? "" : `${v}ms`;
  }

  /** The host answers: a binary status that reads as on by the one off rule (inversion applied). */
  get isUp(): boolean {
    return this.status?.dataType === "binary" && isOnState(this.status);
  }

  sendWakeOnLan(context: unknown): Promise<SendResult> {
    if (!this.wakeOnLan)
      return Promise.resolve(left(new ApplicationFailure(FailureCode.MISSING_COMMAND_ACTION)));
    return sendCommandValue(this.wakeOnLan, context);
  }

  /** Opens the host's page on its status; nothing without a status. Never the active look's tap. */
  async executeTap(_context: unknown): Promise<boolean> {
    const id = this.status?.objectID;
    if (this.status && id !== null && id !== undefined)
      await openDetailPage(this, { queryParams: { i1: String(id) } });
    return false;
  }

  override executeDoubleTap(context: unknown): Promise<boolean> {
    return this.executeTap(context);
  }
}
