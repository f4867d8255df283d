/*
 * Feeds singleHostHeader flat name-then-value lists, shaped like Node's rawHeaders, and expects
 * the value only when exactly one Host header is present, in any letter case; a repeat, even an
 * identical one, gives undefined.
 */
import { describe, expect, it } from "vitest";
import { singleHostHeader } from "./host-check.ts";

describe("the Host header of a request", () => {
  it.each<[string[], string | undefined]>([
    [["Host", "127.0.0.1:8080", "Accept", "*/*"], "127.0.0.1:8080"],
    [["accept", "*/*", "HOST", "localhost"], "localhost"],
    [["Host", "127.0.0.1:8080", "Host", "evil.example"], undefined],
    [["Host", "evil.example", "host", "127.0.0.1:8080"], undefined],
    [["Host", "a", "Host", "a"], undefined],
    [["Accept", "*/*"], undefined],
    [[], undefined],
  ])("%j gives %j", (raw, expected) => {
    expect(singleHostHeader(raw)).toBe(expected);
  });
});
