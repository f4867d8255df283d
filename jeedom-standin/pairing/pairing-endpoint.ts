import { randomBytes } from "node:crypto";
import type { ServerResponse } from "node:http";
import type { ReceivedLog } from "../control/received-log.ts";
import { answerWithFault } from "../faults/apply-fault.ts";
import type { FaultInjector } from "../faults/faults.ts";
import { parseJsonObject, readBody, sendJson, textOf } from "../http/io.ts";
import type { RequestContext } from "../http/router.ts";

export const pairingPath = "/plugins/vantoro/core/api/connect.api.php";

/**
 * How the plugin's user answers a pairing: "auto" confirms at the first validation request,
 * "manual" waits for `confirm()`, the two refusals answer "NOK" with that error.
 */
export type PairingMode = "auto" | "manual" | "noPhoneSetupStart" | "noEqLogicsFound";

/** The pairing description ("data" of the "OKLogin" reply), the same object as the plugin's QR code. */
export type PairingDescription = Record<string, unknown>;

interface PendingDevice {
  confirmed: boolean;
  device: Record<string, unknown>;
}

export class Pairing {
  mode: PairingMode;
  private readonly pending = new Map<string, PendingDevice>();

  constructor(
    mode: PairingMode,
    private readonly description: () => PairingDescription,
  ) {
    this.mode = mode;
  }

  /** Confirms every announced device (or the one with this token), as the user would in the plugin. */
  confirm(token?: string): number {
    let count = 0;
    for (const [t, entry] of this.pending) {
      if (token === undefined || t === token) {
        entry.confirmed = true;
        count += 1;
      }
    }
    return count;
  }

  /** The devices announced and not yet handed their description. */
  announced(): Record<string, unknown>[] {
    return [...this.pending.values()].map((p) => p.device);
  }

  reply(body: Record<string, unknown>): Record<string, unknown> {
    if (this.mode === "noPhoneSetupStart" || this.mode === "noEqLogicsFound") {
      return { status: "NOK", error: this.mode };
    }
    const token = textOf(body.token);
    if (token === "") {
      if (body.forFirstLogin !== true) return { status: "NOK", error: "noPhoneSetupStart" };
      const fresh = randomBytes(16).toString("hex");
      const { token: _t, ...device } = body;
      this.pending.set(fresh, { confirmed: false, device });
      return { status: "OK", token: fresh };
    }
    const entry = this.pending.get(token);
    if (!entry) return { status: "NOK", error: "noEqLogicsFound" };
    if (this.mode === "auto") entry.confirmed = true;
    if (!entry.confirmed) return { status: "waiting", token };
    this.pending.delete(token);
    return { status: "OKLogin", data: this.description() };
  }
}

export interface PairingDeps {
  pairing: Pairing;
  faults: FaultInjector;
  received: ReceivedLog;
  stalled: Set<ServerResponse>;
}

/** The pairing exchange: the device announces itself, then repeats its token until confirmed. */
export function pairingEndpoint(deps: PairingDeps) {
  return async ({ req, res }: RequestContext): Promise<void> => {
    const body = parseJsonObject((await readBody(req)).toString("utf8"));
    deps.received.add({
      endpoint: "pairing",
      params: body
        ? { forFirstLogin: body.forFirstLogin, model: body.model, withToken: textOf(body.token) !== "" }
        : {},
    });
    const fault = deps.faults.take(["pairing"]);
    if (fault && answerWithFault(res, fault, deps.stalled)) return;
    if (!body) return sendJson(res, { status: "NOK", error: "badRequest" });
    sendJson(res, deps.pairing.reply(body));
  };
}
