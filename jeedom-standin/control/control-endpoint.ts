import { type FaultRule, faultRuleError } from "../faults/faults.ts";
import type { JeedomEqLogic, SequenceStep } from "../home/dataset.ts";
import { isRecord, readBody, sendJson, sendText } from "../http/io.ts";
import type { RequestContext, Router } from "../http/router.ts";
import type { Standin } from "../standin.ts";

const controlPrefix = "/__standin/";

async function jsonBody(ctx: RequestContext): Promise<unknown> {
  const text = (await readBody(ctx.req)).toString("utf8");
  try {
    // An empty body and malformed JSON both end as undefined, so handlers reject them through
    // their ordinary shape check instead of a separate error path.
    return text === "" ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The test control API over HTTP, for browser tests that cannot reach the stand-in object.
 * Only mounted when the stand-in runs with fault injection on.
 */
export function mountControl(router: Router, standin: Standin): void {
  const route = (method: string, name: string, handler: (ctx: RequestContext) => Promise<void> | void) =>
    router.on(method, controlPrefix + name, handler);

  route("GET", "faults", ({ res }) => sendJson(res, standin.faults.list()));
  route("POST", "faults", async (ctx) => {
    const body = await jsonBody(ctx);
    // A single rule object is accepted as a list of one. An unparsable body becomes [undefined]
    // and is left for the rule check to judge.
    const rules = Array.isArray(body) ? body : [body];
    // All rules are checked before any is set, so one bad rule in a list of three leaves the
    // current faults as they were.
    const error = rules.map(faultRuleError).find((e) => e !== undefined);
    if (error) return sendText(ctx.res, error, 400);
    standin.faults.set(rules as FaultRule[]);
    sendJson(ctx.res, standin.faults.list());
  });
  route("DELETE", "faults", ({ res, query }) => {
    // A missing query parameter reads as null, which is turned into undefined so that clear sees
    // no target at all.
    standin.faults.clear(query.get("target") ?? undefined);
    sendJson(res, standin.faults.list());
  });
  route("POST", "drop-streams", ({ res }) => sendJson(res, { dropped: standin.dropStreams() }));
  route("POST", "emit", async (ctx) => {
    const body = await jsonBody(ctx);
    if (!Array.isArray(body)) return sendText(ctx.res, "a list of events expected", 400);
    standin.emit(body);
    sendJson(ctx.res, true);
  });
  route("POST", "states", async (ctx) => {
    const body = await jsonBody(ctx);
    if (!isRecord(body)) return sendText(ctx.res, "an object command id → value expected", 400);
    standin.setStates(body);
    sendJson(ctx.res, true);
  });
  route("POST", "play", async (ctx) => {
    const body = await jsonBody(ctx);
    if (!Array.isArray(body)) return sendText(ctx.res, "a list of steps expected", 400);
    // Not awaited, because the steps carry delays: the reply tells that playing has started, not
    // that it has ended.
    void standin.play(body as SequenceStep[]);
    sendJson(ctx.res, true);
  });
  route("POST", "eqlogic", async (ctx) => {
    const body = await jsonBody(ctx);
    // The order matters: eqLogic must be known to be a record before its cmds can be read.
    if (
      !isRecord(body) ||
      typeof body.objectId !== "string" ||
      !isRecord(body.eqLogic) ||
      !Array.isArray(body.eqLogic.cmds)
    )
      return sendText(ctx.res, '{"objectId", "eqLogic": {"cmds": [...]}} expected', 400);
    // What addEqLogic throws goes back to the caller as the text of a 400.
    try {
      standin.addEqLogic(body.objectId, body.eqLogic as JeedomEqLogic);
    } catch (error) {
      return sendText(ctx.res, String(error), 400);
    }
    sendJson(ctx.res, true);
  });
  route("POST", "pairing/confirm", ({ res }) => sendJson(res, { confirmed: standin.pairing.confirm() }));
  route("GET", "received", ({ res }) => sendJson(res, standin.received.all()));
  route("DELETE", "received", ({ res }) => {
    standin.received.clear();
    sendJson(res, true);
  });
  route("POST", "dataset", async (ctx) => {
    const body = await jsonBody(ctx);
    if (!isRecord(body) || typeof body.name !== "string") return sendText(ctx.res, '{"name"} expected', 400);
    try {
      standin.switchDataset(body.name);
    } catch (error) {
      return sendText(ctx.res, String(error), 400);
    }
    sendJson(ctx.res, true);
  });
  route("POST", "reset", ({ res }) => {
    standin.reset();
    sendJson(res, true);
  });
}
