/*
 * Checks what RecordBuilder writes by reading it back through RecordReader, and against two
 * outside references: the flatbuffers package for layout and the platform's text codecs for UTF-8.
 * Small records are built with `record`, then read field by field or inspected as raw vtable
 * entries. The layout cases build one record with both builders and compare bytes, so both sides
 * must create texts, vectors and fields in the same order. Damaged input has to end in a
 * RecordFormatError, and isUtf8 must accept exactly what a fatal TextDecoder accepts.
 */
import { Builder, ByteBuffer } from "flatbuffers";
import { describe, expect, it } from "vitest";
import { RecordBuilder } from "./record-builder.ts";
import { isUtf8, RecordFormatError, RecordReader } from "./record-reader.ts";

/**
 * `pre` runs before startTable because the builder refuses texts and vectors inside an open table;
 * the offsets it returns are handed to `fill`.
 */
function record(
  fieldCount: number,
  fill: (b: RecordBuilder, offsets: number[]) => void,
  pre?: (b: RecordBuilder) => number[],
) {
  const b = new RecordBuilder();
  b.reset();
  const offsets = pre?.(b) ?? [];
  b.startTable(fieldCount);
  fill(b, offsets);
  b.finish(b.endTable());
  // The slice detaches the bytes from the builder's buffer, of which asUint8Array gives only a
  // view.
  return { bytes: b.asUint8Array().slice(), offsets };
}

/** The raw vtable entries, read with the package's own buffer reader. */
function vtable(bytes: Uint8Array): number[] {
  const bb = new ByteBuffer(bytes);
  const table = bb.readUint32(0);
  // The table's first word holds the distance back to its vtable, which lies at the lower address.
  const vt = table - bb.readInt32(table);
  const size = bb.readUint16(vt);
  // The size counts two leading 16-bit words, its own and the table's, before the entries: 12
  // fields give 28 bytes, and (28 - 4) / 2 = 12.
  return Array.from({ length: (size - 4) / 2 }, (_, i) => bb.readUint16(vt + 4 + 2 * i));
}

