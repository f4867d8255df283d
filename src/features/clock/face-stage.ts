// A face's scene as the page's thread or a worker runs it: it is told the time, size and
// visibility (and what the face itself needs), steps and draws at each frame, and reports its
// frames. The same stage runs in either place, so the face looks and behaves the same.
import type { BirdScene } from "./bird/bird-scene.ts";

export type StageSize = { width: number; height: number; ratio: number };
export type StageCanvas = HTMLCanvasElement | OffscreenCanvas;
/** The particle face's canvases, bottom to top. */
export type StageLayers<C extends StageCanvas = StageCanvas> = { bg: C; dial: C; fx: C };

/** What each face's stage is made of, besides its size, start time and stillness. */
export type FaceStart<C extends StageCanvas = StageCanvas> =
  { face: "particle"; layers: StageLayers<C> } | { face: "bird"; canvas: C; scene: BirdScene; seed: number };

export type StageStart<C extends StageCanvas = StageCanvas> = FaceStart<C> & {
  size: StageSize;
  /** Wall time in milliseconds. */
  time: number;
  /** Animations off: frames only when asked for. */
  still: boolean;
};

export type StageUpdate =
  | { kind: "time"; time: number }
  | { kind: "size"; size: StageSize }
  | { kind: "shown"; shown: boolean }
  | { kind: "palette"; colors: number[] }
  /** The bird's next visit (wall milliseconds), or none. */
  | { kind: "birdTime"; time: number | null };

export type StageMessage = ({ kind: "start" } & StageStart<OffscreenCanvas>) | StageUpdate;

export type FramesReport = {
  kind: "frames";
  frames: number;
  /** The bird face: the minute its digits show, and whether they still roll into it. */
  minute?: number;
  flipping?: boolean;
  /** Sent once the frame loop has stopped for a hidden page: no frame follows until it is shown. */
  stopped?: true;
};
/** What a stage tells the page: its frames, and for the bird face that a new visit is wanted. */
export type StageReport = FramesReport | { kind: "renewBirdTime" };

export interface FaceStage {
  receive(m: StageUpdate): void;
  /** One frame: a step of its animations, then the layers that changed drawn. */
  frame(): void;
  report(): FramesReport;
}
