// The start-up side of the intercom: the stored account registers once, and every new call of the user
// agent opens its call screen.
import type { SipClientConfig } from "../../../database/model/sip-client-config.ts";
import { registersAtStart, uaSettingsOf } from "../domain/sip-settings.ts";
import type { CallListener, SipCall, SipHelper } from "../domain/sip-types.ts";

/** Starts the user agent with the stored account, only when it is on and filled in. */
export async function registerSip(helper: SipHelper, config: SipClientConfig): Promise<void> {
  if (!registersAtStart(config)) return;
  await helper.start(uaSettingsOf(config));
}

/**
 * Opens the call screen of every new call, incoming or placed from the dial pad: one screen per call.
 * Gives the function that stops watching.
 */
export function watchSipCalls(helper: SipHelper, openCall: (call: SipCall) => void): () => void {
  const listener: CallListener = (call, state) => {
    if (state.kind === "initiation") openCall(call);
  };
  helper.addListener(listener);
  return () => helper.removeListener(listener);
}
