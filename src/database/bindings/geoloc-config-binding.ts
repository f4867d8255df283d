/*
 * Recipe that creates a GeolocConfig from decoded values, trusting the cast for their types.
 */
import { GeolocConfig, type GeolocConfigInit } from "../model/geoloc-config.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const geolocConfigBinding: EntityRecipe<GeolocConfig> = {
  name: "GeolocConfig",
  entityClass: GeolocConfig,
  create: (values) => new GeolocConfig(values as GeolocConfigInit),
};
