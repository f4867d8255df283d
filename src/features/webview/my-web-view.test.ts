/*
 * Checks which addresses the web view loads, what part of them reaches the log, and which page
 * messages become toasts.
 */
import { describe, expect, it } from "vitest";
import { loadableUrl, loggableUrl, toasterText } from "./my-web-view.tsx";

describe("web view addresses", () => {
  it.each([
    [
      "https://jeedom.local/plugins/vantoro/core/php/go.php?apikey=SECRET&d=1#x",
      "https://jeedom.local/plugins/vantoro/core/php/go.php",
    ],
    ["http://192.168.1.2:8080/", "http://192.168.1.2:8080/"],
    ["javascript:alert(1)", ""],
    ["data:text/html,<script>1</script>", ""],
    ["not a url", ""],
  ])("%s is logged as %j", (url, logged) => {
    expect(loggableUrl(url)).toBe(logged);
    // The two functions must agree: an address logs as "" exactly when it cannot be loaded.
    expect(loadableUrl(url) !== null).toBe(logged !== "");
  });
});

describe("a page's toaster messages", () => {
  // Null means not a toaster message; a message that is no text gives "", and 250 characters are
  // cut to 200.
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
