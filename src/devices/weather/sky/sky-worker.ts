// Draws every sky shown off the page's thread, on the canvases the page handed over, with one frame
// loop (the skies' shared loop, each sky every other frame). The page tells each sky its look, its
// size and whether it is on screen with the page visible; a sky that is not draws nothing.
import { skyLoop } from "./sky-engine.ts";
import { loadAssets, type SkyImages } from "./sky-images.ts";
import type { SkyMessage, SkyReport } from "./sky-messages.ts";
import { SkyView } from "./sky-view.ts";
import { WeatherWorld } from "./weather-world.ts";

const skies = new Map<number, SkyView>();
const loop = skyLoop();
const post = (r: SkyReport) => self.postMessage(r);

function receive(m: SkyMessage, images: SkyImages): void {
  if (m.kind === "add") {
    const ctx = m.canvas.getContext("2d") as unknown as CanvasRenderingContext2D | null;
    if (!ctx) return;
    const world = new WeatherWorld(images, m.condition, m.brightness);
    skies.set(
      m.id,
      new SkyView(ctx, world, (frames, stopped) => post({ kind: "frames", id: m.id, frames, stopped })),
    );
    return;
  }
  const sky = skies.get(m.id);
  if (!sky) return;
  if (m.kind === "look") {
    sky.world.weatherType = m.condition;
    sky.world.brightness = m.brightness;
  } else if (m.kind === "size") sky.resize(m.width, m.height);
  else if (m.kind === "shown") {
    if (m.shown) loop.add(sky);
    else {
      loop.remove(sky);
      sky.stopped();
    }
  } else {
    loop.remove(sky);
    skies.delete(m.id);
  }
}

// The pictures are the worker's own to draw (the page's are not shared with it); what comes
// before them waits, in order.
const images = loadAssets();
self.onmessage = (e: MessageEvent<SkyMessage>) => {
  const m = e.data;
  void images.then((pictures) => receive(m, pictures));
};
