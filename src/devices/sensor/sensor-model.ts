// A sensor: one state (the service's first info), its sensor type, four level icons and values and
// the chart tab's configuration.
import { translatedCap } from "../../base/localisation.ts";
import { readChartConfig, withDefaultSeries } from "../../dashboard/device-model/chart-config.ts";
import { kindIcon } from "../../dashboard/device-model/default-icons.ts";
import {
  ConfigurationOptions,
  DEFAULT_CONFIGURATION_OPTIONS,
  type MustacheInfo,
} from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import type { LevelIcons } from "../../dashboard/device-model/level-icons.ts";
import {
  expressionsOption,
  ModelOptions,
  realOption,
  realOrNullOption,
} from "../../dashboard/device-model/model-options.ts";
import { openDetailPage } from "../../dashboard/device-model/open-detail-page.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { ChartModel } from "../../database/model/chart/chart-model.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { withSensorDefaults } from "../../server/import/sensor-options.ts";
import { isOffState } from "../../server/state-cache/binary-state.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";

/** The words of an on/off sensor's state, by sensor type: [off, on] translation keys. */
const BINARY_WORDS: Readonly<Record<string, readonly [string, string]>> = {
  opening: ["sensorClosed", "sensorOpened"],
  window: ["sensorClosed", "sensorOpened"],
  presence: ["sensorNotDetected", "sensorDetected"],
  occupancy: ["sensorNotDetected", "sensorDetected"],
  flood: ["sensorNotDetected", "sensorDetected"],
  smoke: ["sensorNotDetected", "sensorDetected"],
  sabotage: ["sensorNotDetected", "sensorDetected"],
  shock: ["sensorNotDetected", "sensorDetected"],
};
/**
 * Used for a type without an entry above, the empty type included; the off word comes first here
 * too.
 */
const ON_OFF_WORDS: readonly [string, string] = ["sensorOff", "sensorOn"];

/**
 * Reads its options once, when built from the service's `jsonProps`, and writes them back with
 * `toJson`. The single `state` serves the texts, the chart's default series, the validity test and
 * the tap.
 */
export class Sensor extends GenericServiceInterfaceMixin implements LevelIcons {
  /** The service's first info; a new empty command when it has none. */
  readonly state: CommandInfo;
  /**
   * Empty when the service has no type saved; the icons then default to those of the "sensor"
   * kind.
   */
  sensorType: string;
  /**
   * The `!` is needed because `readLevels` assigns the four icons, and the compiler does not
   * follow the constructor into a method.
   */
  iconLevel1!: AppIcomage;
  iconLevel2!: AppIcomage;
  iconLevel3!: AppIcomage;
  iconLevel4!: AppIcomage;
  /**
   * These initial values run right after `super()`, before `readLevels`, so they never overwrite
   * what was read. They repeat its defaults: 0, 40, 60 and 100.
   */
  levelValue1 = 0;
  /**
   * The two middle levels may be null, unlike the first and last, so a reader has to handle a
   * missing threshold.
   */
  levelValue2: number | null = 40;
  levelValue3: number | null = 60;
  levelValue4 = 100;
  expressionsStates: ServiceStateExpression[];
  chartConfig: ChartModel;

  constructor(service: GenericService | null | undefined) {
    super(service);
    // Falling back to an empty command keeps `state` non-null, so the members below use it
    // unchecked; `isServiceValid` looks at its id instead.
    this.state = this.infos[0] ?? new CommandInfo();
    const o = new ModelOptions("sensor", this.service?.jsonProps ?? "");
    this.sensorType = o.text("sensorType", "");
    // Has to follow the line that sets `sensorType`, since the default icons are picked from it.
    this.readLevels(o);
    this.expressionsStates = o.expressions();
    // Comes after the state, type and levels are set, because the default series are built from
    // `state` and are handed this model.
    this.chartConfig = withDefaultSeries(readChartConfig(o), [this.state], this);
    o.done();
  }

