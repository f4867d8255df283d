// The web view page: an http(s) address in the sandboxed frame, any other a message instead.
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { WebViewPage } from "./web-view-page.tsx";

/**
 * Static rendering runs no effects, so the address must already be loaded by the controller's
 * first state.
 */
const draw = (url: string) =>
  renderToStaticMarkup(<WebViewPage title="Waze In Time" url={url} bottom={<p>panel</p>} />);

describe("the web view page", () => {
  it("frames an http(s) address, sandboxed, with the caller's panel under it", () => {
    const html = draw("https://example.org/route");
    expect(html).toContain('src="https://example.org/route"');
    expect(html).toContain("sandbox=");
    expect(html).toContain("<p>panel</p>");
    expect(html).not.toContain("web-view-page-invalid");
  });

  // A custom scheme, a script address and an address without any scheme: each must give the
  // message.
  it.each(["waze://?navigate=yes", "javascript:alert(1)", "www.example.org"])(
    "shows %j in no frame",
    (url) => {
      // Checking for the missing iframe as well catches a page that would show both.
      const html = draw(url);
      expect(html).not.toContain("<iframe");
      expect(html).toContain('data-testid="web-view-page-invalid"');
    },
  );
});
