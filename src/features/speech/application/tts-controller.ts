// The single entry through which the application speaks: it creates the engine the settings choose,
// and shows the speaking state and the last error. The offline engine lives in a module worker driven
// by "init", "speak" and "stop", each with its own reply port; the time-outs stay on this side (30 s for
// the worker's start and "init", 300 s for "speak"), and a reply after its time-out is dropped. A new
// text stops the one playing.
import { makeAutoObservable, runInAction } from "mobx";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { type AiConfigTTS, ttsFromJson, ttsToJson } from "../../../database/model/ai-config/ai-config.ts";
import { errorMessage } from "../../../utils/error-message.ts";
import type { ServiceAddresses } from "../domain/service-addresses.ts";
import type { BaseTTSImplementation, TTSState } from "../domain/tts/base-tts.ts";
import { GafamTTS } from "../domain/tts/cloud-tts.ts";
import { ElevenLabsTTS } from "../domain/tts/elevenlabs-tts.ts";
import { NativeTTS } from "../domain/tts/native-tts.ts";
import {
  type TtsWorkerAction,
  type TtsWorkerHandle,
  type TtsWorkerReply,
  WORKER_READY,
} from "./tts-worker-protocol.ts";

/**
 * Start and "init" are timed separately, so an offline `init` can take up to 60 s before it fails:
 * 30 s for the ready signal, then 30 s for the answer.
 */
export const WORKER_START_TIMEOUT_MS = 30_000;
export const WORKER_INIT_TIMEOUT_MS = 30_000;
export const WORKER_SPEAK_TIMEOUT_MS = 300_000;

/**
 * A worker's message has no checked type at run time; a reported state is looked up here before it
 * reaches `ttsState`.
 */
const TTS_STATES: readonly TTSState[] = ["idle", "generating", "playing", "error"];

/**
 * The URL is resolved against this module, not against the page that loaded it.
 */
const startWorker = (): TtsWorkerHandle =>
  new Worker(new URL("./tts-worker.ts", import.meta.url), { type: "module", name: "tts" });

/**
 * An engine on this side and the worker exclude each other: `init` clears both before it sets up
 * either. `speak` picks its path from `settings.type`, so after changing the type through
 * `setSettings`, `init` has to run before the matching engine or worker exists.
 */
export class TextToSpeechController {
  settings: AiConfigTTS = ttsFromJson(undefined);
  ttsState: TTSState = "idle";
  errorMessage = "";
  /** The last text handed to `speak`, as it is shown (capped, never markup). */
  lastText = "";
  private engine: BaseTTSImplementation | null = null;
  private worker: TtsWorkerHandle | null = null;
  /** Each init has its own number: the replies of an older one are dropped. */
  private generation = 0;

  constructor(private readonly createWorker: () => TtsWorkerHandle = startWorker) {
    // The fields marked false are plain: changing them notifies no observer. The interface follows
    // `ttsState`, `errorMessage` and the other observable fields instead.
    makeAutoObservable<TextToSpeechController, "engine" | "worker" | "generation" | "createWorker">(this, {
      engine: false,
      worker: false,
      generation: false,
      createWorker: false,
    });
  }

  setSettings(settings: AiConfigTTS): void {
    this.settings = settings;
  }

  /**
   * An arrow function, because the engines receive it as a bare callback and it must keep its
   * `this`.
   */
  setErrorMessage = (text: string): void => {
    this.errorMessage = text;
  };

  setState(state: TTSState): void {
    this.ttsState = state;
  }

  private fail(message: string): void {
    this.ttsState = "error";
    this.errorMessage = message;
  }

