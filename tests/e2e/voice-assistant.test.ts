// The voice assistant as a user meets it: its settings page from the app bar's menu, the microphone
// button, the reply spoken, the server's "tts" action spoken. The microphone is Chromium's fake device
// playing a WAV this file writes.
import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { unzipSync } from "fflate";
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { toneWav } from "../../jeedom-standin/speech/demo-audio.ts";
import { DATABASE_ENTRY } from "../../src/database/utils/autosave-archive.ts";
import { restoreThroughBackupsPage, uploadBackup, weeklyAutosaveBackupArchive } from "./backup-fixture.ts";
import { browserPerFile, databaseWritesDone, reloadStored } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { chosenEngine, engineEntry, field, pickEngine, turnOn } from "./voice-steps.ts";

const KEY = "e2e-speech-key";

/**
 * The process id keeps test processes that run side by side from writing over each other's
 * recording.
 */
const dir = join(tmpdir(), `vantoro-voice-${process.pid}`);
mkdirSync(dir, { recursive: true });
const capture = join(dir, "speech.wav");
// Written while the module loads, before a test opens the microphone: the browser flag below
// carries just the path, so the file has to be there when the capture starts.
writeFileSync(capture, toneWav(2));

/**
 * The fake UI flag grants the microphone without a prompt, which nobody could answer here. The
 * autoplay flag lets a reply sound without a user gesture, as the server's "tts" action needs.
 */
const browser = browserPerFile([
  "--use-fake-device-for-media-stream",
  "--use-fake-ui-for-media-stream",
  `--use-file-for-fake-audio-capture=${capture}`,
  "--autoplay-policy=no-user-gesture-required",
]);
const standin = standinPerFile({ faults: true, speechKey: KEY });

/**
 * Starts from the app bar, so the caller must be on the main page at a size that shows it; tests
 * that leave another page or a watch size go back first.
 */
async function openVoiceSettings(page: Page): Promise<void> {
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-voice").click();
  await page.getByTestId("voice-settings").waitFor();
}

/** Everything the page's origin keeps in IndexedDB and local storage, as text. */
function storedText(page: Page): Promise<string> {
  // The callback runs inside the page and cannot reach this module's bindings, so its helper is
  // defined within it. The result is one text, local storage first, then the records of each
  // database store.
  return page.evaluate(async () => {
    const out: string[] = [JSON.stringify({ ...localStorage })];
    const text = (v: unknown): string => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        // A view may cover only part of its buffer, so its offset and length are passed on. Latin1
        // gives one character per byte and never fails, so a plain ASCII key stays findable in the
        // middle of binary data.
        const bytes =
          v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        return new TextDecoder("latin1").decode(bytes);
      }
      // A Blob can be read only asynchronously and this helper is synchronous, so a Blob adds no
      // text.
      if (v instanceof Blob) return "";
      try {
        // Left to itself, JSON.stringify writes a byte array as {"0":101,"1":50} and an
        // ArrayBuffer as {}, where the text "e2" could not be found. The replacer turns nested
        // binary values into text first.
        return JSON.stringify(v, (_k, x) =>
          ArrayBuffer.isView(x) || x instanceof ArrayBuffer ? text(x) : x,
        );
      } catch {
        // IndexedDB can store values that JSON.stringify throws on, such as cycles and BigInts.
        return String(v);
      }
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opening without a version takes the database as it stands and asks for no upgrade, so
      // looking at it does not change its schema.
      const db = await new Promise<IDBDatabase>((ok, ko) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => ko(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((ok, ko) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => ok(r.result);
          r.onerror = () => ko(r.error);
        });
        out.push(...all.map(text));
      }
      // A connection left open would block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return out.join("\n");
  });
}

