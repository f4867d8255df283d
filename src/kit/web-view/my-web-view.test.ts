/*
 * Pins what posted page data yields: text cut to 200 characters, empty text for a non-string
 * message, and null off the "Toaster" channel or for non-objects.
 */
import { describe, expect, it } from "vitest";
import { toasterText } from "./my-web-view.tsx";

describe("a page's toaster messages", () => {
  it.each([
    [{ channel: "Toaster", message: "<b>Saved</b>" }, "<b>Saved</b>"],
    [{ channel: "Toaster", message: "é".repeat(250) }, "é".repeat(200)],
    [{ channel: "Toaster", message: 42 }, ""],
    [{ channel: "Other", message: "x" }, null],
    ["Toaster", null],
    [null, null],
  ])("%j shows %j", (data, text) => {
    expect(toasterText(data)).toBe(text);
  });
});
