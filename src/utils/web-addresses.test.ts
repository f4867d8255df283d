/*
 * Runs one table of addresses through both URL helpers, so that what may be loaded and what may be
 * logged cannot drift apart.
 */
import { describe, expect, it } from "vitest";
import { loadableUrl, loggableUrl } from "./web-addresses.ts";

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
    // An empty logged text must go with a null URL.
    expect(loadableUrl(url) !== null).toBe(logged !== "");
  });
});