describe("RecordBuilder", () => {
  it("keeps every vtable slot, trailing empty ones included", () => {
    const { bytes } = record(12, (b) => b.addInt64(0, 7));
    const entries = vtable(bytes);
    expect(entries).toHaveLength(12);
    expect(entries[0]).not.toBe(0);
    expect(entries.slice(1)).toEqual(new Array(11).fill(0));
    // The int64 raised the record's alignment to 8, and finish pads so that the whole length is a
    // multiple of it.
    expect(bytes.length % 8).toBe(0);
  });

  it("writes values equal to their defaults, also after the builder was reused", () => {
    const b = new RecordBuilder();
    for (let round = 0; round < 2; round++) {
      b.reset();
      const empty = b.createString("");
      const none = b.createStringVector([]);
      b.startTable(7);
      b.addInt64(0, 0);
      b.addBool(1, false);
      b.addFloat64(2, 0);
      b.addOffset(3, empty);
      b.addOffset(4, none);
      b.addRelation(5, 0);
      b.finish(b.endTable());
      const bytes = b.asUint8Array().slice();
      // A nonzero entry means the field was stored, even though each value here is zero, false or
      // empty.
      expect(
        vtable(bytes)
          .slice(0, 6)
          .every((e) => e !== 0),
      ).toBe(true);
      const r = new RecordReader(bytes);
      expect([
        r.int64OrNull(0),
        r.bool(1),
        r.float64OrNull(2),
        r.stringOrNull(3),
        r.strings(4),
        r.relation(5),
      ]).toEqual([0, false, 0, "", [], 0]);
      // Field 6 belongs to the table but was not added, so its entry is 0: absent, unlike the
      // zeros written above.
      expect(r.has(6)).toBe(false);
    }
  });

  // The texts a record may hold: ASCII, accents, other scripts, emoji, a lone surrogate (written as
  // U+FFFD, as TextEncoder does), and long ones that repeat from record to record.
  const TEXTS = [
    "",
    "numeric",
    "Température salon",
    "日本語のテキスト",
    "🏠 maison 🔥",
    "lone \ud800 surrogate",
    "\udc00 low one",
    '{"codePoint":59354,"fontFamily":"MaterialIcons","iconColor":4284513675}',
    `${"é".repeat(40)}ü`,
    "x".repeat(3000),
  ];

  /** The same record laid out with the package's own builder, as records were first written. */
  function packageRecord(texts: readonly string[], bytes: Uint8Array, n: number): Uint8Array {
    const fb = new Builder(64);
    const offs = texts.map((t) => fb.createString(t));
    const vec = fb.createByteVector(bytes);
    const list = texts.map((t) => fb.createString(t));
    fb.startVector(4, list.length, 4);
    // The buffer fills from its end downwards, so the last element is written first to leave the
    // list in reading order.
    for (let i = list.length - 1; i >= 0; i--) fb.addOffset(list[i]);
    const listOff = fb.endVector();
    // One more field than is written below, so the expected vtable ends in an empty entry.
    const fields = texts.length + 6;
    const slots: number[] = new Array(fields).fill(0);
    const tableStart = fb.offset();
    offs.forEach((o, i) => {
      fb.addOffset(o);
      slots[i] = fb.offset();
    });
    // Aligns once for both halves of the 64-bit value; the high word goes first and so ends up
    // above the low one. For 2 ** 40 + 3 the halves are 256 and 3; for -1 both are -1.
    fb.prep(8, 0);
    fb.addInt32(Math.floor(n / 0x1_0000_0000) | 0);
    fb.addInt32((n - Math.floor(n / 0x1_0000_0000) * 0x1_0000_0000) | 0);
    slots[texts.length] = fb.offset();
    fb.addFloat64(n / 7);
    slots[texts.length + 1] = fb.offset();
    fb.addInt8(n % 2 !== 0 ? 1 : 0);
    slots[texts.length + 2] = fb.offset();
    fb.addOffset(vec);
    slots[texts.length + 3] = fb.offset();
    fb.addOffset(listOff);
    slots[texts.length + 4] = fb.offset();
    // Holds the place of the distance to the vtable, which is known only once the vtable is
    // written; the writeInt32 below fills it in.
    fb.addInt32(0);
    const table = fb.offset();
    // Each entry is the distance from the table's start to its field, written last field first; a
    // slot still at 0 stays 0.
    for (let i = fields - 1; i >= 0; i--) fb.addInt16(slots[i] !== 0 ? table - slots[i] : 0);
    fb.addInt16(table - tableStart);
    fb.addInt16((fields + 2) * 2);
    // Offsets count from the buffer's end, so capacity minus `table` is the index of the
    // placeholder.
    fb.dataBuffer().writeInt32(fb.dataBuffer().capacity() - table, fb.offset() - table);
    fb.finish(table);
    return fb.asUint8Array().slice();
  }

  // The smallest builder grows inside nearly every text, also where a text taken for ASCII turns
  // out to hold other characters and is written again.
  it.each([
    [-1, 1, 64],
    [2 ** 40 + 3, 6, 64],
    [-(2 ** 52), 10, 64],
    [7, TEXTS.length, 1],
  ])(
    "lays a record out byte for byte as the package's builder did (id %d, %d texts, builder of %d bytes)",
    (n, count, size) => {
      const texts = TEXTS.slice(0, count);
      const bytes = new Uint8Array([1, 2, 3, 250]);
      const b = new RecordBuilder(size);
      // Twice, so the second record takes the long texts the builder kept from the first.
      for (let round = 0; round < 2; round++) {
        b.reset();
        const offs = texts.map((t) => b.createString(t));
        const vec = b.createByteVector(bytes);
        const list = b.createStringVector(texts);
        b.startTable(texts.length + 6);
        for (const [i, o] of offs.entries()) b.addOffset(i, o);
        b.addInt64(texts.length, n);
        b.addFloat64(texts.length + 1, n / 7);
        b.addBool(texts.length + 2, n % 2 !== 0);
        b.addOffset(texts.length + 3, vec);
        b.addOffset(texts.length + 4, list);
        b.finish(b.endTable());
        // Compared through the view itself, so this must come before the next round's reset.
        expect(b.asUint8Array()).toEqual(packageRecord(texts, bytes, n));
        const r = new RecordReader(b.asUint8Array().slice());
        // A lone surrogate comes back as U+FFFD, so the expected texts take the same trip through
        // the encoder.
        const asEncoded = (t: string) => new TextDecoder().decode(new TextEncoder().encode(t));
        expect(texts.map((_, i) => r.string(i))).toEqual(texts.map(asEncoded));
      }
    },
  );

  it.each([[null], [undefined], [42], [Symbol("s")]])("refuses %s as a text", (value) => {
    const b = new RecordBuilder();
    b.reset();
    expect(() => b.createString(value as unknown as string)).toThrow(TypeError);
  });

  it("refuses fields outside the table and texts created inside it", () => {
    const b = new RecordBuilder();
    b.startTable(2);
    // Two fields are numbered 0 and 1, so 2 is the first one outside.
    expect(() => b.addBool(2, true)).toThrow(RangeError);
    expect(() => b.createString("x")).toThrow();
  });
});