  /**
   * Replaces whatever was active. Calls may overlap: the latest one wins, and an older one still
   * waiting ends without touching the state or the message.
   */
  async init(
    language: string,
    config: AiConfigTTS,
    addresses: Partial<ServiceAddresses> = {},
  ): Promise<void> {
    // Taken before the first await. If a second `init` starts while this one waits, the field
    // moves on, say from 1 to 2, and the local 1 no longer matches.
    const generation = ++this.generation;
    this.setSettings(config);
    const previous = this.engine;
    // Cleared before `stop`, so a state the old engine reports while stopping fails the
    // `this.engine === engine` test in `speak`.
    this.engine = null;
    if (previous) {
      previous.stop();
      void previous.dispose();
    }
    // A new init ends the old worker, whatever the type.
    this.endWorker();
    runInAction(() => {
      this.errorMessage = "";
    });
    if (!config.enable) {
      this.setState("idle");
      return;
    }
    if (config.type === "sherpaOnnx") {
      try {
        // The worker must have signalled ready before "init" is posted, and both steps share the
        // same generation.
        await this.startWorkerNow(generation);
        await this.ask(
          "init",
          { config: ttsToJson(config), locale: language },
          WORKER_INIT_TIMEOUT_MS,
          generation,
        );
        if (generation === this.generation) this.setState("idle");
      } catch (e) {
        debugPrintFirebase(`Failed to initialize SherpaOnnx isolate: ${errorMessage(e)}`);
        if (generation === this.generation)
          runInAction(() => this.fail(`Failed to initialize TTS isolate: ${errorMessage(e)}`));
      }
      return;
    }
    // Every type other than native, ElevenLabs and the offline one handled above goes to
    // `GafamTTS`, which is told which service to use.
    const engine =
      config.type === "native"
        ? new NativeTTS(this.setErrorMessage)
        : config.type === "elevenLabs"
          ? new ElevenLabsTTS(this.setErrorMessage, addresses)
          : new GafamTTS(config.type, this.setErrorMessage, addresses);
    const ok = await engine.init(config, language);
    // Replaced or disposed of during the await: this engine was never stored in the field, so
    // nobody else would dispose of it.
    if (generation !== this.generation) {
      void engine.dispose();
      return;
    }
    // Stored even when `ok` is false, so a later `speak` still reaches the engine and can report
    // its own reason.
    this.engine = engine;
    runInAction(() => {
      if (ok) this.ttsState = "idle";
      else this.fail(this.errorMessage || `TTS:${engine.logPrefix}:initialization failed`);
    });
  }

  private endWorker(): void {
    const worker = this.worker;
    this.worker = null;
    if (worker) {
      debugPrintFirebase("Cleaning up TTS isolate");
      worker.terminate();
    }
  }

