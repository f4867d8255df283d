/** Constructor values of a new `CameraConfig`; each one left out takes its default. */
export interface CameraConfigInit {
  streamToJeedomEnabled?: boolean;
  objDetectionEnabled?: boolean;
  minScore?: number;
}

/** The phone-camera settings. */
export class CameraConfig {
  objectID: number | null = null;
  streamToJeedomEnabled: boolean;
  objDetectionEnabled: boolean;
  minScore: number;

  constructor(init: CameraConfigInit = {}) {
    this.streamToJeedomEnabled = init.streamToJeedomEnabled ?? false;
    this.objDetectionEnabled = init.objDetectionEnabled ?? false;
    this.minScore = init.minScore ?? 0.5;
  }
}
