/*
 * Stands in for the browser's subscriber without any push service. The first successful call
 * records its server key; later calls succeed only with that same key, and all successes return
 * the same subscription object. Built with `false`, it refuses every key and records none.
 */
import { type Either, left, right } from "../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../base/failure.ts";
import type { PushSubscriber, WebPushSubscription } from "./push-subscriber.ts";

/** One subscription per instance, like a registration: the first key offered holds it. */
export class MemoryPushSubscriber implements PushSubscriber {
  serverKey: string | null = null;
  readonly subscription: WebPushSubscription = {
    endpoint: "https://push.invalid/send/memory",
    p256dh: "BMemoryKey",
    auth: "memoryAuth",
  };
  constructor(private readonly available = true) {}

  async subscribe(serverKey: string): Promise<Either<Failure, WebPushSubscription>> {
    if (!this.available || (this.serverKey !== null && this.serverKey !== serverKey))
      return left(new ApplicationFailure(FailureCode.NOTIFICATION_TOKEN_IS_MISSING));
    this.serverKey = serverKey;
    return right(this.subscription);
  }
}
