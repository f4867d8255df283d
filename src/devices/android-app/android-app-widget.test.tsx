// Application tiles: the icon only from a picture's bytes within 1 MB, one object address per
// icon, the title's size by height, the glyph alone for a bad icon or a low tile.
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AndroidAppWidget, appTitleSize } from "./android-app-widget.tsx";
import { iconPicture, iconUrl, MAX_ICON_BYTES, pictureType } from "./app-icon.ts";

/**
 * Checks the path from stored icon text to drawn tile: signature, byte list, object address, then
 * markup. These bytes are the shared start of the valid pictures below. The address cache in
 * `app-icon.ts` lives as long as the module and is not cleared between tests, so the tile tests
 * append different last bytes to get texts of their own.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe("an app icon", () => {
  it.each([
    [PNG, "image/png"],
    [[0xff, 0xd8, 0xff, 0xe0], "image/jpeg"],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], "image/gif"],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], "image/webp"],
    [[0x3c, 0x73, 0x76, 0x67], null],
    [[1, 2, 3], null],
  ])("%j is %s", (bytes, type) => {
    expect(pictureType(Uint8Array.from(bytes))).toBe(type);
  });

  // The last row holds `MAX_ICON_BYTES` + 8 values. Written as JSON it still passes the
  // text-length check, so it is the count of values that refuses it.
  it.each([
    ["not json", false],
    ["", false],
    ["[256]", false],
    ["[1.5]", false],
    ['{"a":1}', false],
    [JSON.stringify(PNG), true],
    [JSON.stringify([...PNG, ...new Array(MAX_ICON_BYTES).fill(0)]), false],
  ])("%# reads as a picture: %s", (text, ok) => {
    expect(iconPicture(text) !== null).toBe(ok);
  });
});

describe("the app tile", () => {
  let made = 0;
  // `createObjectURL` is replaced by a counter, which makes addresses predictable and shows how
  // often one is made.
  beforeEach(() => {
    made = 0;
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:icon${++made}`);
  });
  afterEach(() => vi.restoreAllMocks());

  it("makes one object address per icon text", () => {
    // The added 1 makes a text no other test uses; one already cached would leave `made` at 0.
    const text = JSON.stringify([...PNG, 1]);
    expect(iconUrl(text)).toBe(iconUrl(text));
    expect(made).toBe(1);
  });

  // The size is (height - 17) * 15 / 100: 200 gives 183 * 0.15 = 27.45, and 117 gives 15.
  it.each([
    [200, 27.45],
    [117, 15],
    [18, 0.15],
    [17, null],
    [0, null],
  ])("a tile %i high writes its title at %s", (h, size) => {
    // Compared with a tolerance, since the sizes are floating-point results.
    const got = appTitleSize(h);
    if (size === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(size, 10);
  });

  const draw = (image: string, height: number, isTitleVisible = true, deviceName = "") =>
    renderToStaticMarkup(
      <AndroidAppWidget
        model={{ image, service: { friendlyEqLogicName: "Lecteur" } }}
        deviceName={deviceName}
        isTitleVisible={isTitleVisible}
        width={100}
        height={height}
      />,
    );

  it("shows the icon 40 % of each side and the name, the record's when the device has none", () => {
    const html = draw(JSON.stringify([...PNG, 2]), 200, true, "");
    // The tile is 100 by 200, so 40 % gives 40 by 80; the icon's own proportions play no part.
    expect(html).toMatch(/<img src="blob:icon\d+" alt="" width="40" height="80"/);
    expect(html).toContain(">Lecteur</span>");
    expect(draw(JSON.stringify([...PNG, 2]), 200, true, "VLC")).toContain(">VLC</span>");
    expect(draw(JSON.stringify([...PNG, 2]), 200, false)).not.toContain("vt-app-tile__title");
  });

  it("shows the apps glyph without title for a bad icon or a tile of 17 or less", () => {
    // Three different causes: bytes without a known signature, text that is not JSON, and a good
    // picture in a tile too low for a title.
    for (const html of [draw("[1,2,3]", 200), draw("nope", 200), draw(JSON.stringify([...PNG, 3]), 17)]) {
      expect(html).toContain('data-glyph="apps"');
      expect(html).not.toContain("vt-app-tile__title");
    }
  });
});
