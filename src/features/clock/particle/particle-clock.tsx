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
import { ClockFxPainter, paintBgParticles, paintDial, paintSeconds } from "./painters.ts";
import { type PalettesRead, readPalettes } from "./palettes-file.ts";
import { BgFx, ParticleClockFx } from "./particle-fx.ts";
import { type Palette, Rnd } from "./rnd.ts";
import "./particle-clock.css";

// With animations off the effect is stepped this far once, then one step a second.
const STILL_WARM_TICKS = 400;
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

const Scene = observer(function Scene({ palettes }: { palettes: Palette[] }) {
  const dark = useAmbientTheme().scheme.isDark;
  const { width, height } = useWindowSize();
  const bgCanvas = useRef<HTMLCanvasElement>(null);
  const dialCanvas = useRef<HTMLCanvasElement>(null);
  const fxCanvas = useRef<HTMLCanvasElement>(null);
  const [scene] = useState(() => {
    const now = new Date();
    const size = { width, height };
    return {
      fx: new ParticleClockFx(size, now),
      bg: new BgFx(size, now, 120),
      painter: new ClockFxPainter(),
      // What the dial's canvas shows: it is drawn again only when one of them changes.
      dial: { accent: 0, width: 0, height: 0, ratio: 0 },
      palette: null as Palette | null,
      started: performance.now(),
      time: now,
      size: `${width}x${height}`,
      dark,
      frames: 0,
    };
  });
  const [bgColour, setBgColour] = useState(0xff000000);

  const updatePalette = () => {
    const p = Rnd.getPalette(palettes, scene.dark);
    scene.palette = p;
    scene.fx.setPalette(p);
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
  // A new size restarts both effects from empty; the background particles come back at once.
  useEffect(() => {
    const key = `${width}x${height}`;
    if (key === scene.size) return;
    scene.size = key;
    scene.fx.setSize({ width, height });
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
  const dialBox = () => {
    const side = Math.min(0.85 * height, width);
    return { side, x: (width - side) / 2, y: (height - side) / 2 };
  };
  // The dial of dots sits on a canvas of its own, drawn again only for a new accent or size.
  const paintDialLayer = (accent: number, ratio: number) => {
    const d = scene.dial;
    if (d.accent === accent && d.width === width && d.height === height && d.ratio === ratio) return;
    const c = fitCanvas(dialCanvas.current, Math.round(width * ratio), Math.round(height * ratio));
    if (!c) return;
    Object.assign(d, { accent, width, height, ratio });
    const { side, x, y } = dialBox();
    c.translate(x, y);
    paintDial(c, side, side, accent);
  };
  const paint = () => {
    const ratio = window.devicePixelRatio || 1;
    const accent = scene.palette?.colors.at(-1) ?? 0xffffffff;
    paintDialLayer(accent, ratio);
    const f = fitCanvas(fxCanvas.current, Math.round(width * ratio), Math.round(height * ratio));
    if (!f) return;
    const { side, x, y } = dialBox();
    f.save();
    f.translate(x, y);
    paintSeconds(f, side, side, accent, new Date());
    f.restore();
    scene.painter.paint(f, scene.fx);
    scene.frames++;
    fxCanvas.current?.setAttribute("data-frames", String(scene.frames));
  };
  const paintBg = () => {
    const ctx = fitCanvas(bgCanvas.current, BG_COLUMNS, Math.max(1, Math.round(height)));
    if (ctx) paintBgParticles(ctx, scene.bg);
  };
  // The background layer repaints only when its effect moved.
  useEffect(() => scene.bg.listen(paintBg));

  useAlignedTicks("second", (now) => {
    scene.time = now;
    scene.fx.time = now;
    scene.bg.time = now;
    if (now.getSeconds() % 15 === 0 && scene.palette) updatePalette();
    if (animationsOff()) {
      const elapsed = (performance.now() - scene.started) / 1000;
      const steps = scene.frames === 0 ? STILL_WARM_TICKS : 1;
      for (let i = 0; i < steps; i++) scene.fx.tick(elapsed);
      if (scene.frames === 0 || now.getSeconds() % 5 === 0) scene.bg.tick(elapsed);
      paint();
    }
  });
  useFrameLoop(() => {
    const elapsed = (performance.now() - scene.started) / 1000;
    scene.fx.tick(elapsed);
    if (scene.time.getSeconds() % 5 === 0) scene.bg.tick(elapsed);
    paint();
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