  private readLevels(o: ModelOptions): void {
    // One icon, that of the type, is the default of all four levels; each level can still have its
    // own saved one.
    const icon = kindIcon(this.sensorType === "" ? "sensor" : this.sensorType);
    this.iconLevel1 = o.icon("iconLevel1", icon);
    this.iconLevel2 = o.icon("iconLevel2", icon);
    this.iconLevel3 = o.icon("iconLevel3", icon);
    this.iconLevel4 = o.icon("iconLevel4", icon);
    this.levelValue1 = o.real("levelValue1", 0);
    this.levelValue2 = o.realOrNull("levelValue2", 40);
    this.levelValue3 = o.realOrNull("levelValue3", 60);
    this.levelValue4 = o.real("levelValue4", 100);
  }

  /** Sets the level icons and values to the built-in ones of a sensor type. */
  resetDefaultImage(sensorType: string): void {
    // Set before `readLevels`, which would otherwise pick the default icons of the previous type.
    this.sensorType = sensorType;
    // The type's defaults are turned into JSON text so that they take the same reading path as
    // saved options. Nothing of the current levels is passed in, so earlier choices are dropped,
    // while the expressions and the chart configuration stay as they are.
    const o = new ModelOptions("sensor", JSON.stringify(withSensorDefaults({}, sensorType)));
    this.readLevels(o);
    o.done();
  }

  toJson(): Record<string, unknown> {
    // The type, icon and level keys must stay the same as those read by the constructor and
    // `readLevels`; a key renamed on one side only would bring back the default at the next load.
    return {
      sensorType: this.sensorType,
      iconLevel1: this.iconLevel1.toJson(),
      iconLevel2: this.iconLevel2.toJson(),
      iconLevel3: this.iconLevel3.toJson(),
      iconLevel4: this.iconLevel4.toJson(),
      levelValue1: realOption(this.levelValue1),
      levelValue2: realOrNullOption(this.levelValue2),
      levelValue3: realOrNullOption(this.levelValue3),
      levelValue4: realOption(this.levelValue4),
      expressionsStates: expressionsOption(this.expressionsStates),
      chartConfig: this.chartConfig.toJson(),
    };
  }

  get displayedState1(): CommandInfo | null {
    return this.state;
  }
  get displayedState2(): CommandInfo | null {
    return null;
  }
  get visuallyActiveState(): CommandInfo | null {
    return null;
  }
  override get mustacheInfos(): readonly MustacheInfo[] {
    return [{ info: this.state, suffix: "" }];
  }
  override get configurationOptions(): readonly ConfigurationOptions[] {
    return [...DEFAULT_CONFIGURATION_OPTIONS, ConfigurationOptions.chart];
  }
  override get isServiceValid(): boolean {
    return this.state.id !== "";
  }

  /** On/off states as words of the sensor type ("Opened", "Detected"), other values with their unit. */
  override get humanizedStateValue1(): string {
    if (this.state.dataType !== "binary") return super.humanizedStateValue1;
    // For a "window" sensor, a state that reads as off gives "sensorClosed" and any other
    // "sensorOpened"; a type missing from the table gives "sensorOff" or "sensorOn".
    const [off, on] = BINARY_WORDS[this.sensorType] ?? ON_OFF_WORDS;
    return translatedCap(isOffState(latestValue(this.state), this.state) ? off : on);
  }

  getInfoCommands(): CommandInfo[] {
    return [this.state];
  }
  getActionCommands(): CommandAction[] {
    return [];
  }

  /** A sensor sends nothing: its tap opens its detail page over its state command. */
  async executeTap(_context: unknown): Promise<boolean> {
    // A state without an object id opens no page, and the tap still ends normally with false.
    const id = this.state.objectID;
    if (id !== null && id !== undefined) await openDetailPage(this, { queryParams: { i1: String(id) } });
    return false;
  }
}
