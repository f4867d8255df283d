import { left } from "../../base/either.ts";
import { CacheFailure, FailureCode, type Result } from "../../base/failure.ts";
import { Store } from "../../objectstore/index.ts";
import { AppPersistentStates } from "../model/app-persistent-states.ts";
import { DesignJeedom } from "../model/design-jeedom.ts";
import { JeedomServer } from "../model/jeedom-server.ts";
import { getStoreModel } from "../store-model.ts";

function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve) => {
    const req = indexedDB.deleteDatabase(name);
    req.onsuccess = req.onerror = req.onblocked = () => resolve();
  });
}

const API_KEY = /^api[-_]?key$/i;

/** The assistant configuration text with every API key of its providers and speech services blanked. */
export function withoutApiKeys(text: string): string {
  if (text === "") return text;
  try {
    return JSON.stringify(JSON.parse(text), (key, value) =>
      API_KEY.test(key) && typeof value === "string" ? "" : value,
    );
  } catch {
    return "";
  }
}

const QUERY_API_KEY = /([?&]api[-_]?key=)[^&#]*/gi;

/** An address with the values of its "apikey" query parameters blanked (design addresses carry the plugin key). */
export function withoutQueryApiKeys(address: string): string {
  return address.replace(QUERY_API_KEY, "$1");
}

/**
 * The store's backup file without the server keys (and the assistant's API keys), for a backup that leaves the device (automatic
 * archives are uploaded to a server; downloads): the servers are paired again after a restore. The
 * other secrets live in secure storage, never in the database. The keys are blanked in a scratch
 * copy, so the live database is never touched.
 */
export async function exportWithoutServerKeys(store: Store): Promise<Result<Uint8Array>> {
  const exported = await store.exportBackup();
  if (exported.isLeft) return exported;
  const name = `vantoro-backup-scratch-${crypto.randomUUID()}`;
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
