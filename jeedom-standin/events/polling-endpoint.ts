/*
 * Answers one long poll from request to reply. A request is logged, may be taken over by a fault,
 * and must then pass the key and device checks before events are looked up. Events that are
 * already there go out at once; otherwise the handler sleeps until the hub, the timer or the
 * client's close wakes it, and asks the hub again.
 */
import type { ServerResponse } from "node:http";
import type { ReceivedLog } from "../control/received-log.ts";
import { answerWithFault } from "../faults/apply-fault.ts";
import type { FaultInjector } from "../faults/faults.ts";
import { parseJsonObject, readBody, sendJson, textOf } from "../http/io.ts";
import type { RequestContext } from "../http/router.ts";
import type { Credentials } from "../rpc/rpc-context.ts";
import type { EventHub } from "./event-hub.ts";

export const pollingPath = "/plugins/vantoro/core/api/vantoro_polling.api.php";

export interface PollingDeps {
  hub: EventHub;
  faults: FaultInjector;
  received: ReceivedLog;
  stalled: Set<ServerResponse>;
  credentials: () => Credentials;
  /** Longest wait for events (the plugin waits "longpoling" seconds, at most 20). */
  maxWaitMs: number;
}

/**
 * Long polling: {"apikey", "userEqLogicId", "longpoling", "timestamp"} is answered as soon as there
 * are events newer than "timestamp", or when the wait ends, with {"data": [...], "timestamp"}.
 */
export function pollingEndpoint(deps: PollingDeps) {
  return async ({ req, res }: RequestContext): Promise<void> => {
    const body = parseJsonObject((await readBody(req)).toString("utf8"));
    const { apikey, ...params } = body ?? {};
    // Logged before the fault is taken, so a stalled or dropped poll still shows up, and without
    // its apikey.
    deps.received.add({ endpoint: "polling", params });
    const fault = deps.faults.take(["polling"]);
    if (fault && answerWithFault(res, fault, deps.stalled)) return;
    const credentials = deps.credentials();
    if (!body || textOf(apikey) !== credentials.apikey) {
      sendJson(res, { result: { status: "error", code: 6, message: "invalid apikey" } });
      return;
    }
    if (textOf(body.userEqLogicId) !== credentials.userEqLogicId) {
      sendJson(res, { result: { status: "error", code: 2, message: "unknown device" } });
      return;
    }
    const asked = Number(body.timestamp);
    // A missing, non-numeric, zero or negative timestamp counts as now, so only later events are
    // sent.
    const timestamp = Number.isFinite(asked) && asked > 0 ? asked : deps.hub.now();
    const ready = deps.hub.since(timestamp);
    if (ready) {
      sendJson(res, { data: ready.events, timestamp: ready.timestamp });
      return;
    }
    const seconds = Number(body.longpoling);
    // With maxWaitMs 20000, a longpoling of 5 waits 5000 ms and 60 is cut to 20000; 0 or no number
    // waits the full 20000.
    const waitMs = Math.min(
      deps.maxWaitMs,
      Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : deps.maxWaitMs,
    );
    await new Promise<void>((done) => {
      const finish = () => {
        clearTimeout(timer);
        unsubscribe();
        done();
      };
      const timer = setTimeout(finish, waitMs);
      const unsubscribe = deps.hub.subscribe(finish);
      res.on("close", finish);
    });
    // Asks from the same timestamp as before the wait, whichever of the three wake-ups ended it.
    const later = deps.hub.since(timestamp);
    sendJson(
      res,
      later ? { data: later.events, timestamp: later.timestamp } : { data: [], timestamp: deps.hub.now() },
    );
  };
}
