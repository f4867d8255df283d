// The microphone and camera of a call: opened only for a call the user places or accepts, and every
// track stopped when the call ends. A page on plain http (not localhost) gets no media devices: it says so.
import { left, right } from "../../../base/either.ts";
import { ApplicationFailure, FailureCode, type Result } from "../../../base/failure.ts";
import { logger, PrintTag } from "../../../base/logging.ts";

export type MediaProblem = "unavailable" | "refused";

/** Why no capture opened: no media devices on this page, or the user or the browser refused. */
export class MediaFailure extends ApplicationFailure {
  constructor(readonly problem: MediaProblem) {
    super(FailureCode.AUDIO_PERMISSION_MISSING);
  }
}

export interface LocalMedia {
  open(voiceOnly: boolean): Promise<Result<MediaStream>>;
  /** How many cameras the device has (0 when it cannot tell). */
  cameraCount(): Promise<number>;
  /** A video track from the camera facing the other way. */
  otherCamera(current: MediaStreamTrack): Promise<MediaStreamTrack | null>;
}

const devices = (): MediaDevices | undefined =>
  typeof navigator === "undefined" ? undefined : navigator.mediaDevices;

export const browserMedia: LocalMedia = {
  async open(voiceOnly) {
    const media = devices();
    if (!media?.getUserMedia) return left(new MediaFailure("unavailable"));
    try {
      return right(await media.getUserMedia({ audio: true, video: !voiceOnly }));
    } catch (e) {
      logger.w(`Microphone or camera refused: ${(e as Error).name}`, PrintTag.application);
      return left(new MediaFailure("refused"));
    }
  },
  async cameraCount() {
    try {
      return (await devices()?.enumerateDevices())?.filter((d) => d.kind === "videoinput").length ?? 0;
    } catch {
      return 0;
    }
  },
  async otherCamera(current) {
    const facing = current.getSettings().facingMode === "environment" ? "user" : "environment";
    try {
      const stream = await devices()?.getUserMedia({ video: { facingMode: { exact: facing } } });
      return stream?.getVideoTracks()[0] ?? null;
    } catch (e) {
      logger.w(`No camera facing ${facing}: ${(e as Error).name}`, PrintTag.application);
      return null;
    }
  },
};

export function stopTracks(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}
