import { describe, expect, it, vi } from "vitest";
import { left, right } from "../../../base/either.ts";
import { ApplicationFailure, FailureCode } from "../../../base/failure.ts";
import { SipClientConfig } from "../../../database/model/sip-client-config.ts";
import type { SipHelper } from "../domain/sip-types.ts";
import { type SipAccountStore, saveSipAccount, testRegistration } from "./sip-account.ts";

const fields = {
  server: "wss://pbx.home.lan:8089/ws",
  uri: "sip:100@pbx",
  user: "100",
  password: "s3cret",
  name: "",
};

function fakes(storeFails = false) {
  const stored: SipClientConfig[] = [];
  const store: SipAccountStore = {
    upsert: async (c) => {
      if (storeFails) return left(new ApplicationFailure(FailureCode.CACHE_FAILURE));
      stored.push(c);
      return right(1);
    },
    read: () => stored.at(-1) ?? new SipClientConfig(),
  };
  const helper = {
    start: vi.fn(async () => right(undefined)),
    stop: vi.fn(async () => {}),
  } as unknown as SipHelper & {
    start: ReturnType<typeof vi.fn>;
    stop: ReturnType<typeof vi.fn>;
  };
  return { stored, store, helper };
}

describe("saving the SIP account", () => {
  it.each([
    ["on and filled: stored and registered", true, {}, "saved", 1, "start"],
    ["on without password: nothing stored nor started", true, { password: "" }, "invalid", 0, null],
    ["on with an http server: nothing stored", true, { server: "http://pbx" }, "invalid", 0, null],
    ["off: stored switched off, the user agent stopped", false, {}, "saved", 1, "stop"],
    ["off with fields missing: stored, stopped", false, { user: "" }, "saved", 1, "stop"],
  ] as const)("%s", async (_, enabled, change, outcome, stores, call) => {
    const f = fakes();
    const saved = await saveSipAccount(
      { enabled, fields: { ...fields, ...change }, objectID: 4 },
      f.store,
      f.helper,
    );
    expect(saved.kind).toBe(outcome);
    expect(f.stored).toHaveLength(stores);
    if (stores) expect(f.stored[0]).toMatchObject({ isEnabled: enabled, objectID: 4 });
    expect(f.helper.start).toHaveBeenCalledTimes(call === "start" ? 1 : 0);
    expect(f.helper.stop).toHaveBeenCalledTimes(call === "stop" ? 1 : 0);
  });

  it("a store that fails says so and registers nothing", async () => {
    const f = fakes(true);
    const saved = await saveSipAccount({ enabled: true, fields, objectID: null }, f.store, f.helper);
    expect(saved.kind).toBe("failed");
    expect(f.helper.start).not.toHaveBeenCalled();
  });

  it.each([
    [true, {}, true],
    [false, {}, false],
    [true, { uri: " " }, false],
  ])("a test registration switched on %s with %j starts: %s", (enabled, change, starts) => {
    const f = fakes();
    expect(testRegistration(enabled, { ...fields, ...change }, f.helper)).toBe(starts);
    expect(f.helper.start).toHaveBeenCalledTimes(starts ? 1 : 0);
    expect(f.stored).toHaveLength(0);
  });
});
