// A gate or barrier, and (as `Garage`) a garage door: a binary state, or a numeric code where "0" is
// closed, "253" partly open and every other code open; open, close and toggle actions.
import { translatedCap } from "../../base/localisation.ts";
import {
  boundOnly,
  isBound,
  type MustacheInfo,
} from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import { defaultIcon, expressionsOption, ModelOptions } from "../../dashboard/device-model/model-options.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import {
  notSent,
  type SendResult,
  sendCommandValue,
  sendToggleBinaryState,
} from "../../server/jeedom-client/jee-service-util.ts";
import { isOnState } from "../../server/state-cache/binary-state.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";

/** Where an opening stands: a binary state by the one off rule, a numeric one by its code. */
export type OpeningPosition = "open" | "closed" | "partial";

export function openingPosition(state: CommandInfo): OpeningPosition {
  if (state.dataType === "binary") return isOnState(state) ? "open" : "closed";
  const text = latestValue(state);
  return text === "0" ? "closed" : text === "253" ? "partial" : "open";
}

const POSITION_KEYS: Readonly<Record<OpeningPosition, string>> = {
  open: "stateOpened",
  closed: "stateClosed",
  partial: "statePartiallyOpened",
};

/** What barriers and garage doors share. */
export abstract class OpeningModel extends GenericServiceInterfaceMixin {
  readonly state: CommandInfo | null;
  readonly openAction: CommandAction | null;
  readonly closeAction: CommandAction | null;
  readonly toggleAction: CommandAction | null;
  imageOpen!: AppIcomage;
  imageClose!: AppIcomage;
  expressionsStates!: ServiceStateExpression[];

  constructor(service: GenericService | null | undefined, stateType: string) {
    super(service);
    this.state = this.firstInfo(stateType);
    this.openAction = this.firstAction("GB_OPEN");
    this.closeAction = this.firstAction("GB_CLOSE");
    this.toggleAction = this.firstAction("GB_TOGGLE");
  }

  get displayedState1(): CommandInfo | null {
    return this.state;
  }
  get displayedState2(): CommandInfo | null {
    return null;
  }
  get visuallyActiveState(): CommandInfo | null {
    return this.state;
  }
  override get mustacheInfos(): readonly MustacheInfo[] {
    return [{ info: this.state, suffix: "" }];
  }
  getActionCommands(): CommandAction[] {
    return boundOnly([this.openAction, this.closeAction, this.toggleAction]);
  }
  getInfoCommands(): CommandInfo[] {
    return boundOnly([this.state]);
  }

  override get humanizedStateValue1(): string {
    return this.state ? translatedCap(POSITION_KEYS[openingPosition(this.state)]) : "";
  }
  override get humanizedStateValue2(): string {
    return "";
  }

  /** A binary state is active while on; a numeric code only at "0", as the openers' plugins draw it. */
  override get visuallyActiveStateValue(): boolean {
    if (!this.state) return true;
    if (this.state.dataType === "binary") return isOnState(this.state);
    return latestValue(this.state) === "0";
  }

  currentIcon(): AppIcomage {
    return this.state && openingPosition(this.state) === "closed" ? this.imageClose : this.imageOpen;
  }

  sendOpen(context: unknown): Promise<SendResult> {
    return sendCommandValue(this.openAction, context);
  }
  sendClose(context: unknown): Promise<SendResult> {
    return sendCommandValue(this.closeAction, context);
  }
  sendToggle(context: unknown): Promise<SendResult> {
    return sendCommandValue(this.toggleAction, context);
  }

  /** The send of a tap: the toggle when it is the only action, else open when closed, close otherwise. */
  tapSend(context: unknown): Promise<SendResult> | null {
    if (this.toggleAction && !this.openAction && !this.closeAction) return this.sendToggle(context);
    const state = this.state;
    if (!state || latestValue(state) === "") return null;
    if (state.dataType === "binary")
      return sendToggleBinaryState(state, this.closeAction, this.openAction, context);
    return latestValue(state) === "0" ? this.sendOpen(context) : this.sendClose(context);
  }

  executeTap(context: unknown): Promise<boolean> {
    return this.tapResult(context, this.tapSend(context) ?? Promise.resolve(notSent()));
  }
}

export class Barrier extends OpeningModel {
  constructor(service: GenericService | null | undefined) {
    super(service, "BARRIER_STATE");
    const o = new ModelOptions("barrier", this.service?.jsonProps ?? "");
    this.imageOpen = o.icon("imageOpen", defaultIcon(59711));
    this.imageClose = o.icon("imageClose", defaultIcon(59710));
    this.expressionsStates = o.expressions();
    o.done();
  }

  toJson(): Record<string, unknown> {
    return {
      imageOpen: this.imageOpen.toJson(),
      imageClose: this.imageClose.toJson(),
      expressionsStates: expressionsOption(this.expressionsStates),
    };
  }

  /** A toggle alone is enough; otherwise the state, open and close. */
  override get isServiceValid(): boolean {
    return (
      isBound(this.toggleAction) ||
      (isBound(this.state) && isBound(this.openAction) && isBound(this.closeAction))
    );
  }
}
