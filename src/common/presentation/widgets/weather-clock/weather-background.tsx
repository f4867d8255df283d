// The animated sky behind a weather view: its scene, built once the sky's pictures are drawn and
// then only told the condition and the brightness, drawn on a canvas at its CSS size times the
// device pixel ratio by the shared frame loop, only while it is on screen and the page is visible.
// The scene covers the view (scaled to its larger side, centred, cut at its edges). With sun times
// it checks at every whole minute whether it is day or night.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { isMaterialDark } from "../../../../kit/theme/ambient-theme.ts";
import type { Brightness, WeatherCondition } from "./clock-model.ts";
import { argbCss, type SkyDrawable, skyLoop } from "./sky-engine.ts";
import { loadAssets, resources } from "./sky-images.ts";
import { gradientColors, SCENE_SIZE, WeatherWorld } from "./weather-world.ts";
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

/** Where the scene lies on a canvas it covers: its scale, its offset, and what of it shows. */
export function coverLayout(width: number, height: number) {
  const scale = Math.max(width, height) / SCENE_SIZE;
  const x = (width - SCENE_SIZE * scale) / 2;
  const y = (height - SCENE_SIZE * scale) / 2;
  return { scale, x, y, visible: { left: -x / scale, top: -y / scale } };
}

/** One sky: its scene drawn on its canvas. */
class SkyView implements SkyDrawable {
  private size = { w: 0, h: 0 };
  private layout = coverLayout(1, 1);
  private readonly placement = new Float64Array(6);
  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    readonly world: WeatherWorld,
  ) {}
  frame(dt: number): void {
    const { ctx, world } = this;
    const { width: w, height: h } = ctx.canvas;
    if (w === 0 || h === 0) return;
    if (w !== this.size.w || h !== this.size.h) {
      this.size = { w, h };
      this.layout = coverLayout(w, h);
      world.spriteBoxPerformedLayout(this.layout.visible);
    }
    world.tick(dt);
    const { scale, x, y } = this.layout;
    this.placement.set([scale, 0, 0, scale, x, y]);
    world.draw(ctx, 1, this.placement);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
  }
}

export function WeatherBackground({
  condition,
  brightness = null,
  sunrise = null,
  sunset = null,
}: WeatherBackgroundProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [loaded, setLoaded] = useState(resources.images !== null);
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
  const view = useRef<SkyView | null>(null);

  useEffect(() => {
    if (loaded) return;
    let live = true;
    void loadAssets().then(
      () => live && setLoaded(true),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [loaded]);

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

  // The scene, once per sky, when the pictures are in.
  // biome-ignore lint/correctness/useExhaustiveDependencies: built once; later inputs go through its setters
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext("2d");
    const images = resources.images;
    if (!loaded || !el || !ctx || !images) return;
    const sky = new SkyView(ctx, new WeatherWorld(images, condition, shade));
    view.current = sky;
    const loop = skyLoop();
    let onScreen = false;
    const fitToBox = () => {
      const ratio = window.devicePixelRatio || 1;
      el.width = Math.round(el.clientWidth * ratio);
      el.height = Math.round(el.clientHeight * ratio);
    };
    const update = () => {
      if (onScreen && document.visibilityState === "visible") loop.add(sky);
      else loop.remove(sky);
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
      loop.remove(sky);
      view.current = null;
    };
  }, [loaded]);

  // Every draw only tells the scene; its setters ignore what it has already.
  useLayoutEffect(() => {
    const world = view.current?.world;
    if (!world) return;
    world.weatherType = condition;
    world.brightness = shade;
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
