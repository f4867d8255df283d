/*
 * Checks three kinds of id: a number taken from the time, a random record id and a UUID. The time
 * can be passed in, so the first is checked exactly; the others are drawn 1,000 times and tested
 * for form and repeats.
 */
import { describe, expect, it, vi } from "vitest";
import { createRecordId, createUniqueId, createUuid } from "./unique-id.ts";

describe("createUniqueId", () => {
  // The id is the time modulo 100,000, so the last row expects 123.
  it.each([
    [0, 0],
    [99_999, 99_999],
    [1_767_225_600_123, 600_123 % 100_000],
  ])("at %d ms gives %d", (now, id) => {
    expect(createUniqueId(now)).toBe(id);
  });

  it("stays below 100000 for the current time", () => {
    const id = createUniqueId();
    expect(id).toBeGreaterThanOrEqual(0);
    expect(id).toBeLessThan(100_000);
  });
});

describe("createRecordId", () => {
  it("gives 16 hexadecimal digits, a new id each time", () => {
    const ids = new Set(Array.from({ length: 1000 }, createRecordId));
    expect(ids.size).toBe(1000);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{16}$/);
  });
});

describe("createUuid", () => {
  it("gives version 4 UUIDs, a new one each time, also on a page without crypto.randomUUID", () => {
    const { getRandomValues } = globalThis.crypto;
    // getRandomValues must be called on its own crypto object, hence the bind. The stub leaves
    // randomUUID out.
    vi.stubGlobal("crypto", { getRandomValues: getRandomValues.bind(globalThis.crypto) });
    try {
      const ids = new Set(Array.from({ length: 1000 }, createUuid));
      expect(ids.size).toBe(1000);
      for (const id of ids)
        expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    } finally {
      // Restored even when an expectation fails, so later tests get the real crypto.
      vi.unstubAllGlobals();
    }
  });
});
