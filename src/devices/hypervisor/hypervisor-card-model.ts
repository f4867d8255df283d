// What a hypervisor card reads of its device model: the service, its commands by role, and the
// send of an action by logical id.
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { SendResult } from "../../server/jeedom-client/jee-service-util.ts";

/**
 * Null is an allowed value: the card then reads empty text or a null reading instead of failing.
 */
type Info = CommandInfo | null;

export interface HypervisorCardModel {
  readonly kind: string;
  readonly service: GenericService | null;
  getInfoCommands(): CommandInfo[];
  /**
   * On null the button's label falls back to the logical id, and the question is built with a null
   * name.
   */
  actionOf(logicalId: string): CommandAction | null;
  /**
   * A failed send comes back as a result with isLeft set, whose humanized text the card shows in
   * an alert.
   */
  sendByLogicalId(logicalId: string, context: unknown): Promise<SendResult>;
}

export interface ProxmoxCardModel extends HypervisorCardModel {
  /**
   * Decides the card's shape: a node gets the kernel line and load averages, a guest only its
   * uptime line.
   */
  readonly isNode: boolean;
  readonly hostname: string;
  readonly kernelVersion: string;
  readonly cpuModel: string;
  readonly statusState: Info;
  readonly cpuState: Info;
  readonly maxcpuState: Info;
  readonly memState: Info;
  readonly mempercentState: Info;
  readonly diskState: Info;
  readonly diskpercentState: Info;
  readonly loadavg1State: Info;
  readonly loadavg5State: Info;
  readonly loadavg15State: Info;
  readonly uptimeState: Info;
}

export interface VMWareCardModel extends HypervisorCardModel {
  readonly isHostGetter: boolean;
  readonly hostnameGetter: string;
  /**
   * The card counts as running only when this reads exactly "Oui".
   */
  readonly onlineState: Info;
  readonly overallCpuUsageState: Info;
  readonly uptimeState: Info;
  readonly osTypeState: Info;
  readonly maintenanceModeStatusState: Info;
  readonly loadAverage1MinState: Info;
  readonly loadAverage5MinState: Info;
  readonly loadAverage15MinState: Info;
  readonly ramTotalState: Info;
  readonly cpuNumberState: Info;
  /**
   * Despite the name, the card reads this for a guest; a host's used memory comes from
   * overallMemoryUsageState.
   */
  readonly hostMemoryUsageState: Info;
  readonly overallMemoryUsageState: Info;
}
