// Saving the SIP account stores what is on screen and registers it, switched on or off (the switch
// decides only whether it registers at the next start); a test registers what is on screen without
// storing it. Neither looks for empty fields: the server answers for them.
import type { Failure, Result } from "../../../base/failure.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { SipClientConfig } from "../../../database/model/sip-client-config.ts";
import { type SipFields, uaSettingsOf } from "../domain/sip-settings.ts";
import type { SipHelper } from "../domain/sip-types.ts";

export interface SipAccountStore {
  upsert(config: SipClientConfig): Promise<Result<number>>;
  read(): SipClientConfig;
}

export type SaveOutcome = { kind: "failed"; failure: Failure } | { kind: "saved" };

export async function saveSipAccount(
  entry: { enabled: boolean; fields: SipFields; objectID: number | null },
  store: SipAccountStore,
  helper: SipHelper,
): Promise<SaveOutcome> {
  const next = new SipClientConfig({ isEnabled: entry.enabled, ...entry.fields });
  next.objectID = entry.objectID;
  debugPrintFirebase(`sip config name = ${next.name}`);
  const stored = await store.upsert(next);
  if (stored.isLeft) return { kind: "failed", failure: stored.value };
  debugPrintFirebase(`sip config name 2= ${store.read().name}`);
  testRegistration(entry.fields, helper);
  return { kind: "saved" };
}

/** Registers what is on screen, whatever the switch says; nothing stored. */
export function testRegistration(fields: SipFields, helper: SipHelper): void {
  void helper.start(uaSettingsOf(fields));
}