test("Groq and ElevenLabs settings survive a reload, their keys kept out of the stored records; a tap, speech and a tap send the WAV, route the sentence and speak the reply; a tts action is spoken; a reply that is not JSON shows its error", async () => {
  const { page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  const base = `${standin().url}/speech`;
  page.setDefaultTimeout(20_000);
  await openVoiceSettings(page);
  await turnOn(page, "voice-stt-enable");
  await pickEngine(page, "voice-stt-engine", "whisperGroq");
  await field(page, "voice-groq-key").fill(KEY);
  await field(page, "voice-groq-model").fill("whisper-large-v3");
  await turnOn(page, "voice-tts-enable");
  await pickEngine(page, "voice-tts-engine", "elevenLabs");
  await field(page, "voice-elevenlabs-key").fill(KEY);
  await field(page, "voice-elevenlabs-voice").fill("aria");
  await turnOn(page, "voice-interactions");
  await field(page, "voice-address-groq").fill(`${base}/groq`);
  await field(page, "voice-address-elevenlabs").fill(`${base}/elevenlabs`);
  // The engines this browser cannot run are offered, not to be picked, with the reason.
  await page.getByTestId("voice-stt-engine").click();
  const onnx = engineEntry(page, "voice-stt-engine", "sherpaOnnx");
  expect(await onnx.isDisabled()).toBe(true);
  expect(await onnx.textContent()).toContain("Offline speech is not available in this browser");
  const picovoice = engineEntry(page, "voice-stt-engine", "picovoice");
  expect(await picovoice.isDisabled()).toBe(true);
  expect(await picovoice.textContent()).toContain("access key on Picovoice's servers");
  await page.keyboard.press("Escape");
  // Escape closes the list without changing the engine picked above. The wait keeps a list that is
  // still closing from covering the save button.
  await page.getByTestId("voice-stt-engine-list").waitFor({ state: "detached" });
  await page.getByTestId("voice-save").click();
  await page.getByTestId("voice-save-status").getByText("Settings saved").waitFor();

  await reloadStored(page);
  await page.getByTestId("main-page").waitFor();
  await openVoiceSettings(page);
  expect(await chosenEngine(page, "voice-stt-engine")).toBe("whisperGroq");
  expect(await field(page, "voice-groq-key").inputValue()).toBe(KEY);
  expect(await chosenEngine(page, "voice-tts-engine")).toBe("elevenLabs");
  expect(await field(page, "voice-elevenlabs-key").inputValue()).toBe(KEY);
  expect(await field(page, "voice-address-groq").inputValue()).toBe(`${base}/groq`);
  // The key fields were filled again after the reload, so the keys are kept on the device; this
  // check demands that no record or local storage entry read by storedText shows them as plain
  // text.
  expect(await storedText(page)).not.toContain(KEY);
  await page.goBack();
  await page.getByTestId("main-page").waitFor();

  // Tap, speak, tap.
  const transcribed = standin().received.next("groq");
  // Both promises are taken before the first tap, so they cover calls that arrive while the test
  // is still waiting on the page.
  const asked = standin().received.next("tryToReply");
  await page.getByTestId("mic-button").click();
  await page.getByTestId("voice-listening").getByText("Listening…").waitFor();
  await page.waitForTimeout(1200);
  await page.getByTestId("mic-button").click();
  expect((await transcribed).params).toMatchObject({
    fileName: "stt.wav",
    sampleRate: 16000,
    channels: 1,
    bitsPerSample: 16,
  });
  // At 16000 samples a second of 2 bytes on one channel, a second takes 32000 bytes. The 1.2 s
  // pause gives about 38400, so the bound of 16000, half a second, leaves room for a slow start
  // and still rejects a WAV with a header and hardly any sound. Awaiting the same promise again
  // yields the same call.
  expect(((await transcribed).params?.bytes as number) > 16_000).toBe(true);
  expect((await asked).params).toMatchObject({ query: "Quelle est la température ?" });
  await page.getByTestId("voice-reply").getByText("Il fait 21,4 degrés dans le salon.").waitFor();
  // The order matters: idle is also the state before the reply is spoken, so waiting for idle
  // alone could pass at once.
  await page.locator('[data-testid="voice-tts-state"][data-state="playing"]').waitFor();
  await page.locator('[data-testid="voice-tts-state"][data-state="idle"]').waitFor();
  // Calls to this endpoint without a text are left out, so the last one is the latest sentence to
  // be spoken.
  const spoken = standin()
    .received.all()
    .filter((c) => c.endpoint === "elevenlabs" && c.params?.text);
  // The settings page was given the name "aria", while the request must carry the service's id, so
  // this also checks that the name was turned into an id.
  expect(spoken.at(-1)?.params).toMatchObject({
    voice_id: "9BWtsMINqrJLrRacOk9x",
    text: "Il fait 21,4 degrés dans le salon.",
    voice_settings: { stability: 0.75, similarity_boost: 0.5 },
  });

  // The server's "tts" action is spoken.
  standin().emit([{ type: "action", action: "tts", value: "La porte du garage est ouverte." }]);
  await expect
    .poll(() =>
      standin()
        .received.all()
        .some((c) => c.endpoint === "elevenlabs" && c.params?.text === "La porte du garage est ouverte."),
    )
    .toBe(true);

  // A reply that is not JSON shows its error; nothing is spoken.
  standin().faults.set({ target: "tryToReply", kind: "malformed" });
  await page.getByTestId("mic-button").click();
  await page.getByTestId("voice-listening").getByText("Listening…").waitFor();
  // This recording's size is not checked, so a shorter one will do: it only has to be transcribed
  // for the malformed answer to tryToReply to be reached.
  await page.waitForTimeout(600);
  await page.getByTestId("mic-button").click();
  // The server client reports a reply that is not JSON as a failed request.
  await page.getByTestId("voice-error").getByText("STT: Error=REQUEST_ERROR").waitFor();
  standin().faults.clear();
  expect(errors).toEqual([]);
});

test("Deepgram's socket hears the speech and ends the utterance by itself; Google's voice speaks the reply", async () => {
  const { page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  const base = `${standin().url}/speech`;
  page.setDefaultTimeout(20_000);
  await openVoiceSettings(page);
  await turnOn(page, "voice-stt-enable");
  await pickEngine(page, "voice-stt-engine", "deepgram");
  await field(page, "voice-deepgram-key").fill(KEY);
  await turnOn(page, "voice-interactions");
  await turnOn(page, "voice-tts-enable");
  await pickEngine(page, "voice-tts-engine", "googleCloud");
  await field(page, "voice-google-key").fill(KEY);
  await field(page, "voice-google-voice").fill("fr-FR-Wavenet-A");
  await field(page, "voice-address-deepgram").fill(`${base}/deepgram`);
  await field(page, "voice-address-google").fill(`${base}/google`);
  // An address that is not http(s) is refused before anything is saved.
  await field(page, "voice-address-groq").fill("javascript:alert(1)");
  await page.getByTestId("voice-address-problem").waitFor();
  expect(await page.getByTestId("voice-save").isDisabled()).toBe(true);
  // The save button was just seen disabled because of this address, so it has to go before the
  // click below.
  await field(page, "voice-address-groq").fill("");
  await page.getByTestId("voice-save").click();
  await page.getByTestId("voice-save-status").getByText("Settings saved").waitFor();
  await page.goBack();
  await page.getByTestId("main-page").waitFor();

  const asked = standin().received.next("tryToReply");
  await page.getByTestId("mic-button").click();
  // The service ends the utterance after 1.5 s of audio: no second tap.
  expect((await asked).params).toMatchObject({ query: "Quelle est la température ?" });
  await page.getByTestId("voice-reply").getByText("Il fait 21,4 degrés dans le salon.").waitFor();
  await page.locator('[data-testid="voice-tts-state"][data-state="idle"]').waitFor();
  // The idle state awaited above may be the one from before the speech, so the log is what shows
  // that Google's voice was asked for.
  await expect
    .poll(() =>
      standin()
        .received.all()
        .some((c) => c.endpoint === "google" && c.params?.voice === "fr-FR-Wavenet-A"),
    )
    .toBe(true);
  // The socket parameter picks the call that stands for the stream. Its sample rate is the text
  // "16000", where the Groq call above gives a number, and toMatchObject tells the two apart.
  const socket = standin()
    .received.all()
    .find((c) => c.endpoint === "deepgram" && c.params?.socket);
  expect(socket?.params).toMatchObject({ encoding: "linear16", sample_rate: "16000" });
  await page.getByTestId("mic-button").click();
  await page.getByTestId("voice-listening").getByText("Microphone off").waitFor();
  expect(errors).toEqual([]);
});

test("Test the voice speaks a sentence with the engine on the page, saved or not: Azure's and Polly's voices; a refused key shows its error and the page keeps working", async () => {
  const { page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  const base = `${standin().url}/speech`;
  page.setDefaultTimeout(20_000);
  const sentence = "Hello, I am your voice assistant.";
  // A locator looks its element up again at each use, so this one serves every engine tested
  // below.
  const testState = page.getByTestId("voice-test-state");
  await openVoiceSettings(page);
  await pickEngine(page, "voice-tts-engine", "microsoftCloud");
  await field(page, "voice-azure-key").fill(KEY);
  await field(page, "voice-azure-region").fill("westeurope");
  await field(page, "voice-azure-voice").fill("en-US-AriaNeural");
  await field(page, "voice-address-azure").fill(`${base}/azure`);
  // There is no save before this click, so the engine has to be built from the values now in the
  // form.
  await page.getByTestId("voice-test").click();
  await expect
    .poll(() =>
      standin()
        .received.all()
        .find((c) => c.endpoint === "azure" && typeof c.params?.ssml === "string"),
    )
    .toBeTruthy();
  const azure = standin()
    .received.all()
    .find((c) => c.endpoint === "azure" && typeof c.params?.ssml === "string");
  expect(azure?.params?.ssml).toContain('<voice name="en-US-AriaNeural">');
  expect(azure?.params?.ssml).toContain(sentence);
  // Either state will do: a short sentence may already have ended when the text is read.
  await expect.poll(() => testState.textContent()).toMatch(/^(speaking the reply|voice ready)$/i);

  // A key the service refuses: its error, and the page still tests another engine.
  await field(page, "voice-azure-key").fill("not-the-key");
  await page.getByTestId("voice-test").click();
  // Polled because the text of the run before can still be showing. The error has to name the
  // status, 401, and the next line makes sure it does not repeat the key that was typed.
  await expect.poll(() => testState.textContent()).toMatch(/speak failed.*401/);
  expect(await testState.textContent()).not.toContain("not-the-key");
  // A voice list that does not read: its error, nothing spoken.
  await field(page, "voice-azure-key").fill(KEY);
  standin().faults.set({ target: "azure", kind: "malformed" });
  await page.getByTestId("voice-test").click();
  // "speak failed" already stands on the page from the refused key, so the pattern also asks for
  // the voice list's own message. The good key is back in the field, so a 401 cannot be the cause.
  await expect.poll(() => testState.textContent()).toMatch(/speak failed.*a voice list without voices/);
  standin().faults.clear();

  await pickEngine(page, "voice-tts-engine", "amazonCloud");
  await field(page, "voice-polly-key-id").fill("AKIADEMOSPEECH");
  await field(page, "voice-polly-key").fill(KEY);
  await field(page, "voice-polly-region").fill("eu-west-3");
  await field(page, "voice-polly-voice").fill("Aria");
  await field(page, "voice-address-polly").fill(`${base}/polly`);
  await page.getByTestId("voice-test").click();
  await expect
    .poll(() =>
      standin()
        .received.all()
        .find((c) => c.endpoint === "polly" && c.params?.voice === "Aria"),
    )
    .toBeTruthy();
  expect(
    standin()
      .received.all()
      .find((c) => c.endpoint === "polly" && c.params?.voice === "Aria")?.params?.text,
  ).toContain(sentence);
  // The last text was the failure of the run before, so a match shows that one engine's error does
  // not stop the next engine.
  await expect.poll(() => testState.textContent()).toMatch(/^(speaking the reply|voice ready)$/i);
  // Nothing was saved: the page opens again on the stored engine.
  await page.goBack();
  await page.getByTestId("main-page").waitFor();
  await openVoiceSettings(page);
  // Neither engine tried with the test button may have been stored, so the page must fall back to
  // "native".
  expect(await chosenEngine(page, "voice-tts-engine")).toBe("native");
  expect(errors).toEqual([]);
});

test("the automatic backup sent to the server holds the voice settings but none of their keys", async () => {
  const { page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  page.setDefaultTimeout(30_000);
  const { credentials } = standin();
  // This device's backup schedule comes with a backup of another of the user's devices: weekly.
  await uploadBackup(
    standin().url,
    credentials,
    "Weekly phone",
    await weeklyAutosaveBackupArchive(standin().url, credentials.userEqLogicId),
  );
  // Restored before the voice settings are typed, so that they are saved on top of the restored
  // data and not replaced by it.
  await restoreThroughBackupsPage(page, "Weekly phone");

  await openVoiceSettings(page);
  await turnOn(page, "voice-stt-enable");
  await pickEngine(page, "voice-stt-engine", "whisperGroq");
  await field(page, "voice-groq-key").fill(KEY);
  await field(page, "voice-groq-model").fill("whisper-large-v3");
  await pickEngine(page, "voice-tts-engine", "elevenLabs");
  await field(page, "voice-elevenlabs-key").fill(KEY);
  await page.getByTestId("voice-save").click();
  await page.getByTestId("voice-save-status").getByText("Settings saved").waitFor();

  // Eight days on, the app starts again and its weekly backup is due.
  const uploads = () =>
    standin()
      .received.all()
      .filter((c) => c.endpoint === "upload" && c.params?.type === "backup");
  // Backups may already stand in the log, so the test waits for the count to rise, not merely for
  // an upload to exist.
  const before = uploads().length;
  // A write still under way at the reload could be lost, and the backup would then lack the
  // settings it is searched for.
  await databaseWritesDone(page);
  // Eight days are 8 × 24 × 3600 × 1000 = 691200000 ms, one day more than the weekly interval. The
  // page's clock then stays at that moment while its timers go on running.
  await page.clock.setFixedTime(Date.now() + 8 * 24 * 3600 * 1000);
  await page.reload();
  await page.getByTestId("main-page").waitFor();
  await expect.poll(() => uploads().length).toBeGreaterThan(before);
  // The newest upload is the automatic one; its file name serves as the backup id when the archive
  // is fetched back.
  const name = String(uploads().at(-1)?.params?.filename);
  const query = new URLSearchParams({
    apikey: credentials.hash,
    userEqLogicId: credentials.userEqLogicId,
    backupID: name,
  });
  const res = await fetch(`${standin().url}/plugins/vantoro/core/api/backupGET.api.php?${query}`);
  expect(res.status).toBe(200);
  // The archive is a zip read in memory. Without this entry database would be undefined and decode
  // to an empty text, and the check for the model's name would fail.
  const database = unzipSync(new Uint8Array(await res.arrayBuffer()))[DATABASE_ENTRY];
  const text = new TextDecoder("latin1").decode(database);
  // The model's name is the control: finding it shows that the settings are in the archive and
  // readable as text, which gives the key's absence on the next line its meaning.
  expect(text).toContain("whisper-large-v3");
  expect(text).not.toContain(KEY);
  // The keys stayed on the device: the page shows them again.
  await openVoiceSettings(page);
  expect(await field(page, "voice-groq-key").inputValue()).toBe(KEY);
  expect(errors).toEqual([]);
});

test("on a watch the voice settings' first heading stands under the round header's title, not behind it", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await openVoiceSettings(page);
  await page.setViewportSize({ width: 300, height: 300 });
  // More than one such header can be in the document; the last is taken, and the title looked up
  // in it confirms that it belongs to the voice settings.
  const title = page.locator(".vt-scaffold__watch-header").last();
  await title.waitFor();
  // boundingBox gives null for an element that is not visible; reading t.y or h.y then throws, so
  // the test still fails.
  const t = (await title.getByText("Voice assistant").boundingBox())!;
  const h = (await page.getByTestId("voice-settings").getByRole("heading").first().boundingBox())!;
  // y grows downwards: a title at y 20 with a height of 24 ends at 44, and the heading may start
  // at 44 or lower.
  expect(h.y).toBeGreaterThanOrEqual(t.y + t.height);
  expect(errors).toEqual([]);
  await context.close();
});

test("on a watch the menu's microphone opens the page of what is not built yet; listening started before the face shrank shows its panel inside the face, with what was heard and the reply", async () => {
  const { page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  const base = `${standin().url}/speech`;
  page.setDefaultTimeout(20_000);
  await page.setViewportSize({ width: 240, height: 240 });
  await page.getByTestId("watch-root-menu").waitFor();
  await page.getByTestId("watch-menu-microphone").getByRole("button").click();
  const wip = page.getByTestId("not-available-page");
  await wip.waitFor();
  await wip.getByTestId("not-available-back").click();
  await wip.waitFor({ state: "detached" });
  // Back to the phone size, because openVoiceSettings goes through the app bar's menu.
  await page.setViewportSize({ width: 412, height: 860 });
  await openVoiceSettings(page);
  await turnOn(page, "voice-stt-enable");
  await pickEngine(page, "voice-stt-engine", "whisperGroq");
  await field(page, "voice-groq-key").fill(KEY);
  await field(page, "voice-groq-model").fill("whisper-large-v3");
  await turnOn(page, "voice-interactions");
  await field(page, "voice-address-groq").fill(`${base}/groq`);
  await page.getByTestId("voice-save").click();
  await page.getByTestId("voice-save-status").getByText("Settings saved").waitFor();
  await page.goBack();
  await page.getByTestId("voice-settings").waitFor({ state: "detached" });
  const transcribed = standin().received.next("groq");
  const asked = standin().received.next("tryToReply");
  await page.getByTestId("mic-button").click();
  // Shrunk only after the tap: at the watch size the menu's microphone opens the not-available
  // page, as seen above, and would not start listening.
  await page.setViewportSize({ width: 240, height: 240 });
  await page.getByTestId("watch-root-menu").waitFor();
  const panel = page.getByTestId("voice-panel");
  await panel.getByTestId("voice-listening").getByText("Listening…").waitFor();
  const box = await panel.boundingBox();
  // The whole box has to lie within the 240 × 240 viewport. A missing box makes the expression
  // null, which is not true, so that fails too.
  expect(box && box.x >= 0 && box.y >= 0 && box.x + box.width <= 240 && box.y + box.height <= 240).toBe(true);
  // Its buttons stand inside a round face's circle too.
  const reach = await panel.locator("button").evaluateAll((buttons) =>
    buttons.map((b) => {
      const r = b.getBoundingClientRect();
      // Distance from the face's centre (120, 120) to the button's centre, plus the radius of the
      // circle that fits in the button. A 40 × 40 button at (100, 190) has its centre at (120,
      // 210) and reaches 90 + 20 = 110, inside the radius of 120; at (100, 205) it reaches 105 +
      // 20 = 125 and fails.
      return Math.hypot(r.x + r.width / 2 - 120, r.y + r.height / 2 - 120) + Math.min(r.width, r.height) / 2;
    }),
  );
  // The count comes first because the loop below would pass without checking anything on an empty
  // list.
  expect(reach.length).toBe(2);
  for (const d of reach) expect(d).toBeLessThanOrEqual(120);
  await page.waitForTimeout(1200);
  // The panel's own button stops it (the menu's may lie under the panel).
  await panel.getByTestId("voice-panel-mic").click();
  // The same bound as in the first test: half a second of sound, here from a recording that went
  // on while the layout changed.
  expect(((await transcribed).params?.bytes as number) > 16_000).toBe(true);
  expect((await asked).params).toMatchObject({ query: "Quelle est la température ?" });
  // Looked up inside the panel, so a copy of the text elsewhere on the page cannot satisfy the
  // check.
  await panel.getByTestId("voice-transcription").getByText("Quelle est la température ?").waitFor();
  await panel.getByTestId("voice-reply").getByText("Il fait 21,4 degrés dans le salon.").waitFor();
  await panel.getByTestId("voice-listening").getByText("Microphone off").waitFor();
  await panel.getByTestId("voice-panel-close").click();
  await panel.waitFor({ state: "detached" });
  await page.getByTestId("watch-root-menu").waitFor();
  expect(errors).toEqual([]);
});
