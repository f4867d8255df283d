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
import { withoutApiKeys, withoutBrokerCredentials, withoutQueryApiKeys } from "./credential-blanking.ts";

function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve) => {
    const req = indexedDB.deleteDatabase(name);
    req.onsuccess = req.onerror = req.onblocked = () => resolve();
  });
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
