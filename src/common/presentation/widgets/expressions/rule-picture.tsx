// The picture of a condition-to-icon rule: a glyph of a small common set and its colour. (The full
// icon and image picker replaces the glyph set once it exists.)
import { useState } from "react";
import { translatedCap } from "../../../../base/localisation.ts";
import { AppIcomage } from "../../../../database/model/app-icomage.ts";
import { ServiceIconWidget } from "../../../../database/views/service-icon-widget.tsx";
import { bottomSheetColorPicker } from "../../../../kit/common/color-picker-sheet.tsx";
import { KitIcon } from "../../../../kit/common/kit-icons.tsx";
import { usePageNavigator } from "../../../../kit/common/transparent-route.tsx";
import { materialIcon } from "../../../../kit/icons/material-icons.ts";

/** Material Icons glyphs that tiles use most: states, rooms, weather, energy, presence. */
// Stored as the records keep Material glyphs (`materialIcon` by name), so tiles draw them everywhere.
export const RULE_GLYPHS: readonly number[] = (
  [
    "lightbulb_outline",
    "power_settings_new",
    "power",
    "flash_on",
    "home",
    "lock",
    "lock_open",
    "warning",
    "check_circle",
    "cancel",
    "wb_sunny",
    "brightness_3",
    "whatshot",
    "ac_unit",
    "opacity",
    "toys",
    "battery_full",
    "battery_alert",
    "wifi",
    "person",
    "directions_car",
    "tv",
    "music_note",
    "notifications",
  ] as const
).map((name) => materialIcon(name).codePoint);

function iconOf(map: Readonly<Record<string, unknown>>): AppIcomage {
  try {
    return AppIcomage.fromJson(map);
  } catch {
    return new AppIcomage();
  }
}

export function RulePicture({
  icon,
  onChanged,
}: {
  icon: Readonly<Record<string, unknown>>;
  onChanged: (icon: Record<string, unknown>) => void;
}) {
  const navigator = usePageNavigator();
  const [open, setOpen] = useState(false);
  const pickColor = async () => {
    const current = typeof icon.iconColor === "number" ? icon.iconColor : undefined;
    const color = await bottomSheetColorPicker(navigator, { selectedColor: current });
    if (color !== undefined) onChanged({ ...icon, iconColor: color });
  };
  return (
    <div className="vt-rule-picture">
      <button
        type="button"
        className="vt-rule-picture__current"
        aria-label={translatedCap("chooseIcon")}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <ServiceIconWidget icon={iconOf(icon)} width={28} height={28} />
      </button>
      <button
        type="button"
        className="vt-icon-button"
        aria-label={translatedCap("tapToPickColor")}
        onClick={pickColor}
      >
        <KitIcon name="palette" size={20} />
      </button>
      {open && (
        <div className="vt-rule-picture__grid" role="listbox">
          {RULE_GLYPHS.map((codePoint) => (
            <button
              type="button"
              key={codePoint}
              role="option"
              aria-selected={icon.codePoint === codePoint}
              className="vt-rule-picture__glyph"
              onClick={() => {
                setOpen(false);
                onChanged({
                  ...icon,
                  codePoint,
                  fontFamily: "MaterialIcons",
                  fontPackage: null,
                  matchTextDirection: false,
                  imagePath: "",
                });
              }}
            >
              <ServiceIconWidget
                icon={new AppIcomage({ codePoint, iconColor: 0xff607d8b })}
                width={24}
                height={24}
              />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
