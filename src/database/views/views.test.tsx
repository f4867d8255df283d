/*
 * Renders the picture and icon views to static HTML and searches the text for addresses, sizes,
 * fonts and glyphs. Static rendering runs no effects, so what is checked is the first output of
 * each view. The server picture test also needs mainDao, which it opens itself and which is closed
 * after it.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, describe, expect, it } from "vitest";
import { ok } from "../dao/test-dao.ts";
import { mainDao } from "../main-dao.ts";
import { AppIcomage, DEFAULT_CODE_POINT } from "../model/app-icomage.ts";
import { JeedomServer } from "../model/jeedom-server.ts";
import { bundledAnimationFile } from "./animation-view.tsx";
import { DisplayImage } from "./display-image.tsx";
import { IconCustom } from "./icon-custom.tsx";
import {
  getCachedPath,
  getImagePath,
  ImageFromJeeServer,
  ServerAddressContext,
} from "./image-from-jee-server.tsx";
import { RowCol } from "./row-col.tsx";
import { AppIcomageWidget, getServiceIconWidget, ServiceIconWidget } from "./service-icon-widget.tsx";

const html = (node: React.ReactNode) => renderToStaticMarkup(node);

describe("picture addresses", () => {
  it.each([
    ["a.png", null, true, "plugins/vantoro/data/images/a.png"],
    ["a.png", " my/folder ", true, "my/folder/a.png"],
    ["/a.png", "x/", false, "/a.png"],
  ])("getImagePath(%j, %j, %s) is %j", (path, folder, useFolder, expected) => {
    // A null folder gives the plugin's image folder, a given one is trimmed and joined with a
    // slash, and with the flag off the path comes back unchanged.
    expect(getImagePath(path, folder, useFolder)).toBe(expected);
  });

  it("cache keys drop the port and follow the address path directly", () => {
    // The second text is no address and adds no key, so two inputs give one entry; the slash after
    // "jeedom" is not doubled.
    expect(
      getCachedPath("http://192.168.1.2:8080/jeedom/", "not an address", "plugins/vantoro/data/images/a.png"),
    ).toEqual(["http://192.168.1.2/jeedom/plugins/vantoro/data/images/a.png"]);
  });
});

describe("server pictures", () => {
  afterEach(() => mainDao.close());

  it("address the chosen connection address, else the external one", async () => {
    // The views read through the interface's database.
    ok(await mainDao.initDatabase());
    // The record holds both an external and an internal address, so the test can tell which one is
    // picked when no provider is present.
    const id = ok<number>(
      await mainDao.jeedomServer.upsert(
        new JeedomServer({ externalUrl: "https://ext.example", internalUrl: "http://in" }),
      ),
    );
    const picture = (
      <ImageFromJeeServer serverUid={id} imagePath="a.png" useImageFolder placeholder={<i>none</i>} />
    );
    expect(html(picture)).toContain('src="https://ext.example/plugins/vantoro/data/images/a.png"');
    // The same element is drawn again under a provider whose value is a function returning the
    // address. The port 8080 stays in this address, unlike in the cache key above.
    const chosen = html(
      <ServerAddressContext.Provider value={() => "http://192.168.1.2:8080/jeedom"}>
        {picture}
      </ServerAddressContext.Provider>,
    );
    expect(chosen).toContain('src="http://192.168.1.2:8080/jeedom/plugins/vantoro/data/images/a.png"');
    // An id without a record, and the id 0 below, must draw the placeholder alone, with no img
    // element around or beside it.
    expect(
      html(
        <ImageFromJeeServer serverUid={9999} imagePath="a.png" useImageFolder placeholder={<i>none</i>} />,
      ),
    ).toBe("<i>none</i>");
    expect(
      html(<ImageFromJeeServer serverUid={0} imagePath="a.png" useImageFolder placeholder={<i>none</i>} />),
    ).toBe("<i>none</i>");
  });
});

describe("icon views", () => {
  // String.fromCodePoint throws a RangeError for each of these: beyond 0x10FFFF, negative,
  // fractional and NaN. Unchecked, one damaged record would break the whole rendering.
  it.each([0x110000, -1, 1.5, Number.NaN])("a damaged code point %s draws the default glyph", (codePoint) => {
    const out = html(<IconCustom icon={new AppIcomage({ codePoint, fontFamily: "Broken" })} />);
    expect(out).toContain(String.fromCodePoint(DEFAULT_CODE_POINT));
    // The font must change together with the glyph, since the default code point belongs to
    // MaterialIcons and not to "Broken". React writes the quotes in a style attribute as &quot;.
    expect(out).toContain("font-family:&quot;MaterialIcons&quot;");
  });

  it("a picture on a server without server id is an empty 32 by 32 box", () => {
    expect(html(<DisplayImage imagePath="a.png" isUrl />)).toBe('<div style="width:32px;height:32px"></div>');
  });

  it("draws an 18-pixel glyph in a box 18 wide and 32 high", () => {
    // The width sets both the box's width and the glyph's size, while the height stays 32.
    const out = html(<ServiceIconWidget icon={new AppIcomage({ codePoint: 0xe318 })} width={18} />);
    expect(out).toContain("width:18px;height:32px");
    expect(out).toContain("font-size:18px");
    expect(out).toContain(String.fromCodePoint(0xe318));
  });

  it("getServiceIconWidget without a colour draws blue grey, not the value's red", () => {
    const out = html(getServiceIconWidget(new AppIcomage({ iconColor: 0xffff0000 })));
    expect(out).toContain("color:rgb(96, 125, 139)");
  });

  it("AppIcomageWidget without a value draws the default glyph", () => {
    // The expected number is written out, so this check does not follow DEFAULT_CODE_POINT when
    // that changes.
    expect(html(<AppIcomageWidget />)).toContain(String.fromCodePoint(58173));
  });

  it("plays repository animations from the bundled folder, and needs both animation fields", () => {
    // Only the last part of the repository path is kept: "bulb" gets the bundled folder in front
    // and ".flr" behind.
    expect(bundledAnimationFile("data_repo/img/animated_icons/bulb")).toBe("assets/rive/bulb.flr");
    const anim = new AppIcomage({ animPath: "data_repo/img/animated_icons/bulb", animCmd: "on" });
    expect(html(<ServiceIconWidget icon={anim} />)).toContain('data-anim-path="assets/rive/bulb.flr"');
    // Unlike ServiceIconWidget, getServiceIconWidget keeps the repository folder and only adds the
    // extension.
    expect(html(getServiceIconWidget(anim))).toContain(
      'data-anim-path="data_repo/img/animated_icons/bulb.flr"',
    );
    // One of the app's own animated icons is drawn, still when "idle", moving for "go".
    const robot = new AppIcomage({
      animPath: "assets/rive/robot_go_idle.flr",
      animCmd: "idle",
      codePoint: 0xe943,
    });
    for (const drawn of [
      <ServiceIconWidget key="s" icon={robot} />,
      <AppIcomageWidget key="a" icon={robot} />,
    ]) {
      expect(html(drawn)).toContain('data-anim-file="assets/rive/robot_go_idle.flr"');
      expect(html(drawn)).not.toContain("vt-anim--go");
    }
    const going = new AppIcomage({ animPath: "assets/rive/robot_go_idle.flr", animCmd: "go" });
    expect(html(<AppIcomageWidget icon={going} />)).toContain("vt-anim--go");
    // A file the app does not draw shows the icon's own glyph as its still.
    const other = new AppIcomage({ animPath: "assets/rive/other.flr", animCmd: "go", codePoint: 0xe943 });
    // The pattern wants the glyph after the end of the tag that carries data-anim-path, so a glyph
    // elsewhere before it does not count.
    for (const drawn of [
      <ServiceIconWidget key="s" icon={other} />,
      <AppIcomageWidget key="a" icon={other} />,
    ])
      expect(html(drawn)).toMatch(new RegExp(`data-anim-path[^>]*>.*${String.fromCodePoint(0xe943)}`));
    expect(html(getServiceIconWidget(other))).toContain(String.fromCodePoint(0xe943));
    // With animPath but no animCmd the icon counts as a plain glyph.
    const half = new AppIcomage({ animPath: "x", codePoint: 0xe318 });
    expect(html(<ServiceIconWidget icon={half} />)).toContain(String.fromCodePoint(0xe318));
  });

  it("a code point 0 shows the fallback", () => {
    // Zero is a valid argument for String.fromCodePoint, so it needs its own rule: it means no
    // icon.
    expect(html(<ServiceIconWidget icon={new AppIcomage({ codePoint: 0 })} fallback={<b>f</b>} />)).toBe(
      "<b>f</b>",
    );
  });

  it("RowCol lays a row out from the start", () => {
    expect(html(<RowCol isColumn={false}>{["a", "b", "c"]}</RowCol>)).toContain("justify-content:flex-start");
  });
});
