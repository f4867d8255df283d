/*
 * Tests the push token from key check to sender check, with in-memory storage in place of the
 * browser's. A token is built from an offer, parsed, and its secret is then checked against the
 * digest recorded for that server.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemorySecureStorage, secureStorage } from "../secure-storage/index.ts";
import { MemoryPushSubscriber } from "./memory-push-subscriber.ts";
import { isPushFromSender, MemoryPushTable, pushSenderTable } from "./push-senders.ts";
import { bytesBase64Url, isPushServerKey } from "./push-subscriber.ts";
import { pushSubscriber, webPushToken } from "./web-push-token.ts";

/**
 * Bytes of 7 with the first replaced: point(4) has the length and leading 4 of a valid key, while
 * point(4, 64) is one byte short and point(2) has the wrong lead.
 */
const point = (first: number, length = 65) =>
  bytesBase64Url(new Uint8Array(length).fill(7).fill(first, 0, 1));
const KEY_A = point(4);
/**
 * Also passes the key check, but differs from KEY_A in its other 64 bytes, so only the subscriber
 * can refuse it.
 */
const KEY_B = bytesBase64Url(new Uint8Array(65).fill(9).fill(4, 0, 1));

let subscriber: MemoryPushSubscriber;
// Fresh instances for each test: a key held by the subscriber or a secret kept from an earlier
// test would change the results.
beforeEach(() => {
  subscriber = new MemoryPushSubscriber();
  pushSubscriber.set(subscriber);
  pushSenderTable.set(new MemoryPushTable());
  secureStorage.set(new MemorySecureStorage());
});
afterEach(() => {
  pushSubscriber.reset();
  pushSenderTable.reset();
  secureStorage.reset();
});

const parse = (token: string) =>
  JSON.parse(token) as {
    webPush: { endpoint: string; keys: { p256dh: string; auth: string } };
    senderSecret: string;
  };

describe("a server's push key", () => {
  it.each([
    [KEY_A, true],
    [point(4, 64), false],
    [point(2), false],
    ["not base64url!", false],
    ["", false],
  ])("%j is a P-256 point: %s", (key, valid) => {
    expect(isPushServerKey(key)).toBe(valid);
  });
});

describe("the push token", () => {
  it("is the subscription made with the server's key and a secret of that server's own", async () => {
    const token = parse(await webPushToken({ registerId: "REG", serverKey: KEY_A }));
    expect(subscriber.serverKey).toBe(KEY_A);
    expect(token.webPush).toEqual({
      endpoint: subscriber.subscription.endpoint,
      keys: { p256dh: subscriber.subscription.p256dh, auth: subscriber.subscription.auth },
    });
    expect(await isPushFromSender("REG", token.senderSecret)).toBe(true);
  });

  it("keeps each server's secret across sends, and gives two servers two secrets", async () => {
    const first = parse(await webPushToken({ registerId: "REG", serverKey: KEY_A })).senderSecret;
    const again = parse(await webPushToken({ registerId: "REG", serverKey: KEY_A })).senderSecret;
    const other = parse(await webPushToken({ registerId: "OTHER", serverKey: KEY_A })).senderSecret;
    // The second call reads the stored secret instead of drawing a new one; otherwise a server
    // still using its first token would no longer match the digest.
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    expect(await isPushFromSender("OTHER", first)).toBe(false);
    expect(await isPushFromSender("REG", other)).toBe(false);
    expect(await isPushFromSender("UNKNOWN", first)).toBe(false);
  });

  it.each([
    ["no key", { registerId: "REG", serverKey: "" }],
    ["a key that is no P-256 point", { registerId: "REG", serverKey: point(4, 33) }],
    ["no registered id", { registerId: "", serverKey: KEY_A }],
  ])("is empty for a server that offers %s", async (_, offer) => {
    expect(await webPushToken(offer)).toBe("");
    // Still null, which shows that the offer was turned down before the subscriber was asked, so a
    // bad offer cannot claim the registration.
    expect(subscriber.serverKey).toBeNull();
  });

  it("is empty for a server whose key differs from the one the subscription was made with", async () => {
    expect(await webPushToken({ registerId: "REG", serverKey: KEY_A })).not.toBe("");
    // The refusal comes before a secret is made, so OTHER gets no digest in the sender table.
    expect(await webPushToken({ registerId: "OTHER", serverKey: KEY_B })).toBe("");
    expect(await isPushFromSender("OTHER", "")).toBe(false);
  });
});
