// A node or guest of the Proxmox plugin: status, CPU, memory, disk, loads and uptime; start, stop,
// reboot, suspend, backup, refresh and the node's shutdown and reboot, all by logical id. Whether
// it is a node is read from the equipment's live configuration, not the stored option.
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { SendResult } from "../../server/jeedom-client/jee-service-util.ts";
import { HypervisorModel } from "./hypervisor-model.ts";

export class ProxmoxPlugin extends HypervisorModel {
  constructor(service: GenericService | null | undefined) {
    super(service, "proxmox");
  }

  get statusState() {
    return this.info("status");
  }
  get cpuState() {
    return this.info("cpu");
  }
  get maxcpuState() {
    return this.info("maxcpu");
  }
  get memState() {
    return this.info("mem");
  }
  get mempercentState() {
    return this.info("mempercent");
  }
  get diskState() {
    return this.info("disk");
  }
  get diskpercentState() {
    return this.info("diskpercent");
  }
  get loadavg1State() {
    return this.info("loadavg1");
  }
  get loadavg5State() {
    return this.info("loadavg5");
  }
  get loadavg15State() {
    return this.info("loadavg15");
  }
  get uptimeState() {
    return this.info("uptime");
  }

  get startAction() {
    return this.action("start");
  }
  get stopAction() {
    return this.action("stop");
  }
  get rebootAction() {
    return this.action("reboot");
  }
  get suspendAction() {
    return this.action("suspend");
  }
  get takeBackupAction() {
    return this.action("takeBackup");
  }
  get takeSnapshotAction() {
    return this.action("takeSnapshot");
  }
  get refreshAction() {
    return this.action("refresh");
  }
  get nodeShutdownAction() {
    return this.action("nodeShutdown");
  }
  get nodeRebootAction() {
    return this.action("nodeReboot");
  }

  /** The equipment is a node of the cluster (its configuration says "node"). */
  get isNode(): boolean {
    return this.configurationText("deviceType") === "node";
  }
  get cpuModel(): string {
    return this.configurationText("CPUModel");
  }
  get kernelVersion(): string {
    return this.configurationText("kernelVersion");
  }

  get displayedState1(): CommandInfo | null {
    return this.statusState;
  }
  get displayedState2(): CommandInfo | null {
    return this.cpuState;
  }

  sendStartAction = (c: unknown): Promise<SendResult> => this.send(this.startAction, c);
  sendStopAction = (c: unknown): Promise<SendResult> => this.send(this.stopAction, c);
  sendRebootAction = (c: unknown): Promise<SendResult> => this.send(this.rebootAction, c);
  sendSuspendAction = (c: unknown): Promise<SendResult> => this.send(this.suspendAction, c);
  sendTakeBackupAction = (c: unknown): Promise<SendResult> => this.send(this.takeBackupAction, c);
  sendRefreshAction = (c: unknown): Promise<SendResult> => this.send(this.refreshAction, c);
  sendNodeShutdownAction = (c: unknown): Promise<SendResult> => this.send(this.nodeShutdownAction, c);
  sendNodeRebootAction = (c: unknown): Promise<SendResult> => this.send(this.nodeRebootAction, c);
}
