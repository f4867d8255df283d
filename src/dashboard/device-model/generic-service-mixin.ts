// The defaults of every device model: role resolution over the record's relations, the state
// texts, the active look and the template values (see generic-service-interface.ts).
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { showFailureOnce } from "../../server/connection/ui-context.ts";
import { humanizedCommandValue, isVisuallyActive } from "../../server/state-cache/binary-state.ts";
import {
  getCommandStateMustacheValues,
  getListenableKey,
} from "../../server/state-cache/command-state-readers.ts";
import { encodeJson } from "../../utils/json-decode.ts";
import {
  type ConfigurationOptions,
  DEFAULT_CONFIGURATION_OPTIONS,
  type GenericServiceInterface,
  isBound,
  type MustacheInfo,
} from "./generic-service-interface.ts";

/** The defaults every model takes when its kind says nothing else. */
export abstract class GenericServiceInterfaceMixin implements GenericServiceInterface {
  readonly service: GenericService | null;

  constructor(service: GenericService | null | undefined) {
    this.service = service ?? null;
  }

  get kind(): string {
    return this.service?.serviceName ?? "";
  }

  // Role resolution, over the record's relations in their stored order.

  protected get infos(): readonly CommandInfo[] {
    return this.service?.infos.items ?? [];
  }

  protected get actions(): readonly CommandAction[] {
    return this.service?.actions.items ?? [];
  }

  /** The first info of the record with this generic type (exact, case-sensitive). */
  protected firstInfo(genericType: string | ((c: CommandInfo) => boolean)): CommandInfo | null {
    const test =
      typeof genericType === "string" ? (c: CommandInfo) => c.genericType === genericType : genericType;
    return this.infos.find(test) ?? null;
  }

  /** The first action of the record with this generic type (exact, case-sensitive). */
  protected firstAction(genericType: string | ((c: CommandAction) => boolean)): CommandAction | null {
    const test =
      typeof genericType === "string" ? (c: CommandAction) => c.genericType === genericType : genericType;
    return this.actions.find(test) ?? null;
  }

  /** Every action of the record with this generic type, in relation order. */
  protected allActions(genericType: string): CommandAction[] {
    return this.actions.filter((c) => c.genericType === genericType);
  }

  /** Every info of the record with this generic type, in relation order. */
  protected allInfos(genericType: string): CommandInfo[] {
    return this.infos.filter((c) => c.genericType === genericType);
  }

  /** Plugin models: the info with this logical id, looked up on each access. */
  protected infoByLogicalId(logicalId: string): CommandInfo | null {
    return this.infos.find((c) => c.logicalId === logicalId) ?? null;
  }

  /** Plugin models: the action with this logical id, looked up on each access. */
  protected actionByLogicalId(logicalId: string): CommandAction | null {
    return this.actions.find((c) => c.logicalId === logicalId) ?? null;
  }

  // What every model defines.

  abstract toJson(): Record<string, unknown>;
  abstract executeTap(context: unknown): Promise<boolean>;
  abstract getActionCommands(): CommandAction[];
  abstract getInfoCommands(): CommandInfo[];
  abstract readonly displayedState1: CommandInfo | null;
  abstract readonly displayedState2: CommandInfo | null;
  abstract readonly visuallyActiveState: CommandInfo | null;
  abstract readonly expressionsStates: readonly ServiceStateExpression[];

  // Defaults.

  executeDoubleTap(_context: unknown): Promise<boolean> {
    return Promise.resolve(true);
  }

  get isServiceValid(): boolean {
    return true;
  }

  get displayedStateName1(): string {
    return this.displayedState1?.name ?? "";
  }

  get displayedStateName2(): string {
    return this.displayedState2?.name ?? "";
  }

  get humanizedStateValue1(): string {
    return humanizedCommandValue(this.displayedState1);
  }

  get humanizedStateValue2(): string {
    return humanizedCommandValue(this.displayedState2);
  }

  get visuallyActiveStateValue(): boolean {
    return isVisuallyActive(this.visuallyActiveState);
  }

  get mustacheInfos(): readonly MustacheInfo[] {
    return [];
  }

  get mustacheValues(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const { info, suffix } of this.mustacheInfos)
      if (isBound(info)) Object.assign(out, getCommandStateMustacheValues(info, suffix));
    return out;
  }

  get mustacheListenableIds(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const { info, suffix } of this.mustacheInfos)
      if (isBound(info)) out[`state${suffix}`] = getListenableKey(info);
    return out;
  }

  get mustacheVariableNames(): string[] {
    return Object.keys(this.mustacheValues);
  }

  get configurationOptions(): readonly ConfigurationOptions[] {
    return DEFAULT_CONFIGURATION_OPTIONS;
  }

  get eqLogicType(): string {
    const eq = this.infos[0]?.eqLogic.target ?? this.actions[0]?.eqLogic.target;
    return eq?.eqLogicType ?? "";
  }

  /** Stores the options into the record's `jsonProps` (the caller saves the record). */
  writeOptions(): void {
    if (this.service) this.service.jsonProps = encodeJson(this.toJson());
  }

  /** Runs a send started by a tap: its failure is shown once in the calling view; true when it went. */
  protected async tapResult(context: unknown, send: Promise<{ isLeft: boolean; value: unknown }>) {
    const result = await send;
    showFailureOnce(context, result);
    return !result.isLeft && result.value !== false;
  }
}
