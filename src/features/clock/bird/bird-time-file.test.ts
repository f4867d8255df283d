/*
 * Runs getBirdTime against an in-memory file store with a fixed clock and a constant random
 * source, so that a new visit is one exact date. The cases cover stored content that gives way to
 * a new visit, a visit still ahead, and a write that fails.
 */
import { describe, expect, test } from "vitest";
import { left } from "../../../base/either.ts";
import { ApplicationFailure, FailureCode } from "../../../base/failure.ts";
import { MemoryFiles } from "../../../platform/files/index.ts";
import { BIRD_TIME_PATH, getBirdTime } from "./bird-time-file.ts";

const now = new Date(2026, 4, 12, 14, 37, 20);
const text = (s: string) => new TextEncoder().encode(s);

describe("the bird-time file", () => {
  // 0xff cannot occur in UTF-8, so the fatal decoder throws and getBirdTime goes on with a null
  // text, as it does for no file.
  test.each([
    ["a past time", text(String(new Date(2026, 4, 12, 9, 0).getTime()))],
    ["an empty file", text("")],
    ["abc", text("abc")],
    ["bytes that are not text", new Uint8Array([0xff, 0xfe, 0x31])],
    ["no file", null],
  ])("%s gives a new time the next day, written back in decimal", async (_, content) => {
    const files = new MemoryFiles();
    // An empty byte array is truthy, so the empty file is really written; only null leaves the
    // path absent.
    if (content) await files.write(BIRD_TIME_PATH, content);
    const t = await getBirdTime(files, now, () => 0.5);
    expect(t).toEqual(new Date(2026, 4, 13, 12, 30));
    const stored = await files.read(BIRD_TIME_PATH);
    expect(stored.isRight && new TextDecoder().decode(stored.value ?? new Uint8Array())).toBe(
      String(t?.getTime()),
    );
  });

  test("a future time is kept as it is", async () => {
    const files = new MemoryFiles();
    const future = new Date(2026, 4, 12, 18, 5);
    await files.write(BIRD_TIME_PATH, text(String(future.getTime())));
    expect(await getBirdTime(files, now, () => 0.5)).toEqual(future);
  });

  test("a time that cannot be written gives no visit", async () => {
    const files = new MemoryFiles();
    files.write = async () => left(new ApplicationFailure(FailureCode.UNKNOWN));
    expect(await getBirdTime(files, now, () => 0.5)).toBeNull();
  });
});
