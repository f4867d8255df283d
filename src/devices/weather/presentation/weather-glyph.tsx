// A condition drawn as a weather glyph of the icon font (no pictograms are shipped): the sky
// condition of a code in its source's code system.

import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import type { WeatherCondition } from "../clock-model.ts";
import { iconCode, iconCodeToAnimation } from "../data/weather-condition-format.ts";

const GLYPHS: Readonly<Record<WeatherCondition, number>> = {
  sunny: 0xf185,
  cloudy: 0xf0c2,
  foggy: 0xf75f,
  rainy: 0xf73d,
  snowy: 0xf2dc,
  thunderstorm: 0xf0e7,
  windy: 0xf72e,
};

/** The sky condition of a code in its source's code system. */
export function codeCondition(source: string, code: string): WeatherCondition {
  const numeric = source === "weather" || source === "weatherbit";
  return iconCodeToAnimation(source, numeric ? code : (iconCode(source, code) ?? ""));
}

export function WeatherGlyph({ source, code, size }: { source: string; code: string; size: number }) {
  // "0" names no condition: nothing is drawn, as for an empty code.
  if (code === "" || code === "0" || source === "") return null;
  const condition = codeCondition(source, code);
  return (
    <span className="vt-weather-glyph" data-testid="weather-glyph" data-condition={condition}>
      <ThemedIcon
        icon={{ codePoint: GLYPHS[condition], fontFamily: "FontAwesomeSolid" }}
        size={size}
        color="#fff"
      />
    </span>
  );
}
