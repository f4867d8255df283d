/*
 * Checks the stored pass code from its making to its use: hashing, verifying, replacing older
 * forms and refusing altered digests, then the decisions the lock takes from the settings. Many
 * tests make a digest with hashPassCode and feed it, whole or edited, to the functions that read
 * it. The later groups call the guard and the root page's check directly, with hand-made contexts
 * instead of a router. The lock, the security store and the global crypto object are shared state,
 * so the tests that change them put them back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SecurityConfig } from "../../database/model/security-config.ts";
import { guardNavigation, type RedirectHost, setLockGuard } from "../navigation/redirect.ts";
import {
  afterBiometricCheck,
  checkSecurityAccess,
  engageLock,
  firstUnlockStep,
  lockGuard,
  lockScreenShowing,
  releaseLock,
  withoutLockCheck,
} from "./app-lock.ts";
import {
  constantTimeEqual,
  hashPassCode,
  isCurrentDigest,
  isReadablePassCode,
  MAX_STORED_ITERATIONS,
  MIN_STORED_ITERATIONS,
  PASS_CODE_ITERATIONS,
  verifyPassCode,
  wrongEntryDelayMs,
} from "./pass-code.ts";
import { lockRequired, passCodeUnreadable } from "./security-store.ts";

/**
 * Builds the older stored form, an unsalted digest as lowercase hexadecimal. The padding matters:
 * without it a byte below 16 would give one digit and the text would fall short of 128.
 */
const sha512 = async (t: string) =>
  Array.from(new Uint8Array(await crypto.subtle.digest("SHA-512", new TextEncoder().encode(t))), (b) =>
    b.toString(16).padStart(2, "0"),
  ).join("");

