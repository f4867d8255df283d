/*
 * Checks the two decisions behind a guarded action: whether an entry equals the expected code, and
 * which unlock `confirmAppUnlock` chooses from the stored settings. No page is rendered: a fake
 * navigator answers each push with a fixed result and records it, so the number of pushes and of
 * biometric prompts shows the way taken. The settings and the biometric device are shared module
 * state, filled by each unlock test and reset after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { securityStore } from "../../../app-frame/security/security-store.ts";
import { SecurityConfig } from "../../../database/model/security-config.ts";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { biometrics, MemoryBiometrics } from "../../../platform/biometrics/biometrics.ts";
import { confirmAppUnlock, passcodeMatches } from "./passcode-dialog.tsx";

// SHA-512 of "1234".
const DIGEST =
  "d404559f602eab6fd602ac7680dacbfaadd13630335e951f097af3900e9de176b6db28512f2e000b9d04fba5133e8b1c6e8df59db3a8ab9d60be4b97cc9e81db";

describe("the pass-code entry of guarded actions", () => {
  // The less obvious rows: a digest typed as the entry is hashed again and fails, a digest without
  // `checkSha512` is compared as plain text, and an empty expected code refuses even an equal,
  // empty entry.
  it.each([
    ["1234", { password: DIGEST, checkSha512: true }, true],
    [" 1234 ", { password: DIGEST, checkSha512: true }, true],
    ["1234", { password: DIGEST.toUpperCase(), checkSha512: true }, true],
    ["1235", { password: DIGEST, checkSha512: true }, false],
    [DIGEST, { password: DIGEST, checkSha512: true }, false],
    ["1234", { password: "1234" }, true],
    ["1234", { password: DIGEST }, false],
    ["", { password: "" }, false],
  ])("%j against %j: %s", async (entry, options, ok) => {
    expect(await passcodeMatches(entry, options)).toBe(ok);
  });

  it("checks an access code's digest on a page without Web Crypto (plain http)", async () => {
    const { getRandomValues } = globalThis.crypto;
    // The stub has no `subtle`, so the digest must be computed without it. `getRandomValues` is
    // bound because it fails when called on another object.
    vi.stubGlobal("crypto", { getRandomValues: getRandomValues.bind(globalThis.crypto) });
    try {
      expect(await passcodeMatches(" 1234 ", { password: DIGEST, checkSha512: true })).toBe(true);
      expect(await passcodeMatches("1235", { password: DIGEST, checkSha512: true })).toBe(false);
    } finally {
      // Runs even after a failed expectation, so later tests get the real `crypto` back.
      vi.unstubAllGlobals();
    }
  });
});

/** A navigator whose pass-code page closes with `result`. */
function closingWith(result: boolean | undefined) {
  const pushed: unknown[] = [];
  const navigator: PageNavigator = {
    push: async <T>(route: unknown) => {
      pushed.push(route);
      // The route's builder is never called, so the code check itself stays untested here.
      return result as T | undefined;
    },
    pop: () => false,
    canPop: () => false,
  };
  return { navigator, pushed };
}

describe("the application's unlock before a change of its lock", () => {
  afterEach(() => {
    securityStore.update(new SecurityConfig());
    biometrics.reset();
  });

  it.each([
    ["the right code", true, true],
    ["the page given up", undefined, false],
    ["the page left", false, false],
  ])("a pass code, %s: %j", async (_what, result, ok) => {
    securityStore.update(
      new SecurityConfig({ passCodeEnable: true, passCode: DIGEST, fingerprintEnable: true }),
    );
    // This device would accept, so falling through to biometrics would turn the given-up rows
    // true.
    const device = new MemoryBiometrics(true, true);
    biometrics.set(device);
    const { navigator, pushed } = closingWith(result);
    expect(await confirmAppUnlock(navigator)).toBe(ok);
    expect(pushed).toHaveLength(1);
    // The pass code wins over biometrics.
    expect(device.prompts).toHaveLength(0);
  });

  it.each([
    ["passed", new MemoryBiometrics(true, true), true],
    ["refused", new MemoryBiometrics(true, false), false],
    ["not offered by the device", new MemoryBiometrics(false), false],
  ])("biometrics only, %s: %j", async (_what, device, ok) => {
    securityStore.update(new SecurityConfig({ fingerprintEnable: true }));
    biometrics.set(device);
    // A page pushed by mistake would answer true and break the refused rows.
    const { navigator, pushed } = closingWith(true);
    expect(await confirmAppUnlock(navigator)).toBe(ok);
    expect(pushed).toHaveLength(0);
  });

  it("lets through at once when the application has no lock", async () => {
    securityStore.update(new SecurityConfig());
    // The page would answer false, so true can only come from the absence of a lock.
    const { navigator, pushed } = closingWith(false);
    expect(await confirmAppUnlock(navigator)).toBe(true);
    expect(pushed).toHaveLength(0);
  });

  it("refuses when the pass code is on but cannot be read, biometrics or not", async () => {
    // Device and page would both accept; the refusal must therefore come before either is asked.
    securityStore.update(new SecurityConfig({ passCodeEnable: true, passCode: "", fingerprintEnable: true }));
    biometrics.set(new MemoryBiometrics(true, true));
    const { navigator, pushed } = closingWith(true);
    expect(await confirmAppUnlock(navigator)).toBe(false);
    expect(pushed).toHaveLength(0);
  });
});
