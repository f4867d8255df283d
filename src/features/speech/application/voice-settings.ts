// The voice assistant's settings as the settings page edits them: the speech record (always-on, the
// interactions and Rhasspy routes, the wake word), the assistant configuration's speech parts (their
// keys kept in secure storage by the data-access object), and each cloud service's base address. A save
// restarts recognition and synthesis with what was saved.

import { sessionController } from "../../../app-frame/app/session-store.ts";
import { localizationController } from "../../../base/localisation.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { preferences } from "../../../base/preferences/preferences.ts";
import type { Dao } from "../../../database/main-dao.ts";
import type { AiConfig } from "../../../database/model/ai-config/ai-config.ts";
import { SttConfig } from "../../../database/model/stt-config.ts";
import { jeeServiceOfServer } from "../../../server/jeedom-client/jee-service-util.ts";
import { isRecord } from "../../../utils/json-value.ts";
import {
  checkedAddress,
  DEFAULT_SERVICE_ADDRESSES,
  type ServiceAddresses,
  SPEECH_SERVICE_NAMES,
} from "../domain/service-addresses.ts";
import { sttController } from "./stt-controller.ts";
import { textToSpeechController } from "./tts-controller.ts";
import type { VoiceConnection, VoiceServer } from "./voice-routing.ts";

/**
 * Names the preference that holds a JSON object from service name to address. Under another key,
 * addresses already stored would no longer be found and the defaults would apply.
 */
export const SERVICE_ADDRESSES_KEY = "voiceAssistant.serviceAddresses";

export interface VoiceSettings {
  alwaysOn: boolean;
  useJeeInteraction: boolean;
  useJeeRhasspy: boolean;
  ai: AiConfig;
  addresses: ServiceAddresses;
}

/**
 * Starts from the defaults and replaces them service by service, so one missing or refused entry
 * doesn't lose the others.
 */
export async function loadServiceAddresses(): Promise<ServiceAddresses> {
  const text = await preferences.get().getString(SERVICE_ADDRESSES_KEY);
  let kept: unknown = {};
  try {
    kept = text ? JSON.parse(text) : {};
  } catch {
    kept = {};
  }
  // A copy, because the defaults are a shared object that the loop must not change.
  const out = { ...DEFAULT_SERVICE_ADDRESSES };
  // Valid JSON can still be null or a number, which has no addresses to read.
  if (isRecord(kept)) {
    for (const name of SPEECH_SERVICE_NAMES) {
      // An empty text passes the check and replaces the default with "". serviceBase then falls
      // back to the service's own address.
      const v = typeof kept[name] === "string" ? checkedAddress(kept[name] as string) : null;
      if (v !== null) out[name] = v;
    }
  }
  return out;
}

export async function loadVoiceSettings(dao: Dao): Promise<VoiceSettings> {
  const stt = dao.settingsDao.sttConfig();
  return {
    alwaysOn: stt.alwaysOn,
    useJeeInteraction: stt.useJeeInteraction,
    useJeeRhasspy: stt.useJeeRhasspy,
    ai: await dao.persistentAppStates.aiConfig(),
    addresses: await loadServiceAddresses(),
  };
}

/** The services whose address is not an http(s) address. */
export function invalidAddresses(addresses: ServiceAddresses): string[] {
  // Empty addresses aren't listed: the check returns "" for them, and null only for a refused
  // form.
  return SPEECH_SERVICE_NAMES.filter((n) => checkedAddress(addresses[n]) === null);
}

/** Saves everything, then restarts the assistant; null when saved, else the failed part. */
export async function saveVoiceSettings(dao: Dao, s: VoiceSettings): Promise<string | null> {
  // Tested before the first write, so a refused address leaves the stored settings as they were.
  if (invalidAddresses(s.addresses).length > 0) return "addresses";
  const kept = dao.settingsDao.sttConfig();
  // Later sources win: the stored record fills a fresh SttConfig, then the edited fields replace
  // theirs, so fields not edited here survive. The wake word is copied from the assistant
  // configuration, with "" when it has none.
  const stt = Object.assign(new SttConfig(), kept, {
    alwaysOn: s.alwaysOn,
    useJeeInteraction: s.useJeeInteraction,
    useJeeRhasspy: s.useJeeRhasspy,
    hotword: String(s.ai.stt.nativeConfig.wakeWord ?? ""),
  });
  // The saves run in turn and stop at the first failure. What was saved before it stays saved, and
  // the assistant isn't restarted.
  const savedStt = await dao.settingsDao.upsertSttConfig(stt);
  if (savedStt.isLeft) return "settings";
  const savedAi = await dao.persistentAppStates.setAiConfig(s.ai);
  if (savedAi.isLeft) return "secrets";
  const addresses = Object.fromEntries(
    SPEECH_SERVICE_NAMES.map((n) => [n, checkedAddress(s.addresses[n]) ?? ""]),
  );
  if (!(await preferences.get().setString(SERVICE_ADDRESSES_KEY, JSON.stringify(addresses))))
    return "addresses";
  // Comes last because the restart reads its settings back from storage.
  await startSpeech(dao);
  return null;
}

function connectionOf(server: VoiceServer): VoiceConnection | undefined {
  const service = jeeServiceOfServer(server);
  if (!service) return undefined;
  return {
    // A getter, so the address is read from the service at the time of use, not when the
    // connection is made.
    get rhasspyAddress() {
      return service.rhasspyAddress;
    },
    sendToInteractions: (q) => service.client.sendToInteractions(q),
    sendTextToRhasspy: (t, u) => service.client.sendTextToRhasspy(t, u),
  };
}

/** (Re)starts recognition, then synthesis, from the stored settings. Never throws. */
export async function startSpeech(dao: Dao): Promise<void> {
  try {
    const s = await loadVoiceSettings(dao);
    const language = localizationController.locale.languageCode || "fr";
    const stt = sttController();
    // Routing is set before recognition starts, so the first utterance already has somewhere to
    // go. The servers are read from the current session on each call, which follows a change of
    // session.
    stt.setRouting({
      servers: () => sessionController.currentSession.servers.items,
      connectionOf,
      // The promise is dropped: routing doesn't wait for the speech to end, and a rejection there
      // doesn't reach the catch below.
      speak: (reply) => void textToSpeechController().speak(reply),
    });
    // If this throws, synthesis isn't initialised either; the catch logs the error and the caller
    // sees a normal return.
    await stt.init(s.useJeeInteraction, s.useJeeRhasspy, s.alwaysOn, language, s.ai.stt, s.addresses);
    await textToSpeechController().init(language, s.ai.tts, s.addresses);
  } catch (e) {
    debugPrintFirebase(`speech start failed: ${String(e)}`);
  }
}
