// Writes the stand-in's recorded clips: a few seconds of a moving test picture recorded by Chromium
// from a canvas, as WebM (the NVR event clip) and, where the browser records it, fragmented MP4
// (the live HLS stream's one segment). Run: node scripts/make-demo-clips.mjs
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

/**
 * The trailing slash makes the file names resolve inside this folder rather than beside it.
 */
const OUT = new URL("../jeedom-standin/files/", import.meta.url);

/**
 * Gives the clip as base64 text, since the page's result reaches Node serialized, or null if the
 * browser cannot record the type.
 */
async function record(page, mimeType) {
  // This function runs in the page and sees none of Node's variables, hence the type passed as an
  // argument.
  return page.evaluate(async (type) => {
    if (!MediaRecorder.isTypeSupported(type)) return null;
    const canvas = document.createElement("canvas");
    canvas.width = 160;
    canvas.height = 90;
    document.body.append(canvas);
    const g = canvas.getContext("2d");
    let frame = 0;
    // At frame 10 the hue is 60 and the square stands at x = 30; both wrap around.
    const draw = () => {
      g.fillStyle = `hsl(${(frame * 6) % 360} 60% 40%)`;
      g.fillRect(0, 0, 160, 90);
      g.fillStyle = "#fff";
      g.fillRect((frame * 3) % 160, 36, 18, 18);
      g.font = "14px sans-serif";
      g.fillText(`demo ${frame}`, 8, 20);
      frame++;
    };
    draw();
    const timer = setInterval(draw, 1000 / 15);
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 120_000 });
    const parts = [];
    recorder.ondataavailable = (e) => parts.push(e.data);
    // Recording starts without a time slice, so the data arrives after stop() and just before this
    // event; reading the parts earlier would miss it.
    const stopped = new Promise((ok) => {
      recorder.onstop = ok;
    });
    recorder.start();
    await new Promise((ok) => setTimeout(ok, 3000));
    recorder.stop();
    await stopped;
    clearInterval(timer);
    canvas.remove();
    const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
    let binary = "";
    // One character per byte keeps each code at 255 or below, as btoa requires.
    for (const b of bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  }, mimeType);
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ["--headless=new"] });
try {
  const page = await browser.newPage();
  await page.setContent("<!doctype html><body></body>");
  for (const [type, file] of [
    ["video/webm;codecs=vp8", "demo-clip.webm"],
    ["video/mp4;codecs=avc1.42E01E", "demo-live.mp4"],
  ]) {
    const b64 = await record(page, type);
    if (b64 === null) {
      console.log(`${type}: not recorded by this browser, ${file} left as it is`);
      continue;
    }
    const bytes = Buffer.from(b64, "base64");
    writeFileSync(new URL(file, OUT), bytes);
    console.log(`wrote ${file} (${bytes.length} bytes)`);
  }
} finally {
  // Runs after a failed recording too, so the browser does not stay open.
  await browser.close();
}
