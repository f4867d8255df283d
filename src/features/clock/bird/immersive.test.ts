/*
 * Drives enterImmersive against a stubbed document and screen that note their calls in order, with
 * full screen and the orientation lock each granted or refused. The stubs must be in place before
 * enterImmersive runs, because it reads the document at once, and the promise chain must settle
 * before the returned release function is called, because release does nothing until full screen
 * was entered.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { logger } from "../../../base/logging.ts";
import { enterImmersive } from "./immersive.ts";

/** A page whose full screen is granted or refused, and whose orientation lock is noted. */
function stubPage(fullScreen: "granted" | "refused", lock: "granted" | "refused" = "granted") {
  const calls: string[] = [];
  const doc = {
    fullscreenElement: null as object | null,
    documentElement: {
      requestFullscreen: () => {
        calls.push("full screen");
        if (fullScreen === "refused") return Promise.reject(new Error("needs a user gesture"));
        // The release function leaves full screen only while this is set.
        doc.fullscreenElement = doc.documentElement;
        return Promise.resolve();
      },
    },
    exitFullscreen: () => {
      calls.push("leave full screen");
      doc.fullscreenElement = null;
      return Promise.resolve();
    },
  };
  const orientation = {
    lock: (o: string) => {
      calls.push(`lock ${o}`);
      return lock === "refused" ? Promise.reject(new Error("not supported")) : Promise.resolve();
    },
    unlock: () => calls.push("unlock"),
  };
  vi.stubGlobal("document", doc);
  vi.stubGlobal("screen", { orientation });
  return calls;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A zero timeout runs after the pending promise callbacks, so the request, the lock and a logged
 * refusal are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the bird face's full screen", () => {
  test("granted: full screen, then landscape; leaving gives both back", async () => {
    const calls = stubPage("granted");
    const release = enterImmersive();
    await settle();
    expect(calls).toEqual(["full screen", "lock landscape"]);
    release();
    expect(calls).toEqual(["full screen", "lock landscape", "unlock", "leave full screen"]);
  });

  // A refused full screen skips the lock, since the rejection passes over `then`. A refused lock
  // comes after full screen was entered, so release still unlocks and leaves.
  test.each([
    ["full screen", "refused", "granted", ["full screen"]],
    ["the landscape lock", "granted", "refused", ["full screen", "lock landscape"]],
  ] as const)("a refusal of %s is logged and nothing throws", async (_, fullScreen, lock, asked) => {
    const info = vi.spyOn(logger, "i").mockImplementation(() => {});
    const calls = stubPage(fullScreen, lock);
    const release = enterImmersive();
    await settle();
    expect(calls).toEqual(asked);
    expect(info).toHaveBeenCalledWith(
      expect.stringMatching(/^clock: full screen or landscape refused: /),
      expect.anything(),
    );
    expect(() => release()).not.toThrow();
  });
});
