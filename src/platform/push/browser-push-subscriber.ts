/*
 * Obtains the browser's push subscription for a server key and turns it into Base64url texts. The
 * key is decoded first, then the service worker's registration is awaited, and its current
 * subscription is reused or a new one made. Each way to fail ends in `missing`, so `subscribe`
 * answers with a left instead of rejecting.
 */
import { type Either, left, right } from "../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../base/failure.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import {
  base64UrlBytes,
  bytesBase64Url,
  type PushSubscriber,
  type WebPushSubscription,
} from "./push-subscriber.ts";

/** A subscription asks the push service, which may be slow or unreachable. */
const SUBSCRIBE_TIMEOUT_MS = 15_000;

/**
 * Callers get the same failure code whatever the cause; the reason goes only to the log.
 */
function missing(why: string): Either<Failure, never> {
  logger.w(`PUSH: no subscription: ${why}`, PrintTag.application);
  return left(new ApplicationFailure(FailureCode.NOTIFICATION_TOKEN_IS_MISSING));
}

/**
 * The timeout rejects the returned promise but does not cancel the work behind it, which may still
 * complete later.
 */
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("timed out")), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * An absent key counts as different, so a subscription without a server key is not reused.
 */
function sameBytes(a: ArrayBuffer | null | undefined, b: Uint8Array): boolean {
  if (!a || a.byteLength !== b.length) return false;
  const x = new Uint8Array(a);
  return x.every((v, i) => v === b[i]);
}

function read(s: PushSubscription): WebPushSubscription | null {
  const p256dh = s.getKey("p256dh");
  const auth = s.getKey("auth");
  if (!p256dh || !auth) return null;
  return {
    endpoint: s.endpoint,
    p256dh: bytesBase64Url(new Uint8Array(p256dh)),
    auth: bytesBase64Url(new Uint8Array(auth)),
  };
}

/** The subscription of the app's service worker, through its `PushManager`. */
export class BrowserPushSubscriber implements PushSubscriber {
  async subscribe(serverKey: string): Promise<Either<Failure, WebPushSubscription>> {
    const key = base64UrlBytes(serverKey);
    if (!key) return missing("the server's push key is not Base64url");
    if (
      typeof navigator === "undefined" ||
      !("serviceWorker" in navigator) ||
      typeof PushManager === "undefined"
    )
      return missing("no push in this browser");
    try {
      // `ready` stays pending while no service worker is active and never rejects, so without the
      // limit this could wait forever.
      const reg = await within(navigator.serviceWorker.ready, SUBSCRIBE_TIMEOUT_MS);
      const current = await reg.pushManager.getSubscription();
      // The existing subscription is left in place: dropping it would cut off the server that
      // already pushes through it.
      if (current && !sameBytes(current.options.applicationServerKey, key))
        return missing("a subscription made with another server's key holds this browser's registration");
      const subscription =
        current ??
        (await within(
          reg.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key }),
          SUBSCRIBE_TIMEOUT_MS,
        ));
      const shape = read(subscription);
      return shape ? right(shape) : missing("the subscription has no keys");
    } catch (e) {
      return missing(`subscription refused: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
