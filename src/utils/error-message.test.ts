/*
 * Checks that a caught value yields log text: an Error gives its message, other values their
 * String form, and values whose conversion throws fall back to Object.prototype.toString.
 */
import { describe, expect, it } from "vitest";
import { errorMessage } from "./error-message.ts";

describe("errorMessage", () => {
  it.each([
    ["an error", new TypeError("bad value"), "bad value"],
    ["a text", "plain", "plain"],
    ["a number", 42, "42"],
    ["nothing", undefined, "undefined"],
    ["an object without a text form", Object.create(null), "[object Object]"],
    [
      "a value whose text form throws",
      {
        toString() {
          throw new Error("no");
        },
      },
      "[object Object]",
    ],
  ])("%s", (_, value, text) => {
    expect(errorMessage(value)).toBe(text);
  });
});
