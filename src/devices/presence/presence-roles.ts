// The state roles of a presence user and the icon rule lists of its figures.

/** The state roles by logical id, with their template suffix, in the order of the template values. */
export const PRESENCE_ROLES = {
  stateLux: ["info_stateLux", "Lux"],
  stateBattery: ["info_stateBattery", "Battery"],
  stateBatteryCharging: ["info_stateCharging", "BatteryCharging"],
  stateAltitude: ["geo_altitude", "Altitude"],
  stateActivity: ["geo_activityType", "Activity"],
  stateSpeed: ["geo_odometer", "Speed"],
  stateCarDistance: ["geo_distCar", "CarDistance"],
  stateBikeAltitude: ["geo_denivBike", "BikeAltitude"],
  stateBikeDistance: ["geo_distBike", "BikeDistance"],
  stateFootAltitude: ["geo_denivWalk", "WalkAltitude"],
  stateFootDistance: ["geo_distWalk", "WalkDistance"],
} as const;
export type PresenceRole = keyof typeof PRESENCE_ROLES;

/** The icon rule lists of the row's metrics, in the order they are written. */
export const METRIC_ICON_KEYS = [
  "expressionsWalkingIcon",
  "expressionsBikingIcon",
  "expressionsDrivingIcon",
  "expressionsSpeedIcon",
  "expressionsAltitudeIcon",
  "expressionsLuxIcon",
  "expressionsBatteryIcon",
] as const;
export type MetricIconKey = (typeof METRIC_ICON_KEYS)[number];
