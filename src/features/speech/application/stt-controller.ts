// The speech-recognition store: the single owner of the active engine, and where a finished utterance
// becomes a request to a home server. Listening starts on a tap of the microphone button (or, in
// always-on mode, on the wake word); empty transcriptions and utterances end nothing and reach no server.
import { makeAutoObservable, runInAction } from "mobx";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { type AiConfigSTT, sttFromJson } from "../../../database/model/ai-config/ai-config.ts";
import type { ServiceAddresses } from "../domain/service-addresses.ts";
import type { BaseSTTImplementation, SttProviderConfig, SttReports } from "../domain/stt/base-stt.ts";
import { createSttEngine } from "../domain/stt/create-stt-engine.ts";
import { NativeStt } from "../domain/stt/native-stt.ts";
import { speechUi } from "./speech-ui-state.ts";
import { type RoutingDeps, routeUtterance } from "./voice-routing.ts";

/** The provider settings an engine is given: only the listed values of its record. */
export function providerSettings(settings: AiConfigSTT): SttProviderConfig {
  switch (settings.type) {
    case "native":
      return { wakeWord: settings.nativeConfig.wakeWord ?? "" };
    case "deepgram":
      return { apiKey: settings.deepgramConfig.apiKey ?? "", model: settings.deepgramConfig.model ?? "" };
    case "whisperGroq":
      return {
        apiKey: settings.whisperGroqConfig.apiKey ?? "",
        model: settings.whisperGroqConfig.model ?? "",
      };
    case "picovoice":
      return { apiKey: settings.picovoiceConfig.apiKey ?? "", model: settings.picovoiceConfig.model ?? "" };
    case "sherpaOnnx":
      return { modelType: settings.onnxConfig.modelType ?? "" };
  }
}

/** The pause before the recogniser listens again for the wake word. */
export const WAKE_WORD_REARM_MS = 500;

