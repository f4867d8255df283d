import { describe, expect, it } from "vitest";
import { RecordArena } from "./record-arena.ts";

describe("RecordArena", () => {
  it("gives copies that hold the bytes, share no byte, and outlive a reused source", () => {
    const arena = new RecordArena();
    const source = new Uint8Array(300);
    const copies = Array.from({ length: 1000 }, (_, i) => {
      source.fill(i & 0xff);
      source[0] = i >> 8;
      return arena.copy(source);
    });
    source.fill(0);
    copies.forEach((c, i) => {
      expect(c.length).toBe(300);
      expect([c[0], c[1], c[299]]).toEqual([i >> 8, i & 0xff, i & 0xff]);
    });
    // No two copies overlap within a buffer.
    const byBuffer = new Map<ArrayBufferLike, Uint8Array[]>();
    for (const c of copies) byBuffer.set(c.buffer, [...(byBuffer.get(c.buffer) ?? []), c]);
    for (const views of byBuffer.values()) {
      const spans = views.map((v) => [v.byteOffset, v.byteOffset + v.length]).sort((a, b) => a[0] - b[0]);
      for (let i = 1; i < spans.length; i++) expect(spans[i][0]).toBeGreaterThanOrEqual(spans[i - 1][1]);
    }
    // A transaction's first records and large ones keep buffers of their own.
    expect(copies.slice(0, 64).every((c) => c.buffer.byteLength === 300)).toBe(true);
    expect(byBuffer.size).toBeLessThan(100);
    expect(arena.copy(new Uint8Array(20_000)).buffer.byteLength).toBe(20_000);
  });
});
