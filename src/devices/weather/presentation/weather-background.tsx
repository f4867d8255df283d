// The animated sky behind a weather view: its scene, built once the sky's pictures are drawn and
// then only told the condition and the brightness, drawn on a canvas at its CSS size times the
// device pixel ratio by the skies' shared frame loop (in their worker, or on the page's thread where
// a canvas cannot be handed over), only while it is on screen and the page is visible. The scene
// covers the view (scaled to its larger side, centred, cut at its edges). With sun times it checks
// at every whole minute whether it is day or night.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { canHandOver } from "../../../kit/common/canvas-worker.ts";
import { isMaterialDark } from "../../../kit/theme/ambient-theme.ts";
import type { Brightness, WeatherCondition } from "../clock-model.ts";
import { argbCss } from "../sky/sky-engine.ts";
import { resources } from "../sky/sky-images.ts";
import { loadSkyPictures, pageSky, type SkyMover, workerSky } from "../sky/sky-mover.ts";
import { gradientColors } from "../sky/weather-world.ts";
import "./weather-background.css";

export interface WeatherBackgroundProps {
  readonly condition: WeatherCondition;
  /** Day or night as the weather record says; none: the colour scheme's. */
  readonly brightness?: Brightness | null;
  readonly sunrise?: Date | null;
  readonly sunset?: Date | null;
}

/** Day strictly between today's sunrise and sunset (their hour and minute), else night. */
export function brightnessAt(now: Date, sunrise: Date, sunset: Date): Brightness {
  const today = (d: Date) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), d.getHours(), d.getMinutes());
  return now > today(sunrise) && now < today(sunset) ? "light" : "dark";
}

/** Milliseconds to the next whole minute, less the whole seconds gone (its fraction stays). */
export const msToMinuteCheck = (now: Date) => 60_000 - now.getSeconds() * 1000;

export function WeatherBackground({
  condition,
  brightness = null,
  sunrise = null,
  sunset = null,
}: WeatherBackgroundProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [onWorker] = useState(canHandOver);
  // Until the sky can be drawn (its pictures in, or its worker's first frame), its gradient shows.
  const [loaded, setLoaded] = useState(() => !onWorker && resources.images !== null);
  // The brightness in effect: the input's, until the minute check finds the sun has moved.
  const [current, setCurrent] = useState<Brightness | null>(brightness);
  const [inputs, setInputs] = useState({ condition, brightness });
  if (inputs.condition !== condition || inputs.brightness !== brightness) {
    setInputs({ condition, brightness });
    setCurrent(brightness);
  }
  const shade: Brightness = current ?? (isMaterialDark() ? "dark" : "light");
  const sun = useRef({ sunrise, sunset });
  sun.current = { sunrise, sunset };
  const mover = useRef<SkyMover | null>(null);

  useEffect(() => {
    if (loaded || onWorker) return;
    let live = true;
    void loadSkyPictures().then(
      () => live && setLoaded(true),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [loaded, onWorker]);

  // The day-or-night check, at the next whole minute and then every minute.
  useEffect(() => {
    const check = () => {
      const { sunrise: rise, sunset: set } = sun.current;
      if (!rise || !set) return;
      setCurrent(brightnessAt(new Date(), rise, set));
    };
    let periodic: ReturnType<typeof setInterval> | null = null;
    const first = setTimeout(() => {
      check();
      periodic = setInterval(check, 60_000);
    }, msToMinuteCheck(new Date()));
    return () => {
      clearTimeout(first);
      if (periodic !== null) clearInterval(periodic);
    };
  }, []);

  // The scene, once per sky: in the worker at once, on the page's thread when the pictures are in.
  const ready = onWorker || loaded;
  // biome-ignore lint/correctness/useExhaustiveDependencies: built once; later inputs go through its mover
  useEffect(() => {
    const el = canvas.current;
    if (!ready || !el) return;
    const look = { condition, brightness: shade };
    // The frames drawn, on the canvas for whoever checks that a hidden sky draws none.
    const onFrames = (frames: number, stopped: boolean) => {
      el.dataset.frames = String(frames);
      el.toggleAttribute("data-stopped", stopped);
      if (onWorker) setLoaded(true);
    };
    let sky: SkyMover;
    if (onWorker) sky = workerSky(el, look, onFrames);
    else {
      const ctx = el.getContext("2d");
      const images = resources.images;
      if (!ctx || !images) return;
      sky = pageSky(ctx, images, look, onFrames);
    }
    mover.current = sky;
    let onScreen = false;
    let shown = false;
    const fitToBox = () => {
      const ratio = window.devicePixelRatio || 1;
      sky.size({ width: Math.round(el.clientWidth * ratio), height: Math.round(el.clientHeight * ratio) });
    };
    const update = () => {
      const now = onScreen && document.visibilityState === "visible";
      if (now !== shown) sky.shown(now);
      shown = now;
    };
    fitToBox();
    const resize = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(fitToBox);
    resize?.observe(el);
    const seen =
      typeof IntersectionObserver === "undefined"
        ? null
        : new IntersectionObserver((entries) => {
            onScreen = entries.some((e) => e.isIntersecting);
            update();
          });
    if (seen) seen.observe(el);
    else onScreen = true;
    update();
    document.addEventListener("visibilitychange", update);
    return () => {
      document.removeEventListener("visibilitychange", update);
      seen?.disconnect();
      resize?.disconnect();
      sky.end();
      mover.current = null;
    };
  }, [ready]);

  // Every draw only tells the scene; what it has already is not told again.
  useLayoutEffect(() => {
    mover.current?.look({ condition, brightness: shade });
  });

  const [top, bottom] = gradientColors(condition, shade);
  return (
    <div
      className="vt-weather-sky"
      aria-hidden="true"
      style={loaded ? undefined : { background: `linear-gradient(${argbCss(top)}, ${argbCss(bottom)})` }}
    >
      <canvas
        ref={canvas}
        className="vt-weather-sky__canvas"
        data-testid="weather-sky"
        data-condition={condition}
        data-brightness={shade}
      />
    </div>
  );
}
