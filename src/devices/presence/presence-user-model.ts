// A user of the app's own server plugin: the geofences they are in, their activity, distances,
// speed, altitude, the battery and light of their phone. The tile shows the geofence they are in
// (its image and name), else their activity; a tap opens the positions map.
import {
  ConfigurationOptions,
  type MustacheInfo,
} from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import { expressionsOption, ModelOptions } from "../../dashboard/device-model/model-options.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { commandIcomage } from "../../database/utils/entity-icons.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { castIntStrict } from "../../utils/cast.ts";
import { isRecord } from "../../utils/json-value.ts";
import { METRIC_ICON_KEYS, type MetricIconKey, PRESENCE_ROLES, type PresenceRole } from "./presence-roles.ts";

const PRESENCE_TABS: readonly ConfigurationOptions[] = Object.freeze([
  ConfigurationOptions.general,
  ConfigurationOptions.widget,
  ConfigurationOptions.tile,
  ConfigurationOptions.indicator,
]);

/** A geofence's name without its "(G)" marker. */
export const geofenceName = (cmd: CommandInfo): string => cmd.name.replaceAll("(G)", "").trim();

/** A geofence's template suffix: its name without marker or blanks, first letter upper-cased. */
export function geofenceSuffix(cmd: CommandInfo): string {
  const s = cmd.name.replaceAll("(G)", "").replace(/\s+/g, "").trim();
  return s.charAt(0).toUpperCase() + s.slice(1);
}

/** Inside a geofence: its state is exactly "1". */
export const isInsideGeofence = (cmd: CommandInfo): boolean => latestValue(cmd) === "1";

/** One user on the positions map. */
export interface UserGeoloc {
  readonly displayName: string;
  readonly geolocCommand: CommandInfo;
  readonly homeLatitude: number | undefined;
  readonly homeLongitude: number | undefined;
  /** The user whose map is shown. */
  readonly isCurrentUser: boolean;
  readonly isShown: boolean;
}

export class PresenceUser extends GenericServiceInterfaceMixin {
  name: string;
  isHomeCmdId: string;
  isGasPumpVisible: boolean;
  isPeriodBarVisible: boolean;
  visibleUsersUid: number[];
  /** Per geofence command (its object id as text), the image shown while the user is inside. */
  geofencesImages: Map<string, AppIcomage>;
  readonly metricIcons: Record<MetricIconKey, ServiceStateExpression[]>;
  expressionsStates: ServiceStateExpression[];

  constructor(service: GenericService | null | undefined) {
    super(service);
    const o = new ModelOptions("userPresence", this.service?.jsonProps ?? "");
    this.name = o.text("name", "");
    this.isHomeCmdId = o.text("isHomeCmdId", "");
    this.isGasPumpVisible = o.bool("isGasPumpVisible", true);
    this.isPeriodBarVisible = o.bool("isPeriodBarVisible", true);
    this.visibleUsersUid = this.readUids(o);
    this.metricIcons = Object.fromEntries(METRIC_ICON_KEYS.map((k) => [k, o.expressions(k)])) as Record<
      MetricIconKey,
      ServiceStateExpression[]
    >;
    this.expressionsStates = o.expressions();
    this.geofencesImages = this.readImages(o);
    o.done();
  }

  private readUids(o: ModelOptions): number[] {
    const v = o.value("visibleUsersUid");
    if (v === undefined) return [];
    if (!Array.isArray(v)) {
      o.wrong("visibleUsersUid", "a list of ids");
      return [];
    }
    return v.flatMap((x) => {
      const n = castIntStrict(x);
      return n === undefined ? [] : [n];
    });
  }

  private readImages(o: ModelOptions): Map<string, AppIcomage> {
    const v = o.value("geofencesImages");
    const out = new Map<string, AppIcomage>();
    if (v === undefined) return out;
    if (!isRecord(v)) {
      o.wrong("geofencesImages", "a map of icons");
      return out;
    }
    for (const [key, icon] of Object.entries(v)) {
      try {
        out.set(key, AppIcomage.fromJson(icon));
      } catch {
        o.wrong("geofencesImages", "a map of icons");
      }
    }
    return out;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      isHomeCmdId: this.isHomeCmdId,
      isGasPumpVisible: this.isGasPumpVisible,
      isPeriodBarVisible: this.isPeriodBarVisible,
      visibleUsersUid: [...this.visibleUsersUid],
      ...Object.fromEntries(METRIC_ICON_KEYS.map((k) => [k, expressionsOption(this.metricIcons[k])])),
      expressionsStates: expressionsOption(this.expressionsStates),
      geofencesImages: Object.fromEntries([...this.geofencesImages].map(([k, icon]) => [k, icon.toJson()])),
    };
  }

  /** A state role, looked up by logical id on each access. */
  role(role: PresenceRole): CommandInfo | null {
    return this.infoByLogicalId(PRESENCE_ROLES[role][0]);
  }

  /** The record holds states at all (the tile's icon tells a user without any). */
  get hasStates(): boolean {
    return this.infos.length > 0;
  }

  get stateGeofences(): CommandInfo[] {
    return this.allInfos("OCCUPANCY");
  }

  /** The first geofence the user is in, or none. */
  get insideGeofence(): CommandInfo | null {
    return this.stateGeofences.find(isInsideGeofence) ?? null;
  }

  /** The image of a geofence: the one chosen for it, else the command's own icon. */
  geofenceImage(cmd: CommandInfo): AppIcomage {
    return this.geofencesImages.get(String(cmd.objectID)) ?? commandIcomage(cmd);
  }

  get displayedState1(): CommandInfo | null {
    return this.insideGeofence ?? this.role("stateActivity");
  }
  get displayedState2(): CommandInfo | null {
    return null;
  }
  get visuallyActiveState(): CommandInfo | null {
    return null;
  }
  override get humanizedStateValue1(): string {
    const inside = this.insideGeofence;
    if (inside) return geofenceName(inside);
    const state = this.displayedState1;
    return state ? latestValue(state) : "";
  }
  override get mustacheInfos(): readonly MustacheInfo[] {
    return [
      ...(Object.keys(PRESENCE_ROLES) as PresenceRole[]).map((r) => ({
        info: this.role(r),
        suffix: PRESENCE_ROLES[r][1],
      })),
      ...this.stateGeofences.map((g) => ({ info: g, suffix: geofenceSuffix(g) })),
    ];
  }
  override get configurationOptions(): readonly ConfigurationOptions[] {
    return PRESENCE_TABS;
  }
  getInfoCommands(): CommandInfo[] {
    return [...this.infos];
  }
  getActionCommands(): CommandAction[] {
    return [];
  }

  /** Opens this user's positions map. */
  async displayUserMap(): Promise<void> {
    const uid = this.service?.objectID;
    if (uid === null || uid === undefined) return;
    const { pushDetailPageOnce } = await import("../../app-frame/navigation/router-instance.ts");
    pushDetailPageOnce(uid, this.kind, { extra: this });
  }

  async executeTap(_context: unknown): Promise<boolean> {
    await this.displayUserMap();
    return false;
  }
  override executeDoubleTap(context: unknown): Promise<boolean> {
    return this.executeTap(context);
  }
}
