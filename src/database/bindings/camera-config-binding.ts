import { CameraConfig, type CameraConfigInit } from "../model/camera-config.ts";
import type { BindingSpec } from "./record-codec.ts";

export const cameraConfigBinding: BindingSpec<CameraConfig> = {
  name: "CameraConfig",
  entityClass: CameraConfig,
  create: (values) => new CameraConfig(values as CameraConfigInit),
};
