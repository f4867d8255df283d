/*
 * Renders the panel editor to static markup and looks for the CSS colour its glyph is drawn in. No
 * event handler runs in such a render, so onChanged can be empty.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { AppIcomage, DEFAULT_ICON_COLOR } from "../../database/model/app-icomage.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { argbToCss } from "../../utils/color-utils.ts";
import { PanelConfigurationEditor } from "./panel-configuration-editor.tsx";

describe("PanelConfigurationEditor", () => {
  // An iconColor of 0 is replaced by DEFAULT_ICON_COLOR; another value passes no override, so the
  // icon's own colour shows.
  it.each([
    ["the theme's colour (0) in the default colour", 0, DEFAULT_ICON_COLOR],
    ["its own colour", 0xffff0000, 0xffff0000],
  ])("shows a glyph of %s", (_, iconColor, drawn) => {
    const tile = new AppWidget();
    tile.image = new AppIcomage({ codePoint: 0xe88a, iconColor });
    const html = renderToStaticMarkup(<PanelConfigurationEditor tile={tile} onChanged={() => {}} />);
    expect(html).toContain(`color:${argbToCss(drawn)}`);
  });
});
