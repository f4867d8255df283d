// An equipment of the AdGuard plugin: the DNS filter itself, or one of its clients ("isClient",
// written at import). Every command is found by logical id; protections are toggled as triples
// of a state and its enable and disable actions, and one service is blocked by a value picked
// from the action's own list. A global filter can be asked for its top statistics.
import { type Either, left, right } from "../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import { devicePrompt } from "../../dashboard/device-model/device-prompts.ts";
import { tapOpensOwnPage } from "../../dashboard/device-model/open-detail-page.ts";
import { PluginImageModel } from "../../dashboard/device-model/plugin-model.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import {
  jeeServiceOfCommand,
  notSent,
  type SendResult,
  sendCommandValue,
  sendToggleBinaryState,
} from "../../server/jeedom-client/jee-service-util.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { castString } from "../../utils/cast.ts";
import type { JsonObject } from "../../utils/json-value.ts";

/** A protection: its state, the action that turns it on and the one that turns it off. */
type Toggle = readonly [state: string, enable: string, disable: string];

const TOGGLES = {
  toggleGlobalProtection: ["protection_enabled", "protection_enable", "protection_disable"],
  toggleGlobalFilter: ["filtering_enabled", "filtering_enable", "filtering_disable"],
  toggleGlobalSafeBrowsing: ["safebrowsing_enabled", "safebrowsing_enable", "safebrowsing_disable"],
  toggleGlobalParentalFilter: ["parental_enabled", "parental_enable", "parental_disable"],
  toggleGlobalSafeSearch: ["safesearch_enabled", "safesearch_enable", "safesearch_disable"],
  toggleGlobalInternetBlockedDNS: ["blocked_internet", "internet_block", "internet_unblock"],
  toggleClientFilter: ["client_filtering_enabled", "client_filtering_enable", "client_filtering_disable"],
  toggleClientSafeBrowsing: [
    "client_safebrowsing_enabled",
    "client_safebrowsing_enable",
    "client_safebrowsing_disable",
  ],
  toggleClientParentalFilter: [
    "client_parental_enabled",
    "client_parental_enable",
    "client_parental_disable",
  ],
  toggleClientSafeSearch: [
    "client_safesearch_enabled",
    "client_safesearch_enable",
    "client_safesearch_disable",
  ],
  toggleClientUseGlobalSettings: [
    "client_use_global_settings",
    "client_use_global_settings_enable",
    "client_use_global_settings_disable",
  ],
  toggleClientUseGlobalBlockedServices: [
    "client_use_global_blocked_services",
    "client_use_global_blocked_services_enable",
    "client_use_global_blocked_services_disable",
  ],
  toggleClientInternetBlockedDNS: [
    "client_blocked_internet",
    "client_internet_block",
    "client_internet_unblock",
  ],
  toggleClientBlockedServices: [
    "client_blocked_services",
    "client_services_block",
    "client_services_unblock",
  ],
} as const satisfies Record<string, Toggle>;

export type AdGuardToggle = keyof typeof TOGGLES;
/** Picks one value of a select action; undefined when dismissed. */
export type SelectValuePicker = (action: CommandAction) => Promise<string | undefined>;

const missing = (code: FailureCode) => Promise.resolve(left(new ApplicationFailure(code)));

async function defaultPicker(action: CommandAction): Promise<string | undefined> {
  return devicePrompt("selectValue")?.(action);
}

export class AdGuardPlugin extends PluginImageModel {
  /** Written at import: a client of the filter rather than the filter itself. */
  readonly isClient: boolean;

  constructor(service: GenericService | null | undefined) {
    let isClient = false;
    super(service, {
      kind: "adguard",
      readOptions: (o) => {
        // Stored as a truth value by the import; older records hold the text "true".
        const v = o.value("isClient");
        isClient = v !== undefined && castString(v) === "true";
      },
    });
    this.isClient = isClient;
  }

  override toJson(): Record<string, unknown> {
    return { isClient: this.isClient, ...super.toJson() };
  }

