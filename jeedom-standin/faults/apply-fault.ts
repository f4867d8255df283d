import type { ServerResponse } from "node:http";
import { sendJson, sendText } from "../http/io.ts";
import type { FaultRule } from "./faults.ts";

/** A reply cut in the middle of an object: not JSON. */
export const malformedJson = '{"jsonrpc": "2.0", "result": {"status": "ok", ';

/**
 * Answers a request with its fault. Stalled replies are kept in `stalled` so that closing the
 * stand-in can end them. Gives false for a fault that does not apply to a plain HTTP reply.
 */
export function answerWithFault(
  res: ServerResponse,
  rule: FaultRule,
  stalled: Set<ServerResponse>,
  rpcId: unknown = null,
): boolean {
  switch (rule.kind) {
    case "stall":
    case "silence":
      stalled.add(res);
      res.on("close", () => stalled.delete(res));
      return true;
    case "status":
      sendText(res, `injected status ${rule.status ?? 500}`, rule.status ?? 500);
      return true;
    case "malformed":
      sendText(res, malformedJson, 200, "application/json; charset=utf-8");
      return true;
    case "pluginError":
      sendJson(res, {
        jsonrpc: "2.0",
        id: rpcId,
        result: { status: "error", code: rule.code ?? 6, message: "injected plugin error" },
      });
      return true;
    case "drop":
      res.socket?.destroy();
      res.destroy();
      return true;
  }
}
