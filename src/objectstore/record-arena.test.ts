import { describe, expect, it } from "vitest";
import { CHUNK_IDS, packRecordList, unpackRecords } from "./chunks.ts";
import { RecordArena } from "./record-arena.ts";

describe("RecordArena", () => {
  it("gives copies that hold the bytes, share no byte, and outlive a reused source", () => {
    const arena = new RecordArena();
    const source = new Uint8Array(300);
    const copies = Array.from({ length: 1000 }, (_, i) => {
      source.fill(i & 0xff);
      source[0] = i >> 8;
      return arena.copy(source, i + 1);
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
    expect(arena.copy(new Uint8Array(20_000), 1001).buffer.byteLength).toBe(20_000);
  });

  // A chunk is packed from the records as they lie in the arena when they form one unbroken run,
  // and entry by entry otherwise; both must give the stored layout.
  it.each([
    ["copied in id order", (copies: Uint8Array[]) => copies],
    [
      "one of them copied again later",
      (copies: Uint8Array[], arena: RecordArena) => {
        const again = copies.slice();
        again[5] = arena.copy(copies[5], 2 * CHUNK_IDS + 5);
        return again;
      },
    ],
    [
      "one of them a buffer of its own",
      (copies: Uint8Array[]) => copies.map((c, i) => (i === 9 ? c.slice() : c)),
    ],
    ["a gap in the ids", (copies: Uint8Array[]) => copies.filter((_, i) => i !== 20)],
    [
      "copied one after the other under another id",
      (copies: Uint8Array[], arena: RecordArena) => copies.map((c) => arena.copy(c, 0)),
    ],
  ])("packs records %s as their chunk is stored", (_, pick) => {
    const arena = new RecordArena();
    // Past the records that get buffers of their own; ids fill chunk 2.
    for (let i = 0; i < 64; i++) arena.copy(new Uint8Array(8), 1 + i);
    const copies = Array.from({ length: CHUNK_IDS }, (_, i) =>
      arena.copy(new Uint8Array(10 + (i % 7)).fill(i), 2 * CHUNK_IDS + i),
    );
    const records = pick(copies, arena);
    const ids = records.map((r) => 2 * CHUNK_IDS + r[0]);
    const packed = packRecordList(ids, records);
    const unpacked = unpackRecords(2, packed);
    expect(unpacked.fault).toBeNull();
    expect(unpacked.ids).toEqual(ids);
    expect(unpacked.records).toEqual(records);
    // The chunk is a value of its own, not a view into the arena.
    expect(packed.byteOffset).toBe(0);
    expect(packed.buffer.byteLength).toBe(packed.length);
  });
});