  // States of the filter.
  get onlineState() {
    return this.info("online");
  }
  get protectionState() {
    return this.info("protection_enabled");
  }
  get globalFilterState() {
    return this.info("filtering_enabled");
  }
  get globalSafeBrowsingState() {
    return this.info("safebrowsing_enabled");
  }
  get parentalState() {
    return this.info("parental_enabled");
  }
  get safeSearchState() {
    return this.info("safesearch_enabled");
  }
  get blockedInternetState() {
    return this.info("blocked_internet");
  }
  get blockedServicesState() {
    return this.info("blocked_services");
  }
  get numDnsQueriesState() {
    return this.info("num_dns_queries");
  }
  get numBlockedFilteringState() {
    return this.info("num_blocked_filtering");
  }
  get numReplacedSafeBrowsingState() {
    return this.info("num_replaced_safebrowsing");
  }
  get numReplacedParentalState() {
    return this.info("num_replaced_parental");
  }
  get numReplacedSafeSearchState() {
    return this.info("num_replaced_safesearch");
  }
  get avgProcessingTimeState() {
    return this.info("avg_processing_time");
  }
  get currentVersionState() {
    return this.info("currentVersion");
  }
  get newVersionState() {
    return this.info("newVersion");
  }
  // States of a client.
  get clientFilteringEnabledState() {
    return this.info("client_filtering_enabled");
  }
  get clientSafeBrowsingEnabledState() {
    return this.info("client_safebrowsing_enabled");
  }
  get clientParentalEnabledState() {
    return this.info("client_parental_enabled");
  }
  get clientSafeSearchEnabledState() {
    return this.info("client_safesearch_enabled");
  }
  get clientUseGlobalSettingsState() {
    return this.info("client_use_global_settings");
  }
  get clientUseGlobalBlockedServicesState() {
    return this.info("client_use_global_blocked_services");
  }
  get clientBlockedInternetState() {
    return this.info("client_blocked_internet");
  }
  get clientBlockedServicesState() {
    return this.info("client_blocked_services");
  }
  get resetStatsAction() {
    return this.action("reset_stats");
  }
  get updateAdGuardAction() {
    return this.action("UpdateAdGuard");
  }
  get servicesBlockAction() {
    return this.action("services_block");
  }
  get servicesUnblockAction() {
    return this.action("services_unblock");
  }
  get serviceBlockAction() {
    return this.action("service_block");
  }
  get serviceUnblockAction() {
    return this.action("service_unblock");
  }

  /** An info of the filter by logical id (the card's counters and buttons). */
  stateOf(logicalId: string): CommandInfo | null {
    return this.info(logicalId);
  }

  /** The state, enable and disable commands of a protection. */
  toggleCommands(toggle: AdGuardToggle) {
    const [state, enable, disable] = TOGGLES[toggle];
    return { state: this.info(state), enable: this.action(enable), disable: this.action(disable) };
  }

  /** Turns a protection on when its state reads as off, else off; nothing without its commands. */
  toggle(toggle: AdGuardToggle, context: unknown): Promise<SendResult> {
    const { state, enable, disable } = this.toggleCommands(toggle);
    return sendToggleBinaryState(state, disable, enable, context);
  }