describe("RecordReader", () => {
  // These values test the split into 32-bit words. 0xff607d8b has a high word of 0 and a low word
  // above 2 ** 31, which must not come back negative; -5 is stored as a high word of -1 and a low
  // word of 2 ** 32 - 5.
  it.each([
    ["a large id", 2 ** 53 - 1],
    ["a negative value", -5],
    ["an ARGB colour", 0xff607d8b],
    ["a value above 2^32", 2 ** 40 + 3],
  ])("reads back %s exactly", (_, value) => {
    const { bytes } = record(1, (b) => b.addInt64(0, value));
    expect(new RecordReader(bytes).int64(0)).toBe(value);
  });

  it("reads texts, lists and bytes, with non-ASCII characters measured in bytes", () => {
    const { bytes } = record(
      4,
      (b, [s, list, raw]) => {
        b.addOffset(0, s);
        b.addOffset(1, list);
        b.addOffset(2, raw);
      },
      (b) => [
        b.createString("Séjour ☀"),
        b.createStringVector(["é", "", "long text ".repeat(8)]),
        b.createByteVector(new Uint8Array([0, 255, 3])),
      ],
    );
    const r = new RecordReader(bytes);
    // Eight UTF-16 units but 11 bytes: six ASCII characters, two bytes for é and three for ☀. A
    // length taken in characters would cut the text short.
    expect(r.string(0)).toBe("Séjour ☀");
    expect(r.strings(1)).toEqual(["é", "", "long text ".repeat(8)]);
    expect(r.bytesOrNull(2)).toEqual(new Uint8Array([0, 255, 3]));
    expect(r.bytesOrNull(3)).toBeNull();
  });

  // The vtable has two entries, so field 5 has none to look up, and each getter falls back to its
  // own absent value.
  it("gives the absent value for a field at or beyond the vtable's end", () => {
    const { bytes } = record(2, (b) => b.addInt64(0, 1));
    const r = new RecordReader(bytes);
    expect([
      r.has(5),
      r.int64(5),
      r.int64OrNull(5),
      r.string(5),
      r.stringOrNull(5),
      r.strings(5),
      r.bool(5),
    ]).toEqual([false, 0, null, "", null, [], false]);
  });

  it.each([
    ["a short text with a four-byte character", "ok 😀"],
    ["a short text with a BOM", "\uFEFFx"],
    ["a long ASCII text", '{"codePoint":59354,"fontFamily":"MaterialIcons","iconColor":4284513675}'],
    ["a long text with accents", "Température du séjour ".repeat(8)],
    ["a text longer than the cached ones", "x".repeat(300)],
  ])("reads back %s, also from other records with texts of the same length", (_, text) => {
    const withText = (t: string) =>
      record(
        1,
        (b, [s]) => b.addOffset(0, s),
        (b) => [b.createString(t)],
      ).bytes;
    // Changes the last character only; the u flag lets the dot take an emoji's surrogate pair as
    // one.
    const other = text.replace(/.$/u, (c) => (c === "y" ? "z" : "y"));
    const reads = [text, other, text].map((t) => new RecordReader(withText(t)).string(0));
    // The third read repeats the first after a different text, so a result kept from the second
    // must not be returned for it.
    expect(reads).toEqual([text, other, text]);
    // Bytes that were once decoded do not vouch for broken ones of the same length.
    const broken = withText(text);
    const encoded = new TextEncoder().encode(text);
    const at = broken.findIndex((_, i) => encoded.every((v, j) => broken[i + j] === v));
    // 0xff occurs nowhere in UTF-8. Placed on the last byte, it leaves everything before it equal
    // to the text just read, so a comparison that stops early would miss it.
    broken[at + encoded.length - 1] = 0xff;
    expect(() => new RecordReader(broken).string(0)).toThrow(RecordFormatError);
  });

  it("rejects broken UTF-8 instead of replacing it", () => {
    const { bytes } = record(
      1,
      (b, [s]) => b.addOffset(0, s),
      (b) => [b.createString("abc")],
    );
    // Looks for two letters in a row, since a single 0x61 could also turn up among the offsets.
    const at = bytes.findIndex((v, i) => v === 0x61 && bytes[i + 1] === 0x62);
    // 0xc3 opens a two-byte character, but 0x28 is no continuation byte.
    bytes.set([0xc3, 0x28], at);
    expect(() => new RecordReader(bytes).string(0)).toThrow(RecordFormatError);
  });

  it.each([
    ["an empty buffer", new Uint8Array(0)],
    ["a root offset past the end", new Uint8Array([200, 0, 0, 0, 0, 0, 0, 0])],
  ])("rejects %s", (_, bytes) => {
    // The root offset is read little-endian as 200, far beyond these eight bytes, and the
    // constructor itself has to refuse it.
    expect(() => new RecordReader(bytes)).toThrow(RecordFormatError);
  });

  it("rejects a truncated record when a field is read", () => {
    const { bytes } = record(
      2,
      (b, [s]) => b.addOffset(1, s),
      (b) => [b.createString("a long enough text")],
    );
    // The text was created first, so it lies at the record's end. Cutting 12 bytes takes its two
    // closing zeros and ten of its 18 characters but leaves root, vtable and table whole, so the
    // constructor passes and only the read fails.
    const r = new RecordReader(bytes.slice(0, bytes.length - 12));
    expect(() => r.string(1)).toThrow(RecordFormatError);
  });
});

