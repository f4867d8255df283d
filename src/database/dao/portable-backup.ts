import { left } from "../../base/either.ts";
import { CacheFailure, FailureCode, type Result } from "../../base/failure.ts";
import { Store } from "../../objectstore/index.ts";
import { createUuid } from "../../utils/unique-id.ts";
import { AppPersistentStates } from "../model/app-persistent-states.ts";
import { BluetoothConfig } from "../model/bluetooth-config.ts";
import { CommandAction } from "../model/command-action.ts";
import { DesignJeedom } from "../model/design-jeedom.ts";
import { JeedomServer } from "../model/jeedom-server.ts";
import { SecurityConfig } from "../model/security-config.ts";
import { getStoreModel } from "../store-model.ts";

function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve) => {
    const req = indexedDB.deleteDatabase(name);
    req.onsuccess = req.onerror = req.onblocked = () => resolve();
  });
}

/** A credential of the assistant's providers and speech services, whatever its name. */
const ASSISTANT_CREDENTIAL = /token|secret|key|password|passwd|credential/i;
/** A credential of the positioning broker's connection. */
const BROKER_CREDENTIAL =
  /^(?:user|username|user[-_]?name|login|pass|password|passwd|pwd|token|secret|client[-_]?key|key|credentials?)$/i;

/** Every text and number below `value` blanked (a credential given as an object or a list). */
function blankLeaves(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(blankLeaves);
  if (value !== null && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, blankLeaves(v)]));
  return typeof value === "string" || typeof value === "number" ? "" : value;
}

/** A JSON text with the values of the keys `isCredential` names blanked; a text that does not read is dropped. */
function withoutCredentials(text: string, isCredential: RegExp): string {
  if (text === "") return text;
  try {
    return JSON.stringify(JSON.parse(text), (key, value) =>
      isCredential.test(key) ? blankLeaves(value) : value,
    );
  } catch {
    return "";
  }
}

/** The assistant configuration text with every credential of its providers and speech services blanked. */
export function withoutApiKeys(text: string): string {
  return withoutCredentials(text, ASSISTANT_CREDENTIAL);
}

/** The positioning broker's connection data without its user name, password or token. */
export function withoutBrokerCredentials(text: string): string {
  return withoutCredentials(text, BROKER_CREDENTIAL);
}

const QUERY_API_KEY = /([?&]api[-_]?key=)[^&#]*/gi;

/** An address with the values of its "apikey" query parameters blanked (design addresses carry the plugin key). */
export function withoutQueryApiKeys(address: string): string {
  return address.replace(QUERY_API_KEY, "$1");
}

/**
 * The store's backup file without the server keys, the commands' access codes, the lock's pass code, the
 * assistant's credentials and the positioning broker's, for a backup that leaves the device (automatic
 * archives are uploaded to a server; downloads): the servers are paired again after a restore. The
 * other secrets live in secure storage, never in the database. The keys are blanked in a scratch
 * copy, so the live database is never touched.
 */
export async function exportWithoutServerKeys(store: Store): Promise<Result<Uint8Array>> {
  const exported = await store.exportBackup();
  if (exported.isLeft) return exported;
  const name = `vantoro-backup-scratch-${createUuid()}`;
  const opened = await Store.open(getStoreModel(), { name });
  if (opened.isLeft) return opened;
  const scratch = opened.value;
  try {
    const restored = await scratch.restoreBackup(exported.value);
    if (restored.isLeft) return restored;
    const blanked = await scratch.write(() => {
      const servers = scratch.box(JeedomServer);
      const all = servers.getAll();
      for (const s of all) {
        s.jeedomApiKey = "";
        s.vantoroApiKey = "";
      }
      servers.putMany(all);
      // The import writes the design addresses again, with the key, once the server is paired again.
      const designs = scratch.box(DesignJeedom);
      const plans = designs.getAll();
      for (const d of plans) {
        d.internalUrl = withoutQueryApiKeys(d.internalUrl);
        d.externalUrl = withoutQueryApiKeys(d.externalUrl);
      }
      designs.putMany(plans);
      const states = scratch.box(AppPersistentStates);
      const records = states.getAll();
      for (const r of records) r.oAiConfig = withoutApiKeys(r.oAiConfig);
      states.putMany(records);
      // Access codes come back with the import once the server is paired again.
      const actions = scratch.box(CommandAction);
      const guarded = actions
        .getAll()
        .filter((a) => a.actionCodeAccess !== "" || a.actionCodeAccessKnown !== "");
      for (const a of guarded) {
        a.actionCodeAccess = "";
        a.actionCodeAccessKnown = "";
      }
      actions.putMany(guarded);
      // Where secure storage is unavailable the lock's record holds the pass code's digest.
      const security = scratch.box(SecurityConfig);
      const locks = security.getAll();
      for (const l of locks) l.passCode = "";
      security.putMany(locks);
      const bluetooth = scratch.box(BluetoothConfig);
      const configs = bluetooth.getAll();
      for (const c of configs) c.ipsMqttConfigData = withoutBrokerCredentials(c.ipsMqttConfigData);
      bluetooth.putMany(configs);
    });
    if (blanked.isLeft) return blanked;
    return await scratch.exportBackup();
  } catch {
    return left(new CacheFailure(FailureCode.CACHE_FAILURE));
  } finally {
    scratch.close();
    await deleteDatabase(name);
  }
}
