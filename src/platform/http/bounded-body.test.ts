import { describe, expect, it, vi } from "vitest";
import { ReplyTooLargeError, readBoundedText } from "./bounded-body.ts";

const reply = (body: string, headers: Record<string, string>) => new Response(body, { headers });

describe("a bounded reply's text", () => {
  it.each([
    ["a declared, uncompressed length within the bound: read whole", { "content-length": "11" }, true],
    ["no declared length: read through the bounded stream", {}, false],
    [
      "a compressed body: read through the bounded stream",
      { "content-length": "11", "content-encoding": "gzip" },
      false,
    ],
  ])("%s", async (_, headers, whole) => {
    const res = reply("hello world", headers);
    const text = vi.spyOn(res, "text");
    expect(await readBoundedText(res, 64)).toBe("hello world");
    expect(text.mock.calls.length > 0).toBe(whole);
  });

  it.each([
    ["declared over the bound", { "content-length": "100" }],
    ["undeclared, over the bound", {}],
  ])("refuses a body %s", async (_, headers) => {
    await expect(readBoundedText(reply("x".repeat(100), headers), 64)).rejects.toBeInstanceOf(
      ReplyTooLargeError,
    );
  });
});