describe("the stored pass code", () => {
  it("is a salted PBKDF2 digest of at least 300,000 iterations, never the code", async () => {
    const a = await hashPassCode(" 1234 ");
    const b = await hashPassCode("1234");
    expect(isCurrentDigest(a)).toBe(true);
    expect(a).not.toContain("1234");
    // A stored digest has four parts split by dollar signs: the scheme, the iteration count, the
    // salt and the digest.
    expect(Number(a.split("$")[1])).toBeGreaterThanOrEqual(300_000);
    // Without a salt argument each call draws its own, so equal codes cannot be recognised by
    // equal stored texts.
    expect(a).not.toBe(b);
  });

  it.each([
    ["the new digest, right code with blanks", async () => hashPassCode("1234"), " 1234 ", true, false],
    ["the new digest, wrong code", async () => hashPassCode("1234"), "1235", false, false],
    ["a legacy SHA-512 digest, right code", async () => sha512("1234"), "1234", true, true],
    ["a legacy SHA-512 digest, wrong code", async () => sha512("1234"), "4321", false, false],
    ["an earlier version's clear code", async () => "1234", "1234", true, true],
    ["no stored code", async () => "", "", false, false],
    ["a broken digest", async () => "pbkdf2-sha256$x$$", "1234", false, false],
  ])("%s", async (_what, stored, entry, ok, upgraded) => {
    const s = await stored();
    const r = await verifyPassCode(entry, s);
    expect(r.ok).toBe(ok);
    // A replacement comes only with a right entry in an older form. A wrong entry gives none,
    // since hashing it would make the wrong code the new one.
    expect(r.upgraded !== undefined).toBe(upgraded);
    // The replacement unlocks with the same code, as a new digest.
    if (r.upgraded) {
      expect(isCurrentDigest(r.upgraded)).toBe(true);
      expect((await verifyPassCode(entry, r.upgraded)).ok).toBe(true);
    }
  });

  // A count past the bounds would take minutes to check (1,000 times the normal one): had it been
  // derived, the test would outlast its bound.
  it.each([
    ["the app's own count", (d: string[]) => d, true],
    ["one iteration more", (d: string[]) => [d[0], String(PASS_CODE_ITERATIONS + 1), d[2], d[3]], false],
    ["ten times the count", (d: string[]) => [d[0], String(PASS_CODE_ITERATIONS * 10), d[2], d[3]], false],
    [
      "1,000 times the count",
      (d: string[]) => [d[0], String(PASS_CODE_ITERATIONS * 1000), d[2], d[3]],
      false,
    ],
    ["one iteration less", (d: string[]) => [d[0], String(PASS_CODE_ITERATIONS - 1), d[2], d[3]], false],
    ["a single iteration", (d: string[]) => [d[0], "1", d[2], d[3]], false],
    ["no iterations", (d: string[]) => [d[0], "0", d[2], d[3]], false],
    ["a negative count", (d: string[]) => [d[0], "-310000", d[2], d[3]], false],
    ["the count with a leading zero", (d: string[]) => [d[0], "0310000", d[2], d[3]], false],
    ["the count as a real", (d: string[]) => [d[0], "310000.0", d[2], d[3]], false],
    ["the count in hexadecimal", (d: string[]) => [d[0], "0x4BAF0", d[2], d[3]], false],
    ["the count with a blank", (d: string[]) => [d[0], " 310000", d[2], d[3]], false],
    ["a count past every integer", (d: string[]) => [d[0], "9".repeat(400), d[2], d[3]], false],
    ["a shorter salt", (d: string[]) => [d[0], d[1], "c2FsdA==", d[3]], false],
    ["a longer digest", (d: string[]) => [d[0], d[1], d[2], btoa("x".repeat(33))], false],
    ["a salt that is no base64", (d: string[]) => [d[0], d[1], "!".repeat(24), d[3]], false],
    ["a part more", (d: string[]) => [...d, "x"], false],
    ["a part less", (d: string[]) => d.slice(0, 3), false],
  ])("a stored digest with %s", async (_what, edit, readable) => {
    // Each row changes one part of a fresh digest or the number of parts. The salt of 24
    // exclamation marks keeps the length that 16 bytes have in base64, so it has to fail on its
    // characters.
    const stored = edit((await hashPassCode("1234")).split("$")).join("$");
    expect(isReadablePassCode(stored)).toBe(readable);
    // The right code is entered each time. A count such as 0310000 has the same numeric value as
    // the original, so deriving with it would match; the refusal shows that the written form
    // itself is checked first.
    expect((await verifyPassCode("1234", stored)).ok).toBe(readable);
    // Unreadable, a lock that has it stays shut and says why: no code can open it.
    const s = new SecurityConfig({ passCodeEnable: true, passCode: stored, secureBootApp: true });
    // The lock is required in both cases: a digest that cannot be read changes what the unlock
    // page says, and never opens the application.
    expect([passCodeUnreadable(s), firstUnlockStep(s), lockRequired(s)]).toEqual(
      readable ? [false, "code", true] : [true, "unreadable", true],
    );
  });

  it("names its bounds around the count it writes; the earlier forms carry none and stay readable", async () => {
    // Were the written count to fall outside these bounds, the application would refuse the
    // digests it makes itself and lock its users out.
    expect(MIN_STORED_ITERATIONS).toBeLessThanOrEqual(PASS_CODE_ITERATIONS);
    expect(MAX_STORED_ITERATIONS).toBeGreaterThanOrEqual(PASS_CODE_ITERATIONS);
    expect(Number((await hashPassCode("1234")).split("$")[1])).toBe(PASS_CODE_ITERATIONS);
    for (const stored of ["", "1234", await sha512("1234")]) expect(isReadablePassCode(stored)).toBe(true);
  });

  // The script digest's rounds take seconds; on a loaded machine they outlast the default bound.
  it("is made and checked the same on a page without Web Crypto (plain http)", async () => {
    // Both values are made before the global is replaced, because the SHA-512 helper needs
    // crypto.subtle and the first digest is meant to come from Web Crypto.
    const withWebCrypto = await hashPassCode("1234");
    const legacy = await sha512("1234");
    const { getRandomValues } = globalThis.crypto;
    // Leaves random numbers but no subtle, as on a page without a secure context. The method is
    // bound to the real object because it throws when called on another one.
    vi.stubGlobal("crypto", { getRandomValues: getRandomValues.bind(globalThis.crypto) });
    let without: string;
    try {
      // A fixed salt makes the result repeatable, so that it can be compared as text with the one
      // made by Web Crypto below.
      const salt = new Uint8Array(16).fill(9);
      without = await hashPassCode("1234", salt);
      expect((await verifyPassCode("1234", withWebCrypto)).ok).toBe(true);
      expect((await verifyPassCode("1243", withWebCrypto)).ok).toBe(false);
      expect((await verifyPassCode("1234", legacy)).ok).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
    // Computed after the real crypto object is back: the same code and salt must give the same
    // text by either path, or a digest made on one page would not open on the other.
    expect(without).toBe(await hashPassCode("1234", new Uint8Array(16).fill(9)));
    expect((await verifyPassCode("1234", without)).ok).toBe(true);
  }, 60_000);

  it("never shows in the record's or the store's text form", async () => {
    // The module is also imported at the top, so this gives the same instance, and the update
    // below changes a store that other tests would see. The empty settings at the end put it back.
    const { securityStore } = await import("./security-store.ts");
    const stored = await hashPassCode("1234");
    const record = new SecurityConfig({ passCodeEnable: true, passCode: stored });
    securityStore.update(record);
    // The array in the template turns its element into text by itself, a third way in which a
    // record could reach a log.
    for (const text of [String(record), String(securityStore), `${[record]}`]) {
      expect(text).not.toContain(stored.split("$")[3]);
      expect(text).toContain("passCode: set");
    }
    securityStore.update(new SecurityConfig());
  });

  it("compares whole byte strings", () => {
    const e = new TextEncoder();
    expect(constantTimeEqual(e.encode("abc"), e.encode("abc"))).toBe(true);
    expect(constantTimeEqual(e.encode("abc"), e.encode("abd"))).toBe(false);
    // A common beginning is not enough: with different lengths the answer is false.
    expect(constantTimeEqual(e.encode("abc"), e.encode("abcd"))).toBe(false);
  });

  it("waits longer after each wrong entry past the second", () => {
    const waits = [1, 2, 3, 4, 5, 6, 20].map(wrongEntryDelayMs);
    expect(waits.slice(0, 2)).toEqual([0, 0]);
    // Starts at the fourth wait, so that each is compared with the one before it from the third
    // on, the first that is not zero.
    for (let i = 3; i < waits.length; i++) expect(waits[i]).toBeGreaterThan(waits[i - 1]);
    // The wait is capped at five minutes. Doubling from one second at the third entry would give
    // 131,072 seconds at the twentieth.
    expect(waits.at(-1)).toBe(5 * 60_000);
  });
});

describe("when the application is locked", () => {
  afterEach(() => {
    releaseLock();
    setLockGuard(null);
  });

  it.each([
    [{ secureBootApp: true, passCodeEnable: true, passCode: "x" }, true],
    [{ secureBootApp: true, fingerprintEnable: true }, true],
    [{ secureBootApp: false, passCodeEnable: true, passCode: "x" }, false],
    // A pass code on whose code cannot be read still locks.
    [{ secureBootApp: true, passCodeEnable: true, passCode: "" }, true],
    [{ secureBootApp: true }, false],
  ])("settings %j lock: %j", (init, locked) => {
    // Two conditions have to meet: secureBootApp and at least one enabled way to unlock. Either
    // one alone leaves the application open.
    expect(lockRequired(new SecurityConfig(init))).toBe(locked);
  });

  it("holds every location behind the lock page and hands back the last one asked for", () => {
    const host = { states: () => ({ seenIntro: true }) } as unknown as RedirectHost;
    // With no router here, the two facts the guard needs about a navigation are given by hand:
    // whether it goes to the lock page and whether it is a history move.
    const page = { toLockPage: false, historyMove: false };
    const lockPage = { toLockPage: true, historyMove: false };
    setLockGuard(lockGuard);
    expect(guardNavigation("/nfcAction/door", host, page)).toBeNull();
    engageLock();
    expect(guardNavigation("/nfcAction/door", host, page)).toBe("/vantoroLock");
    // The start page is turned away like the others but does not replace the held location, so the
    // door link asked for before it survives to the release.
    expect(guardNavigation("/tab/0", host, page)).toBe("/vantoroLock");
    // The lock page itself must pass, or the guard would redirect its own redirect.
    expect(guardNavigation("/vantoroLock", host, lockPage)).toBeNull();
    expect(lockScreenShowing()).toBe(true);
    expect(releaseLock()).toBe("/nfcAction/door");
    expect(lockScreenShowing()).toBe(false);
    expect(guardNavigation("/nfcAction/door", host, page)).toBeNull();
  });

  it("the root page's check locks once, and only when the settings ask for it", () => {
    const went: unknown[][] = [];
    const go = (l: string, extra?: unknown) => went.push([l, extra]);
    const location = () => "/tab/2";
    const open = new SecurityConfig({ passCodeEnable: true, passCode: "x" });
    // A pass code is enabled, but without secureBootApp it does not lock the whole application.
    checkSecurityAccess({ settings: open, go, location }, true);
    expect(went).toEqual([]);
    const locking = new SecurityConfig({ passCodeEnable: true, passCode: "x", secureBootApp: true });
    checkSecurityAccess({ settings: locking, go, location }, true);
    // Finds the lock engaged and returns before navigating, so only the first call's entry is
    // recorded.
    checkSecurityAccess({ settings: locking, go, location }, false);
    expect(went).toEqual([["/vantoroLock", true]]);
    // The check at start engages the lock without a location, so there is none to give back.
    expect(releaseLock()).toBeNull();
    // Back from the background: the page left is shown again after unlocking.
    checkSecurityAccess({ settings: locking, go, location }, false);
    expect(went).toHaveLength(2);
    // Without popToHome the check passes the location on screen to the lock, which holds it until
    // the release.
    expect(releaseLock()).toBe("/tab/2");
  });

  it("holds the check only while the device's chooser is open and one second after it closed", async () => {
    vi.useFakeTimers();
    try {
      const went: string[] = [];
      const deps = {
        settings: new SecurityConfig({ passCodeEnable: true, passCode: "x", secureBootApp: true }),
        go: (l: string) => went.push(l),
        location: () => "/tab/0",
      };
      let close: (files: string[]) => void = () => {};
      // The chooser is opened synchronously, before the first await in withoutLockCheck, so close
      // already holds the promise's resolve function on the next line.
      const chooser = withoutLockCheck(() => new Promise<string[]>((r) => (close = r)));
      checkSecurityAccess(deps);
      expect(went).toEqual([]);
      close(["a.png"]);
      // Once this has settled, the 60 s cap is cleared and the release is set for one second
      // later, so the check that follows is still held.
      expect(await chooser).toEqual(["a.png"]);
      checkSecurityAccess(deps);
      expect(went).toEqual([]);
      // The async form also lets pending promise callbacks run between timers. At 1000 ms the
      // release takes the chooser off the count and the check locks again.
      await vi.advanceTimersByTimeAsync(1000);
      checkSecurityAccess(deps);
      expect(went).toEqual(["/vantoroLock"]);
      releaseLock();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("unlocking", () => {
  it.each([
    [{ passCodeEnable: true, passCode: "d", fingerprintEnable: true }, "code"],
    [{ fingerprintEnable: true }, "biometrics"],
    [{ passCodeEnable: true, passCode: "" }, "unreadable"],
    [{ passCodeEnable: true, passCode: "", fingerprintEnable: true }, "unreadable"],
    [{}, "done"],
  ])("settings %j ask first: %s", (init, step) => {
    // The order of the tests decides: an unreadable code comes before everything else, so an
    // enabled fingerprint offers no way past it.
    expect(firstUnlockStep(new SecurityConfig(init))).toBe(step);
  });

  it.each([
    [true, true, false, "done"],
    [true, false, true, "code"],
    [false, false, true, "code"],
    [false, false, false, "again"],
    [true, false, false, "again"],
  ])("biometrics available %j, passed %j, a pass code %j: %s", (available, passed, code, next) => {
    // Only an available and passed check gets through. A missing authenticator counts as a
    // refusal, and without a pass code to fall back on the answer is to ask again.
    expect(afterBiometricCheck(available, passed, code)).toBe(next);
  });
});
