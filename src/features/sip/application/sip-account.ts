// Saving the SIP account: switched on, it must be able to register (else nothing is stored); stored, it
// registers again, or, switched off, the user agent unregisters and stops.
import type { Failure, Result } from "../../../base/failure.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { SipClientConfig } from "../../../database/model/sip-client-config.ts";
import { type SipFields, sipFieldProblem, uaSettingsOf } from "../domain/sip-settings.ts";
import type { SipHelper } from "../domain/sip-types.ts";

export interface SipAccountStore {
  upsert(config: SipClientConfig): Promise<Result<number>>;
  read(): SipClientConfig;
}

export type SaveOutcome = { kind: "invalid" } | { kind: "failed"; failure: Failure } | { kind: "saved" };

export async function saveSipAccount(
  entry: { enabled: boolean; fields: SipFields; objectID: number | null },
  store: SipAccountStore,
  helper: SipHelper,
): Promise<SaveOutcome> {
  if (entry.enabled && sipFieldProblem(entry.fields) !== null) return { kind: "invalid" };
  const next = new SipClientConfig({ isEnabled: entry.enabled, ...entry.fields });
  next.objectID = entry.objectID;
  debugPrintFirebase(`sip config name = ${next.name}`);
  const stored = await store.upsert(next);
  if (stored.isLeft) return { kind: "failed", failure: stored.value };
  debugPrintFirebase(`sip config name 2= ${store.read().name}`);
  if (entry.enabled) void helper.start(uaSettingsOf(next));
  else void helper.stop();
  return { kind: "saved" };
}

/** A test registration of what is on screen: only switched on and able to register; nothing stored. */
export function testRegistration(enabled: boolean, fields: SipFields, helper: SipHelper): boolean {
  if (!enabled || sipFieldProblem(fields) !== null) return false;
  void helper.start(uaSettingsOf(fields));
  return true;
}
