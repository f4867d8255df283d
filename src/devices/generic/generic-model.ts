// A generic device: every "GENERIC_INFO" state and "GENERIC_ACTION" action of its equipment, with
// level icons over its first state.
import { readChartConfig, withDefaultSeries } from "../../dashboard/device-model/chart-config.ts";
import { kindIcon } from "../../dashboard/device-model/default-icons.ts";
import { devicePrompt } from "../../dashboard/device-model/device-prompts.ts";
import {
  ConfigurationOptions,
  DEFAULT_CONFIGURATION_OPTIONS,
  type MustacheInfo,
} from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import type { LevelIcons } from "../../dashboard/device-model/level-icons.ts";
import { expressionsOption, ModelOptions, realOption } from "../../dashboard/device-model/model-options.ts";
import { openDetailPage } from "../../dashboard/device-model/open-detail-page.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { ChartModel } from "../../database/model/chart/chart-model.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { SupportedJeePlugins } from "../../server/definitions/supported-plugins.ts";

export class Generic extends GenericServiceInterfaceMixin implements LevelIcons {
  readonly genericInfos: CommandInfo[];
  readonly genericActions: CommandAction[];
  iconLevel1: AppIcomage;
  iconLevel2: AppIcomage;
  iconLevel3: AppIcomage;
  iconLevel4: AppIcomage;
  levelValue1: number;
  levelValue2: number;
  levelValue3: number;
  levelValue4: number;
  /** The equipment's plugin id as the options keep it ("airquality", "airpollen", ...). */
  eqType: string;
  expressionsStates: ServiceStateExpression[];
  /** The chart tab's configuration, as stored. */
  chartConfig: ChartModel;

  constructor(service: GenericService | null | undefined) {
    super(service);
    this.genericInfos = this.allInfos("GENERIC_INFO");
    this.genericActions = this.actions.filter((c) => c.genericType === "GENERIC_ACTION");
    const o = new ModelOptions("generic", this.service?.jsonProps ?? "");
    const icon = kindIcon("generic");
    this.iconLevel1 = o.icon("iconLevel1", icon);
    this.iconLevel2 = o.icon("iconLevel2", icon);
    this.iconLevel3 = o.icon("iconLevel3", icon);
    this.iconLevel4 = o.icon("iconLevel4", icon);
    this.levelValue1 = o.real("levelValue1", 0);
    this.levelValue2 = o.real("levelValue2", 40);
    this.levelValue3 = o.real("levelValue3", 60);
    this.levelValue4 = o.real("levelValue4", 100);
    this.eqType = o.text("eqType", "");
    this.expressionsStates = o.expressions();
    const stored = readChartConfig(o);
    // The air-quality views draw their own charts.
    this.chartConfig = this.isAirQuality ? stored : withDefaultSeries(stored, this.genericInfos, this);
    o.done();
  }

  /** An equipment of the air-quality or air-pollen plugin. */
  get isAirQuality(): boolean {
    const type = this.eqType || this.eqLogicType;
    return type === SupportedJeePlugins.airQuality.id || type === SupportedJeePlugins.airPollen.id;
  }

  toJson(): Record<string, unknown> {
    return {
      iconLevel1: this.iconLevel1.toJson(),
      iconLevel2: this.iconLevel2.toJson(),
      iconLevel3: this.iconLevel3.toJson(),
      iconLevel4: this.iconLevel4.toJson(),
      levelValue1: realOption(this.levelValue1),
      levelValue2: realOption(this.levelValue2),
      levelValue3: realOption(this.levelValue3),
      levelValue4: realOption(this.levelValue4),
      eqType: this.eqType,
      expressionsStates: expressionsOption(this.expressionsStates),
      chartConfig: this.chartConfig.toJson(),
    };
  }

  get displayedState1(): CommandInfo | null {
    return this.genericInfos[0] ?? null;
  }
  get displayedState2(): CommandInfo | null {
    return this.genericInfos[1] ?? null;
  }
  get visuallyActiveState(): CommandInfo | null {
    return null;
  }
  override get mustacheInfos(): readonly MustacheInfo[] {
    return this.genericInfos.map((info, i) => ({ info, suffix: i === 0 ? "" : String(i + 1) }));
  }
  override get configurationOptions(): readonly ConfigurationOptions[] {
    return [...DEFAULT_CONFIGURATION_OPTIONS, ConfigurationOptions.chart];
  }

  getInfoCommands(): CommandInfo[] {
    return [...this.genericInfos];
  }
  getActionCommands(): CommandAction[] {
    return [...this.genericActions];
  }

  /** A tap and a double tap do the same: neither sends anything. */
  readonly doubleTapIsTap = true;

  /**
   * An air-quality device opens its detail; any other generic device, which has no single action to
   * run (its buttons send them), opens the page of the state it shows, as its double tap does. False
   * either way: nothing was sent.
   */
  async executeTap(_context: unknown): Promise<boolean> {
    if (this.isAirQuality) devicePrompt("showAirQualityDetail")?.(this);
    else {
      const id = this.genericInfos[0]?.objectID;
      if (id !== null && id !== undefined) await openDetailPage(this, { queryParams: { i1: String(id) } });
    }
    return false;
  }
  override executeDoubleTap(context: unknown): Promise<boolean> {
    return this.executeTap(context);
  }
}

declare module "../../dashboard/device-model/device-prompts.ts" {
  interface DevicePrompts {
    /** An air-quality device's readings and forecasts over the current page; returns at once. */
    showAirQualityDetail(model: Generic): void;
  }
}
