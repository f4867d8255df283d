// The browser's push subscription: one per service-worker registration, made with the public key of
// the server that pushes (its "application server key"), sent to that server as the push token.
import type { Either } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";

/** A subscription as a server needs it to push: where to, and the keys that encrypt for us. */
export interface WebPushSubscription {
  readonly endpoint: string;
  /** The browser's P-256 key and the authentication secret, Base64url. */
  readonly p256dh: string;
  readonly auth: string;
}

export interface PushSubscriber {
  /**
   * The subscription made with this server key: the current one when it was made with it, else a
   * new one. A failure when push is not available here, or when a subscription made with another
   * key holds the registration (one registration holds one subscription).
   */
  subscribe(serverKey: string): Promise<Either<Failure, WebPushSubscription>>;
}

/** A Base64url text as bytes; null when it is not one. */
export function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9_-]+={0,2}$/.test(text)) return null;
  const plain = text.replace(/-/g, "+").replace(/_/g, "/").replace(/=+$/, "");
  try {
    const binary = atob(plain + "=".repeat((4 - (plain.length % 4)) % 4));
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

export function bytesBase64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** A server's push key is an uncompressed P-256 point: 65 bytes, the first 4. */
export function isPushServerKey(text: string): boolean {
  const bytes = base64UrlBytes(text);
  return bytes !== null && bytes.length === 65 && bytes[0] === 4;
}
