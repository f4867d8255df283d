// The particle face: blurred particles drifting along the sides, a dial of sixty dots with two
// seconds rings, and 5000 particles streaming out of the centre whose hour and minute streaks
// are the hands. A new palette every 15 s and when the theme turns dark or light.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import type { ClockModel } from "../../../devices/weather/clock-model.ts";
import { canHandOver } from "../../../kit/common/canvas-worker.ts";
import { useWindowSize } from "../../../kit/common/device-class.ts";
import { animationsOff } from "../../../kit/common/motion.ts";
import { useAmbientTheme } from "../../../kit/theme/use-theme.ts";
import { useAlignedTicks, useFrameLoop } from "../face-loop.ts";
import type { StageReport } from "../face-stage.ts";
import { useRetriedRead } from "../retried-read.ts";
import { type Mover, pageMover, stageSize, workerMover } from "../stage-mover.ts";
import { useModelRedraw } from "../use-clock-model.ts";
import { type PalettesRead, readPalettes } from "./palettes-file.ts";
import { particleFaceStage, ringsBox, sideMargin } from "./particle-stage.ts";
import { type Palette, Rnd } from "./rnd.ts";
import "./particle-clock.css";

export function ParticleClock({ model }: { model: ClockModel }) {
  useModelRedraw(model);
  // A failed read says so and is tried again while the face is open.
  const read = useRetriedRead<PalettesRead>(readPalettes, () => ({ ok: false }));
  if (!read?.ok) {
    return (
      <div className="vt-particle-clock vt-particle-clock--message" data-testid="clock-face-particle">
        {read ? "Could not load palettes." : null}
      </div>
    );
  }
  return <Scene palettes={read.palettes} />;
}

const pageHidden = () => document.visibilityState === "hidden";

const Scene = observer(function Scene({ palettes }: { palettes: Palette[] }) {
  const dark = useAmbientTheme().scheme.isDark;
  const { width, height } = useWindowSize();
  const bgCanvas = useRef<HTMLCanvasElement>(null);
  const dialCanvas = useRef<HTMLCanvasElement>(null);
  const fxCanvas = useRef<HTMLCanvasElement>(null);
  const mover = useRef<Mover | null>(null);
  const [scene] = useState(() => ({
    palette: null as Palette | null,
    time: new Date(),
    size: `${width}x${height}`,
    first: { width, height },
    dark,
    onPage: !canHandOver(),
  }));

  const updatePalette = () => {
    const p = Rnd.getPalette(palettes, scene.dark);
    scene.palette = p;
    mover.current?.send({ kind: "palette", colors: [...p.colors] });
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

  // The scene starts with the face and ends with it; it is told what changes.
  useEffect(() => {
    const [bg, dial, fx] = [bgCanvas.current, dialCanvas.current, fxCanvas.current];
    if (!bg || !dial || !fx) return;
    const still = animationsOff();
    const onReport = (r: StageReport) => {
      if (r.kind !== "frames") return;
      fx.dataset.frames = String(r.frames);
      fx.toggleAttribute("data-stopped", r.stopped === true);
    };
    const size = stageSize(scene.first.width, scene.first.height);
    const time = Date.now();
    const m = scene.onPage
      ? pageMover(particleFaceStage({ bg, dial, fx }, size, time, still), onReport)
      : workerMover({ face: "particle", layers: { bg, dial, fx }, size, time, still }, onReport);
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
  }, [width, height, scene]);

  useAlignedTicks("second", (now) => {
    scene.time = now;
    if (now.getSeconds() % 15 === 0 && scene.palette) updatePalette();
    mover.current?.send({ kind: "time", time: now.getTime() });
    if (animationsOff()) mover.current?.frame();
  });
  // Only when the page draws the scene itself.
  useFrameLoop(() => {
    mover.current?.frame();
    return true;
  }, scene.onPage);
  const margin = sideMargin(width);
  const rings = ringsBox(width, height);
  return (
    <div
      className="vt-particle-clock"
      data-testid="clock-face-particle"
      role="timer"
      aria-label="Particle clock"
    >
      <canvas ref={bgCanvas} style={{ left: -margin, width: width + 2 * margin }} />
      <canvas ref={dialCanvas} />
      <canvas
        ref={fxCanvas}
        data-testid="particle-canvas"
        style={{ left: rings.x, top: rings.y, width: rings.width, height: rings.height }}
      />
    </div>
  );
});
