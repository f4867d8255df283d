// An ESXi host or virtual machine of the VMware plugin, by logical id. Whether it is a host, and
// which host it runs on, are read from the equipment's live configuration.
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { SendResult } from "../../server/jeedom-client/jee-service-util.ts";
import { HypervisorModel } from "./hypervisor-model.ts";

/**
 * Each getter looks its command up by logical id when it is read, and the send fields at the end
 * pass the matching action to the base class's send.
 */
export class VMWarePlugin extends HypervisorModel {
  constructor(service: GenericService | null | undefined) {
    // The base constructor also reads the stored isHost and hostname options, but the two
    // configuration getters below do not use them.
    super(service, "vmware");
  }

  get onlineState() {
    return this.info("online");
  }
  get overallCpuUsageState() {
    return this.info("overallCpuUsage");
  }
  get uptimeState() {
    return this.info("uptime");
  }
  get osTypeState() {
    return this.info("osType");
  }
  get maintenanceModeStatusState() {
    return this.info("maintenanceModeStatus");
  }
  get loadAverage1MinState() {
    return this.info("loadAverage1Min");
  }
  get loadAverage5MinState() {
    return this.info("loadAverage5Min");
  }
  get loadAverage15MinState() {
    return this.info("loadAverage15Min");
  }
  /**
   * The divisor of the card's memory share: vmwareMemoryPercent returns null when this state is 0
   * or unreadable.
   */
  get ramTotalState() {
    return this.info("ramTotal");
  }
  get cpuNumberState() {
    return this.info("cpuNumber");
  }
  get hostMemoryUsageState() {
    return this.info("hostMemoryUsage");
  }
  get overallMemoryUsageState() {
    return this.info("overallMemoryUsage");
  }

  /**
   * The logical ids of these actions are also written in vmwareSlots, so changing one means
   * changing both places.
   */
  get powerOnAction() {
    return this.action("powerOn");
  }
  get stopAction() {
    return this.action("stop");
  }
  get rebootAction() {
    return this.action("reboot");
  }
  get stopOSAction() {
    return this.action("stopOS");
  }
  get rebootOSAction() {
    return this.action("rebootOS");
  }
  get takeSnapshotAction() {
    return this.action("takeSnapshot");
  }
  get refreshAction() {
    return this.action("refresh");
  }
  /**
   * vmwareSlots offers this action only when the maintenance text is exactly "Disabled"; for any
   * other text, even an empty one, it offers exitMaintenanceMode.
   */
  get enterMaintenanceModeAction() {
    return this.action("enterMaintenanceMode");
  }
  get exitMaintenanceModeAction() {
    return this.action("exitMaintenanceMode");
  }
  get rebootESXiAction() {
    return this.action("rebootESXi");
  }
  get stopESXiAction() {
    return this.action("stopESXi");
  }

  /** The equipment is an ESXi host (exactly "ESXi" in its configuration). */
  get isHostGetter(): boolean {
    // The comparison is case-sensitive. With no info command or no such key the text is "", so the
    // equipment counts as a guest.
    return this.configurationText("type") === "ESXi";
  }
  /** The host the equipment runs on (or is). */
  get hostnameGetter(): string {
    // The detail page keeps the cards whose text here equals that of the opened model, so a host
    // is listed with its guests only when it carries the same value as they do.
    return this.configurationText("esxiHost");
  }

  /**
   * hypervisorTile shows these two states at the normal layout only.
   */
  get displayedState1(): CommandInfo | null {
    return this.onlineState;
  }
  get displayedState2(): CommandInfo | null {
    return this.overallCpuUsageState;
  }

  /**
   * Arrow fields keep their model when handed over as callbacks. The action is looked up at the
   * call, not at construction, and a missing one resolves to a MISSING_COMMAND_ACTION failure
   * instead of rejecting.
   */
  sendPowerOnAction = (c: unknown): Promise<SendResult> => this.send(this.powerOnAction, c);
  sendStopAction = (c: unknown): Promise<SendResult> => this.send(this.stopAction, c);
  sendRebootAction = (c: unknown): Promise<SendResult> => this.send(this.rebootAction, c);
  sendStopOSAction = (c: unknown): Promise<SendResult> => this.send(this.stopOSAction, c);
  sendRebootOSAction = (c: unknown): Promise<SendResult> => this.send(this.rebootOSAction, c);
  sendRefreshAction = (c: unknown): Promise<SendResult> => this.send(this.refreshAction, c);
  sendEnterMaintenanceModeAction = (c: unknown): Promise<SendResult> =>
    this.send(this.enterMaintenanceModeAction, c);
  sendExitMaintenanceModeAction = (c: unknown): Promise<SendResult> =>
    this.send(this.exitMaintenanceModeAction, c);
  sendRebootESXiAction = (c: unknown): Promise<SendResult> => this.send(this.rebootESXiAction, c);
  sendStopESXiAction = (c: unknown): Promise<SendResult> => this.send(this.stopESXiAction, c);
}
