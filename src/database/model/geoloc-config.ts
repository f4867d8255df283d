/*
 * Holds the tracking and geofencing options as plain numbers and flags, with a link to one server.
 * The constructor copies each given option and fills the gaps, so a new record is complete even
 * without arguments. It checks no ranges: a negative number or NaN is stored as it comes.
 */
import { ToOne } from "../../objectstore/relations.ts";
import type { JeedomServer } from "./jeedom-server.ts";

/** Constructor values of a new `GeolocConfig`; each one left out takes its default. */
export interface GeolocConfigInit {
  geofenceEnable?: boolean;
  geolocDistanceTrigger?: number;
  geolocIntervalSub?: number;
  stopOnTerminateApp?: boolean;
  startOnAndroidBoot?: boolean;
  accuracy?: number;
  activityRecognitionInterval?: number;
  disableElasticity?: boolean;
  debug?: boolean;
  isPace?: boolean;
  geofenceOnly?: boolean;
  geofenceModeHighAccuracy?: boolean;
  disableMotionActivityUpdates?: boolean;
  disableLocationAuthorizationAlert?: boolean;
  maxBatchSize?: number;
}

/** The geolocation and geofencing settings. */
export class GeolocConfig {
  objectID: number | null = null;
  geofenceEnable: boolean;
  geolocDistanceTrigger: number;
  geolocIntervalSub: number;
  stopOnTerminateApp: boolean;
  startOnAndroidBoot: boolean;
  accuracy: number;
  activityRecognitionInterval: number;
  disableElasticity: boolean;
  debug: boolean;
  isPace: boolean;
  geofenceOnly: boolean;
  geofenceModeHighAccuracy: boolean;
  disableMotionActivityUpdates: boolean;
  disableLocationAuthorizationAlert: boolean;
  maxBatchSize: number;
  readonly jeeServerMaster = new ToOne<JeedomServer>();

  constructor(init: GeolocConfigInit = {}) {
    // Each flag in this constructor defaults to false, so a new record has geofencing off until a
    // caller turns it on.
    this.geofenceEnable = init.geofenceEnable ?? false;
    // Zero is a value of its own for `??`: passing 0 stores 0, and just a missing distance becomes
    // 100. The same holds for the other numbers below.
    this.geolocDistanceTrigger = init.geolocDistanceTrigger ?? 100;
    this.geolocIntervalSub = init.geolocIntervalSub ?? 60;
    this.stopOnTerminateApp = init.stopOnTerminateApp ?? false;
    this.startOnAndroidBoot = init.startOnAndroidBoot ?? false;
    // The default is -1, not 0, so code reading this field must expect a negative number.
    this.accuracy = init.accuracy ?? -1;
    this.activityRecognitionInterval = init.activityRecognitionInterval ?? 10;
    this.disableElasticity = init.disableElasticity ?? false;
    this.debug = init.debug ?? false;
    this.isPace = init.isPace ?? false;
    this.geofenceOnly = init.geofenceOnly ?? false;
    this.geofenceModeHighAccuracy = init.geofenceModeHighAccuracy ?? false;
    this.disableMotionActivityUpdates = init.disableMotionActivityUpdates ?? false;
    this.disableLocationAuthorizationAlert = init.disableLocationAuthorizationAlert ?? false;
    this.maxBatchSize = init.maxBatchSize ?? 100;
  }
}
