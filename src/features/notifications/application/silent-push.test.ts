/*
 * Checks that a data-only push is handed on only when its secret belongs to the server it names.
 * Accepted data must arrive without the sender's fields, and a dropped push must leave one log
 * line that reveals neither secret nor message text.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../base/logging.ts";
import type { SilentData } from "./silent-commands.ts";
import { receiveSilentPush } from "./silent-push.ts";

const SECRETS: Record<string, string> = { REG: "reg-secret", OTHER: "other-secret" };

function deps() {
  const handed: SilentData[] = [];
  return {
    handed,
    deps: {
      // An unknown id looks up undefined, which equals no secret, so "STRANGER" is refused.
      isFromSender: async (id: string, secret: string) => SECRETS[id] === secret,
      handOver: async (data: SilentData) => {
        handed.push(data);
      },
    },
  };
}

const COMMANDS = { tts: "1", body: "Le portail est ouvert", soundMode: "Silencieux" };

// The logger is shared, so its spy must be removed or the call count would run on into the next
// case.
afterEach(() => vi.restoreAllMocks());

describe("a data-only push", () => {
  it("from the server whose secret it carries is handed on, without the server's name and secret", async () => {
    const { deps: d, handed } = deps();
    const data = { jeedomId: "REG", pushSecret: "reg-secret", ...COMMANDS };
    expect(await receiveSilentPush(data, d)).toBe("handedOver");
    // The comparison is exact: a leftover `jeedomId` or `pushSecret` would fail it.
    expect(handed).toEqual([COMMANDS]);
  });

  it.each([
    ["an unknown server", { jeedomId: "STRANGER", pushSecret: "reg-secret" }],
    ["another server's secret", { jeedomId: "REG", pushSecret: "other-secret" }],
    ["a guessed secret", { jeedomId: "REG", pushSecret: "guessed-secret" }],
    ["no secret", { jeedomId: "REG" }],
    ["no server", { pushSecret: "reg-secret" }],
    ["a secret that is no text", { jeedomId: "REG", pushSecret: 7 }],
    ["nothing but commands", {}],
  ])("from %s is dropped and logged without its secret or commands", async (_, head) => {
    const warned = vi.spyOn(logger, "w").mockImplementation(() => {});
    const { deps: d, handed } = deps();
    expect(await receiveSilentPush({ ...head, ...COMMANDS }, d)).toBe("dropped");
    expect(handed).toEqual([]);
    // With a single call, checking the first message covers all the warnings logged.
    expect(warned).toHaveBeenCalledTimes(1);
    const line = String(warned.mock.calls[0][0]);
    expect(line).toMatch(/^PUSH: data-only payload dropped: /);
    for (const hidden of ["reg-secret", "other-secret", "guessed-secret", COMMANDS.body])
      expect(line).not.toContain(hidden);
  });
});
