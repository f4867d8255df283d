// The day or night gradient page: four colour slots and the ready-made gradients; it stores
// nothing and gives its colour list back to the page that opened it.
import { useState } from "react";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { bottomSheetColorPicker } from "../../../kit/common/color-picker-sheet.tsx";
import { usePageNavigator, useRoute } from "../../../kit/common/transparent-route.tsx";
import { gradientCss } from "../../../kit/theme/theme-css.ts";
import { ColorBubbleFromValue } from "../../controls/circular-slider-style-editor.tsx";
import { DAY_THEME, initialSlots, READY_GRADIENTS, sameColors, slotsResult } from "./day-night-gradient.ts";
import "./day-night-settings-page.css";

/**
 * Edits stay in local slots until the page closes. Going back returns the slots, while pressing a
 * ready-made gradient returns that gradient at once and drops whatever was picked in the slots.
 */
export function DayNightSettingsPage({
  gradientColors,
  pageMode,
  title,
}: {
  gradientColors: readonly number[];
  /**
   * Compared with `DAY_THEME` only to choose the default title: any other text gives the dark one,
   * and a given `title` overrides both.
   */
  pageMode: string;
  /** The page's title where another page than the theme editor opens it. */
  title?: string;
}) {
  const route = useRoute<number[]>();
  const navigator = usePageNavigator();
  // Read once, on the first render, so a later `gradientColors` does not reset the slots. Two
  // colours fill slots 0 and 1 and leave 2 and 3 at 0; a fifth colour would be dropped.
  const [slots, setSlots] = useState(() => initialSlots(gradientColors));

  const pick = async (i: number) => {
    // A slot holding 0 is empty, so the picker is given null instead of a colour.
    const c = await bottomSheetColorPicker(navigator, { selectedColor: slots[i] === 0 ? null : slots[i] });
    if (c === undefined) return;
    // Works from the latest slots rather than those seen before the await, and replaces slot `i`
    // alone.
    setSlots((s) => s.map((v, j) => (j === i ? c : v)));
  };
  const slot = (i: number) => (
    <button
      type="button"
      className="vt-gradient-slot"
      data-testid={`gradient-slot-${i}`}
      onClick={() => void pick(i)}
    >
      <span>{`Gradient${i + 1}`}</span>
      <ColorBubbleFromValue value={slots[i]} />
    </button>
  );
  // Back closes up gaps: slots [a, 0, b, 0] return [a, b]. The thick preset border compares with
  // the incoming `gradientColors`, so it does not follow edits to the slots.
  return (
    <ThemePageTemplate
      title={
        title ??
        translatedCap(pageMode === DAY_THEME ? "gradientPickerLightTheme" : "gradientPickerDarkTheme")
      }
      onBack={() => route?.pop(slotsResult(slots))}
      body={
        <div className="vt-gradient-page" data-testid="day-night-page">
          <div className="vt-gradient-page__row">
            {slot(0)}
            {slot(1)}
          </div>
          <div className="vt-gradient-page__row">
            {slot(2)}
            {slot(3)}
          </div>
          <ul className="vt-gradient-page__list">
            {READY_GRADIENTS.map((g) => (
              <li key={g.name}>
                <button
                  type="button"
                  className="vt-gradient-preset"
                  style={{
                    background: gradientCss(g.colors),
                    borderWidth: sameColors(g.colors, gradientColors) ? 4 : 0,
                  }}
                  onClick={() => route?.pop([...g.colors])}
                >
                  {g.name}
                </button>
              </li>
            ))}
          </ul>
        </div>
      }
    />
  );
}
