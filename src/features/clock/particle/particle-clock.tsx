// The particle face: blurred particles drifting along the sides, a dial of sixty dots with two
// seconds rings, and 5000 particles streaming out of the centre whose hour and minute streaks
// are the hands. A new palette every 15 s and when the theme turns dark or light.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import type { ClockModel } from "../../../common/presentation/widgets/weather-clock/clock-model.ts";
import { useWindowSize } from "../../../kit/common/device-class.ts";
import { animationsOff } from "../../../kit/common/motion.ts";
import { useAmbientTheme } from "../../../kit/theme/use-theme.ts";
import { useAlignedTicks, useFrameLoop } from "../face-loop.ts";
import { useModelRedraw } from "../use-clock-model.ts";
import { paintBgParticles, paintDial } from "./painters.ts";
import { type PalettesRead, readPalettes } from "./palettes-file.ts";
import { BgFx } from "./particle-fx.ts";
import { dialBox, ParticleStage, type StageSize } from "./particle-stage.ts";
import type { StageMessage, StageReport } from "./particle-stage.worker.ts";
import { type Palette, Rnd } from "./rnd.ts";
import "./particle-clock.css";

// The side particles are smeared across by a Gaussian of 5 % of the width. Drawn into ten columns,
// each a tenth of the width, and stretched back by the page's bilinear scaling, they get the
// columns' box and the stretch's tent: together a quadratic B-spline of that same deviation, which
// is the Gaussian to the eye, at no filter's cost. The stretch repeats the edge columns outward.
const BG_COLUMNS = 10;

