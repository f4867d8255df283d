// The voice assistant's settings: the recognition and synthesis engines (those this browser cannot run
// are greyed, with the reason), their keys (kept in secure storage), the wake word, the always-on,
// interactions and Rhasspy switches, the voices, each cloud service's base address, and a test of the
// voice with what is on the page.
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { localizationController, translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import {
  type AiConfigSTT,
  type AiConfigTTS,
  STT_TYPES,
  type STTType,
  TTS_TYPES,
  type TTSType,
} from "../../../database/model/ai-config/ai-config.ts";
import {
  type EngineFacts,
  STT_ENGINE_FACTS,
  TTS_ENGINE_FACTS,
} from "../../../database/model/ai-config/ai-engines.ts";
import { DropdownField } from "../../../kit/common/dropdown-field.tsx";
import { SwitchListTileTheme } from "../../../kit/mobile-desktop/switch-vt.tsx";
import { TextFormFieldVT } from "../../../kit/mobile-desktop/theme-text-field.tsx";
import { TextEditingController, TextInputType } from "../../../kit/theme/text-controller.ts";
import { TextToSpeechController } from "../application/tts-controller.ts";
import {
  invalidAddresses,
  loadVoiceSettings,
  saveVoiceSettings,
  type VoiceSettings,
} from "../application/voice-settings.ts";
import {
  sttUnavailableReason,
  ttsUnavailableReason,
  UNAVAILABLE_KEYS,
} from "../domain/engine-availability.ts";
import { SPEECH_SERVICE_NAMES } from "../domain/service-addresses.ts";
import "./voice.css";

/**
 * Translation keys by rating. The keys of this object also serve as the type of a rating in
 * factsText and EngineSelect, so an engine whose facts carry a rating not listed here fails type
 * checking.
 */
const RATING_KEYS = {
  low: "ratingLow",
  medium: "ratingMedium",
  high: "ratingHigh",
  veryHigh: "ratingVeryHigh",
};

/** "needs the internet · quality: very high" */
const factsText = (f: EngineFacts<keyof typeof RATING_KEYS>) =>
  `${translatedCap(f.needsInternet ? "voiceEngineOnline" : "voiceEngineOffline")} · ${translatedCap("voiceEngineRating")}: ${translatedCap(RATING_KEYS[f.rating])}`;

/**
 * The shape under which one engine's settings are spread in useDraft: plain values by field name,
 * with no nesting, so a shallow copy is a full copy.
 */
type Flat = Readonly<Record<string, string | number | boolean | null>>;

/**
 * The test id sits on a wrapper of its own, around the tile that draws the switch. The checked
 * state is the caller's: the switch shows a change once the draft has taken it.
 */
function Switch(p: { label: string; checked: boolean; testId: string; onChange: (on: boolean) => void }) {
  return (
    <div data-testid={p.testId}>
      <SwitchListTileTheme value={p.checked} onChanged={p.onChange} title={p.label} />
    </div>
  );
}

/**
 * A text field whose value is read only when its controller is made, that is at the first draw and
 * when testId changes. A later change of value under the same testId is not shown, so each setting
 * needs its own testId. The raw text goes to onChange at each change; turning it into a number is
 * the caller's work.
 */
function Field(p: {
  label: string;
  value: string;
  testId: string;
  secret?: boolean;
  type?: "text" | "url" | "number";
  placeholder?: string;
  onChange: (v: string) => void;
}) {
  // The draft holds the value; the field keeps what is typed, as it is typed. Another engine's field
  // drawn in its place starts from its own value.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a field of another setting takes its own value.
  const controller = useMemo(() => new TextEditingController(p.value), [p.testId]);
  // A field without a type gets the plain text kind, as do the key and model fields.
  const kind =
    p.type === "url" ? TextInputType.url : p.type === "number" ? TextInputType.number : TextInputType.text;
  return (
    <div className="vt-voice-settings__field" data-testid={p.testId}>
      <TextFormFieldVT
        controller={controller}
        labelText={p.label}
        hintText={p.placeholder || p.label}
        isPassword={p.secret}
        maxLines={1}
        textInputType={kind}
        onChanged={p.onChange}
      />
    </div>
  );
}

/** Why an engine cannot run here, in the app's language (the platform gives its reasons in English). */
const reasonText = (reason: string) => {
  // Reasons without a translation key are shown as they came, so a new reason still tells
  // something.
  const key = UNAVAILABLE_KEYS[reason];
  return key ? translatedCap(key) : reason;
};

/**
 * The engine list with two notes under it: the facts of the chosen engine and, if it cannot run
 * here, why. It keeps no choice of its own: value comes from the draft and onChange sends the pick
 * back there. An engine that cannot run is disabled unless it is the chosen one, so a stored
 * choice that this browser lacks stays selectable and visible.
 */
function EngineSelect<T extends string>(p: {
  label: string;
  value: T;
  types: readonly T[];
  facts: Readonly<Record<T, EngineFacts<keyof typeof RATING_KEYS>>>;
  reason: (t: T) => string | null;
  testId: string;
  onChange: (t: T) => void;
}) {
  // Null means that the chosen engine can run here, and the second note is then left out.
  const current = p.reason(p.value);
  // An engine's line in the list: its label alone, or the label with the reason in brackets when
  // it cannot run. The closed field shows the bare label, since the reason has its own note.
  const text = (t: T) => {
    const why = p.reason(t);
    return why === null ? p.facts[t].label : `${p.facts[t].label} (${reasonText(why)})`;
  };
  return (
    <div className="vt-voice-settings__field">
      <DropdownField
        label={p.label}
        valueText={p.facts[p.value].label}
        items={() => p.types}
        itemKey={(t) => t}
        itemText={text}
        isSelected={(t) => t === p.value}
        isDisabled={(t) => p.reason(t) !== null && t !== p.value}
        onPicked={p.onChange}
        testId={p.testId}
      />
      <small className="vt-voice-settings__note" data-testid={`${p.testId}-facts`}>
        {factsText(p.facts[p.value])}
      </small>
      {current !== null && (
        <small className="vt-voice-settings__note" data-testid={`${p.testId}-unavailable`}>
          {reasonText(current)}
        </small>
      )}
    </div>
  );
}

/**
 * Only null and undefined become empty text. A stored 0 shows as "0", which a plain truth test
 * would have hidden.
 */
const str = (v: unknown) => (v === null || v === undefined ? "" : String(v));

/** The page's editing: one copy of the settings, replaced at each change. */
function useDraft() {
  // Null until the settings are loaded; the form draws nothing in the meantime.
  const [draft, setDraft] = useState<VoiceSettings | null>(null);
  // Loads once per mount, because of the empty dependency list. Loading again would replace the
  // edits that are not saved yet.
  useEffect(() => {
    // Belongs to this run of the effect: the cleanup sets it to false, so a load that ends after
    // the page has closed no longer sets the state.
    let live = true;
    void loadVoiceSettings(mainDao).then((s) => live && setDraft(s));
    return () => {
      live = false;
    };
  }, []);
  // The base of all the edits below. It hands React a function, so two changes made before the
  // next render build on each other instead of both starting from the same old draft. While
  // nothing is loaded, a change is dropped.
  const set = (change: (s: VoiceSettings) => VoiceSettings) => setDraft((s) => (s ? change(s) : s));
  // Merges the given fields over the recognition settings. With { enable: true }, the engine type
  // and each engine's own settings stay as they are.
  const stt = (c: Partial<AiConfigSTT>) =>
    set((s) => ({ ...s, ai: s.ai.copyWith({ stt: { ...s.ai.stt, ...c } }) }));
  // The same merge for the synthesis settings; the recognition half of ai is not touched.
  const tts = (c: Partial<AiConfigTTS>) =>
    set((s) => ({ ...s, ai: s.ai.copyWith({ tts: { ...s.ai.tts, ...c } }) }));
  // Replaces one field of one engine's settings, copying each level on the way down. For
  // ("deepgramConfig", "model", "nova-2") only that model changes, and the other engines keep
  // their keys and models. The key must name an engine's settings object: the type would also let
  // through fields such as "enable", which hold a plain value, and the cast hides that.
  const sttEngine = (key: keyof AiConfigSTT, field: string, v: string) =>
    set((s) => ({
      ...s,
      ai: s.ai.copyWith({ stt: { ...s.ai.stt, [key]: { ...(s.ai.stt[key] as Flat), [field]: v } } }),
    }));
  // As sttEngine, for the synthesis. Numbers are accepted too, since speed, stability and
  // similarity are stored as numbers and not as the typed text.
  const ttsEngine = (key: keyof AiConfigTTS, field: string, v: string | number) =>
    set((s) => ({
      ...s,
      ai: s.ai.copyWith({ tts: { ...s.ai.tts, [key]: { ...(s.ai.tts[key] as Flat), [field]: v } } }),
    }));
  // The form edits through these functions only, so the draft is never changed in place and each
  // edit gives React a new object to draw.
  return { draft, set, stt, tts, sttEngine, ttsEngine };
}

/**
 * The form works on the draft alone: edits change nothing stored until Save hands the whole draft
 * to saveVoiceSettings. The voice test reads the same draft, so a key or a speed can be tried
 * before it is saved.
 */
const VoiceSettingsForm = observer(function VoiceSettingsForm() {
  const { draft, set, stt, tts, sttEngine, ttsEngine } = useDraft();
  // The outcome of the last save. Later edits do not clear it; the next save does.
  const [status, setStatus] = useState<{ text: string; problem: boolean } | null>(null);
  // The test's own controller, apart from the one the voice panel uses, so a trial does not
  // configure that one. A ref keeps it across renders without causing one.
  const tester = useRef<TextToSpeechController | null>(null);
  // The text under the test button; empty hides the paragraph.
  const [testState, setTestState] = useState("");
  // The effect does nothing but return its cleanup. The ref is read when the page closes and not
  // at mount, when no controller exists yet; reading it early would leave the tester undisposed.
  useEffect(() => () => void tester.current?.dispose(), []);
  // This return has to stay below the hooks: React needs the same hooks in the same order at each
  // render, with or without a draft.
  if (!draft) return null;
  const s = draft.ai.stt;
  const t = draft.ai.tts;
  // Turns typed text into a number for the draft: "1.2" gives 1.2, while "" and "abc" give 0. The
  // field itself keeps what was typed, so the two can differ while someone is typing.
  const num = (v: string) => (Number.isFinite(Number(v)) ? Number(v) : 0);

  // Saves the draft of the render in which the button was pressed; what is typed while the save
  // runs waits for the next one.
  const save = async () => {
    // Takes the old message away first, so that it is not read as the outcome of this save.
    setStatus(null);
    const failed = await saveVoiceSettings(mainDao, draft);
    // Null is success. Anything else is a code that ends the translation key voiceNotSaved_, so
    // each code saveVoiceSettings can return needs its own text.
    setStatus(
      failed === null
        ? { text: translatedCap("voiceSaved"), problem: false }
        : { text: translatedCap(`voiceNotSaved_${failed}`), problem: true },
    );
  };

  // Speaks the test sentence with the draft's engine and addresses, then shows how it ended. The
  // steps run in order: init has to finish before its state can be checked, and speak before the
  // final state is read.
  const testVoice = async () => {
    // Made at the first test and kept for the following ones; opening the page alone creates no
    // controller.
    tester.current ??= new TextToSpeechController();
    const c = tester.current;
    // An empty language code falls back to French.
    const language = localizationController.locale.languageCode || "fr";
    setTestState("");
    // Runs at each test, so that the controller takes the edits made since the last one. Enable is
    // forced on in a copy: the voice can be tried while the switch is off, and the draft keeps the
    // switch as it is.
    await c.init(language, { ...t, enable: true }, draft.addresses);
    // After a failed init there is nothing to speak with, and the message of that failure is kept
    // for the next line.
    if (c.ttsState !== "error") await c.speak(translatedCap("voiceTestSentence"));
    // An error message wins; without one, the translated state is shown, such as the text of
    // ttsState_idle after a sentence that ended normally.
    setTestState(c.errorMessage || translatedCap(`ttsState_${c.ttsState}`));
  };

  // The fields of each recognition engine, of which the page draws the chosen engine's. The Record
  // type asks for an entry per engine, so a new one fails type checking until it is added here;
  // null stands for an engine with nothing to fill in on this page. Fields write through
  // sttEngine, so what was typed for one engine survives a change to another and back.
  const engineFields: Record<STTType, ReactNode> = {
    native: (
      <Field
        label={translatedCap("voiceWakeWord")}
        value={str(s.nativeConfig.wakeWord)}
        testId="voice-wake-word"
        onChange={(v) => sttEngine("nativeConfig", "wakeWord", v)}
      />
    ),
    whisperGroq: (
      <>
        <Field
          label={translatedCap("voiceApiKey")}
          secret
          value={str(s.whisperGroqConfig.apiKey)}
          testId="voice-groq-key"
          onChange={(v) => sttEngine("whisperGroqConfig", "apiKey", v)}
        />
        <Field
          label={translatedCap("voiceModel")}
          value={str(s.whisperGroqConfig.model)}
          placeholder="whisper-large-v3"
          testId="voice-groq-model"
          onChange={(v) => sttEngine("whisperGroqConfig", "model", v)}
        />
      </>
    ),
    deepgram: (
      <>
        <Field
          label={translatedCap("voiceApiKey")}
          secret
          value={str(s.deepgramConfig.apiKey)}
          testId="voice-deepgram-key"
          onChange={(v) => sttEngine("deepgramConfig", "apiKey", v)}
        />
        <Field
          label={translatedCap("voiceModel")}
          value={str(s.deepgramConfig.model)}
          placeholder="nova-2"
          testId="voice-deepgram-model"
          onChange={(v) => sttEngine("deepgramConfig", "model", v)}
        />
      </>
    ),
    picovoice: null,
    sherpaOnnx: null,
  };

  // The same table for the synthesis engines. For the three cloud engines googleCloud,
  // microsoftCloud and amazonCloud the voice is stored under the name model, while elevenLabs has
  // both a voice and a model. Numeric fields pass through num, and the Google speed is also
  // rounded: "1.6" is stored as 2, though the field still shows 1.6.
  const voiceFields: Record<TTSType, ReactNode> = {
    native: (
      <Field
        label={translatedCap("voiceSpeed")}
        type="number"
        value={str(t.nativeConfig.speed)}
        testId="voice-native-speed"
        onChange={(v) => ttsEngine("nativeConfig", "speed", num(v))}
      />
    ),
    elevenLabs: (
      <>
        <Field
          label={translatedCap("voiceApiKey")}
          secret
          value={str(t.elevenLabsConfig.apiKey)}
          testId="voice-elevenlabs-key"
          onChange={(v) => ttsEngine("elevenLabsConfig", "apiKey", v)}
        />
        <Field
          label={translatedCap("voiceVoice")}
          value={str(t.elevenLabsConfig.voice)}
          placeholder="Aria"
          testId="voice-elevenlabs-voice"
          onChange={(v) => ttsEngine("elevenLabsConfig", "voice", v)}
        />
        <Field
          label={translatedCap("voiceModel")}
          value={str(t.elevenLabsConfig.model)}
          testId="voice-elevenlabs-model"
          onChange={(v) => ttsEngine("elevenLabsConfig", "model", v)}
        />
        <Field
          label={translatedCap("voiceStability")}
          type="number"
          value={str(t.elevenLabsConfig.stability)}
          testId="voice-elevenlabs-stability"
          onChange={(v) => ttsEngine("elevenLabsConfig", "stability", num(v))}
        />
        <Field
          label={translatedCap("voiceSimilarity")}
          type="number"
          value={str(t.elevenLabsConfig.similarityBoost)}
          testId="voice-elevenlabs-similarity"
          onChange={(v) => ttsEngine("elevenLabsConfig", "similarityBoost", num(v))}
        />
      </>
    ),
    googleCloud: (
      <>
        <Field
          label={translatedCap("voiceApiKey")}
          secret
          value={str(t.googleTTSConfig.apiKey)}
          testId="voice-google-key"
          onChange={(v) => ttsEngine("googleTTSConfig", "apiKey", v)}
        />
        <Field
          label={translatedCap("voiceVoice")}
          value={str(t.googleTTSConfig.model)}
          placeholder="fr-FR-Wavenet-A"
          testId="voice-google-voice"
          onChange={(v) => ttsEngine("googleTTSConfig", "model", v)}
        />
        <Field
          label={translatedCap("voiceSpeed")}
          type="number"
          value={str(t.googleTTSConfig.speed)}
          testId="voice-google-speed"
          onChange={(v) => ttsEngine("googleTTSConfig", "speed", Math.round(num(v)))}
        />
      </>
    ),
    microsoftCloud: (
      <>
        <Field
          label={translatedCap("voiceApiKey")}
          secret
          value={str(t.azureTTSConfig.apiKey)}
          testId="voice-azure-key"
          onChange={(v) => ttsEngine("azureTTSConfig", "apiKey", v)}
        />
        <Field
          label={translatedCap("voiceRegion")}
          value={str(t.azureTTSConfig.region)}
          placeholder="westeurope"
          testId="voice-azure-region"
          onChange={(v) => ttsEngine("azureTTSConfig", "region", v)}
        />
        <Field
          label={translatedCap("voiceVoice")}
          value={str(t.azureTTSConfig.model)}
          placeholder="fr-FR-DeniseNeural"
          testId="voice-azure-voice"
          onChange={(v) => ttsEngine("azureTTSConfig", "model", v)}
        />
      </>
    ),
    amazonCloud: (
      <>
        <Field
          label={translatedCap("voiceKeyId")}
          secret
          value={str(t.amazonTTSConfig.keyId)}
          testId="voice-polly-key-id"
          onChange={(v) => ttsEngine("amazonTTSConfig", "keyId", v)}
        />
        <Field
          label={translatedCap("voiceApiKey")}
          secret
          value={str(t.amazonTTSConfig.apiKey)}
          testId="voice-polly-key"
          onChange={(v) => ttsEngine("amazonTTSConfig", "apiKey", v)}
        />
        <Field
          label={translatedCap("voiceRegion")}
          value={str(t.amazonTTSConfig.region)}
          placeholder="eu-west-3"
          testId="voice-polly-region"
          onChange={(v) => ttsEngine("amazonTTSConfig", "region", v)}
        />
        <Field
          label={translatedCap("voiceVoice")}
          value={str(t.amazonTTSConfig.model)}
          placeholder="Lea"
          testId="voice-polly-voice"
          onChange={(v) => ttsEngine("amazonTTSConfig", "model", v)}
        />
      </>
    ),
    sherpaOnnx: null,
  };
  // Worked out anew at each render, so the warning and the disabled Save button follow the typing.
  // A single bad address blocks the save of the whole page, since the settings are saved as one.
  const badAddresses = invalidAddresses(draft.addresses);

  // Enable and engine live inside draft.ai and are changed through stt and tts; the always-on,
  // interactions and Rhasspy switches and the addresses lie beside it and go through set. An
  // address edit copies the address table and replaces one service's entry.
  return (
    <div className="vt-voice-settings" data-testid="voice-settings">
      <section>
        <h2>{translatedCap("voiceRecognition")}</h2>
        <Switch
          label={translatedCap("voiceEnable")}
          checked={s.enable}
          testId="voice-stt-enable"
          onChange={(on) => stt({ enable: on })}
        />
        <EngineSelect
          label={translatedCap("voiceEngine")}
          value={s.type}
          types={STT_TYPES}
          facts={STT_ENGINE_FACTS}
          reason={sttUnavailableReason}
          testId="voice-stt-engine"
          onChange={(type) => stt({ type })}
        />
        {engineFields[s.type]}
        <Switch
          label={translatedCap("voiceAlwaysOn")}
          checked={draft.alwaysOn}
          testId="voice-always-on"
          onChange={(on) => set((d) => ({ ...d, alwaysOn: on }))}
        />
        <small className="vt-voice-settings__note">{translatedCap("voiceAlwaysOnNote")}</small>
        <Switch
          label={translatedCap("voiceUseInteractions")}
          checked={draft.useJeeInteraction}
          testId="voice-interactions"
          onChange={(on) => set((d) => ({ ...d, useJeeInteraction: on }))}
        />
        <Switch
          label={translatedCap("voiceUseRhasspy")}
          checked={draft.useJeeRhasspy}
          testId="voice-rhasspy"
          onChange={(on) => set((d) => ({ ...d, useJeeRhasspy: on }))}
        />
      </section>
      <section>
        <h2>{translatedCap("voiceSynthesis")}</h2>
        <Switch
          label={translatedCap("voiceEnable")}
          checked={t.enable}
          testId="voice-tts-enable"
          onChange={(on) => tts({ enable: on })}
        />
        <EngineSelect
          label={translatedCap("voiceEngine")}
          value={t.type}
          types={TTS_TYPES}
          facts={TTS_ENGINE_FACTS}
          reason={ttsUnavailableReason}
          testId="voice-tts-engine"
          onChange={(type) => tts({ type })}
        />
        {voiceFields[t.type]}
        <button
          type="button"
          className="vt-list-tile vt-tap"
          data-testid="voice-test"
          onClick={() => void testVoice()}
        >
          <span className="vt-list-tile__title">{translatedCap("voiceTest")}</span>
        </button>
        {testState !== "" && (
          <p className="vt-voice-settings__note" data-testid="voice-test-state">
            {testState}
          </p>
        )}
      </section>
      <section>
        <h2>{translatedCap("voiceAddresses")}</h2>
        {SPEECH_SERVICE_NAMES.map((name) => (
          <Field
            key={name}
            label={name}
            type="url"
            value={draft.addresses[name]}
            placeholder={name === "azure" || name === "polly" ? translatedCap("voiceAddressFromRegion") : ""}
            testId={`voice-address-${name}`}
            onChange={(v) => set((d) => ({ ...d, addresses: { ...d.addresses, [name]: v } }))}
          />
        ))}
        {badAddresses.length > 0 && (
          <p className="vt-voice-settings__problem" role="alert" data-testid="voice-address-problem">
            {`${translatedCap("voiceAddressInvalid")}: ${badAddresses.join(", ")}`}
          </p>
        )}
      </section>
      <div className="vt-voice-settings__buttons">
        <button
          type="button"
          className="vt-ink vt-button-filled"
          data-testid="voice-save"
          disabled={badAddresses.length > 0}
          onClick={() => void save()}
        >
          {translatedCap("save")}
        </button>
      </div>
      {status && (
        <p
          className={status.problem ? "vt-voice-settings__problem" : "vt-voice-settings__note"}
          role="status"
          data-testid="voice-save-status"
        >
          {status.text}
        </p>
      )}
    </div>
  );
});

/**
 * Holds no state: the draft, the save message and the tester belong to the form and last as long
 * as it stays mounted.
 */
export function VoiceSettingsPage() {
  return <ThemePageTemplate title={translatedCap("voiceAssistant")} body={<VoiceSettingsForm />} />;
}
