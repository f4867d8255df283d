// Web-page tiles: the address state, the options, and a tap that opens only http(s) addresses.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createWidgetFromGenericService } from "../../dashboard/device-model/testing/all-device-models.ts";
import { demoModelsFixture, VIEW } from "../../dashboard/device-model/testing/demo-models.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { encodeJson } from "../../utils/json-decode.ts";
import type { UrlWebview } from "./webview-model.ts";

/**
 * Vitest moves mock factories above the imports, so the array they push into has to be created
 * through the hoisted helper to exist by then.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock("../../app-frame/util/launch-browser-url.ts", () => ({
  launchBrowserUrl: async (url: string) => {
    opened.push(url);
    return true;
  },
}));

const told = vi.hoisted(() => [] as string[][]);
vi.mock("../../kit/mobile-desktop/snack-bar.tsx", () => ({
  showSnackBar: (message: string, title: string) => told.push([message, title]),
}));

const { model, put } = demoModelsFixture();
// The arrays are emptied in place because the mocks keep pushing into these same objects; without
// this, one row's calls would leak into the next row's expectations.
beforeEach(() => {
  opened.length = 0;
  told.length = 0;
});

describe("web page", () => {
  const page = () => model<UrlWebview>("webview", "Page météo");

  it("binds its address state and writes its options back unchanged", () => {
    const w = page();
    expect(w.urlState?.genericType).toBe("VANTORO_URL");
    // Round trip: the written options build a second model, whose own output must match the text
    // exactly.
    const text = encodeJson(w.toJson());
    expect(Object.keys(w.toJson())).toEqual(["icon"]);
    const again = createWidgetFromGenericService(new GenericService("webview", { jsonProps: text }));
    expect(encodeJson(again?.toJson())).toBe(text);
    // An explicit null icon must give the same default icon as a record with no options at all.
    const nullIcon = createWidgetFromGenericService(
      new GenericService("webview", { jsonProps: '{"icon": null}' }),
    );
    expect(encodeJson(nullIcon?.toJson())).toBe(
      encodeJson(createWidgetFromGenericService(new GenericService("webview"))?.toJson()),
    );
  });

  // An address that cannot be opened is told, with the address; an empty one is not.
  it.each([
    ["https://www.meteofrance.com/", "https://www.meteofrance.com/", false],
    ["http://192.168.1.10/page", "http://192.168.1.10/page", false],
    ["www.meteofrance.com", null, true],
    ["javascript:alert(1)", null, true],
    ["file:///etc/passwd", null, true],
    ["", null, false],
  ])("a tap on the address %j opens %j (told it cannot: %s)", async (address, expected, tells) => {
    const w = page();
    // The address is set after the model is built, which works because the tap reads the latest
    // value when it runs.
    put(w.urlState, address);
    // The tap resolves to false whether it opens the page, tells of a bad address or does nothing.
    expect(await w.executeTap(VIEW)).toBe(false);
    expect(opened).toEqual(expected ? [expected] : []);
    expect(told.map(([, title]) => title)).toEqual(tells ? [address] : []);
  });
});
