/*
 * Checks that saving an account writes it to the store first and then starts the user agent with
 * the same fields, whether the switch is on or off, and that a failed write starts nothing. A test
 * registration goes straight to the user agent. Each case builds its own in-memory store and
 * mocked helper, so no calls or records carry over between cases.
 */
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

/**
 * With storeFails set, upsert answers with a failure and keeps nothing; otherwise each saved
 * config is appended, and read gives the latest one or a new default config.
 */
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
  // Just start and stop exist on this object; the cast hides the rest of SipHelper, so code that
  // calls another member would fail here.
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
    ["on and filled: stored and registered", true, {}],
    ["on without password: stored and registered, the server answers", true, { password: "" }],
    ["off: stored switched off, and registered all the same", false, {}],
    ["off with fields missing: stored, registered", false, { user: "" }],
  ] as [string, boolean, Partial<typeof fields>][])("%s", async (_, enabled, change) => {
    const f = fakes();
    const saved = await saveSipAccount(
      { enabled, fields: { ...fields, ...change }, objectID: 4 },
      f.store,
      f.helper,
    );
    expect(saved.kind).toBe("saved");
    expect(f.stored).toHaveLength(1);
    expect(f.stored[0]).toMatchObject({ isEnabled: enabled, objectID: 4, ...change });
    expect(f.helper.start).toHaveBeenCalledTimes(1);
    // An empty user has to arrive as empty: the ?? operator replaces null or undefined, not an
    // empty string, so the last row expects "" and the rows without a user expect "100".
    expect(f.helper.start.mock.calls[0]?.[0]).toMatchObject({ user: change.user ?? "100" });
    expect(f.helper.stop).not.toHaveBeenCalled();
  });

  it("a store that fails says so and registers nothing", async () => {
    const f = fakes(true);
    const saved = await saveSipAccount({ enabled: true, fields, objectID: null }, f.store, f.helper);
    expect(saved.kind).toBe("failed");
    expect(f.helper.start).not.toHaveBeenCalled();
  });

  it.each([
    ["filled", {}],
    ["with an address left empty", { uri: " " }],
  ] as [string, Partial<typeof fields>][])(
    "a test registration %s starts the user agent with what is on screen, storing nothing",
    (_, change) => {
      const f = fakes();
      testRegistration({ ...fields, ...change }, f.helper);
      expect(f.helper.start).toHaveBeenCalledTimes(1);
      // The uri reaches the user agent trimmed, so a single space is expected as an empty string
      // and the registration still starts.
      expect(f.helper.start.mock.calls[0]?.[0]).toMatchObject({ uri: (change.uri ?? fields.uri).trim() });
      expect(f.stored).toHaveLength(0);
    },
  );
});
