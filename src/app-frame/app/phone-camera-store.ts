// The three settings of the phone-camera feature, copied from the camera settings record at start.
import { action, makeObservable, observable } from "mobx";

/**
 * `initStates` fills this through the three setters, and does so again after a restore. Nothing
 * here writes back to the database.
 */
export class PhoneCameraStore {
  streamToJeedomEnabled = false;
  objDetectionEnabled = false;
  /**
   * Holds until the stored score is set. `setMinScore` neither clamps nor checks its argument, so
   * the range is up to the caller.
   */
  minScore = 0.5;

  constructor() {
    // A new field must be listed here too, or MobX will not track it.
    makeObservable(
      this,
      {
        streamToJeedomEnabled: observable,
        objDetectionEnabled: observable,
        minScore: observable,
        setStreamToJeedom: action("_PhoneCameraStore.setStreamToJeedom"),
        setObjDetection: action("_PhoneCameraStore.setObjDetection"),
        setMinScore: action("_PhoneCameraStore.setMinScore"),
      },
      { name: "_PhoneCameraStore" },
    );
  }

  setStreamToJeedom(on: boolean): void {
    this.streamToJeedomEnabled = on;
  }

  setObjDetection(on: boolean): void {
    this.objDetectionEnabled = on;
  }

  setMinScore(score: number): void {
    this.minScore = score;
  }

  toString(): string {
    return `streamToJeedomEnabled: ${this.streamToJeedomEnabled},\nobjDetectionEnabled: ${this.objDetectionEnabled},\nminScore: ${this.minScore}\n    `;
  }
}

export const phoneCameraStore = new PhoneCameraStore();
