// The picture of a condition-to-icon rule: a glyph of a small common set and its colour, or a picture
// stored on a paired server. (The full icon and image picker replaces these sets once it exists.)
import { useMemo, useState } from "react";
import { translatedCap } from "../../../../base/localisation.ts";
import { mainDao } from "../../../../database/main-dao.ts";
import { AppIcomage } from "../../../../database/model/app-icomage.ts";
import { serverImagesList } from "../../../../database/utils/entity-json.ts";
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

/**
 * The cap applies to the joined list, not to each server: with 50 pictures on the first server and
 * 40 on the second, all 50 of the first and 10 of the second are offered.
 */
const SERVER_PICTURES_SHOWN = 60;

/** The pictures stored on the paired servers, as icon-or-image values. */
function serverPictures(): AppIcomage[] {
  // With the database closed the grid simply has no server pictures; the glyphs do not depend on
  // it.
  if (!mainDao.isOpen) return [];
  return mainDao.jeedomServer
    .all()
    .flatMap((server) =>
      serverImagesList(server).map(
        (imagePath) => new AppIcomage({ imagePath, isUrl: true, serverUid: server.objectID ?? -1 }),
      ),
    )
    .slice(0, SERVER_PICTURES_SHOWN);
}

/**
 * Turns the rule's loose map into a drawable value. A map that fromJson rejects by throwing gives
 * an empty AppIcomage, so one bad record does not break the rendering of the whole rule row.
 */
function iconOf(map: Readonly<Record<string, unknown>>): AppIcomage {
  try {
    return AppIcomage.fromJson(map);
  } catch {
    return new AppIcomage();
  }
}

/**
 * Keeps only whether the grid is open; the chosen icon belongs to the caller. Every choice goes
 * out through onChanged as a new map, and the button shows it once the caller passes that map back
 * as `icon`.
 */
export function RulePicture({
  icon,
  withIcons = true,
  onChanged,
}: {
  /**
   * The raw icon map of the rule, with values of unknown type. Keys this component does not know
   * survive each change, because every new map starts as a spread of this one.
   */
  icon: Readonly<Record<string, unknown>>;
  /** Offer the glyphs; the servers' pictures are always offered. */
  withIcons?: boolean;
  /**
   * Receives the complete new map, not just the changed keys, so the caller can store it as it is.
   * The `icon` passed in is never mutated.
   */
  onChanged: (icon: Record<string, unknown>) => void;
}) {
  const navigator = usePageNavigator();
  const [open, setOpen] = useState(false);
  // The servers' picture lists are read only while the grid is open, and once per opening: the
  // memo depends on `open` alone. Closing empties the list, so pictures added meanwhile appear at
  // the next opening.
  const pictures = useMemo(() => (open ? serverPictures() : []), [open]);
  const pickColor = async () => {
    // The map's values are untyped, so anything but a number opens the picker without a selected
    // colour.
    const current = typeof icon.iconColor === "number" ? icon.iconColor : undefined;
    const color = await bottomSheetColorPicker(navigator, { selectedColor: current });
    // The picker's undefined means no colour was chosen, and the rule stays untouched. The test is
    // against undefined rather than truthiness, so a colour of 0 would still be stored.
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
          {(withIcons ? RULE_GLYPHS : []).map((codePoint) => (
            <button
              type="button"
              key={codePoint}
              role="option"
              aria-selected={icon.codePoint === codePoint}
              className="vt-rule-picture__glyph"
              onClick={() => {
                setOpen(false);
                // A glyph replaces a picture by emptying imagePath, while the spread keeps the
                // iconColor picked earlier. The font keys are written along with the code point
                // because the number only means this glyph within that font.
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
          {pictures.map((p) => (
            <button
              type="button"
              key={`${p.serverUid}/${p.imagePath}`}
              role="option"
              aria-selected={icon.imagePath === p.imagePath && icon.serverUid === p.serverUid}
              aria-label={p.imagePath}
              className="vt-rule-picture__glyph"
              onClick={() => {
                setOpen(false);
                // Path and server are stored together, since two servers may hold a picture under
                // the same path; the option's key and its selected state compare both for the same
                // reason.
                onChanged({ ...icon, imagePath: p.imagePath, isUrl: true, serverUid: p.serverUid });
              }}
            >
              <ServiceIconWidget icon={p} width={28} height={28} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
