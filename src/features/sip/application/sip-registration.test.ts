/*
 * Runs the real AppSipHelper over a fake SIP stack, to check which accounts register, how a start
 * fails and which reports open a call screen. The fake records the settings of each start and
 * hands out the event callbacks, so a test can play the stack and report registrations or calls
 * itself. Those callbacks exist only after a start, which is why the call tests start the helper
 * first.
 */
import { describe, expect, it, vi } from "vitest";
import { right } from "../../../base/either.ts";
import { SipClientConfig } from "../../../database/model/sip-client-config.ts";
import { SIP_USER_AGENT } from "../domain/sip-settings.ts";
import type { CallState, SipAgentEvents, SipCall, SipUaSettings } from "../domain/sip-types.ts";
import { AppSipHelper } from "./sip-helper.ts";
import { registerSip, watchSipCalls } from "./sip-registration.ts";

const filled = {
  isEnabled: true,
  server: "ws://127.0.0.1:8070",
  uri: "sip:100@127.0.0.1",
  user: "100",
  password: "demo100",
  name: "Hall",
};

/** A helper whose stack answers each start with the given registration. */
function helperAnswering(state: "registered" | "registrationFailed" | "silent") {
  const started: SipUaSettings[] = [];
  // Holds the callbacks of the latest start only; a test that needs earlier ones must keep them
  // before starting again.
  let events: SipAgentEvents | undefined;
  const stop = vi.fn(async () => {});
  const helper = new AppSipHelper(async (settings, e) => {
    started.push(settings);
    events = e;
    // The answer arrives before start has received the agent, so this also covers a registrar
    // faster than the agent's creation. "silent" never answers and leaves start to its 20 ms
    // limit.
    if (state !== "silent") queueMicrotask(() => e.registration(state));
    return right({ stop, call: () => right({} as SipCall) });
  }, 20);
  return { helper, started, stop, events: () => events };
}

describe("registering the stored account at start", () => {
  it.each([
    ["switched off", { isEnabled: false }, false],
    ["without password", { password: "" }, false],
    ["without server", { server: "" }, false],
    ["with an http server address", { server: "http://127.0.0.1:8070" }, false],
    ["without user", { user: "" }, false],
    ["without address", { uri: "" }, false],
    ["filled, name empty", { name: "" }, true],
    ["filled", {}, true],
  ])("%s: starts %s", async (_, change, starts) => {
    const { helper, started } = helperAnswering("registered");
    await registerSip(helper, new SipClientConfig({ ...filled, ...change }));
    expect(started.length > 0).toBe(starts);
    // The stack would answer "registered", so "none" shows that registerSip returned before any
    // start.
    expect(helper.registrationState).toBe(starts ? "registered" : "none");
    if (starts)
      expect(started[0]).toEqual({
        server: filled.server,
        uri: filled.uri,
        user: "100",
        password: "demo100",
        displayName: "name" in change ? "" : "Hall",
        userAgent: SIP_USER_AGENT,
      });
  });

  it("ends the SIP user agent's name with the client version", () => {
    // Pins a literal of sip-settings.ts: a new version there needs this pattern changed too.
    expect(SIP_USER_AGENT).toMatch(/ 1\.0\.0$/);
  });

  // The same state by two ways: a refusal comes through the registration callback, silence through
  // the timeout.
  it.each([
    ["refused", "registrationFailed", "registrationFailed"],
    ["unanswered", "silent", "registrationFailed"],
  ] as const)("a %s registration reads as failed", async (_, answer, state) => {
    const { helper } = helperAnswering(answer);
    const started = await helper.start({ ...filled, displayName: "", userAgent: SIP_USER_AGENT });
    expect(started.isLeft).toBe(true);
    expect(helper.registrationState).toBe(state);
  });

  it("a second start stops the first user agent, whose late reports are ignored", async () => {
    const { helper, stop, events } = helperAnswering("registered");
    const settings = { ...filled, displayName: "", userAgent: SIP_USER_AGENT };
    await helper.start(settings);
    const first = events();
    await helper.start(settings);
    // Once, not twice: the first start had no agent to stop.
    expect(stop).toHaveBeenCalledTimes(1);
    // Sent with the first run's number, 2, while the helper is at 4, so it is dropped.
    first?.registration("registrationFailed");
    expect(helper.registrationState).toBe("registered");
  });
});

describe("the call watcher", () => {
  const call = { id: "c1" } as SipCall;
  it.each([
    ["a new incoming call", { kind: "initiation", originator: "remote" }, 1],
    ["a call placed here", { kind: "initiation", originator: "local" }, 1],
    ["a hold of a running call", { kind: "hold", originator: "remote" }, 0],
    ["a confirmed call", { kind: "confirmed" }, 0],
  ] as [string, CallState, number][])("%s opens %i screen", async (_, state, opened) => {
    const { helper, events } = helperAnswering("registered");
    await helper.start({ ...filled, displayName: "", userAgent: SIP_USER_AGENT });
    const open = vi.fn();
    const stop = watchSipCalls(helper, open);
    events()?.call(call, state);
    expect(open).toHaveBeenCalledTimes(opened);
    // This ends the watching, not the user agent; the initiation that follows would open a screen
    // if the listener were still there.
    stop();
    events()?.call(call, { kind: "initiation" });
    expect(open).toHaveBeenCalledTimes(opened);
  });
});