export function ParticleClock({ model }: { model: ClockModel }) {
  useModelRedraw(model);
  const [read, setRead] = useState<PalettesRead | null>(null);
  useEffect(() => {
    let live = true;
    void readPalettes().then((r) => {
      if (live) setRead(r);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!read?.ok) {
    return (
      <div className="vt-particle-clock vt-particle-clock--message" data-testid="clock-face-particle">
        {read ? "Could not load palettes." : null}
      </div>
    );
  }
  return <Scene palettes={read.palettes} />;
}

const css = (argb: number) => `rgb(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff})`;

// Where the browser can hand a canvas to a worker, the 5000 particles are stepped and drawn
// there: without a GPU their rasterising would otherwise hold the page's thread at every frame.
const canHandOver = () =>
  typeof Worker === "function" &&
  typeof HTMLCanvasElement !== "undefined" &&
  "transferControlToOffscreen" in HTMLCanvasElement.prototype;

/** The moving layer, drawn by a worker or, failing one, on the page's thread. */
type Mover = {
  send(m: Exclude<StageMessage, { kind: "start" }>): void;
  /** One frame on the page's thread; false when the worker draws. */
  frame(still: boolean): boolean;
  end(): void;
};

function workerMover(
  canvas: HTMLCanvasElement,
  size: StageSize,
  still: boolean,
  onFrames: (n: number) => void,
) {
  const worker = new Worker(new URL("./particle-stage.worker.ts", import.meta.url), { type: "module" });
  worker.onmessage = (e: MessageEvent<StageReport>) => onFrames(e.data.frames);
  const offscreen = canvas.transferControlToOffscreen();
  const start: StageMessage = { kind: "start", canvas: offscreen, size, time: Date.now(), still };
  worker.postMessage(start, [offscreen]);
  return {
    send: (m) => worker.postMessage(m),
    frame: () => false,
    end: () => worker.terminate(),
  } satisfies Mover;
}

function pageMover(canvas: HTMLCanvasElement, size: StageSize, onFrames: (n: number) => void): Mover {
  const stage = new ParticleStage(size, new Date());
  return {
    send(m) {
      if (m.kind === "time") stage.setTime(new Date(m.time));
      else if (m.kind === "palette") stage.setPalette({ colors: m.colors });
      else if (m.kind === "size") stage.setSize(m.size);
    },
    frame(still) {
      stage.step(still);
      stage.paint(canvas);
      onFrames(stage.frames);
      return true;
    },
    end() {},
  };
}

const stageSize = (width: number, height: number): StageSize => ({
  width,
  height,
  ratio: window.devicePixelRatio || 1,
});
const pageHidden = () => document.visibilityState === "hidden";

const Scene = observer(function Scene({ palettes }: { palettes: Palette[] }) {
  const dark = useAmbientTheme().scheme.isDark;
  const { width, height } = useWindowSize();
  const bgCanvas = useRef<HTMLCanvasElement>(null);
  const dialCanvas = useRef<HTMLCanvasElement>(null);
  const fxCanvas = useRef<HTMLCanvasElement>(null);
  const mover = useRef<Mover | null>(null);
  const [scene] = useState(() => {
    const now = new Date();
    return {
      bg: new BgFx({ width, height }, now, 120),
      // What the dial's canvas shows: it is drawn again only when one of them changes.
      dial: { accent: 0, width: 0, height: 0, ratio: 0 },
      palette: null as Palette | null,
      started: performance.now(),
      time: now,
      size: `${width}x${height}`,
      first: { width, height },
      dark,
    };
  });
  const [bgColour, setBgColour] = useState(0xff000000);

  const updatePalette = () => {
    const p = Rnd.getPalette(palettes, scene.dark);
    scene.palette = p;
    mover.current?.send({ kind: "palette", colors: [...p.colors] });
    scene.bg.setPalette(p);
    setBgColour(p.colors[0]);
  };
  if (scene.palette === null) {
    scene.dark = dark;
    updatePalette();
  }
  useEffect(() => {
    if (scene.dark === dark) return;
    scene.dark = dark;
    updatePalette();
  });

  // The moving layer starts with the face and ends with it; it is told what changes.
  useEffect(() => {
    const canvas = fxCanvas.current;
    if (!canvas) return;
    const still = animationsOff();
    const onFrames = (n: number) => canvas.setAttribute("data-frames", String(n));
    const size = stageSize(scene.first.width, scene.first.height);
    const m = canHandOver() ? workerMover(canvas, size, still, onFrames) : pageMover(canvas, size, onFrames);
    mover.current = m;
    if (scene.palette) m.send({ kind: "palette", colors: [...scene.palette.colors] });
    m.send({ kind: "time", time: scene.time.getTime() });
    const onVisibility = () => m.send({ kind: "shown", shown: !pageHidden() });
    if (pageHidden()) onVisibility();
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      m.end();
      mover.current = null;
    };
  }, [scene]);

  // A new size restarts both effects from empty; the background particles come back at once.
  useEffect(() => {
    const key = `${width}x${height}`;
    if (key === scene.size) return;
    scene.size = key;
    mover.current?.send({ kind: "size", size: stageSize(width, height) });
    scene.bg.setSize({ width, height });
    scene.bg.tick(0);
  }, [width, height, scene]);

  const fitCanvas = (el: HTMLCanvasElement | null, columns: number, rows: number) => {
    const ctx = el?.getContext("2d");
    if (!el || !ctx) return null;
    if (el.width !== columns || el.height !== rows) {
      el.width = columns;
      el.height = rows;
    }
    ctx.setTransform(columns / width, 0, 0, rows / height, 0, 0);
    ctx.clearRect(0, 0, width, height);
    return ctx;
  };
  // The dial of dots sits on a canvas of its own, drawn again only for a new accent or size.
  const paintDialLayer = () => {
    const ratio = window.devicePixelRatio || 1;
    const accent = scene.palette?.colors.at(-1) ?? 0xffffffff;
    const d = scene.dial;
    if (d.accent === accent && d.width === width && d.height === height && d.ratio === ratio) return;
    const c = fitCanvas(dialCanvas.current, Math.round(width * ratio), Math.round(height * ratio));
    if (!c) return;
    Object.assign(d, { accent, width, height, ratio });
    const { side, x, y } = dialBox(width, height);
    c.translate(x, y);
    paintDial(c, side, side, accent);
  };
  const paintBg = () => {
    const ctx = fitCanvas(bgCanvas.current, BG_COLUMNS, Math.max(1, Math.round(height)));
    if (ctx) paintBgParticles(ctx, scene.bg);
  };
  // The background layer repaints only when its effect moved.
  useEffect(() => scene.bg.listen(paintBg));

  useAlignedTicks("second", (now) => {
    scene.time = now;
    scene.bg.time = now;
    if (now.getSeconds() % 15 === 0 && scene.palette) updatePalette();
    mover.current?.send({ kind: "time", time: now.getTime() });
    if (animationsOff()) {
      const elapsed = (performance.now() - scene.started) / 1000;
      const first = scene.dial.width === 0;
      if (first || now.getSeconds() % 5 === 0) scene.bg.tick(elapsed);
      paintDialLayer();
      mover.current?.frame(true);
    }
  });
  useFrameLoop(() => {
    const elapsed = (performance.now() - scene.started) / 1000;
    if (scene.time.getSeconds() % 5 === 0) scene.bg.tick(elapsed);
    paintDialLayer();
    mover.current?.frame(false);
    return true;
  });
  return (
    <div
      className="vt-particle-clock"
      data-testid="clock-face-particle"
      role="timer"
      aria-label="Particle clock"
    >
      <div
        className="vt-particle-clock__background"
        style={{
          background: css(bgColour),
        }}
      >
        <canvas ref={bgCanvas} />
      </div>
      <canvas ref={dialCanvas} />
      <canvas ref={fxCanvas} data-testid="particle-canvas" />
    </div>
  );
});
