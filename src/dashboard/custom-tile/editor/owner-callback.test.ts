/*
 * Checks that tellOwner turns a callback's error into a false result, a log entry and a dialog
 * text, and leaves a working callback alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../base/logging.ts";

const shown: string[] = [];
vi.mock("../../../app-frame/dialogs/alert-dialog.tsx", () => ({
  showAlertDialog: async (_title: string, message: string) => {
    // tellOwner does not await the dialog; this push runs before the mock's promise returns, so
    // the test can compare the list at once.
    shown.push(message);
  },
}));
const { tellOwner } = await import("./owner-callback.ts");

describe("an owner's callback", () => {
  afterEach(() => {
    shown.length = 0;
    vi.restoreAllMocks();
  });

  it("that throws is logged and shown, and the editor goes on", () => {
    const logged = vi.spyOn(logger, "e").mockImplementation(() => {});
    expect(
      tellOwner("field", () => {
        throw new Error("store closed");
      }),
    ).toBe(false);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining("store closed"));
    expect(shown).toEqual(["store closed"]);
  });

  it("that runs shows nothing", () => {
    let told = 0;
    expect(tellOwner("field", () => told++)).toBe(true);
    expect([told, shown]).toEqual([1, []]);
  });
});
