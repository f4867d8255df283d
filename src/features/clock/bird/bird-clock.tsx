// The bird face: a 5:3 scene of swaying branches around the time, a leaf that falls at each whole
// minute, digits that roll when they change, and once a day a bird that visits for a minute. The
// scene is drawn by its stage, in a worker where the browser can; the page keeps the bird-time
// file and tells the stage the minute, size, visibility and the bird's next visit.
import { useEffect, useRef, useState } from "react";
import { localizationController } from "../../../base/localisation.ts";
import { canHandOver } from "../../../kit/common/canvas-worker.ts";
import { useWindowSize } from "../../../kit/common/device-class.ts";
import { animationsOff } from "../../../kit/common/motion.ts";
import { files } from "../../../platform/files/index.ts";
import { loadTolvaneBird } from "../baloo-font.ts";
import { useAlignedTicks, useFrameLoop } from "../face-loop.ts";
import type { StageReport } from "../face-stage.ts";
import { seededGenerator } from "../particle/rnd.ts";
import { useRetriedRead } from "../retried-read.ts";
import { type Mover, pageMover, stageSize, workerMover } from "../stage-mover.ts";
import { flippingPlaces, timeDigits } from "./bird-rules.ts";
import { type BirdScene, readBirdScene, type SceneRead } from "./bird-scene.ts";
import { BirdStage } from "./bird-stage.ts";
import { getBirdTime, setBirdTime } from "./bird-time-file.ts";
import { enterImmersive } from "./immersive.ts";
import "./bird-clock.css";

const pageHidden = () => document.visibilityState === "hidden";

/** The bird-time file and the page's visibility, told to the stage. */
function useBirdFace() {
  const [face] = useState(() => ({
    random: seededGenerator(Date.now()),
    mover: null as Mover | null,
    birdTime: null as number | null,
    // Answers of earlier reads are dropped once the face has ended or paused since.
    generation: 0,
    /** The time the digits showed at the last minute's update (the roll starts from it). */
    prev: new Date(),
    /** The digits roll into the minute shown until the stage says they stopped. */
    rolling: false,
    shown: !pageHidden(),
    tell(t: Date | null) {
      face.birdTime = t === null ? null : t.getTime();
      face.mover?.send({ kind: "birdTime", time: face.birdTime });
    },
    renew() {
      const g = face.generation;
      void setBirdTime(files.get(), new Date(), face.random).then((t) => {
        if (g === face.generation) face.tell(t);
      });
    },
  }));
  useEffect(() => {
    const read = () => {
      const g = ++face.generation;
      void getBirdTime(files.get(), new Date(), face.random).then((t) => {
        if (g === face.generation) face.tell(t);
      });
    };
    const onVisibility = () => {
      face.shown = !pageHidden();
      face.mover?.send({ kind: "shown", shown: face.shown });
      face.generation++;
      // Paused, the face forgets its visit; shown again it reads it anew.
      if (face.shown) {
        face.prev = new Date();
        read();
      } else face.birdTime = null;
    };
    read();
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      face.generation++;
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, [face]);
  return face;
}

async function readSceneAndFont(): Promise<SceneRead> {
  const [read] = await Promise.all([readBirdScene(), loadTolvaneBird()]);
  return read;
}

export function BirdClock() {
  const { width, height } = useWindowSize();
  const face = useBirdFace();
  const canvas = useRef<HTMLCanvasElement>(null);
  // The loading picture stays until the scene and the digits' font are in, tried again while open.
  const read = useRetriedRead<SceneRead>(readSceneAndFont, (e) => ({ ok: false, why: String(e) }));
  const scene: BirdScene | null = read?.ok ? read.scene : null;
  const [shown, setShown] = useState(() => ({ time: new Date(), flipping: "" }));
  const [onPage] = useState(() => !canHandOver());

  useEffect(() => enterImmersive(), []);

  // The stage starts with the scene and ends with the face.
  useEffect(() => {
    const el = canvas.current;
    if (!el || !scene) return;
    const still = animationsOff();
    const onReport = (r: StageReport) => {
      if (r.kind === "renewBirdTime") return face.renew();
      el.dataset.frames = String(r.frames);
      el.toggleAttribute("data-stopped", r.stopped === true);
      // A report of the minute shown (or a later one) whose digits have stopped rolling.
      if (face.rolling && !r.flipping && (r.minute ?? 0) >= face.prev.getTime()) {
        face.rolling = false;
        setShown((s) => ({ ...s, flipping: "" }));
      }
    };
    const size = stageSize(el.clientWidth, el.clientHeight);
    const time = Date.now();
    const seed = Math.floor(face.random() * 2 ** 31);
    const m = onPage
      ? pageMover(new BirdStage(el, scene, size, time, seed, still, () => face.renew()), onReport)
      : workerMover({ face: "bird", canvas: el, scene, seed, size, time, still }, onReport);
    face.mover = m;
    m.send({ kind: "birdTime", time: face.birdTime });
    if (!face.shown) m.send({ kind: "shown", shown: false });
    if (still) m.frame();
    return () => {
      m.end();
      face.mover = null;
    };
  }, [scene, face, onPage]);

  // A new size: the stage fits the canvas again (and poses the still scene anew).
  // biome-ignore lint/correctness/useExhaustiveDependencies: it runs on a new window size.
  useEffect(() => {
    const el = canvas.current;
    if (!el || !face.mover) return;
    face.mover.send({ kind: "size", size: stageSize(el.clientWidth, el.clientHeight) });
    if (animationsOff()) face.mover.frame();
  }, [width, height, face]);

  useAlignedTicks("minute", (now) => {
    face.mover?.send({ kind: "time", time: now.getTime() });
    if (animationsOff()) face.mover?.frame();
    // Digits roll only while the face moves and is shown.
    const rolls = !animationsOff() && face.shown;
    const places = rolls ? flippingPlaces(face.prev, now).map(Number).join("") : "";
    face.prev = now;
    face.rolling = places !== "";
    setShown({ time: now, flipping: places });
  });

  // Only when the page draws the scene itself.
  useFrameLoop(
    () => {
      face.mover?.frame();
      return true;
    },
    scene !== null && onPage,
  );

  const label = `Current time: ${new Intl.DateTimeFormat(localizationController.locale.languageCode, {
    hour: "numeric",
    minute: "2-digit",
  }).format(shown.time)}`;
  // The face asks for landscape. Where the browser keeps the screen upright, the face turns a
  // quarter to lie along it, as it would stand on the turned screen.
  const turned = height > width;
  return (
    <div
      className={turned ? "vt-bird-clock vt-bird-clock--turned" : "vt-bird-clock"}
      style={turned ? { width: height, height: width } : undefined}
      data-testid="clock-face-bird"
      data-turned={turned || undefined}
      role="img"
      aria-label={label}
    >
      {scene === null && <div className="vt-bird-clock__loading" data-testid="bird-loading" />}
      <canvas
        ref={canvas}
        data-testid="bird-canvas"
        data-time={timeDigits(shown.time)}
        data-flipping={shown.flipping}
        hidden={scene === null}
      />
    </div>
  );
}
