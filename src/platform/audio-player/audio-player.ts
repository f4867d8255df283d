// Plays synthesised speech held in a Blob through an `HTMLAudioElement`: no file on disk.
import { createFacility } from "../../base/facility.ts";

export interface Playback {
  /** Settles when the sound has ended or was stopped. */
  readonly ended: Promise<void>;
  stop(): void;
}

export interface AudioPlayer {
  /** Starts playing; settles once the first sound plays, or with the reason it cannot. */
  play(audio: Blob): Promise<Playback | string>;
}

export const browserAudioPlayer: AudioPlayer = {
  async play(audio) {
    if (typeof Audio === "undefined") return "this browser cannot play audio";
    const url = URL.createObjectURL(audio);
    const element = new Audio(url);
    let finish: () => void = () => {};
    const ended = new Promise<void>((resolve) => {
      finish = () => {
        element.onended = null;
        element.onerror = null;
        URL.revokeObjectURL(url);
        resolve();
      };
    });
    element.onended = () => finish();
    try {
      await element.play();
    } catch (e) {
      finish();
      return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    }
    element.onerror = () => finish();
    return {
      ended,
      stop: () => {
        element.pause();
        finish();
      },
    };
  },
};

export const audioPlayer = createFacility<AudioPlayer>(() => browserAudioPlayer);
