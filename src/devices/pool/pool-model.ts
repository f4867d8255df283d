// A pool of the pool plugin: its regulation mode and sand-filter wash on the tile, the plugin's
// states and one send per action for the pool page, which also keeps the mode equipment it shows.
// Commands go by the plugin's own logical ids.
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import {
  DEFAULT_OPTION_ICON_COLOR,
  defaultIcon,
  expressionsOption,
  ModelOptions,
} from "../../dashboard/device-model/model-options.ts";
import { openDetailPage } from "../../dashboard/device-model/open-detail-page.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { getJeeConfigurationByKey } from "../../database/utils/entity-json.ts";
import { type SendResult, sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";
import { castString } from "../../utils/cast.ts";

const POOL_ICON = defaultIcon(0xe828, DEFAULT_OPTION_ICON_COLOR, { fontFamily: "PremiumIcons" });

export class Pool extends GenericServiceInterfaceMixin {
  /** A double tap opens the same page as a tap: the tile taps at once, without waiting for a second. */
  readonly doubleTapIsTap = true;
  image: AppIcomage;
  /** The object id of the mode equipment the pool page shows beside the pool; -1 for none. */
  poolmodesEqlogicUid: number;
  expressionsStates: ServiceStateExpression[];

  constructor(service: GenericService | null | undefined) {
    super(service);
    const o = new ModelOptions("pool", this.service?.jsonProps ?? "");
    this.poolmodesEqlogicUid = o.int("poolmodesEqlogicUid", -1);
    this.image = o.icon("image", POOL_ICON);
    this.expressionsStates = o.expressions();
    o.done();
  }

  toJson(): Record<string, unknown> {
    return {
      poolmodesEqlogicUid: this.poolmodesEqlogicUid,
      image: this.image.toJson(),
      expressionsStates: expressionsOption(this.expressionsStates),
    };
  }

  /** The equipment's configuration value of a key as text ("" without equipment or key). */
  private configuration(key: string): string {
    const eq = this.infos[0]?.eqLogic.target;
    const v = eq ? getJeeConfigurationByKey(eq, key) : undefined;
    return v === undefined || v === null ? "" : castString(v);
  }

  get filtrationStatusState(): CommandInfo | null {
    return this.infoByLogicalId("filtrationStatus");
  }
  get filtrationTimeState(): CommandInfo | null {
    return this.infoByLogicalId("filtrationTime");
  }
  get filtrationScheduleState(): CommandInfo | null {
    return this.infoByLogicalId("filtrationSchedule");
  }
  get temperatureState(): CommandInfo | null {
    return this.infoByLogicalId("temperature");
  }
  get temperatureOutdoorState(): CommandInfo | null {
    return this.infoByLogicalId("temperature_outdoor");
  }
  get marcheForceeState(): CommandInfo | null {
    return this.infoByLogicalId("marcheForcee");
  }
  get arretTotalState(): CommandInfo | null {
    return this.infoByLogicalId("arretTotal");
  }
  get asservissementStatusState(): CommandInfo | null {
    return this.infoByLogicalId("asservissementStatus");
  }
  /** The booster pump's state; none when the equipment has no booster pump. */
  get surpresseurStatusState(): CommandInfo | null {
    return this.configuration("cfgSurpresseur") === "disabled"
      ? null
      : this.infoByLogicalId("surpresseurStatus");
  }
  /** The sand-filter wash state; none when the equipment has no sand filter. */
  get filtreSableLavageStatusState(): CommandInfo | null {
    return this.configuration("cfgFiltreSable") === "disabled"
      ? null
      : this.infoByLogicalId("filtreSableLavageStatus");
  }
  get getAsservissementState(): CommandInfo | null {
    return this.infoByLogicalId("asservissementStatus");
  }
  /** The tile's second state: the sand-filter wash, whatever the configuration says. */
  get getFiltrationState(): CommandInfo | null {
    return this.infoByLogicalId("filtreSableLavageStatus");
  }

  get asservissementActifAction(): CommandAction | null {
    return this.actionByLogicalId("asservissementActif");
  }
  get asservissementAutoAction(): CommandAction | null {
    return this.actionByLogicalId("asservissementAuto");
  }
  get asservissementInactifAction(): CommandAction | null {
    return this.actionByLogicalId("asservissementInactif");
  }
  get resetCalculAction(): CommandAction | null {
    return this.actionByLogicalId("resetCalcul");
  }
  get poolStopAction(): CommandAction | null {
    return this.actionByLogicalId("poolStop");
  }
  get filtreSableLavageOnAction(): CommandAction | null {
    return this.actionByLogicalId("filtreSableLavageOn");
  }
  get surpresseurOnAction(): CommandAction | null {
    return this.actionByLogicalId("surpresseurOn");
  }

  sendAsservissementActifAction = (context: unknown): Promise<SendResult> =>
    sendCommandValue(this.asservissementActifAction, context);
  sendAsservissementAutoAction = (context: unknown): Promise<SendResult> =>
    sendCommandValue(this.asservissementAutoAction, context);
  sendAsservissementInactifAction = (context: unknown): Promise<SendResult> =>
    sendCommandValue(this.asservissementInactifAction, context);
  sendReset = (context: unknown): Promise<SendResult> => sendCommandValue(this.resetCalculAction, context);
  /** Starts the sand-filter wash (not the filtration). */
  sendFiltrationOn = (context: unknown): Promise<SendResult> =>
    sendCommandValue(this.filtreSableLavageOnAction, context);
  sendFiltrationOff = (context: unknown): Promise<SendResult> =>
    sendCommandValue(this.poolStopAction, context);

  get displayedState1(): CommandInfo | null {
    return this.getAsservissementState;
  }
  get displayedState2(): CommandInfo | null {
    return this.getFiltrationState;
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

  /** Opens the pool page; false, nothing was sent. */
  async executeTap(_context: unknown): Promise<boolean> {
    await openDetailPage(this);
    return false;
  }
  override executeDoubleTap(context: unknown): Promise<boolean> {
    return this.executeTap(context);
  }
}