  private startWorkerNow(generation: number): Promise<void> {
    const worker = this.createWorker();
    this.worker = worker;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // If a newer `init` has put its own worker in the field, `endWorker` would end that one;
        // in that case just the worker that timed out is terminated.
        if (this.worker === worker) this.endWorker();
        else worker.terminate();
        reject(new Error("Isolate initialization timed out"));
      }, WORKER_START_TIMEOUT_MS);
      worker.addEventListener("message", (e) => {
        if (e.data !== WORKER_READY) return;
        clearTimeout(timer);
        // The timer is already cleared here, so without this rejection the older `init` would
        // never settle.
        if (generation !== this.generation) return reject(new Error("replaced by a newer init"));
        debugPrintFirebase("main isolate received background port");
        resolve();
      });
    });
  }

  /** One request on its own channel; state reports go to `ttsState` while it is the current init's. */
  private ask(
    action: TtsWorkerAction,
    data: Record<string, unknown>,
    timeoutMs: number,
    generation: number,
  ): Promise<void> {
    const worker = this.worker;
    if (!worker) return Promise.reject(new Error("TTS isolate not initialized"));
    const channel = new MessageChannel();
    return new Promise((resolve, reject) => {
      let done = false;
      // Refers to `timer` before its declaration, which works because `close` is first called from
      // a later callback.
      const close = () => {
        done = true;
        clearTimeout(timer);
        channel.port1.onmessage = null;
        channel.port1.close();
      };
      const timer = setTimeout(() => {
        if (done) return;
        close();
        reject(
          new Error(
            action === "init" ? "Timeout initializing config in isolate" : "TTS processing timed out",
          ),
        );
      }, timeoutMs);
      // Assigning `onmessage` also starts the port; with `addEventListener` it would need an
      // explicit `start()`.
      channel.port1.onmessage = (e: MessageEvent<TtsWorkerReply>) => {
        if (done) return;
        if (generation !== this.generation) {
          // A late reply of a replaced init: dropped.
          close();
          return reject(new Error("replaced by a newer init"));
        }
        const reply = e.data;
        // A state report leaves the request open and its timer running. For a speak, "generating"
        // and "playing" may both arrive, but the final answer still has to come within 300 s of
        // the request.
        if ("state" in reply) {
          const state = TTS_STATES.find((s) => s === reply.state);
          if (state) this.setState(state);
          return;
        }
        close();
        if (reply.ok) resolve();
        else reject(new Error(reply.reason ?? `the worker refused ${action}`));
      };
      // `port2` is transferred, not copied: from here on the worker alone can use it, and its
      // replies come back through `port1`.
      worker.postMessage({ action, data }, [channel.port2]);
    });
  }

  async speak(text: string): Promise<void> {
    if (text.trim() === "") return;
    runInAction(() => {
      // The cap affects the display alone: of 1,200 characters the first 1,000 are shown, while
      // the whole text is spoken.
      this.lastText = text.length > 1000 ? text.slice(0, 1000) : text;
    });
    const generation = this.generation;
    // "stop" is posted before "speak" to the same worker, so the two arrive in that order. A
    // failed "stop" is ignored and does not hold back the new text.
    if (this.settings.type === "sherpaOnnx") {
      if (!this.worker)
        return runInAction(() => this.fail("Failed to speak text: TTS isolate not initialized"));
      // The one playing stops first.
      void this.ask("stop", {}, WORKER_INIT_TIMEOUT_MS, generation).catch(() => undefined);
      // Handed to the worker, not waited for: its reports move the state.
      void this.ask(
        "speak",
        { text, speed: Number(this.settings.onnxConfig.speed ?? 1) },
        WORKER_SPEAK_TIMEOUT_MS,
        generation,
      ).catch((e: unknown) => {
        if (generation !== this.generation) return;
        // Compares with the exact text that `ask` rejects with; change one and the other must
        // follow, or a time-out would show as an error instead of idle.
        if (errorMessage(e) === "TTS processing timed out") {
          debugPrintFirebase("TTS processing timed out");
          this.setState("idle");
        } else runInAction(() => this.fail(`Failed to speak text: ${errorMessage(e)}`));
      });
      return;
    }
    const engine = this.engine;
    if (!engine) return runInAction(() => this.fail("TTS service not initialized"));
    engine.stop();
    try {
      const spoke = await engine.speak(text, (state) => {
        // An engine replaced in the meantime may still report; its states are dropped.
        if (this.engine === engine) this.setState(state);
      });
      // If the engine has already reported "error", that state and its message stay. Otherwise the
      // message is the one already set, or a general one when there is none.
      if (!spoke && this.engine === engine && this.ttsState !== "error")
        runInAction(() => this.fail(this.errorMessage || `TTS:${engine.logPrefix}:speak failed`));
    } catch (e) {
      runInAction(() => this.fail(`Failed to speak text: ${errorMessage(e)}`));
    }
  }

  /** Stops what is speaking now. */
  stop(): void {
    this.engine?.stop();
    if (this.worker)
      void this.ask("stop", {}, WORKER_INIT_TIMEOUT_MS, this.generation).catch(() => undefined);
    // An "error" state is left alone, so stopping does not hide the last failure.
    if (this.ttsState === "playing" || this.ttsState === "generating") this.setState("idle");
  }

  async dispose(): Promise<void> {
    // Makes an `init` still under way dispose of its engine or drop its worker's replies instead
    // of bringing speech back.
    this.generation++;
    this.setState("idle");
    this.endWorker();
    const engine = this.engine;
    this.engine = null;
    await engine?.dispose();
  }
}

let controller: TextToSpeechController | undefined;

/** The process's single text-to-speech controller. */
export function textToSpeechController(): TextToSpeechController {
  // Created on the first call and not initialised: until `init` has run, a `speak` ends in an
  // error state.
  controller ??= new TextToSpeechController();
  return controller;
}
