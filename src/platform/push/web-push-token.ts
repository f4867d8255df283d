// The push token a server is sent when it offers a push key: the browser's subscription made with
// that key and the server's own push secret, as one JSON text.

import { createFacility, isBrowser } from "../../base/facility.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import { BrowserPushSubscriber } from "./browser-push-subscriber.ts";
import { MemoryPushSubscriber } from "./memory-push-subscriber.ts";
import { pushSenderSecret } from "./push-senders.ts";
import { isPushServerKey, type PushSubscriber } from "./push-subscriber.ts";

export const pushSubscriber = createFacility<PushSubscriber>(() =>
  isBrowser ? new BrowserPushSubscriber() : new MemoryPushSubscriber(false),
);

/** What a server told us of its pushing: its registered id and the key it offers ("" for none). */
export interface PushOffer {
  readonly registerId: string;
  readonly serverKey: string;
}

/** The token text: {"webPush": {"endpoint", "keys": {"p256dh", "auth"}}, "senderSecret"}. */
export async function webPushToken(offer: PushOffer): Promise<string> {
  if (offer.serverKey === "" || offer.registerId === "") return "";
  if (!isPushServerKey(offer.serverKey)) {
    logger.w(`PUSH: ${offer.registerId} offers a push key that is no P-256 point`, PrintTag.application);
    return "";
  }
  const subscription = await pushSubscriber.get().subscribe(offer.serverKey);
  if (subscription.isLeft) return "";
  const secret = await pushSenderSecret(offer.registerId);
  if (secret === null) return "";
  const { endpoint, p256dh, auth } = subscription.value;
  return JSON.stringify({ webPush: { endpoint, keys: { p256dh, auth } }, senderSecret: secret });
}
