// The home's electricity consumption, from an Enedis meter (its daily and monthly consumption on the
// tile) or from the consumption-tracking plugin (the apparent power its configuration names, and the
// statistics fetched from the server, on the card and row tiles' pager). A tap opens the consumption
// page.
import { type Either, left } from "../../base/either.ts";
import { type Failure, FailureCode, ServerFailure } from "../../base/failure.ts";
import { commandOfServer } from "../../dashboard/device-model/command-lookup.ts";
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
import { jeeServiceOfCommand } from "../../server/jeedom-client/jee-service-util.ts";
import { commandStateBox } from "../../server/state-cache/cache-boxes.ts";
import { stateKey, valueText } from "../../server/state-cache/command-state-readers.ts";
import { castString, parseRealText } from "../../utils/cast.ts";
import { isRecord } from "../../utils/json-value.ts";
import { ConsoDatas } from "./conso-datas.ts";

/** A real as its shortest decimal text, always with a decimal part ("850.0"). */
export const realText = (n: number): string => (Number.isInteger(n) ? `${n}.0` : String(n));

export class HomeConso extends GenericServiceInterfaceMixin {
  /** Its double tap opens the same page: a tap runs at once. */
  readonly doubleTapIsTap = true;
  image: AppIcomage;
  expressionsStates: ServiceStateExpression[];

  constructor(service: GenericService | null | undefined) {
    super(service);
    const o = new ModelOptions("homeConso", this.service?.jsonProps ?? "");
    this.image = o.icon("image", defaultIcon(59829, DEFAULT_OPTION_ICON_COLOR));
    this.expressionsStates = o.expressions();
    o.done();
  }

  toJson(): Record<string, unknown> {
    return { image: this.image.toJson(), expressionsStates: expressionsOption(this.expressionsStates) };
  }

  private get equipment() {
    return this.infos[0]?.eqLogic.target ?? null;
  }
  private get server() {
    return this.equipment?.room.target?.jeeServer.target ?? null;
  }

  get isEnedis(): boolean {
    return this.equipment?.eqLogicType === "enedis";
  }

  /** The Jeedom id of the apparent-power command the consumption plugin's configuration names. */
  get statePappId(): string | null {
    const eq = this.equipment;
    if (eq?.eqLogicType !== "conso") return null;
    const conf = getJeeConfigurationByKey(eq, "confconso");
    if (!Array.isArray(conf) || conf.length === 0 || !isRecord(conf[0])) return null;
    const papp = conf[0].papp;
    const id = papp === undefined || papp === null ? "" : castString(papp).replaceAll("#", "").trim();
    return id === "" ? null : id;
  }
  get statePapp(): CommandInfo | null {
    const id = this.statePappId;
    return id === null ? null : commandOfServer(id, this.server, this.infos);
  }
  get pappListenableKey(): string | null {
    const id = this.statePappId;
    if (id === null) return null;
    const room = this.equipment?.room.target;
    return stateKey(room ? room.jeeServer.targetId : "null", id);
  }
  get pappValue(): number {
    const key = this.pappListenableKey;
    if (key === null) return 0;
    const n = parseRealText(valueText(commandStateBox().get(key)?.value));
    return n !== undefined && Number.isFinite(n) ? n : 0;
  }
  get displayedPapp(): string {
    return realText(this.pappValue);
  }
  get displayedPappUnit(): string {
    return this.statePapp?.unite ?? "";
  }

  /** The consumption statistics of the equipment, from the server. */
  async getStats(): Promise<Either<Failure, ConsoDatas>> {
    const first = this.infos[0];
    if (!first) return left(new ServerFailure(FailureCode.NO_VALID_CONNECTION));
    const eq = first.eqLogic.target;
    if (!eq) return left(new ServerFailure(FailureCode.REQUEST_MISSING_EQLOGIC));
    const service = jeeServiceOfCommand(first);
    if (!service) return left(new ServerFailure(FailureCode.NO_VALID_CONNECTION));
    return service.client.getSuiviConsoDatas(eq.id, (o) => ConsoDatas.fromJson(o));
  }

  /** A meter's power reading (its load curve), which its gauge shows. */
  get meterPower(): CommandInfo | null {
    return this.isEnedis ? this.infoByLogicalId("consumption_load_curve") : null;
  }
  get displayedState1(): CommandInfo | null {
    return this.isEnedis ? this.infoByLogicalId("daily_consumption") : null;
  }
  get displayedState2(): CommandInfo | null {
    return this.isEnedis ? this.infoByLogicalId("monthly_consumption") : null;
  }
  get visuallyActiveState(): CommandInfo | null {
    return null;
  }
  getInfoCommands(): CommandInfo[] {
    return [...this.infos];
  }
  getActionCommands(): CommandAction[] {
    return [];
  }

  /** Opens the consumption page; false, nothing was sent. */
  async executeTap(_context: unknown): Promise<boolean> {
    await openDetailPage(this);
    return false;
  }
  override executeDoubleTap(context: unknown): Promise<boolean> {
    return this.executeTap(context);
  }
}
