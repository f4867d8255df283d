// The settings-copy button follows the look: a raised flat button in the morphic look, a card in
// the others, and back.
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, describe, expect, it } from "vitest";
import { VTConfig } from "../../../kit/theme/model/vt-config.ts";
import { themeStore } from "../../../kit/theme/store-settings-theme.ts";
import { WidgetSettingsPropagator } from "./widgets-propagator.tsx";

const before = themeStore.settings;
afterEach(() => themeStore.update(before));

describe("settings-copy button", () => {
  it("is a raised button in the morphic look and a card in the glass look, and back", () => {
    const draw = () =>
      renderToStaticMarkup(<WidgetSettingsPropagator applySettingsToAllWidgets={async () => {}} />);
    themeStore.update(new VTConfig().copyWith({ subTheme: 0 }));
    expect(draw()).toContain("vt-propagator--morphic");
    themeStore.update(new VTConfig().copyWith({ subTheme: 1 }));
    expect(draw()).toContain("vt-propagator--card");
    themeStore.update(new VTConfig().copyWith({ subTheme: 0 }));
    expect(draw()).not.toContain("vt-propagator--card");
  });
});
