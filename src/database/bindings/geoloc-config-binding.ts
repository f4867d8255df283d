import { GeolocConfig, type GeolocConfigInit } from "../model/geoloc-config.ts";
import type { BindingSpec } from "./record-codec.ts";

export const geolocConfigBinding: BindingSpec<GeolocConfig> = {
  name: "GeolocConfig",
  entityClass: GeolocConfig,
  create: (values) => new GeolocConfig(values as GeolocConfigInit),
};
