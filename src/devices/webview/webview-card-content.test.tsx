// The web-page card: a loadable address shows the sandboxed page, any other one the red text.
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it } from "vitest";
import { CommandInfo } from "../../database/model/command-info.ts";
import { commandStateBox } from "../../server/state-cache/cache-boxes.ts";
import { CommandState } from "../../server/state-cache/command-state.ts";
import { getListenableKey } from "../../server/state-cache/command-state-readers.ts";
import { openTestCache } from "../../server/testing/fakes.ts";
import { WebviewCardContent } from "./webview-card-content.tsx";

describe("the web-page card", () => {
  beforeEach(openTestCache);

  // Each row pairs an address with whether a frame should appear. Only absolute http and https
  // addresses do; a missing scheme, a root-relative path and other schemes fall back to the
  // message.
  it.each([
    ["http://192.168.1.5/page.html", true],
    ["https://example.org/", true],
    ["", false],
    ["example.org/page", false],
    ["/plugins/page.html", false],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
  ])("%j shows the page: %s", async (value, page) => {
    const cmd = new CommandInfo({ id: "7", name: "URL" });
    // The value must be stored before rendering: static markup is produced in one pass and runs no
    // effects, so a later change would never show.
    await commandStateBox().put(getListenableKey(cmd), CommandState.of(value, new Date(), 1));
    const html = renderToStaticMarkup(<WebviewCardContent state={cmd} title="Page" />);
    expect(html.includes("<iframe")).toBe(page);
    if (!page) {
      expect(html).toContain('data-testid="webview-invalid"');
      // React escapes ampersands in text, so the expected address is escaped the same way.
      expect(html).toContain(`<br/>URL=${value.replace(/&/g, "&amp;")}}`);
    }
  });

  // With a null state the card skips the cache and uses an empty address, which is refused too.
  it("shows the red text with an empty value without an address command", () => {
    const html = renderToStaticMarkup(<WebviewCardContent state={null} title="Page" />);
    expect(html).toContain("<br/>URL=}");
  });
});
