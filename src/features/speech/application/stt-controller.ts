// The speech-recognition store: the single owner of the active engine, and where a finished utterance
// becomes a request to a home server. Listening starts on a tap of the microphone button (or, in
// always-on mode, on the wake word); empty transcriptions and utterances end nothing and reach no server.
import { makeAutoObservable, runInAction } from "mobx";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { type AiConfigSTT, sttFromJson } from "../../../database/model/ai-config/ai-config.ts";
import type { ServiceAddresses } from "../domain/service-addresses.ts";
import type { BaseSTTImplementation, SttProviderConfig, SttReports } from "../domain/stt/base-stt.ts";
import { createSttEngine } from "../domain/stt/create-stt-engine.ts";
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

  constructor() {
    makeAutoObservable<SpeechrecSettingsStore, "engine" | "routing" | "pending">(this, {
      engine: false,
      routing: false,
      pending: false,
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
    await engine.init(providerSettings(settings), language);
    runInAction(() => {
      this.isInitializing = false;
    });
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
    if (this.alwaysOn) await this.engine?.stopListening();
  }

  async setHotwordDetected(on: boolean): Promise<void> {
    runInAction(() => {
      this.hotwordDetected = on;
    });
    if (this.alwaysOn && on && !this.isListening) await this.engine?.startListening();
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
    if (this.isListening || engine.listening) await engine.stopListening();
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
