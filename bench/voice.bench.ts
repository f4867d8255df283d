// The voice assistant in headless Chromium on the production build, paired with the stand-in, Chromium's
// fake microphone playing a tone: from the tap that stops listening to the reply's first sound (Groq's
// transcription, the interactions' reply, ElevenLabs' audio), less a floor of the same three stand-in
// requests made by hand from the page in the same run; the longest main-thread task from the tap that
// starts recording through 2 s of it;
// and the speech code loaded before the first paint of a reopened app.
import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { toneWav } from "../jeedom-standin/speech/demo-audio.ts";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairedPhoneProfile } from "../tests/e2e/pairing.ts";
import { field, pickEngine, turnOn } from "../tests/e2e/voice-steps.ts";
import {
  figure,
  longestTask,
  median,
  notePagePaint,
  pagePaint,
  ranThroughVite,
  slowPages,
} from "./bench-util.ts";

if (await ranThroughVite("/bench/voice.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");

const RUNS = 5;
const KEY = "bench-speech-key";
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

// The last tap on the microphone button and the first sound of each playback, noted by the page.
const NOTE_SOUND = `(() => {
  window.addEventListener("click", (e) => {
    if (e.target instanceof Element && e.target.closest('[data-testid="mic-button"]')) window.__lastTap = performance.now();
  }, true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    this.addEventListener("playing", () => { window.__sounds = [...(window.__sounds ?? []), performance.now()]; }, { once: true });
    return play.call(this);
  };
})();`;

async function configure(page: Page, speech: string): Promise<void> {
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-voice").click();
  await turnOn(page, "voice-stt-enable");
  await pickEngine(page, "voice-stt-engine", "whisperGroq");
  await field(page, "voice-groq-key").fill(KEY);
  await field(page, "voice-groq-model").fill("whisper-large-v3");
  await turnOn(page, "voice-interactions");
  await turnOn(page, "voice-tts-enable");
  await pickEngine(page, "voice-tts-engine", "elevenLabs");
  await field(page, "voice-elevenlabs-key").fill(KEY);
  await field(page, "voice-address-groq").fill(`${speech}/groq`);
  await field(page, "voice-address-elevenlabs").fill(`${speech}/elevenlabs`);
  await page.getByTestId("voice-save").click();
  await page.getByTestId("voice-save-status").waitFor();
  await page.goBack();
  await page.getByTestId("main-page").waitFor();
}

/** One cycle: tap, 1 s of speech, tap; milliseconds from the second tap to the reply's first sound. */
async function cycle(page: Page): Promise<number> {
  const sounds = await page.evaluate<number>("(window.__sounds ?? []).length");
  await page.getByTestId("mic-button").click();
  await page.getByTestId("voice-listening").getByText("Listening…").waitFor();
  await page.waitForTimeout(1000);
  await page.getByTestId("mic-button").click();
  await page.waitForFunction(
    (before) => ((window as unknown as { __sounds?: number[] }).__sounds ?? []).length > before,
    sounds,
    { timeout: 30_000 },
  );
  await page.locator('[data-testid="voice-tts-state"][data-state="idle"]').waitFor();
  return page.evaluate<number>("window.__sounds.at(-1) - window.__lastTap");
}

/** The same three requests from the page, one after the other, as the app makes them; milliseconds. */
function floor(
  page: Page,
  standin: { url: string; credentials: { apikey: string; hash: string; userEqLogicId: string } },
  bytes: number,
): Promise<number> {
  return page.evaluate(
    `(async () => {
      const start = performance.now();
      const wav = new Uint8Array(${bytes});
      wav.set(new TextEncoder().encode("RIFF"), 0);
      const view = new DataView(wav.buffer);
      view.setUint32(4, ${bytes} - 8, true);
      wav.set(new TextEncoder().encode("WAVEfmt "), 8);
      view.setUint32(16, 16, true); view.setUint16(20, 1, true); view.setUint16(22, 1, true);
      view.setUint32(24, 16000, true); view.setUint32(28, 32000, true); view.setUint16(32, 2, true); view.setUint16(34, 16, true);
      wav.set(new TextEncoder().encode("data"), 36);
      view.setUint32(40, ${bytes} - 44, true);
      const form = new FormData();
      form.append("file", new Blob([wav], { type: "audio/wav" }), "stt.wav");
      form.append("model", "whisper-large-v3");
      form.append("language", "en");
      const heard = await (await fetch(${JSON.stringify(standin.url)} + "/speech/groq/openai/v1/audio/transcriptions", {
        method: "POST", headers: { Authorization: "Bearer ${KEY}" }, body: form })).json();
      const reply = await (await fetch(${JSON.stringify(standin.url)} + "/plugins/vantoro/core/api/vantoro.api.php", {
        method: "POST", headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ jsonrpc: "2.0", id: 1, method: "vantoro::tryToReply",
          params: { apikey: ${JSON.stringify(standin.credentials.apikey)}, hash: ${JSON.stringify(standin.credentials.hash)},
            userEqLogicId: ${JSON.stringify(standin.credentials.userEqLogicId)}, query: heard.text.trim() } }) })).json();
      const audio = await (await fetch(${JSON.stringify(standin.url)} + "/speech/elevenlabs/v1/text-to-speech/9BWtsMINqrJLrRacOk9x", {
        method: "POST", headers: { "Content-Type": "application/json", "xi-api-key": "${KEY}" },
        body: JSON.stringify({ voice_id: "9BWtsMINqrJLrRacOk9x", model_id: "eleven_multilingual_v2", text: reply.result.reply, voice_settings: null }) })).arrayBuffer();
      if (audio.byteLength === 0) throw new Error("no audio");
      return performance.now() - start;
    })()`,
  );
}

async function main() {
  const host = await startAppHost({ distDir: dist });
  const standin = await startStandin({ cors: true, speechKey: KEY });
  const dir = join(tmpdir(), `vantoro-voice-bench-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  const capture = join(dir, "speech.wav");
  writeFileSync(capture, toneWav(3));
  const browser = await launchBrowser([
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-audio-capture=${capture}`,
    "--autoplay-policy=no-user-gesture-required",
  ]);
  try {
    const { context, page } = await pairedPhoneProfile(browser, host.url, standin.url);
    await context.addInitScript({ content: NOTE_SOUND });
    await notePagePaint(context, ["main-page"]);
    await page.reload();
    await page.getByTestId("main-page").waitFor();
    await configure(page, `${standin.url}/speech`);
    await slowPages(context, 200, ["click"], false);

    await cycle(page);
    const added: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const total = await cycle(page);
      const upload = standin.received
        .all()
        .filter((c) => c.endpoint === "groq")
        .at(-1)?.params?.bytes as number;
      added.push(total - (await floor(page, standin, upload)));
    }
    figure("stop tap to the reply's first sound, beyond the three requests (median)", median(added), "ms", {
      max: 150,
    });

    // The tap that starts recording, then 2 s of recording with frames running, as on a page the user
    // watches (the trace finds the page's thread by them).
    const recording = await longestTask(page, async () => {
      await page.getByTestId("mic-button").click();
      await page.getByTestId("voice-listening").getByText("Listening…").waitFor();
      await page.evaluate(
        `new Promise((done) => { const end = performance.now() + 2000; const step = () => performance.now() < end ? requestAnimationFrame(step) : done(); requestAnimationFrame(step); })`,
      );
    });
    await page.getByTestId("mic-button").click();
    figure("longest main-thread task while recording", recording.wall, "ms", { max: 50 });

    // A reopened app: no speech code before its first paint.
    await page.evaluate("performance.clearResourceTimings()");
    await page.reload();
    const paint = await pagePaint(page);
    const early = await page.evaluate<string[]>(
      `performance.getEntriesByType("resource").filter((e) => e.startTime < ${paint.at} && /\\/assets\\/(voice-|tts-controller|tts-worker|stt-controller)/.test(e.name)).map((e) => e.name)`,
    );
    if (early.length > 0)
      console.log(`  before the first paint: ${early.map((f) => f.split("/").pop()).join(", ")}`);
    figure("speech chunks loaded before the first paint", early.length, "files", { max: 0 }, 0, {
      notSelfTested: "a count of files, which no slowdown changes",
    });
  } finally {
    await browser.close();
    await standin.close();
    await host.close();
  }
}

await main();