export class SpeechrecSettingsStore {
  settings: AiConfigSTT = sttFromJson(undefined);
  alwaysOn = false;
  useJeeInteraction = true;
  useJeeRhasspy = false;
  hotwordDetected = false;
  isInitializing = false;
  isListening = false;
  isWaitingWakeWord = false;
  errorMessage = "";
  finalTranscription = "";
  /** The latest reply of the interactions, shown under the microphone. */
  lastReply = "";
  private engine: BaseSTTImplementation | null = null;
  private routing: Omit<RoutingDeps, "setError" | "setReply"> | null = null;
  private pending: Promise<void>[] = [];
  private rearm: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<SpeechrecSettingsStore, "engine" | "routing" | "pending" | "rearm">(this, {
      engine: false,
      routing: false,
      pending: false,
      rearm: false,
    });
  }

  /** The native recogniser with a wake word, in always-on mode: it listens for the wake word between utterances. */
  private get wakeWordEngine(): NativeStt | null {
    const e = this.engine;
    return this.alwaysOn && e instanceof NativeStt && e.wakeWord.trim() !== "" ? e : null;
  }

  private armWakeWord(): void {
    clearTimeout(this.rearm);
    const engine = this.wakeWordEngine;
    if (!engine || engine.listening) return;
    engine.waitForWakeWord = true;
    void engine.startListening().then(() => {
      if (this.engine === engine && engine.listening) this.setWaitingWakeWord(true);
    });
  }

  /** What routing needs of the session and the speaker (set by the start-up). */
  setRouting(routing: Omit<RoutingDeps, "setError" | "setReply">): void {
    this.routing = routing;
  }

  async init(
    useJeeInteraction: boolean,
    useJeeRhasspy: boolean,
    alwaysOn: boolean,
    language: string,
    settings: AiConfigSTT,
    addresses: Partial<ServiceAddresses> = {},
  ): Promise<void> {
    runInAction(() => {
      this.isInitializing = true;
      this.alwaysOn = alwaysOn;
      this.useJeeInteraction = useJeeInteraction;
      this.useJeeRhasspy = useJeeRhasspy;
      this.settings = settings;
      this.errorMessage = "";
    });
    clearTimeout(this.rearm);
    const previous = this.engine;
    this.engine = null;
    if (previous) {
      await previous.stopListening();
      await previous.dispose();
    }
    speechUi.setEnabled(settings.enable);
    if (!settings.enable) {
      runInAction(() => {
        this.isInitializing = false;
      });
      return;
    }
    const engine = createSttEngine(settings.type, this.reports(), addresses);
    this.engine = engine;
    const ready = await engine.init(providerSettings(settings), language);
    runInAction(() => {
      this.isInitializing = false;
    });
    if (ready) this.armWakeWord();
  }

  private reports(): SttReports {
    return {
      onError: (t) => this.setErrorMessage(t),
      onTranscription: (t) => void this.setFinalTranscription(t),
      onSpeechEnd: (t) => this.processTranscription(t),
      onListeningChanged: (on) => this.setListeningState(on),
      onWaitingWakeWordChanged: (on) => this.setWaitingWakeWord(on),
      onHotwordDetected: (on) => void this.setHotwordDetected(on),
    };
  }

  setSettings(settings: AiConfigSTT): AiConfigSTT {
    this.settings = settings;
    return settings;
  }

  setErrorMessage(text: string): string {
    this.errorMessage = text;
    return text;
  }

  setListeningState(on: boolean): boolean {
    this.isListening = on;
    speechUi.setListening(on);
    if (!on && this.wakeWordEngine) {
      clearTimeout(this.rearm);
      this.rearm = setTimeout(() => this.armWakeWord(), WAKE_WORD_REARM_MS);
    }
    return on;
  }

  setWaitingWakeWord(on: boolean): boolean {
    this.isWaitingWakeWord = on;
    return on;
  }

  async setFinalTranscription(text: string): Promise<void> {
    if (text.trim() === "") return;
    runInAction(() => {
      this.finalTranscription = text;
    });
    // The native recogniser ends its utterance by itself; the other engines stop at the first text.
    if (this.alwaysOn && !this.wakeWordEngine) await this.engine?.stopListening();
  }

  async setHotwordDetected(on: boolean): Promise<void> {
    runInAction(() => {
      this.hotwordDetected = on;
    });
    const native = this.wakeWordEngine;
    if (native && on) {
      // Heard: the utterance after it is the request.
      native.waitForWakeWord = false;
      this.setWaitingWakeWord(false);
    } else if (this.alwaysOn && on && !this.isListening) await this.engine?.startListening();
  }

  /** Routes a finished utterance; returns at once (the requests report later). */
  processTranscription(text: string): void {
    if (text.trim() === "" || !this.routing) return;
    runInAction(() => {
      this.finalTranscription = text.trim();
    });
    const routing = this.routing;
    const done = routeUtterance(
      text,
      { rhasspy: this.useJeeRhasspy, interactions: this.useJeeInteraction },
      {
        ...routing,
        setError: (t) => this.setErrorMessage(t),
        setReply: (t) => runInAction(() => (this.lastReply = t.length > 1000 ? t.slice(0, 1000) : t)),
      },
    ).catch((e) => debugPrintFirebase(`STT: routing error ${String(e)}`));
    this.pending.push(done);
    void done.finally(() => {
      this.pending = this.pending.filter((p) => p !== done);
    });
  }

  /** Resolves once the utterances routed so far have their answers (tests, benches). */
  async settled(): Promise<void> {
    await Promise.all(this.pending);
  }

  /** The microphone button's tap: starts listening, or stops it. */
  async toggleListening(): Promise<void> {
    const engine = this.engine;
    if (!engine) {
      this.setErrorMessage("STT: speech recognition is off");
      return;
    }
    if (engine instanceof NativeStt && engine.waitForWakeWord && engine.listening) {
      // A tap while waiting for the wake word: listen for a request now.
      engine.waitForWakeWord = false;
      this.setWaitingWakeWord(false);
      await engine.startListening();
    } else if (this.isListening || engine.listening) await engine.stopListening();
    else {
      runInAction(() => {
        this.errorMessage = "";
        this.lastReply = "";
        this.finalTranscription = "";
      });
      await engine.startListening();
    }
  }
}

let store: SpeechrecSettingsStore | undefined;

/** The single speech-recognition store, created (not initialised) on the first call. */
export function sttController(): SpeechrecSettingsStore {
  store ??= new SpeechrecSettingsStore();
  return store;
}