  toggleGlobalProtection = (c: unknown) => this.toggle("toggleGlobalProtection", c);
  toggleGlobalFilter = (c: unknown) => this.toggle("toggleGlobalFilter", c);
  toggleGlobalSafeBrowsing = (c: unknown) => this.toggle("toggleGlobalSafeBrowsing", c);
  toggleGlobalParentalFilter = (c: unknown) => this.toggle("toggleGlobalParentalFilter", c);
  toggleGlobalSafeSearch = (c: unknown) => this.toggle("toggleGlobalSafeSearch", c);
  toggleGlobalInternetBlockedDNS = (c: unknown) => this.toggle("toggleGlobalInternetBlockedDNS", c);
  toggleClientFilter = (c: unknown) => this.toggle("toggleClientFilter", c);
  toggleClientSafeBrowsing = (c: unknown) => this.toggle("toggleClientSafeBrowsing", c);
  toggleClientParentalFilter = (c: unknown) => this.toggle("toggleClientParentalFilter", c);
  toggleClientSafeSearch = (c: unknown) => this.toggle("toggleClientSafeSearch", c);
  toggleClientUseGlobalSettings = (c: unknown) => this.toggle("toggleClientUseGlobalSettings", c);
  toggleClientUseGlobalBlockedServices = (c: unknown) =>
    this.toggle("toggleClientUseGlobalBlockedServices", c);
  toggleClientInternetBlockedDNS = (c: unknown) => this.toggle("toggleClientInternetBlockedDNS", c);
  toggleClientBlockedServices = (c: unknown) => this.toggle("toggleClientBlockedServices", c);

  resetStats = (c: unknown): Promise<SendResult> => sendCommandValue(this.resetStatsAction, c);
  updateAdguard = (c: unknown): Promise<SendResult> => sendCommandValue(this.updateAdGuardAction, c);
  blockServices = (c: unknown): Promise<SendResult> => sendCommandValue(this.servicesBlockAction, c);
  unblockServices = (c: unknown): Promise<SendResult> => sendCommandValue(this.servicesUnblockAction, c);

  blockService(context: unknown, pick: SelectValuePicker = defaultPicker): Promise<SendResult> {
    return this.sendPickedService(this.serviceBlockAction, context, pick);
  }
  unblockService(context: unknown, pick: SelectValuePicker = defaultPicker): Promise<SendResult> {
    return this.sendPickedService(this.serviceUnblockAction, context, pick);
  }

  /** Sends {"select": service} for a service picked from the action's list; nothing when dismissed. */
  private async sendPickedService(
    action: CommandAction | null,
    context: unknown,
    pick: SelectValuePicker,
  ): Promise<SendResult> {
    if (!action) return missing(FailureCode.MISSING_COMMAND_ACTION);
    if (action.dataType !== "select" || action.selectValues === "") return missing(FailureCode.MISSING_VALUE);
    const value = await pick(action);
    if (value === undefined || value === "") return notSent();
    return sendCommandValue(action, context, { newValue: { select: value } });
  }

  /** The filter's top lists ({} for a client, without a connection or on any failure). */
  async getTopStatistics(): Promise<JsonObject> {
    const r = await this.fetchTopStatistics();
    return r.isLeft ? {} : r.value;
  }

  /** The filter's statistics reply, or why there is none (a client, no connection, a bad reply). */
  async fetchTopStatistics(): Promise<Either<Failure, JsonObject>> {
    if (this.isClient) return left(new ApplicationFailure(FailureCode.MISSING_VALUE));
    const online = this.onlineState;
    const eq = online?.eqLogic.target;
    const service = jeeServiceOfCommand(online);
    if (!online || !eq) return left(new ApplicationFailure(FailureCode.REQUEST_MISSING_EQLOGIC));
    if (!service) return left(new ApplicationFailure(FailureCode.JEEDOM_CLIENT_MISSING));
    const r = await service.client.getAdGuardStats(eq.id);
    return r.isLeft ? r : right(r.value as JsonObject);
  }

  get displayedState1(): CommandInfo | null {
    return this.onlineState;
  }
  get displayedState2(): CommandInfo | null {
    return null;
  }

  /** "online" for "1", the plugin's own "Déconnecté" in every language otherwise, nothing without a value. */
  override get humanizedStateValue1(): string {
    const v = this.onlineState ? latestValue(this.onlineState) : "";
    if (v === "") return "";
    return v === "1" ? translatedCap("online") : "Déconnecté";
  }

  /** Opens the filter's page with this model, not waiting for it. */
  executeTap(_context: unknown): Promise<boolean> {
    return tapOpensOwnPage(this);
  }
}
