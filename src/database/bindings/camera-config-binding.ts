/*
 * Recipe that turns a record's decoded values into a CameraConfig through its constructor's single
 * init argument.
 */
import { CameraConfig, type CameraConfigInit } from "../model/camera-config.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const cameraConfigBinding: EntityRecipe<CameraConfig> = {
  name: "CameraConfig",
  entityClass: CameraConfig,
  create: (values) => new CameraConfig(values as CameraConfigInit),
};
