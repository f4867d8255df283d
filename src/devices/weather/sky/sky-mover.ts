// Runs a sky in the skies' one module worker, on its canvas handed over, where the browser can, and
// on the page's thread (its shared frame loop there) where it cannot. Either way the page tells it
// only its look, its size and whether it shows, and hears the frames it has drawn.
import { debugPrintFirebase } from "../../../base/logging.ts";
import { type CanvasWorker, canvasWorker, handOver } from "../../../kit/common/canvas-worker.ts";
import { skyLoop } from "./sky-engine.ts";
import { loadAssets, type SkyImages } from "./sky-images.ts";
import type { SkyLook, SkyMessage, SkyPixels, SkyReport } from "./sky-messages.ts";
import { SkyView } from "./sky-view.ts";
import { WeatherWorld } from "./weather-world.ts";

export interface SkyMover {
  look(look: SkyLook): void;
  size(pixels: SkyPixels): void;
  /** On screen with the page visible: only then is it drawn. */
  shown(shown: boolean): void;
  end(): void;
}

let picturesNoted = false;
const notePictures = () => {
  if (!picturesNoted) debugPrintFirebase("Load assets");
  picturesNoted = true;
};

/** The sky's pictures on the page's thread, drawn once for every sky. */
export function loadSkyPictures(): Promise<SkyImages> {
  notePictures();
  return loadAssets();
}

/** Tells a sky each new condition or brightness, noted in the crash-report log; the same look again is not told. */
function lookTeller(first: SkyLook, tell: (look: SkyLook) => void) {
  let told = first;
  return (look: SkyLook) => {
    if (look.condition === told.condition && look.brightness === told.brightness) return;
    if (look.condition !== told.condition)
      debugPrintFirebase(`Change weather type to WeatherCondition.${look.condition}`);
    if (look.brightness !== told.brightness)
      debugPrintFirebase(`Change brightness type to Brightness.${look.brightness}`);
    told = look;
    tell(look);
  };
}

export function pageSky(
  ctx: CanvasRenderingContext2D,
  images: SkyImages,
  first: SkyLook,
  onFrames: (frames: number, stopped: boolean) => void,
): SkyMover {
  const view = new SkyView(ctx, new WeatherWorld(images, first.condition, first.brightness), onFrames);
  const loop = skyLoop();
  return {
    look: lookTeller(first, (l) => {
      view.world.weatherType = l.condition;
      view.world.brightness = l.brightness;
    }),
    size: (p) => view.resize(p.width, p.height),
    shown(shown) {
      if (shown) loop.add(view);
      else {
        loop.remove(view);
        view.stopped();
      }
    },
    end: () => loop.remove(view),
  };
}

type Skies = {
  worker: CanvasWorker<SkyMessage>;
  heard: Map<number, (frames: number, stopped: boolean) => void>;
};
// One worker for every sky handed over, started with the first and ended with the last.
let skies: Skies | null = null;
let lastId = 0;

function skiesWorker(): Skies {
  if (skies) return skies;
  notePictures();
  const heard = new Map<number, (frames: number, stopped: boolean) => void>();
  const worker = canvasWorker<SkyMessage, SkyReport>(
    new Worker(new URL("./sky-worker.ts", import.meta.url), { type: "module" }),
    (r) => heard.get(r.id)?.(r.frames, r.stopped),
  );
  skies = { worker, heard };
  return skies;
}

export function workerSky(
  el: HTMLCanvasElement,
  first: SkyLook,
  onFrames: (frames: number, stopped: boolean) => void,
): SkyMover {
  const id = ++lastId;
  const own = skiesWorker();
  const { worker, heard } = own;
  heard.set(id, onFrames);
  const canvas = handOver(el);
  worker.post({ kind: "add", id, canvas, ...first }, [canvas]);
  return {
    look: lookTeller(first, (l) => worker.post({ kind: "look", id, ...l })),
    size: (p) => worker.post({ kind: "size", id, ...p }),
    shown: (shown) => worker.post({ kind: "shown", id, shown }),
    end() {
      worker.post({ kind: "remove", id });
      heard.delete(id);
      if (heard.size > 0 || skies !== own) return;
      worker.end();
      skies = null;
    },
  };
}
