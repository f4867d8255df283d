import type { ServerResponse } from "node:http";
import type { ReceivedLog } from "../control/received-log.ts";
import { answerWithFault, malformedJson } from "../faults/apply-fault.ts";
import type { FaultInjector } from "../faults/faults.ts";
import { parseJsonObject, sendText, textOf } from "../http/io.ts";
import type { RequestContext } from "../http/router.ts";
import type { EventHub, ServerEvent } from "./event-hub.ts";

export const ssePath = "/plugins/vantoro/core/api/vantoro_SSE.api.php";

/** What a stream sends when nothing happened: an "api" event with code 0, which clients ignore. */
export const heartbeatEvent = { type: "api", code: "0" };

export interface SseDeps {
  hub: EventHub;
  faults: FaultInjector;
  received: ReceivedLog;
  stalled: Set<ServerResponse>;
  /** The open streams, so that they can be dropped and closed. */
  streams: Set<ServerResponse>;
  userEqLogicId: () => string;
  /** At most this long between two messages (the plugin's promise is 10 s). */
  heartbeatMs: number;
}

/**
 * The event stream: events named "message", each one batch {"data": [...]}. The device is named
 * by the query "data" = {"userEqLogicId": n}; the API key is not part of the address.
 */
export function sseEndpoint(deps: SseDeps) {
  return ({ res, query }: RequestContext): void => {
    const data = parseJsonObject(query.get("data") ?? "");
    deps.received.add({ endpoint: "sse", params: data ?? {} });
    if (!data || textOf(data.userEqLogicId) !== deps.userEqLogicId()) {
      sendText(res, "unknown device", 403);
      return;
    }
    const fault = deps.faults.take(["sse"], ["stall", "status", "pluginError"]);
    if (fault && answerWithFault(res, fault, deps.stalled)) return;

    res.writeHead(200, {
      "Content-Type": "text/event-stream; charset=utf-8",
      "Cache-Control": "no-store",
      Connection: "keep-alive",
      "X-Accel-Buffering": "no",
    });
    res.flushHeaders();
    res.socket?.setNoDelay(true);
    deps.streams.add(res);
    const drop = deps.faults.take(["sse"], ["drop"]) !== undefined;

    const write = (events: ServerEvent[]) => {
      if (res.destroyed || deps.faults.active(["sse"], "silence")) return;
      const text = deps.faults.take(["sse"], ["malformed"])
        ? malformedJson
        : JSON.stringify({ data: events });
      // A dropped stream is cut once its first message is out.
      res.write(`event: message\ndata: ${text}\n\n`, () => drop && res.destroy());
      lastWrite = Date.now();
    };
    let lastWrite = 0;
    write([heartbeatEvent]);
    const unsubscribe = deps.hub.subscribe((batch) => write(batch.events));
    const timer = setInterval(
      () => {
        if (Date.now() - lastWrite >= deps.heartbeatMs - 50) write([heartbeatEvent]);
      },
      Math.max(50, Math.floor(deps.heartbeatMs / 2)),
    );
    res.on("close", () => {
      clearInterval(timer);
      unsubscribe();
      deps.streams.delete(res);
    });
  };
}
