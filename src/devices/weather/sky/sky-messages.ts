// What the page tells the skies' worker, one sky at a time by its id, and what the worker reports.
import type { Brightness, WeatherCondition } from "../clock-model.ts";

export type SkyLook = { condition: WeatherCondition; brightness: Brightness };
/** The canvas's size in device pixels. */
export type SkyPixels = { width: number; height: number };

export type SkyMessage =
  | ({ kind: "add"; id: number; canvas: OffscreenCanvas } & SkyLook)
  | ({ kind: "look"; id: number } & SkyLook)
  | ({ kind: "size"; id: number } & SkyPixels)
  /** On screen with the page visible: only then is it drawn. */
  | { kind: "shown"; id: number; shown: boolean }
  | { kind: "remove"; id: number };

/** The frames a sky has drawn so far; `stopped` once it draws no more until it is shown. */
export type SkyReport = { kind: "frames"; id: number; frames: number; stopped: boolean };
