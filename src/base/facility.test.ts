/*
 * Follows one holder through lazy creation, replacement by set, and reset.
 */
import { describe, expect, it } from "vitest";
import { createFacility } from "./facility.ts";

describe("createFacility", () => {
  it("creates the default once, lets tests swap it and reset it", () => {
    let made = 0;
    const f = createFacility(() => ({ n: ++made }));
    expect(f.get()).toBe(f.get());
    expect(made).toBe(1);
    f.set({ n: 99 });
    expect(f.get().n).toBe(99);
    f.reset();
    // The factory runs a second time here: reset() does not bring the first default back.
    expect(f.get().n).toBe(2);
  });
});
