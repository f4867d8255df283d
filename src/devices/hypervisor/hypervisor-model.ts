// What the Proxmox and VMware models share: the host/guest options written at import, the tap
// that opens the page listing a host with its guests, and the send rule of their actions.
import { left } from "../../base/either.ts";
import { ApplicationFailure, FailureCode } from "../../base/failure.ts";
import { tapOpensOwnPage } from "../../dashboard/device-model/open-detail-page.ts";
import { PluginImageModel } from "../../dashboard/device-model/plugin-model.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { getJeeConfigurationByKey } from "../../database/utils/entity-json.ts";
import { type SendResult, sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";
import { castString } from "../../utils/cast.ts";

export abstract class HypervisorModel extends PluginImageModel {
  /** Written at import: the equipment is a host. */
  isHost = false;
  /** Written at import: the host the equipment belongs to. */
  hostname = "";

  constructor(service: GenericService | null | undefined, kind: string) {
    let isHost = false;
    let hostname = "";
    super(service, {
      kind,
      readOptions: (o) => {
        isHost = o.bool("isHost", false);
        hostname = o.text("hostname", "");
      },
    });
    this.isHost = isHost;
    this.hostname = hostname;
  }

  override toJson(): Record<string, unknown> {
    return { isHost: this.isHost, hostname: this.hostname, ...super.toJson() };
  }

  /** A value of the equipment's own configuration (through its first info), as text; "" when absent. */
  protected configurationText(key: string): string {
    const eq = this.infos[0]?.eqLogic.target;
    const v = eq ? getJeeConfigurationByKey(eq, key) : undefined;
    return v === undefined || v === null ? "" : castString(v);
  }

  /** Sends the action of a role; MISSING_COMMAND_ACTION without it. */
  protected send(action: CommandAction | null, context: unknown): Promise<SendResult> {
    if (!action) return Promise.resolve(left(new ApplicationFailure(FailureCode.MISSING_COMMAND_ACTION)));
    return sendCommandValue(action, context);
  }

  /** The action command of a logical id, when the service has one. */
  actionOf(logicalId: string): CommandAction | null {
    return this.action(logicalId);
  }

  /** Sends the action of a logical id, as its card's button does; MISSING_COMMAND_ACTION without it. */
  sendByLogicalId(logicalId: string, context: unknown): Promise<SendResult> {
    return this.send(this.action(logicalId), context);
  }

  /** Opens the page of the host and its guests, not waiting for it. */
  executeTap(_context: unknown): Promise<boolean> {
    return tapOpensOwnPage(this);
  }

  abstract override readonly displayedState1: CommandInfo | null;
  abstract override readonly displayedState2: CommandInfo | null;
}
