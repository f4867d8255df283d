// A temperature on a small plate of its band's colour, in the ink that reads on it: the weather page
// draws it over a moving sky, whose clouds and moon would leave a coloured text unreadable at times.
import { argbToCss, BLACK, WHITE } from "../../../kit/theme/color.ts";
import { firstReadableOn } from "../../../kit/theme/theme-css.ts";
import { temperatureWeatherColor } from "../../../utils/weather-colors.ts";

/** `degrees` is rounded already: its band and its text agree. */
export function TemperatureBadge({ degrees, unit }: { degrees: number; unit: string }) {
  const band = temperatureWeatherColor(degrees);
  return (
    <span
      className="vt-temperature-badge"
      style={{ backgroundColor: argbToCss(band), color: argbToCss(firstReadableOn([WHITE, BLACK], band)) }}
    >{`${degrees}${unit}`}</span>
  );
}
