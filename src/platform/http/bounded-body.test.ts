/*
 * Checks the text and the bytes reader against the same cases: which way a body is read, and that
 * one over the limit is refused. Each row gives a name, a reader that yields text, and the
 * Response method used for a whole read.
 */
import { describe, expect, it, vi } from "vitest";
import { ReplyTooLargeError, readBoundedBytes, readBoundedText } from "./bounded-body.ts";

const reply = (body: string, headers: Record<string, string>) => new Response(body, { headers });

const readers = [
  ["text", readBoundedText, "text"],
  [
    "bytes",
    async (res: Response, limit: number) => new TextDecoder().decode(await readBoundedBytes(res, limit)),
    "arrayBuffer",
  ],
] as const;

describe.each(readers)("a bounded reply's %s", (_, read, whole) => {
  it.each([
    ["a declared, uncompressed length within the bound: read whole", { "content-length": "11" }, true],
    ["no declared length: read through the bounded stream", {}, false],
    [
      "a compressed body: read through the bounded stream",
      { "content-length": "11", "content-encoding": "gzip" },
      false,
    ],
  ])("%s", async (_, headers, isWhole) => {
    const res = reply("hello world", headers);
    // Spying on that method shows the path taken: it is called only when the body is read whole,
    // not chunk by chunk.
    const spy = vi.spyOn(res, whole);
    expect(await read(res, 64)).toBe("hello world");
    expect(spy.mock.calls.length > 0).toBe(isWhole);
  });

  it.each([
    ["declared over the bound", { "content-length": "100" }],
    ["undeclared, over the bound", {}],
  ])("refuses a body %s", async (_, headers) => {
    // With 100 bytes against a limit of 64, the declared body is refused from its header, the
    // undeclared one while its stream is read.
    await expect(read(reply("x".repeat(100), headers), 64)).rejects.toBeInstanceOf(ReplyTooLargeError);
  });
});
