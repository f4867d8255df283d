// The bird face: a 5:3 scene of swaying branches around the time, a leaf that falls at each whole
// minute, digits that roll when they change, and once a day a bird that visits for a minute.
import { useEffect, useRef, useState } from "react";
import { localizationController } from "../../../base/localisation.ts";
import { useWindowSize } from "../../../kit/common/device-class.ts";
import { animationsOff } from "../../../kit/common/motion.ts";
import { files } from "../../../platform/files/index.ts";
import { loadTolvaneBird } from "../baloo-font.ts";
import { useAlignedTicks, useFrameLoop } from "../face-loop.ts";
import { seededGenerator } from "../particle/rnd.ts";
import { BirdFaceState } from "./bird-face-state.ts";
import { type Frame, paintBirdScene, Textures } from "./bird-painter.ts";
import { calculateRatio, fittedFrame, flippingPlaces, timeDigits } from "./bird-rules.ts";
import { type BirdScene, readBirdScene } from "./bird-scene.ts";
import { getBirdTime, setBirdTime } from "./bird-time-file.ts";
import { enterImmersive } from "./immersive.ts";
import "./bird-clock.css";

function useBirdFace() {
  const [face] = useState(() => {
    const random = seededGenerator(Date.now());
    const face = {
      random,
      state: null as unknown as BirdFaceState,
      // Answers of earlier reads are dropped once the face has ended or paused since.
      generation: 0,
    };
    face.state = new BirdFaceState(
      new Date(),
      random,
      () => {
        const g = face.generation;
        void setBirdTime(files.get(), new Date(), random).then((t) => {
          if (g === face.generation) face.state.birdTime = t;
        });
      },
      animationsOff(),
    );
    return face;
  });
  useEffect(() => {
    const read = () => {
      const g = ++face.generation;
      void getBirdTime(files.get(), new Date(), face.random).then((t) => {
        if (g === face.generation) face.state.birdTime = t;
      });
    };
    const onVisibility = () => {
      if (document.visibilityState === "hidden") {
        face.generation++;
        face.state.pause();
      } else {
        face.state.resume(new Date());
        read();
      }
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

export function BirdClock() {
  const { width, height } = useWindowSize();
  const face = useBirdFace();
  const state = face.state;
  const canvas = useRef<HTMLCanvasElement>(null);
  const [scene, setScene] = useState<BirdScene | null>(null);
  const [shown, setShown] = useState(() => ({ time: state.dateTime, flipping: "" }));
  const [textures] = useState(() => new Textures());
  const frames = useRef(0);

  useEffect(() => enterImmersive(), []);
  useEffect(() => {
    let live = true;
    void Promise.all([readBirdScene(), loadTolvaneBird()]).then(([read]) => {
      if (live && read.ok) setScene(read.scene);
    });
    return () => {
      live = false;
    };
  }, []);

  const paint = () => {
    const el = canvas.current;
    const ctx = el?.getContext("2d");
    if (!el || !ctx || !scene) return;
    const dpr = window.devicePixelRatio || 1;
    const w = el.clientWidth;
    const h = el.clientHeight;
    if (el.width !== Math.round(w * dpr) || el.height !== Math.round(h * dpr)) {
      el.width = Math.round(w * dpr);
      el.height = Math.round(h * dpr);
    }
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, w, h);
    const frame: Frame = { ...fittedFrame(w, h), ratio: calculateRatio(w, h), screenHeight: h };
    paintBirdScene(ctx, scene, state, frame, textures);
    frames.current++;
    el.dataset.frames = String(frames.current);
  };

  useAlignedTicks("minute", (now) => {
    state.minuteUpdate(now);
    const places =
      state.flip === null ? "" : flippingPlaces(state.prevTime, state.dateTime).map(Number).join("");
    setShown({ time: now, flipping: places });
  });

  useFrameLoop((dt) => {
    state.advance(dt * 1000, Date.now());
    paint();
    if (state.flip === null && shown.flipping !== "") setShown((s) => ({ ...s, flipping: "" }));
    return true;
  }, scene !== null);
  // With animations off the scene is posed at each minute's update (and on a new size).
  // biome-ignore lint/correctness/useExhaustiveDependencies: repaints on the minute, the size and the scene.
  useEffect(() => {
    if (animationsOff()) paint();
  }, [shown, width, height, scene]);

  const label = `Current time: ${new Intl.DateTimeFormat(localizationController.locale.languageCode, {
    hour: "numeric",
    minute: "2-digit",
  }).format(shown.time)}`;
  return (
    <div className="vt-bird-clock" data-testid="clock-face-bird" role="img" aria-label={label}>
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