describe("isUtf8", () => {
  // With `fatal`, malformed bytes throw instead of turning into U+FFFD, which makes the decoder a
  // yes-or-no reference.
  const fatal = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
  const decodes = (b: Uint8Array) => {
    try {
      fatal.decode(b);
      return true;
    } catch {
      return false;
    }
  };

  // The refused forms sit just past a limit: c1 bf would spell 0x7f and e0 9f 80 would spell
  // 0x7c0, both of which have shorter forms; ed a0 80 is U+D800, f0 8f bf bf is U+FFFF in four
  // bytes, and f4 90 80 80 is 0x110000.
  it.each([
    ["ASCII", [0x61, 0x7f]],
    ["two bytes", [0xc3, 0xa9]],
    ["an overlong two-byte form", [0xc1, 0xbf]],
    ["a lone continuation byte", [0x80]],
    ["a truncated three-byte form", [0xe2, 0x98]],
    ["an overlong three-byte form", [0xe0, 0x9f, 0x80]],
    ["a surrogate", [0xed, 0xa0, 0x80]],
    ["the last BMP character", [0xef, 0xbf, 0xbf]],
    ["a four-byte form", [0xf0, 0x9f, 0x98, 0x80]],
    ["an overlong four-byte form", [0xf0, 0x8f, 0xbf, 0xbf]],
    ["a code point above U+10FFFF", [0xf4, 0x90, 0x80, 0x80]],
    ["a byte never used", [0xf5, 0x80, 0x80, 0x80]],
    ["a byte order mark", [0xef, 0xbb, 0xbf]],
  ])("agrees with the fatal decoder on %s", (_, bytes) => {
    const b = new Uint8Array(bytes);
    expect(isUtf8(b, 0, b.length)).toBe(decodes(b));
  });

  it("agrees with the fatal decoder on random byte strings", () => {
    // A fixed seed gives the same strings on every run, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    // Bytes drawn mostly from the lead and continuation ranges, where the rules lie.
    const pool = [0x41, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5];
    for (let n = 0; n < 5000; n++) {
      // One to six bytes, enough for a whole four-byte form with others around it as well as for
      // forms cut off at the end.
      const b = Uint8Array.from({ length: 1 + (next() % 6) }, () => pool[next() % pool.length]);
      expect(isUtf8(b, 0, b.length), `bytes ${[...b]}`).toBe(decodes(b));
    }
  });
});
